/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {installCustomisationFlows, makeStoreItem, type CustomisationFlows} from '../../../../local-backend/flows/CustomisationFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {AvatarRingHelper} from '../../../controllers/customization/AvatarRingHelper';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {backPress} from '../../../platform/backPress';
import {SystemBackPress} from '../../../platform/backPress/SystemBackPress';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {Style} from '../../../ui/Style';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {formatData} from '../CustomizationStoreGrid';
import {
  CustomizationStoreAvatarRingItem,
  CustomizationStoreEntranceEffectItem,
  CustomizationStoreSkinItem,
  featuringBadge,
} from '../CustomizationStoreItems';
import {CustomizationStoreScreen, getTabTypeFromTab, runStoreCloseSequence} from '../CustomizationStoreScreen';
import {CustomizationStoreAvatarRingsTab, CustomizationStoreSkinsTab} from '../CustomizationStoreTabs';

/**
 * One backend, client and set of flows serve the whole file. What a test changes in them stays
 * until a hook or the test itself puts it back.
 */
let backend: LocalBackend;
let store: CustomisationFlows;
let client: GraphQLClient;
let payments: PaymentFlows;

// The order matters: storage, encryption, backend flows and device identity are in place before
// the client starts against the backend's address. The login comes last, as it ties the first
// issued token to user u-1, the id that later tests expect in dialog parameters.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  payments = installPaymentFlows(backend);
  store = installCustomisationFlows(backend, {coins: 250});
  BaseApi.setClient(null);
  setDeviceIdentity('d-store');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-store'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

// The client stops while the backend is still up, so it isn't left talking to a server that has
// gone.
afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Fields in the second argument win over the default name because they are spread last.
 */
const skin = (id: string, over: Record<string, unknown> = {}) => makeStoreItem(id, {name: `Skin ${id}`, ...over});

let navigate: jest.SpyInstance;
let toasts: {key: string; text: string}[];
let offToasts: () => void;
beforeEach(async () => {
  await client.clearStore();
  // Coins stay below the 400 that the unowned skin costs: with 250 the user is 150 short, so these
  // tests can open the buy dialog but not pay.
  store.coins = 250;
  // Splice refills the array in place, so whatever holds a reference to it sees the new rows.
  // Every test starts with one owned skin and one that isn't, neither active.
  store.skins.splice(
    0,
    store.skins.length,
    {item: skin('owned'), isPurchased: true, isActive: false},
    {item: skin('dear', {cost: 400}), isPurchased: false, isActive: false},
  );
  // Navigation is replaced by a recorder: no dialog opens, and tests take the dialog's parameters
  // out of the recorded calls and run its callbacks themselves.
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  toasts = [];
  offToasts = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast as any));
});
afterEach(() => {
  offToasts();
  jest.restoreAllMocks();
  // The flag lives in memory across tests. Left behind by a successful apply, it would break the
  // test that expects it undefined after a refused one.
  Cache.deleteMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED);
});

describe('grid rows and the tab map', () => {
  // The last row is left short and isn't padded: 7 items at 3 a row give 3, 3 and 1. No items give
  // no rows at all, not one empty row.
  it.each([
    [7, 3, [3, 3, 1]],
    [4, 2, [2, 2]],
    [0, 3, []],
  ])('%i items at %i a row give rows of %j', (count, perRow, sizes) => {
    const items = Array.from({length: count}, (_, index) => ({id: index}));
    expect(formatData(items, perRow).map(row => row.length)).toEqual(sizes);
  });

  // Tab names and tab types are different sets: AVATAR maps to AVATAR_RINGS, and a name outside
  // the map fails loudly instead of falling back to some default tab.
  it('an unknown tab throws with its name', () => {
    expect(getTabTypeFromTab('AVATAR')).toBe('AVATAR_RINGS');
    expect(() => getTabTypeFromTab('RINGS')).toThrow('Tab type not defined for tab RINGS');
  });
});

