/** @jest-environment node */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi, type UpdateCacheFields} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {LiveQuickFilterCard} from '../search/LiveQuickFilterCard';
import {until} from '../../../testing/until';

const ME = 'u-1';
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;

let session: RealtimeBackend;
let accounts: AccountFlows;

/**
 * Counts the requests whose query text contains updateFilter. The backend and its request list
 * live for the whole run of these tests, so a test takes the count first and compares the
 * difference.
 */
const savedFilters = () =>
  session.backend.requests.filter(request => String((request as any).params?.query ?? '').includes('updateFilter')).length;
/**
 * Reads the filter as the backend holds it, which proves that a save arrived there and did not
 * just change the card.
 */
const filterOfMe = () => accounts.meOf(ME).filter;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  session = await startRealtimeBackend();
  accounts = new AccountFlows(session.backend, session.flows).install();
  accounts.addAccount({userId: ME, rememberToken: 'remember-1'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  // Ties the first token the backend issued to the test user. It has to follow Client.init, the
  // client's first contact with the backend; before that there is no token of this client to log
  // in.
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
});

afterAll(async () => {
  // The client side is shut down before the server, so that no open channel or client is left
  // talking to a backend that is gone.
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

let toasts: any[];
let offToasts: () => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The account outlives a single test, so its filter goes back to empty here; the refusal test
  // relies on a gender of null that no earlier save has filled.
  accounts.updateMe(ME, {filter: {id: 'filter-' + ME, filterRegion: null, filterGender: null}});
  MeController.userPreloadedFilter = null;
  toasts = [];
  // Toasts are collected from the event, so no toast view has to be mounted; the handler must come
  // off again after the test or it would go on collecting.
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
});

afterEach(() => {
  offToasts();
  jest.restoreAllMocks();
});

function mountCard() {
  const onFilterSaved = jest.fn();
  const ref = React.createRef<LiveQuickFilterCard>();
  const view = render(<LiveQuickFilterCard ref={ref} show onFilterSaved={onFilterSaved} />);
  return {card: ref.current!, onFilterSaved, ...view};
}

describe('the women-only card', () => {
  it.each([
    ['a preloaded region is kept', {filterRegion: {region: 'NEARBY'}}, 'NEARBY'],
    ['no preloaded filter saves worldwide', null, 'WORLDWIDE'],
  ])('%s, with gender FEMALE, and the toast shows once saved', async (_case, preloaded, region) => {
    // Set before the mount so that the card finds it whenever it reads it. With NEARBY preloaded
    // the saved region stays NEARBY, and with null it becomes WORLDWIDE.
    MeController.userPreloadedFilter = preloaded;
    const {onFilterSaved} = mountCard();
    await until(() => screen.queryByTestId('live-quick-filter') !== null);

    // The async act lets the promises started by the press run on before the test continues.
    await act(async () => fireEvent.press(screen.getByTestId('live-quick-filter')));
    await until(() => onFilterSaved.mock.calls.length === 1);

    expect(filterOfMe()).toMatchObject({filterRegion: {region}, filterGender: {gender: 'FEMALE'}});
    expect(toasts).toEqual([expect.objectContaining({key: 'filter_applied', position: 'bottom', override: true})]);
  });

  it('shows the cost the server gives for the filter', async () => {
    mountCard();
    await until(() => screen.queryByTestId('live-quick-filter-cost') !== null);
    expect(screen.getByTestId('live-quick-filter-cost')).toHaveTextContent(/20 coins per connection/);
  });

  it('after a purchase for the rule it saves once more; a second rule gives up', async () => {
    // Stands for a purchase that went through: the rule counts as satisfied, so saveFilter may try
    // again.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    const {card, onFilterSaved} = mountCard();
    // Only the next updateFilter gets this refusal. The repeated save meets the backend's normal
    // answer and succeeds, which makes two requests for one call.
    accounts.answerNext('updateFilter', {success: false, ruleId: 'rule-coins', filter: null});
    const before = savedFilters();
    expect(await act(() => card.saveFilter())).toBe(true);
    expect(savedFilters() - before).toBe(2);
    expect(enforce).toHaveBeenCalledWith('rule-coins', expect.objectContaining({showOneClickDialog: false}));
    expect(onFilterSaved).toHaveBeenCalledTimes(1);

    // With two refusals queued, the save after the purchase is refused as well. saveFilter then
    // returns false instead of enforcing again, and onFilterSaved stays at the one call from the
    // first half.
    accounts.answerNext('updateFilter', {success: false, ruleId: 'rule-coins', filter: null});
    accounts.answerNext('updateFilter', {success: false, ruleId: 'rule-coins', filter: null});
    expect(await act(() => card.saveFilter())).toBe(false);
    expect(onFilterSaved).toHaveBeenCalledTimes(1);
  });

  it('a refusal without a rule is no save: no toast, and the card stays ready', async () => {
    const {onFilterSaved} = mountCard();
    await until(() => screen.queryByTestId('live-quick-filter') !== null);
    // Without a rule id there is nothing to buy or enforce, so the save ends here as a logged
    // failure.
    accounts.answerNext('updateFilter', {success: false, ruleId: null, filter: null});
    await act(async () => fireEvent.press(screen.getByTestId('live-quick-filter')));
    // The failure is logged.
    await until(() => (console.error as jest.Mock).mock.calls.some(call => String(call[0]).startsWith('LiveQuickFilterCard')));
    expect(onFilterSaved).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(filterOfMe().filterGender).toBeNull();

    // No answer is queued any more, so this press saves normally. It would do nothing if the
    // failed attempt had left the card marked as busy.
    await act(async () => fireEvent.press(screen.getByTestId('live-quick-filter')));
    await until(() => onFilterSaved.mock.calls.length === 1);
  });

  it('two quick presses make one save', async () => {
    const {onFilterSaved} = mountCard();
    await until(() => screen.queryByTestId('live-quick-filter') !== null);
    const before = savedFilters();
    // Both presses fall into one act, so the second comes while the first save is still under way
    // and must be dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('live-quick-filter'));
      fireEvent.press(screen.getByTestId('live-quick-filter'));
    });
    await until(() => onFilterSaved.mock.calls.length === 1);
    expect(savedFilters() - before).toBe(1);
  });
});
