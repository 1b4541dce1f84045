/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld} from '../demo/buildDemoWorld';
import {addDemoPayments} from '../demo/addDemoPayments';
import {DEMO_CLASSIC_SKIN_ID, DEMO_DEAR_SKIN_ID, DEMO_STORE_BUNDLE_PRICEPOINT} from '../demo/addDemoStore';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Started inside each test instead of in a shared setup, since the tests need different accounts
 * and payments.
 */
let backend: LocalBackend;

afterEach(async () => {
  // The optional call covers a first test that fails before its backend has started, when there is
  // nothing to stop.
  await backend?.stop();
});

const SKINS = `{ me { coins availableSkins { skins { isPurchased skin { id cost storeThumbnail } } } rules { ruleKey } } }`;
/**
 * ruleId tells why a skin was refused: it names one of the ruleKey values that the user's rules
 * list. It is null when the skin was applied.
 */
const APPLY = `mutation($i: ApplySkinInput!) { applySkin(input: $i) { success ruleId } }`;

describe('the demo store', () => {
  it('lists the catalogue with loadable pictures; the dear skin asks for coins until the wallet covers it', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const [ana] = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin}).demoAccounts;
    // As the demo server's start adds them.
    addDemoPayments(flows, [ana.userId]);
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);

    const {me} = (await device.request(SKINS)).data;
    expect(me.availableSkins.skins.map((entry: any) => entry.skin.id)).toContain(DEMO_DEAR_SKIN_ID);
    const dear = me.availableSkins.skins.find((entry: any) => entry.skin.id === DEMO_DEAR_SKIN_ID);
    // Precondition of the refusal below: if the seeded wallet covered the price, the first attempt
    // would succeed.
    expect(dear.skin.cost).toBeGreaterThan(me.coins);
    // The thumbnail is fetched as the app would load it, so an address without a picture behind it
    // fails here.
    expect((await fetch(dear.skin.storeThumbnail)).status).toBe(200);
    // arrayContaining allows further rules; these three have to be among them. The first is the
    // one that the refusal below answers with.
    expect(me.rules.map((rule: any) => rule.ruleKey)).toEqual(
      expect.arrayContaining(['customizationstore.coins', 'customizationstore.subscription', 'skins.skinsProfile']),
    );

    const refused = await device.request(APPLY, {i: {skinId: DEMO_DEAR_SKIN_ID}});
    expect(refused.data.applySkin).toEqual({success: false, ruleId: 'customizationstore.coins'});
    // Sets the wallet directly. The skin then takes 900 coins: 1500 minus 900 leaves the 600
    // checked below.
    backend.world.setMe(ana.userId, {coins: 1500});
    expect((await device.request(APPLY, {i: {skinId: DEMO_DEAR_SKIN_ID}})).data.applySkin).toMatchObject({success: true});
    expect(backend.world.user(ana.userId).me.coins).toBe(600);
  });

  it('dresses the profile in the applied skin, its backdrop served here, and the own look takes it off again', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const [ana, ben] = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin}).demoAccounts;
    // Two sessions, because the owner and a visitor see the worn skin differently.
    const [device, bens] = await Promise.all([GraphQLSession.open(backend.url), GraphQLSession.open(backend.url)]);
    await device.loginByEmail(ana.email, ana.password);
    await bens.loginByEmail(ben.email, ben.password);
    const SEEN = `query($id: Token!) { profile(id: $id) { user { activeSkin { skin { id } } } } }`;
    // Reads the skin as a visitor does, through the profile id. The optional chain turns a missing
    // activeSkin and a missing skin alike into null.
    const seenByBen = async () => (await bens.request(SEEN, {id: backend.world.profileIdOf(ana.userId)})).data.profile.user.activeSkin?.skin?.id ?? null;
    const WORN = `{ me { profile { user { activeSkin { skin { id style { backgroundColor backgroundImage backgroundImageScale stats { borderColor } intro { borderColor } fans { backgroundColor } } } } } } } }`;
    // The owner's view reads activeSkin without a guard: even in the own look it holds the classic
    // skin.
    const worn = async () => (await device.request(WORN)).data.me.profile.user.activeSkin.skin;

    // Every account starts in the own look, which has no style.
    expect(await worn()).toEqual({id: DEMO_CLASSIC_SKIN_ID, style: null});
    expect(await seenByBen()).toBeNull();
    // A free pass through the rules is not needed to be named: a successful call answers ruleId
    // null, unlike the coin refusal in the test before.
    expect((await device.request(APPLY, {i: {skinId: 'skin-meadow'}})).data.applySkin).toEqual({success: true, ruleId: null});
    const meadow = await worn();
    expect(meadow.id).toBe('skin-meadow');
    // Colours must be a hash sign with six upper-case hex digits; a short or lower-case form would
    // fail.
    expect(meadow.style).toMatchObject({backgroundColor: expect.stringMatching(/^#[0-9A-F]{6}$/), backgroundImageScale: 1});
    // These three colours sit on different parts of the profile, and a skin with a style has to
    // supply them all.
    expect([meadow.style.stats.borderColor, meadow.style.intro.borderColor, meadow.style.fans.backgroundColor]).not.toContain(null);
    // Drawn at 2x, and named so, so the app draws it at half its pixels; on this server's own host.
    expect(meadow.style.backgroundImage.startsWith(backend.origin + '/media/') && meadow.style.backgroundImage.endsWith('@2x.png')).toBe(true);
    // The file name alone proves little, so the picture is loaded and its content type checked as
    // well.
    const backdrop = await fetch(meadow.style.backgroundImage);
    expect([backdrop.status, backdrop.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Others see it on her profile.
    expect(await seenByBen()).toBe('skin-meadow');

    // There is no separate call for taking a skin off: applying the classic skin's id does it. The
    // owner then reads the classic id again, with no style, and a visitor reads null.
    expect((await device.request(APPLY, {i: {skinId: DEMO_CLASSIC_SKIN_ID}})).data.applySkin).toEqual({success: true, ruleId: null});
    expect(await worn()).toEqual({id: DEMO_CLASSIC_SKIN_ID, style: null});
    // The look everyone starts in shows as no skin at all.
    expect(await seenByBen()).toBeNull();
  });

  // Each row holds a language and the skin names in catalogue order. The comparison covers the
  // order too, so a skin added or moved in the store changes all three rows.
  it.each([
    ['en', ['Classic', 'Meadow', 'Harbour', 'Aurora', 'Royal']],
    ['ar', ['كلاسيكي', 'مرج', 'ميناء', 'شفق', 'ملكي']],
    ['ja', ['クラシック', '草原', '港', 'オーロラ', 'ロイヤル']],
  ])('names the skins in the reader\'s language (%s)', async (language, names) => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const [ana] = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin}).demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    // Set after the login and before the query, so the names have to follow the language of the
    // session at the time of asking.
    device.language = language;
    const {skins} = (await device.request('{ me { availableSkins { skins { skin { name } } } } }')).data.me.availableSkins;
    expect(skins.map((entry: any) => entry.skin.name)).toEqual(names);
  });

  it('offers its bundle for the store only, with a store price point whose delivery gives the items to the buyer alone', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const [ana, ben] = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin}).demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    const BUNDLE = `query($s: ContextualBundleSource) { contextualBundle(source: $s) { enabled type provider { pricepoint { id serviceId } } skins { id } avatarRings { id } entranceEffects { id } } }`;
    const {contextualBundle} = (await device.request(BUNDLE, {s: 'CUSTOMIZATION_STORE'})).data;
    expect(contextualBundle).toMatchObject({enabled: true, type: 'STORE_BUNDLE', provider: {pricepoint: {id: DEMO_STORE_BUNDLE_PRICEPOINT.id}}});
    // For these sources the answer is null, no bundle at all. That differs from a bought bundle,
    // which still comes back but with enabled false, as the next test shows.
    for (const source of ['PROFILE', 'LIVE_FILTER', 'OUT_OF_COINS']) {
      expect((await device.request(BUNDLE, {s: source})).data.contextualBundle).toBeNull();
    }
    // What a confirmed store purchase of the price point delivers.
    flows.payments.deliverStoreItems!(ana.userId, DEMO_STORE_BUNDLE_PRICEPOINT.storeItems!);
    // Lists what a user has acquired, across the three kinds of item. The NONE entries and the
    // classic skin are left out, so that the plain starting look does not count as a delivery.
    const owned = (userId: string) => {
      const state = flows.customisation.stateOf(userId);
      return [...state.skins, ...state.avatarRings, ...state.entranceEffects]
        .filter(entry => entry.isPurchased && entry.item.textId !== 'NONE' && entry.item.id !== DEMO_CLASSIC_SKIN_ID)
        .map(entry => entry.item.id);
    };
    // One item of each kind: an entrance effect, a ring and a skin. Sorting makes the check
    // independent of the order of delivery.
    expect(owned(ana.userId).sort()).toEqual(['fx-confetti', 'ring-gold', 'skin-harbour']);
    expect(owned(ben.userId)).toEqual([]);
    // The offer read before the delivery named the same skin, so what is shown and what is
    // delivered agree.
    expect(contextualBundle.skins.map((entry: any) => entry.id)).toEqual(['skin-harbour']);
  });

  it('sells its bundle once to a buyer: bought, it is no longer offered to them and a new order is refused', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    const demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin});
    const [ana, ben] = demo.demoAccounts;
    const BUNDLE = '{ contextualBundle(source: CUSTOMIZATION_STORE) { enabled } }';
    const PAY = 'mutation($i: DoPaymentInput!) { doPayment(input: $i) { success } }';
    const pricepoint = DEMO_STORE_BUNDLE_PRICEPOINT;
    // Builds a payment whose receipt and transaction id both follow from orderId. The same id
    // therefore repeats an order, as with order-1 twice, and a new id makes a new one, as with
    // order-2.
    const order = (orderId: string) => ({
      i: {pricepointId: pricepoint.id, providerId: 3, additionalData: {receipt: `receipt-${pricepoint.serviceId}.${orderId}`, externalTransactionId: orderId, productId: pricepoint.serviceId}},
    });
    const [anaDevice, benDevice] = [await GraphQLSession.open(backend.url), await GraphQLSession.open(backend.url)];
    await anaDevice.loginByEmail(ana.email, ana.password);
    await benDevice.loginByEmail(ben.email, ben.password);
    expect((await anaDevice.request(PAY, order('order-1'))).data.doPayment.success).toBe(true);
    // The app's retry of the same order still confirms it.
    expect((await anaDevice.request(PAY, order('order-1'))).data.doPayment.success).toBe(true);
    // Bought, the bundle is still answered but with enabled false.
    expect((await anaDevice.request(BUNDLE)).data.contextualBundle.enabled).toBe(false);
    expect((await anaDevice.request(PAY, order('order-2'))).data.doPayment.success).toBe(false);
    // Three payment requests were sent, a purchase, its retry and a refused second order, and they
    // must leave a single delivery.
    expect(flows.payments.deliveries.filter(delivery => delivery.userId === ana.userId)).toHaveLength(1);
    // Somebody else is still offered it, and the profile's offer of the bundle goes for its buyer too.
    expect((await benDevice.request(BUNDLE)).data.contextualBundle.enabled).toBe(true);
    const zeynep = demo.serverTriggers.profileBundleAccount;
    const zeynepDevice = await GraphQLSession.open(backend.url);
    await zeynepDevice.loginByEmail(zeynep.email, zeynep.password);
    // The profile being viewed is Ana's, who already owns the bundle. That the offer is still
    // enabled shows that it depends on the viewer's own purchases, not on those of the profile's
    // owner.
    const PROFILE_BUNDLE = `{ contextualBundle(source: PROFILE, otherUserId: "${ana.userId}") { enabled } }`;
    expect((await zeynepDevice.request(PROFILE_BUNDLE)).data.contextualBundle.enabled).toBe(true);
    expect((await zeynepDevice.request(PAY, order('order-3'))).data.doPayment.success).toBe(true);
    expect((await zeynepDevice.request(PROFILE_BUNDLE)).data.contextualBundle.enabled).toBe(false);
  });
});
