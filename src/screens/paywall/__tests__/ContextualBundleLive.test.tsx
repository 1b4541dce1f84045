/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installCustomisationFlows, makeStoreItem, type CustomisationFlows} from '../../../../local-backend/flows/CustomisationFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installPaymentFlows, type PaymentFlows} from '../../../../local-backend/flows/PaymentFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlContextualBundleSource} from '../../../api/models/enums/EGqlContextualBundleSource';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {type MemoryBillingStore} from '../../../platform/billing';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {ContextualBundleDrawer, parseTextView} from '../promos/ContextualBundleLayouts';
import {paywallRoutes} from '../paywallRoutes';
import {paywallDeadline, resetPaywallState} from '../../../testing/paywallState';

/**
 * Given as the options of the waits below that follow a screen change or a call to the local
 * backend, so their time limit is set in one place.
 */
const SLOW = paywallDeadline();
const HOME = 'app://test/home';
/**
 * Looks texts up in the same catalogue the screens use, so an assertion follows a changed
 * translation. It needs the init in beforeAll to have run.
 */
const t = (key: string) => TranslationHelper.get(key);

/**
 * The same object goes to the payment flows and into the bundle's provider, so the id the drawer
 * buys by is one the backend knows. Its storeItems ids have to match the catalogue installed in
 * beforeEach, otherwise a delivery would name items the store does not have.
 */
const PRICEPOINT = {
  id: 'pp-bundle',
  serviceId: 'bundle_store',
  price: 2.99,
  currency: 'EUR',
  coins: 300,
  promo: true,
  storeItems: {skins: ['skin-a'], avatarRings: ['ring-a'], entranceEffects: ['fx-a']},
};

/**
 * The two arguments merge at different depths: details is laid over the default details, while
 * over replaces whole top-level fields and is spread last. So bundleOf({}, {perk: null}) keeps the
 * 300 coins and the price and loses only the perk, whereas a details key inside over would discard
 * the defaults and the second argument together.
 */
const bundleOf = (over: Record<string, unknown> = {}, details: Record<string, unknown> = {}) => ({
  enabled: true,
  type: 'STORE_BUNDLE',
  banner: null,
  styling: null,
  details: {top: 'Starter', coins: 300, price: '<only>only</only> €2.99', perk: '<free>FREE</free>', button: 'Get it', ...details},
  skins: [makeStoreItem('skin-a')],
  avatarRings: [makeStoreItem('ring-a')],
  entranceEffects: [makeStoreItem('fx-a')],
  provider: {productId: PRICEPOINT.serviceId, packageId: PRICEPOINT.id, providerId: null, pricepoint: PRICEPOINT},
  ...over,
});

let backend: LocalBackend;
let payments: PaymentFlows;
let store: CustomisationFlows;
let billing: MemoryBillingStore;

/**
 * Asks the navigation stack and not the rendered tree, so a bundle counts as closed once its route
 * has been removed.
 */
const isOpen = () => Navigator.model.getSnapshot().stack.some(instance => instance.path === EPath.PATH_CONTEXTUAL_BUNDLE);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

// Builds a fresh backend, client and navigator for each test. The flows are installed before the
// client starts because the client talks to them, and the session is logged in before the
// navigator renders, so the first screen already has a user.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  billing = resetPaywallState();
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const accounts = new AccountFlows(backend, auth).install();
  payments = installPaymentFlows(backend, {auth, pricepoints: [PRICEPOINT]});
  store = installCustomisationFlows(backend, {
    userId: 'catalogue',
    skins: [{item: makeStoreItem('skin-a'), isPurchased: false, isActive: false}],
    avatarRings: [{item: makeStoreItem('ring-a'), isPurchased: false, isActive: false}],
    entranceEffects: [{item: makeStoreItem('fx-a'), isPurchased: false, isActive: false}],
  });
  // Joins two otherwise separate flows: the items of a paid pricepoint become owned in the store
  // by the user who paid. Without it a purchase would be recorded but the ownership checked at the
  // end of the buying test would not change.
  payments.deliverStoreItems = (userId, items) => store.ownItems(userId, items);
  // Only this one source gets a bundle, which is what lets the first store test expect null for
  // PROFILE.
  payments.contextualBundles.set('CUSTOMIZATION_STORE', bundleOf());
  // The client is held in static state, so the one from an earlier test is cleared before a new
  // one is started against this test's backend.
  BaseApi.setClient(null);
  // Uses the same id as the uniqueId given to Client.init below, so both describe one device.
  setDeviceIdentity('d-bundle');
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-bundle'}, null, 1048576, null, 1);
  // Starting from 0 coins makes the balance after a purchase equal to what the bundle delivered.
  accounts.addAccount({userId: 'u-1', rememberToken: 'rt-1', me: {coins: 0}});
  // Ties the first token issued in this test to u-1. The list must already hold an entry here,
  // since indexing an empty one would give undefined.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  // Navigator is shared by the tests in this file, so screens and stack left by the previous one
  // are cleared before registering again.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  paywallRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets effects and promises started by the first render settle before the
  // test body begins.
  await act(async () => {});
});

