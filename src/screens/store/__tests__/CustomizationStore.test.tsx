/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installCustomisationFlows, makeStoreItem, type CustomisationFlows} from '../../../../local-backend/flows/CustomisationFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {PaywallController} from '../../../controllers/PaywallController';
import {RateTheAppController} from '../../../controllers/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../ui/EPath';
import {Navigator} from '../../../ui/navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {formatData} from '../CustomizationStoreGrid';
import {CustomizationStoreSkinItem, featuringBadge} from '../CustomizationStoreItems';
import {CustomizationStoreScreen, getTabTypeFromTab, runStoreCloseSequence} from '../CustomizationStoreScreen';
import {CustomizationStoreSkinsTab} from '../CustomizationStoreTabs';

let backend: LocalBackend;
let store: CustomisationFlows;
let client: GraphQLClient;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  installPaymentFlows(backend);
  store = installCustomisationFlows(backend, {coins: 250});
  BaseApi.setClient(null);
  setDeviceIdentity('d-store');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-store'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

const skin = (id: string, over: Record<string, unknown> = {}) => makeStoreItem(id, {name: `Skin ${id}`, ...over});

let navigate: jest.SpyInstance;
let toasts: {key: string; text: string}[];
let offToasts: () => void;
beforeEach(async () => {
  await client.clearStore();
  store.coins = 250;
  store.skins.splice(
    0,
    store.skins.length,
    {item: skin('owned'), isPurchased: true, isActive: false},
    {item: skin('dear', {cost: 400}), isPurchased: false, isActive: false},
  );
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast as any));
});
afterEach(() => {
  offToasts();
  jest.restoreAllMocks();
  Cache.deleteMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED);
});

describe('grid rows and the tab map', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [4, 2, [2, 2]],
    [0, 3, []],
  ])('%i items at %i a row give rows of %j', (count, perRow, sizes) => {
    const items = Array.from({length: count}, (_, index) => ({id: index}));
    expect(formatData(items, perRow).map(row => row.length)).toEqual(sizes);
  });

  it('an unknown tab throws with its name', () => {
    expect(getTabTypeFromTab('AVATAR')).toBe('AVATAR_RINGS');
    expect(() => getTabTypeFromTab('RINGS')).toThrow('Tab type not defined for tab RINGS');
  });
});

describe('store cells', () => {
  const NOW = 1_900_000_000_000;
  const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
  const plain = (text: string | null) => text?.replace(/\u200e/g, '') ?? null;

  it.each([
    ['30 days left', [{type: 'TIME_LIMITED', availableTill: inSeconds(2592000)}], 'customizationstore.limited'],
    ['a second less', [{type: 'TIME_LIMITED', availableTill: inSeconds(2591999)}], '29d 23h'],
    ['NEW beats SALE', [{type: 'SALE', discountPercentage: 20}, {type: 'NEW'}], 'customizationstore.new_skin_uppercase'],
    ['a limited entry without an end', [{type: 'TIME_LIMITED'}, {type: 'SALE', discountPercentage: 20}], '-20%'],
    ['no featuring', [], null],
  ])('badge: %s', (_name, featuring, expected) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const text = featuringBadge(featuring)?.text ?? null;
    expect(plain(text)).toBe(plain(expected?.startsWith('customizationstore.') ? Translation.get(expected) : expected));
  });

  const cell = (over: Record<string, unknown>, skinOver: Record<string, unknown>, subscription?: {type: string}) =>
    render(
      <CustomizationStoreSkinItem
        data={{__typename: 'UserSkin', isPurchased: false, isActive: false, ...over, skin: skin('s', skinOver)}}
        row={0}
        column={0}
        subscription={subscription}
      />,
    );

  it('a sale without its original cost strikes 0; a free skin reads free', () => {
    cell({}, {cost: 80, featuring: [{type: 'SALE', discountPercentage: 10, originalCost: null}]});
    expect(screen.getByTestId('store-item-price')).toHaveTextContent('080');
    screen.unmount();
    cell({}, {cost: 0});
    expect(screen.getByTestId('store-item-price')).toHaveTextContent(Translation.get('customizationstore.free'));
  });

  it.each([
    ['needs PREMIUM, the user has FIRSTCLASS', {isPurchased: false}, {type: 'FIRSTCLASS'}, true, false],
    ['bought but the PREMIUM tier is gone', {isPurchased: true}, undefined, true, true],
    ['the user holds PREMIUM', {isPurchased: false}, {type: 'PREMIUM'}, false, true],
  ])('a PREMIUM skin: %s', (_name, over, subscription, locked, owned) => {
    cell(over, {requiredSubscription: 'PREMIUM'}, subscription);
    expect(screen.queryByTestId('store-item-lock') !== null).toBe(locked);
    expect(screen.queryByText(Translation.get('customizationstore.owned_skin')) !== null).toBe(owned);
  });
});