describe('store cells', () => {
  // A fixed present, so that end dates built from it lie an exact number of seconds away.
  const NOW = 1_900_000_000_000;
  const inSeconds = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
  // Removes left-to-right marks, which are invisible but would make equal-looking texts differ.
  // Null stays null, so a missing badge can still be compared.
  const plain = (text: string | null) => text?.replace(/\u200e/g, '') ?? null;

  // 2592000 seconds are exactly 30 days and still read as limited; one second less switches to a
  // countdown, 29d 23h. NEW wins although SALE stands first in the list, and a limited entry
  // without an end is passed over, so the sale after it gives the badge.
  it.each([
    ['30 days left', [{type: 'TIME_LIMITED', availableTill: inSeconds(2592000)}], 'customizationstore.limited'],
    ['a second less', [{type: 'TIME_LIMITED', availableTill: inSeconds(2591999)}], '29d 23h'],
    ['NEW beats SALE', [{type: 'SALE', discountPercentage: 20}, {type: 'NEW'}], 'customizationstore.new_skin_uppercase'],
    ['a limited entry without an end', [{type: 'TIME_LIMITED'}, {type: 'SALE', discountPercentage: 20}], '-20%'],
    ['no featuring', [], null],
  ])('badge: %s', (_name, featuring, expected) => {
    // The badge must count from the same instant as the end dates; with the real clock the
    // one-second boundary couldn't be tested.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const text = featuringBadge(featuring)?.text ?? null;
    expect(plain(text)).toBe(plain(expected?.startsWith('customizationstore.') ? Translation.get(expected) : expected));
  });

  // The first argument changes the user's record, the second the skin inside it. The skin is set
  // after the spread, so the first argument can't replace it.
  const cell = (over: Record<string, unknown>, skinOver: Record<string, unknown>, subscription?: {type: string}) =>
    render(
      <CustomizationStoreSkinItem
        data={{__typename: 'UserSkin', isPurchased: false, isActive: false, ...over, skin: skin('s', skinOver)}}
        row={0}
        column={0}
        subscription={subscription}
      />,
    );

  // The expected 080 is two texts run together: the struck original cost, 0 because it is null,
  // followed by the price of 80.
  it('a sale without its original cost strikes 0; a free skin reads free', () => {
    cell({}, {cost: 80, featuring: [{type: 'SALE', discountPercentage: 10, originalCost: null}]});
    expect(screen.getByTestId('store-item-price')).toHaveTextContent('080');
    screen.unmount();
    cell({}, {cost: 0});
    expect(screen.getByTestId('store-item-price')).toHaveTextContent(Translation.get('customizationstore.free'));
  });

  // The last two columns are the lock and the owned label, which don't exclude each other.
  // FIRSTCLASS doesn't open a PREMIUM skin. A bought one whose tier has lapsed shows both, and
  // holding the tier reads as owned without a purchase.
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
  // Gives the callback back, so a test can inspect it without making its own; the default is a new
  // mock for each call.
  const renderTab = (onSelectedkin = jest.fn()) => {
    render(<CustomizationStoreSkinsTab funnelTrigger={'SKINS_PROFILE' as any} onSelectedkin={onSelectedkin} />);
    return onSelectedkin;
  };

  it('a tap on an owned skin applies it and says so; the app may then ask for a rating', async () => {
    renderTab();
    fireEvent.press(await screen.findByTestId('store-skin-owned'));
    // The toast serves as the sign that the apply went through; the server's active skin and the
    // rating flag are read after it.
    await waitFor(() => expect(toasts.map(toast => toast.key)).toContain('skin_applied'));
    expect(toasts[0].text).toBe(Translation.get('customizationstore.skin_applied', {skinName: 'Skin owned'}));
    expect(store.activeOf('skins')?.id).toBe('owned');
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBe(true);
  });

  it('an apply refused without an offer to run tells the user it failed', async () => {
    // The warning is announced beforehand as an expected one, since this test provokes it on
    // purpose.
    expectConsole('warn', /something went wrong applying skin/);
    // Success false with a null ruleId is a refusal that names no offer, which leaves the general
    // error as the answer to the user.
    backend.setResolver('Mutation', 'applySkin', () => ({success: false, ruleId: null}));
    try {
      renderTab();
      fireEvent.press(await screen.findByTestId('store-skin-owned'));
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(toasts[0].text).toBe(Translation.get('errors.general_message'));
      expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBeUndefined();
    } finally {
      // Installs the flows again to replace the refusing resolver. It sits in finally because the
      // backend is shared, and a failed expectation would otherwise leave later applies refused.
      store.install();
    }
  });

  // Two steps are kept apart here: the tap sends the skin out as a preview and reports it as not
  // purchased, and only APPLY asks to buy. The balance is still 250 at the end, as opening the
  // dialog costs nothing.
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

describe('ring cells', () => {
  // The user's tier is fixed at PLUS, so a PREMIUM ring is one of another tier. The ring is set
  // after the spread of the user's record, as in the skin helper.
  const ringCell = (over: Record<string, unknown>, ringOver: Record<string, unknown>, isSelected = false) =>
    render(
      <CustomizationStoreAvatarRingItem
        data={{__typename: 'UserAvatarRing', isPurchased: false, validUntil: null, ...over, avatarRing: makeStoreItem('r', {name: 'Ring r', ...ringOver})}}
        row={0}
        column={0}
        isSelected={isSelected}
        subscription={{type: 'PLUS'}}
      />,
    );

  // Columns after the name: user record, ring fields, selected, text key, lock. An owned
  // subscriber ring reads as owned and has no lock even though the user's tier is another, unlike
  // a bought skin, which keeps its lock.
  it.each([
    ['owned', {isPurchased: true}, {}, false, 'customizationstore.ends_in_x_days', false],
    ['owned subscriber ring', {isPurchased: true}, {requiredSubscription: 'PREMIUM'}, false, 'customizationstore.owned_skin', false],
    ['subscriber ring of another tier', {}, {requiredSubscription: 'PREMIUM'}, false, 'customizationstore.subscription', true],
    ['subscriber ring of the own tier', {}, {requiredSubscription: 'PLUS'}, false, 'customizationstore.subscription', false],
    ['"NONE"', {}, {textId: 'NONE'}, false, 'customizationstore.default', false],
  ])('%s', (_name, over, ringOver, isSelected, text, locked) => {
    ringCell(over, ringOver, isSelected);
    // A validUntil of null counts as 0 days left, hence the amount passed to the translation.
    expect(screen.getByText(Translation.get(text, {daysAmount: 0}))).toBeTruthy();
    expect(screen.queryByTestId('store-item-lock') !== null).toBe(locked);
  });

  it.each([
    // cell, pill, ink, the owned mark's inset from the card's (a skin's: its picture's) top and end
    ['a skin', 'UserSkin', 'skin', '#ffffff', Style.color.grey1, 5],
    ['a ring', 'UserAvatarRing', 'avatarRing', Style.color.grey1, Style.color.white, 10],
    ['an effect', 'UserEntranceEffect', 'entranceEffect', Style.color.grey1, Style.color.white, 8],
  ])("%s: the NEW badge's pill and ink, and where the owned mark sits", (_name, typename, field, pill, ink, inset) => {
    // The type name picks the component and the field name picks the key under which the same item
    // is handed over, so a single body covers the three kinds of cell.
    const Cell = {UserSkin: CustomizationStoreSkinItem, UserAvatarRing: CustomizationStoreAvatarRingItem, UserEntranceEffect: CustomizationStoreEntranceEffectItem}[typename]!;
    const item = makeStoreItem('x', {name: 'X', cost: 100, featuring: [{type: 'NEW'}]});
    // Purchased and featured as NEW at once, so that the badge and the owned mark both appear in
    // one cell and can be measured together.
    render(<Cell data={{__typename: typename, isPurchased: true, isActive: false, validUntil: null, [field]: item}} row={0} column={0} />);
    const badge = screen.getByTestId('store-item-badge');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(pill);
    expect(StyleSheet.flatten(within(badge).getByText(Translation.get('customizationstore.new_skin_uppercase')).props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByTestId('store-item-mark').props.style)).toMatchObject({top: inset, end: inset});
  });

  // Selection hides the price of 200 but not the name, so the missing price isn't just an empty
  // cell.
  it('an unowned ring hides its price while selected', () => {
    ringCell({}, {cost: 200}, true);
    expect(screen.queryByTestId('store-item-price')).toBeNull();
    expect(screen.getByText('Ring r')).toBeTruthy();
  });
});

describe('the avatar-rings tab against the server', () => {
  // Runs after the file's outer hook, which resets the skins but not the rings. The NONE ring
  // starts out active, so finding another one active later proves that an apply reached the
  // server.
  beforeEach(() => {
    store.avatarRings.splice(
      0,
      store.avatarRings.length,
      {item: makeStoreItem('none', {textId: 'NONE', name: 'None', cost: 0}), isPurchased: true, isActive: true},
      {item: makeStoreItem('mine', {name: 'Mine'}), isPurchased: true, isActive: false},
      {item: makeStoreItem('gold', {name: 'Gold', cost: 400}), isPurchased: false, isActive: false},
    );
  });

  it('an owned ring is previewed, applied and toasted; the cell is selected', async () => {
    const previews: any[] = [];
    const off = EventHandler.onSetAvatarRing(ring => previews.push(ring));
    render(<CustomizationStoreAvatarRingsTab funnelTrigger={'AVATARRINGS_PROFILE' as any} />);
    fireEvent.press(await screen.findByTestId('store-ring-mine'));
    // Compares the whole list, so a second toast would fail the test; the preview check below is
    // as strict.
    await waitFor(() => expect(toasts.map(toast => toast.key)).toEqual(['ring_applied']));
    off();
    expect(previews.map(ring => ring?.id)).toEqual(['mine']);
    expect(store.activeOf('avatarRings')?.id).toBe('mine');
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBe(true);
    expect(screen.getByTestId('store-ring-mine').findByProps({testID: 'store-item-mark-selected'})).toBeTruthy();
  });

  it('an unowned ring opens the buy dialog with the user; its purchase selects the cell', async () => {
    render(<CustomizationStoreAvatarRingsTab funnelTrigger={'AVATARRINGS_PROFILE' as any} />);
    fireEvent.press(await screen.findByTestId('store-ring-gold'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, expect.anything()));
    // The second argument of the first recorded navigation holds what the dialog would receive,
    // including the onClose called further down.
    const params = navigate.mock.calls[0][1];
    expect(params.user).toEqual(expect.objectContaining({id: 'u-1', avatar: expect.objectContaining({big: expect.any(String)})}));
    expect(store.coins).toBe(250);
    // What the dialog does on a purchase: the ring is bought, the rings are fetched again.
    store.own('avatarRings', 'gold');
    await act(async () => AvatarRingHelper.refetchAvailableAvatarRings());
    // True reports a purchase. The ring is already owned and fetched again by then, so the tab can
    // find it and mark its cell as selected.
    await act(async () => params.onClose(true));
    expect(screen.getByTestId('store-ring-gold').findByProps({testID: 'store-item-mark-selected'})).toBeTruthy();
  });
});

describe('the starter bundle card', () => {
  // The payment flows are shared, so a bundle left in the map would put its card above the grid of
  // later tests.
  afterEach(() => payments.contextualBundles.clear());

  it('shows the store bundle above the grid; after a purchase from the tab its card does nothing', async () => {
    payments.contextualBundles.set('CUSTOMIZATION_STORE', {
      enabled: true,
      type: 'STORE_BUNDLE',
      details: {top: 'Starter', coins: 300, button: 'See it'},
      skins: [skin('owned')],
      avatarRings: [],
      entranceEffects: [],
    });
    render(<CustomizationStoreSkinsTab funnelTrigger={'SKINS_PROFILE' as any} />);
    fireEvent.press(await screen.findByTestId('store-starter-bundle'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_CONTEXTUAL_BUNDLE, expect.anything()));
    const params = navigate.mock.calls[0][1];
    expect(params.user).toEqual(expect.objectContaining({id: 'u-1'}));
    // Opening the offer leaves a time in the cache. The sequence that runs after the store closes
    // compares its age, as the last tests here show.
    expect(await Cache.get(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE)).toEqual(expect.any(Number));
    // Plays the part of the bundle screen reporting a purchase. The card is still on screen
    // afterwards, but the count of one below shows that pressing it no longer navigates.
    await act(async () => params.onBoughtBundle());
    fireEvent.press(screen.getByTestId('store-starter-bundle'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a disabled bundle shows no card', async () => {
    payments.contextualBundles.set('CUSTOMIZATION_STORE', {enabled: false, details: {top: 'Starter'}});
    render(<CustomizationStoreSkinsTab funnelTrigger={'SKINS_PROFILE' as any} />);
    // Waits for a skin first: straight after the render nothing has loaded, and a check for a
    // missing card would pass for the wrong reason.
    await screen.findByTestId('store-skin-owned');
    expect(screen.queryByTestId('store-starter-bundle')).toBeNull();
  });
});

describe('the panel', () => {
  // The listener is removed after the unmount, so an event sent while unmounting is still counted.
  // The exact list also rules out a repeated true or false between opening and leaving.
  it('opens on its tab, a touch outside closes it, and it reports its visibility', async () => {
    const visible: boolean[] = [];
    const off = EventHandler.onCustomizationStoreVisible(state => visible.push(state.visible));
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    // With no promotion to offer, nothing but the closing of the panel follows the touch outside.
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
  // The focus function reads the variable at the moment of the press, so one rendered panel can be
  // tested below another screen and then on top. False means that the press wasn't taken and is
  // left to others.
  it('takes the back press only while it is on top: a screen opened over it is closed first', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
    const back = installFakeBackPress();
    let onTop = false;
    render(<CustomizationStoreScreen navigation={{navigationKey: 'store', hasFocus: () => onTop} as any} defaultTab="ENTRANCE" />);
    expect(back.press()).toBe(false);
    onTop = true;
    expect(back.press()).toBe(true);
    await waitFor(() => expect(close).toHaveBeenCalledWith('store'));
    screen.unmount();
    // Puts the system's back press into the shared slot in place of the fake one.
    backPress.set(new SystemBackPress());
  });
});

describe('the panel with a previewed skin', () => {
  it('Entrance logs VIEW then EXPAND; closing with an unowned skin offers it, and its answer closes the store', async () => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
    // Empties the backend's record of inputs in place; earlier tests rendered the store too, and
    // their events would spoil the exact list expected below.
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
    // The store waits for the dialog's answer. Closing it together with the touch would take it
    // away before the user had decided.
    expect(close).not.toHaveBeenCalled();
    // Takes the latest navigation, as the dialog was the last thing opened. Declining with false
    // is enough to let the store close.
    const {onClose} = navigate.mock.calls.at(-1)[1];
    onClose(false);
    expect(close).toHaveBeenCalledWith('store');
  });
});

describe('after the panel closed', () => {
  // Six hours are 6 * 3600 = 21600 seconds, and that exact age still counts as recent. The columns
  // are the age, how often the promotion is asked for, and whether the rating dialog opens.
  it.each([
    ['an offer within six hours', 21600, 0, true],
    ['an older offer', 21601, 1, false],
  ])('%s (%i s ago)', async (_name, age, asked, rating) => {
    await Cache.set(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE, Utils.getCurrentTimestamp() - age);
    Cache.setMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED, true);
    const promo = jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue({enabled: true, id: 'b'});
    // Both the bundle and the rating are made willing to show, so the age of the last offer alone
    // decides between them.
    const shouldShow = jest.spyOn(RateTheAppController, 'shouldShowFeedBackModal').mockResolvedValue(true);
    await runStoreCloseSequence();
    expect(promo).toHaveBeenCalledTimes(asked);
    expect(shouldShow).toHaveBeenCalledTimes(rating ? 1 : 0);
    const paths = navigate.mock.calls.map(call => call[0]);
    // Exactly one screen follows: a recent offer leads to the rating, an older one to the bundle
    // again.
    expect(paths).toEqual(rating ? [EPath.PATH_DIALOG_RATE_APP] : [EPath.PATH_CONTEXTUAL_BUNDLE]);
    // The flag is used up when the rating shows. When the bundle takes its place the flag stays
    // set, so the chance to ask isn't lost.
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)).toBe(rating ? undefined : true);
  });
});