// The client is dropped before its server stops, so nothing afterwards calls an address that no
// longer answers. Stopping is awaited, which keeps one test's backend from overlapping the next.
afterEach(async () => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Waits for the outer container, which both the full page and the drawer carry. Which of the two
 * was drawn depends on the bundle's type, so tests that care check the inner id themselves.
 */
async function open(params: Record<string, unknown>) {
  await act(async () => Navigator.navigate(EPath.PATH_CONTEXTUAL_BUNDLE, params));
  await waitFor(() => expect(screen.getByTestId('contextual-bundle')).toBeTruthy(), SLOW);
}

// Rows pair an input with the expected [text, tagged] pieces. A tagged piece keeps its tags in its
// text, and plain text keeps its outer spaces, as in 'Get ' and ' coins'. A piece made of nothing
// but white space is left out.
describe('the perk text of the full page', () => {
  it.each([
    ['one tagged segment between two words', 'Get <free>FREE</free> coins', [['Get ', false], ['<free>FREE</free>', true], [' coins', false]]],
    ['two segments', '<free>A</free> and <free>B</free>', [['<free>A</free>', true], [' and ', false], ['<free>B</free>', true]]],
    ['no tags', 'Just coins', [['Just coins', false]]],
    ['an unclosed tag stays plain', 'Get <free>FREE', [['Get <free>FREE', false]]],
    ['white space between segments is dropped', '<free>A</free>  <free>B</free>', [['<free>A</free>', true], ['<free>B</free>', true]]],
  ])('%s', (_name, text, pieces) => {
    expect(parseTextView(text, 'free').map(piece => [piece.text, piece.tagged])).toEqual(pieces);
  });

  // The perk splits into four pieces: 'Get ', FREE, ' and ' and MORE. FREE takes the single badge,
  // which leaves three ordinary pieces, the second tagged one among them. The unknown type also
  // shows that the route falls back to the full page and not to the drawer.
  it('draws three pieces with only the first tagged one in the badge', async () => {
    await open({contextualBundle: bundleOf({type: 'SOMETHING_NEW'}, {perk: 'Get <free>FREE</free> and <free>MORE</free>'})});
    expect(screen.getByTestId('contextual-bundle-full')).toBeTruthy();
    expect(screen.getAllByTestId('contextual-bundle-perk-badge')).toHaveLength(1);
    expect(screen.getAllByTestId('contextual-bundle-perk-piece')).toHaveLength(3);
  });
});

describe('the store bundle', () => {
  it('is offered for the store only, and buying it delivers its coins and items, tells the opener and closes', async () => {
    const offer = await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.CUSTOMIZATION_STORE);
    expect(offer?.provider?.pricepoint?.serviceId).toBe('bundle_store');
    await expect(PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.PROFILE)).resolves.toBeNull();

    const onBoughtBundle = jest.fn();
    await open({contextualBundle: offer, user: {id: 'u-1', avatar: {thumb: 'https://img.example/u-1.jpg'}}, onBoughtBundle});
    expect(screen.getByTestId('contextual-bundle-drawer')).toBeTruthy();
    // One tile per item, a plus between them.
    expect(screen.getAllByTestId('contextual-bundle-tile')).toHaveLength(3);
    // Separators stand between tiles only, so three items give two of them.
    expect(screen.getAllByTestId('contextual-bundle-plus')).toHaveLength(2);
    // Both presses happen in one callback with nothing awaited between them, so the second arrives
    // before the first purchase can finish. The purchase has to ignore it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contextual-bundle-buy'));
      fireEvent.press(screen.getByTestId('contextual-bundle-buy'));
    });
    await waitFor(() => expect(isOpen()).toBe(false), SLOW);
    // Comparing the whole array also proves the count: a second purchase from the double press
    // would add another entry and fail here.
    expect(payments.deliveries).toEqual([expect.objectContaining({pricepointId: 'pp-bundle', trigger: 'contextualBundle'})]);
    expect(onBoughtBundle).toHaveBeenCalledTimes(1);
    // 0 coins at the start plus 300 from the pricepoint; a double delivery would show 600.
    expect(backend.world.user('u-1').me.coins).toBe(300);
    const owned = store.stateOf('u-1');
    // The catalogue lists these items as not purchased, so a true for u-1 can only come from the
    // delivery. Each list is checked by its first entry, one per kind of item.
    expect([owned.skins, owned.avatarRings, owned.entranceEffects].map(list => list[0].isPurchased)).toEqual([true, true, true]);
  });

  it('without a perk shows no item tiles; a pending store purchase turns the button into its retry', async () => {
    // Set before the bundle opens, so the transaction is there when the screen first asks for it.
    // It belongs to coins_100 and not to bundle_store: an unfinished purchase of another product
    // is enough to switch the button to retry. The cast lets a partial transaction stand for the
    // full type.
    billing.pendingTransactions = [{productId: 'coins_100', purchaseState: 'Purchased', transactionId: 'tx-p', purchaseToken: 'pt-p'} as never];
    await open({contextualBundle: bundleOf({}, {perk: null})});
    await waitFor(() => expect(screen.getByTestId('contextual-bundle-pending')).toBeTruthy(), SLOW);
    // Only the tiles depend on the perk; the two separators stay, as the next assertion shows. The
    // queryAll form is needed because getAll throws when nothing matches.
    expect(screen.queryAllByTestId('contextual-bundle-tile')).toHaveLength(0);
    expect(screen.getAllByTestId('contextual-bundle-plus')).toHaveLength(2);
    expect(screen.getByText(t('paywall.pending_payment_retry'))).toBeTruthy();
  });

  // Closing and not buying are checked apart, since a purchase closes the bundle as well.
  it('an outside press closes it without buying', async () => {
    await open({contextualBundle: bundleOf()});
    await act(async () => fireEvent.press(screen.getByTestId('contextual-bundle-outside')));
    await waitFor(() => expect(isOpen()).toBe(false), SLOW);
    expect(payments.deliveries).toEqual([]);
  });
});