describe('the skins tab against the server', () => {
  const renderTab = (onSelectedkin = jest.fn()) => {
    render(<CustomizationStoreSkinsTab funnelTrigger={'SKINS_PROFILE' as any} onSelectedkin={onSelectedkin} />);
    return onSelectedkin;
  };

  it('a tap on an owned skin applies it and says so; the app may then ask for a rating', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('store-skin-owned'));
    await waitFor(() => expect(toasts.map(toast => toast.key)).toContain('skin_applied'));
    expect(toasts[0].text).toBe(Translation.get('customizationstore.skin_applied', {skinName: 'Skin owned'}));
    expect(store.activeOf('skins')?.id).toBe('owned');
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBe(true);
  });

  it('an apply refused without an offer to run tells the user it failed', async () => {
    expectConsole('warn', /something went wrong applying skin/);
    backend.setResolver('Mutation', 'applySkin', () => ({success: false, ruleId: null}));
    try {
      renderTab();
      fireEvent.press(await screen.findByTestId('store-skin-owned'));
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(toasts[0].text).toBe(Translation.get('errors.general_message'));
      expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBeUndefined();
    } finally {
      store.install();
    }
  });

  it('a tap on a skin not owned previews it; its APPLY opens the buy dialog', async () => {
    const previews: unknown[] = [];
    const off = EventHandler.onSetSkin(previewed => previews.push(previewed));
    const onSelectedkin = renderTab();
    fireEvent.press(await screen.findByTestId('store-skin-dear'));
    expect(previews).toEqual([expect.objectContaining({id: 'dear'})]);
    expect(onSelectedkin).toHaveBeenCalledWith(expect.objectContaining({isPurchased: false}));
    await act(async () => fireEvent.press(screen.getByTestId('store-skin-apply')));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE,
        expect.objectContaining({storeItem: expect.objectContaining({skin: expect.objectContaining({id: 'dear'})})}),
      ),
    );
    off();
    expect(store.coins).toBe(250);
  });
});

describe('the panel', () => {
  it('opens on its tab, a touch outside closes it, and it reports its visibility', async () => {
    const visible: boolean[] = [];
    const off = EventHandler.onCustomizationStoreVisible(state => visible.push(state.visible));
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
    render(<CustomizationStoreScreen navigation={{navigationKey: 'store'} as any} defaultTab="ENTRANCE" />);
    expect(screen.getByTestId('store-tab-entrance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customization-store-tab-SKINS'));
    expect(await screen.findByTestId('store-skin-owned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customization-store-background'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('store'));
    screen.unmount();
    off();
    expect(visible).toEqual([true, false]);
  });
});

describe('the panel with a previewed skin', () => {
  it('Entrance logs VIEW then EXPAND; closing with an unowned skin offers it, and its answer closes the store', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
    store.inputs.length = 0;
    render(<CustomizationStoreScreen navigation={{navigationKey: 'store'} as any} skinsFunnelTrigger={'SKINS_PROFILE' as any} />);
    fireEvent.press(screen.getByTestId('customization-store-tab-ENTRANCE'));
    await waitFor(() =>
      expect(store.inputsOf('logCustomizationStoreEvent').map(input => [input?.tab, input?.action])).toEqual([
        ['SKINS', 'VIEW'],
        ['ENTRANCE_EFFECTS', 'VIEW'],
        ['ENTRANCE_EFFECTS', 'EXPAND'],
      ]),
    );
    fireEvent.press(screen.getByTestId('customization-store-tab-SKINS'));
    fireEvent.press(await screen.findByTestId('store-skin-dear'));
    fireEvent.press(screen.getByTestId('customization-store-background'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE,
        expect.objectContaining({storeItem: expect.objectContaining({skin: expect.objectContaining({id: 'dear'})})}),
      ),
    );
    expect(close).not.toHaveBeenCalled();
    const {onClose} = navigate.mock.calls.at(-1)[1];
    onClose(false);
    expect(close).toHaveBeenCalledWith('store');
  });
});

describe('after the panel closed', () => {
  it.each([
    ['an offer within six hours', 21600, 0, true],
    ['an older offer', 21601, 1, false],
  ])('%s (%i s ago)', async (_name, age, asked, rating) => {
    await Cache.set(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE, Utils.getCurrentTimestamp() - age);
    Cache.setMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED, true);
    const promo = jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue({enabled: true, id: 'b'});
    const shouldShow = jest.spyOn(RateTheAppController, 'shouldShowFeedBackModal').mockResolvedValue(true);
    await runStoreCloseSequence();
    expect(promo).toHaveBeenCalledTimes(asked);
    expect(shouldShow).toHaveBeenCalledTimes(rating ? 1 : 0);
    const paths = navigate.mock.calls.map(call => call[0]);
    expect(paths).toEqual(rating ? [EPath.PATH_DIALOG_RATE_APP] : [EPath.PATH_CONTEXTUAL_BUNDLE]);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBe(rating ? undefined : true);
  });
});