describe('the drawer by bundle type', () => {
  // Renders the drawer on its own, with no route or live billing behind it. The navigator from
  // beforeEach was rendered earlier, but screen follows the latest render, so the counts below see
  // only this drawer. Leaving user out passes null, the case the entrance row relies on.
  const drawer = (bundle: Record<string, unknown>, user: Record<string, unknown> | null = null) =>
    render(
      <ContextualBundleDrawer
        contextualBundle={bundle}
        user={user}
        onPressClose={() => {}}
        onPressBuy={() => {}}
        pendingTransactions={[]}
        isLoading={false}
      />,
    );

  // Separators are counted along with the tiles because the two do not move together. A gift
  // bundle keeps its plus when the gift tile goes, and a copy-style bundle has three: one coins
  // tile and three items make four tiles with three gaps.
  it.each([
    ['a gift bundle with a perk: coins, plus, gift', {type: 'GIFT_FOR_ATTENTION_BUNDLE'}, {giftImage: 'https://img.example/g.png'}, {coins: 1, plus: 1, gift: 1}],
    ['a gift bundle without a perk: no gift tile', {type: 'GIFT_FOR_ATTENTION_BUNDLE'}, {giftImage: 'https://img.example/g.png', perk: null}, {coins: 1, plus: 1, gift: 0}],
    ['a copy-style bundle: the coins tile first', {type: 'COPY_STYLE_BUNDLE'}, {}, {coins: 1, plus: 3, gift: 0}],
    ['an entrance bundle without a user: the header and the plus only', {type: 'ENTRANCE_EFFECT_BUNDLE'}, {}, {coins: 0, plus: 1, gift: 0}],
  ])('%s', (_name, over, details, counts) => {
    drawer(bundleOf(over, details));
    // Compared as one object, so a failure shows the three counts side by side.
    expect({
      coins: screen.queryAllByTestId('contextual-bundle-coins-tile').length,
      plus: screen.queryAllByTestId('contextual-bundle-plus').length,
      gift: screen.queryAllByTestId('contextual-bundle-gift').length,
    }).toEqual(counts);
  });

  it('a type without a design leaves the close button and the purchase part, and says so', () => {
    // Has to be declared before the render, because the warning is raised while the drawer is
    // being drawn.
    expectConsole('warn', /Did not found design for SOMETHING_NEW/);
    drawer(bundleOf({type: 'SOMETHING_NEW'}));
    expect(screen.queryAllByTestId('contextual-bundle-plus')).toHaveLength(0);
    expect(screen.getByTestId('contextual-bundle-buy')).toBeTruthy();
  });
});
