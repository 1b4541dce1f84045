/** @jest-environment node */
import {io, type Socket} from 'socket.io-client';

import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {AD_COMPLETE_PATH, AD_VIEWS_PATH, demoAdPlacements} from '../flows/AdRewardFlows';
import {TEST_ENCRYPTION} from '../flows/PaymentFlows';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Checks how coins enter and leave a buyer's balance through store receipts, card payments,
 * pending payments, gifts and rewarded videos. Before each test a new backend is started with one
 * coin pack on sale and the buyer signed in; the helpers read these shared variables when called,
 * so they work on the current test's backend. Results are read from the answers, from the balance
 * in the world and from its recorded pushes. Card tests depend on order: the payment yields the
 * transaction id and, for a challenge, the token that later answers and polls need.
 */
const BUYER = 'u-buyer';
const HOST = 'u-host';
/**
 * Used for Google Play purchases and for card payments alike. The two requests differ in
 * additionalData: receipt fields for the store, paymentData for a card.
 */
const GOOGLE = 4;
const APPLE = 3;
const PACK = {id: 'pp-100', serviceId: 'coins_100', price: 0.99, currency: 'EUR', coins: 100};
/**
 * Not registered in testCards, so a payment with it asks for no challenge; only SECURE_CARD is
 * registered below.
 */
const PLAIN_CARD = '4000000000000002';
const SECURE_CARD = '4000000000003002';
const RIGHT = 'right-answer';

const PAY = 'mutation($i: DoPaymentInput!) { doPayment(input: $i) { success transactionId secure { action } } }';
const SECURE = 'mutation($i: DoSecurePaymentInput!) { doSecurePayment(input: $i) { success transactionId } }';
const STATUS = 'mutation($i: TransactionStatusInput!) { transactionStatus(input: $i) { status } }';

let backend: LocalBackend;
let flows: AllFlows;
let buyer: GraphQLSession;
const sockets: Socket[] = [];

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const id of [BUYER, HOST]) {
    backend.world.addUser({id, firstName: id});
  }
  flows.payments.pricepoints.push(PACK);
  // With this on, asking for the status is what settles a card payment that waits for no
  // challenge. Tests therefore poll before they expect the coins.
  flows.payments.settleCardPaymentsAtPoll = true;
  flows.payments.testCards.set(SECURE_CARD, {challengeAnswer: RIGHT});
  buyer = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(buyer.apiToken, BUYER);
});

afterEach(async () => {
  // Clients disconnect first, so the backend does not stop with sockets of this test still
  // attached.
  sockets.splice(0).forEach(socket => socket.disconnect());
  await backend.stop();
});

/**
 * A user without a balance gives NaN here, which `|| 0` turns into 0, so tests can compare with 0
 * before anything was credited.
 */
const coins = () => Number(backend.world.user(BUYER).me.coins) || 0;
const pushesOf = (event: string) => backend.world.pushes.filter(push => push.userId === BUYER && push.event === event);

/**
 * The product id sent is the pack's serviceId, and the receipts used below contain that same text.
 * The order id goes in as externalTransactionId, apart from the receipt, so tests can vary one and
 * keep the other.
 */
const storePurchase = async (orderId: string, receipt: string, providerId = APPLE, token?: string) =>
  (
    await buyer.request(PAY, {
      i: {pricepointId: PACK.id, providerId, additionalData: {receipt, externalTransactionId: orderId, productId: PACK.serviceId, token}},
    })
  ).data.doPayment;

/**
 * The card number goes behind the TEST_ENCRYPTION prefix, in a JSON string of its own inside the
 * variables.
 */
const cardPayment = async (card: string, pricepointId = PACK.id) =>
  (
    await buyer.request(PAY, {
      i: {pricepointId, providerId: GOOGLE, additionalData: {paymentData: JSON.stringify({type: 'scheme', encryptedCardNumber: TEST_ENCRYPTION + card})}},
    })
  ).data.doPayment;

/**
 * The status comes back as a string, such as '5', while setTransactionStatus and payment.status
 * below use the number 5.
 */
const poll = async (transactionId: string) => (await buyer.request(STATUS, {i: {transactionId}})).data.transactionStatus.status;

/**
 * The token in paymentData tells which payment is being answered. Without it the answer names no
 * payment.
 */
const answer = async (challengeAnswer: string, paymentData?: string) =>
  (await buyer.request(SECURE, {i: {providerId: 1, secureDetails: JSON.stringify({challengeAnswer}), paymentData}})).data.doSecurePayment;

/**
 * The action is JSON text, not an object. Its paymentData is the token to hand back with the
 * answer.
 */
const tokenOf = (action: string) => JSON.parse(action).paymentData as string;

describe('store receipts', () => {
  it.each([
    ['App Store', APPLE, undefined, undefined],
    ['Google Play', GOOGLE, 'token-1', 'token-1'],
  ])('credit once by their content on %s: a retried order confirms, the receipt under a new order id is refused', async (_store, providerId, token, sameToken) => {
    expect(await storePurchase('order-1', 'receipt-coins_100.a', providerId, token)).toMatchObject({success: true});
    // The same order sent again reports success, as a retry needs, yet adds nothing: the balance
    // below is 100, not 200.
    expect(await storePurchase('order-1', 'receipt-coins_100.a', providerId, token)).toMatchObject({success: true});
    // Only the order id is new here. The receipt has already been credited, so the purchase is
    // refused and gets no transaction.
    expect(await storePurchase('order-2', 'receipt-coins_100.a', providerId, sameToken)).toMatchObject({success: false, transactionId: null});
    expect(coins()).toBe(100);
    // A purchase of its own receipt is a second purchase.
    expect(await storePurchase('order-3', 'receipt-coins_100.b', providerId, token && 'token-3')).toMatchObject({success: true});
    expect(coins()).toBe(200);
  });
});

describe('store subscriptions', () => {
  it('run one period from the purchase, so the cancel dialogs can tell when they end', async () => {
    flows.payments.pricepoints.push({id: 'pp-sub', serviceId: 'premium_monthly', price: 19.99, currency: 'EUR', subscriptionType: 'PREMIUM', frequency: '1m'});
    // Taken before the purchase and in seconds, like activeUntil. The time the request takes is
    // thus counted into the measured period, never missing from it.
    const before = Date.now() / 1000;
    const bought = await buyer.request(PAY, {
      i: {pricepointId: 'pp-sub', providerId: APPLE, additionalData: {receipt: 'receipt-premium_monthly.a', externalTransactionId: 'order-s', productId: 'premium_monthly'}},
    });
    expect(bought.data.doPayment).toMatchObject({success: true});
    const held = (await buyer.request('{ me { user { subscriptions { type activeUntil } } } }')).data.me.user.subscriptions;
    expect(held).toEqual([{type: 'PREMIUM', activeUntil: expect.any(Number)}]);
    const days = (held[0].activeUntil - before) / 86400;
    expect(days).toBeGreaterThanOrEqual(28);
    // The bounds fit a month of any length, 28 to 31 days. The extra 0.01 day is 864 seconds of
    // slack for the time between the clock reading and the purchase.
    expect(days).toBeLessThanOrEqual(31.01);
  });
});

describe('card payments', () => {
  it('refuses an unknown price point and a secure answer for a payment that asked for no challenge', async () => {
    expect(await cardPayment(PLAIN_CARD, 'pp-nothing')).toMatchObject({success: false, transactionId: null});
    const plain = await cardPayment(PLAIN_CARD);
    expect(plain).toMatchObject({success: true, secure: null});
    // Even the right answer is refused, as there is no challenge to answer. The refusal leaves the
    // payment intact: it still polls as '5' and credits its 100 coins.
    expect(await answer(RIGHT)).toMatchObject({success: false, transactionId: null});
    expect(await poll(plain.transactionId)).toBe('5');
    expect(coins()).toBe(100);
  });

  it('a 3-D Secure payment polled before its challenge stays pending; a wrong answer refuses it for good', async () => {
    const payment = await cardPayment(SECURE_CARD);
    expect(payment.success).toBe(true);
    expect(payment.secure.action).toBeTruthy();
    expect(await poll(payment.transactionId)).toBe('0');
    // Polled a second time to show that repeated polling does not settle a payment whose challenge
    // is open, even with settleCardPaymentsAtPoll on.
    expect(await poll(payment.transactionId)).toBe('0');
    expect(coins()).toBe(0);

    expect(await answer('wrong', tokenOf(payment.secure.action))).toMatchObject({success: false});
    // The token is the same and the answer now right, but the wrong one before it was final: the
    // status is '2' and no coins arrive.
    expect(await answer(RIGHT, tokenOf(payment.secure.action))).toMatchObject({success: false});
    expect(await poll(payment.transactionId)).toBe('2');
    expect(coins()).toBe(0);
  });

  it('the right answer settles the payment, credited once however often it is polled or answered', async () => {
    const payment = await cardPayment(SECURE_CARD);
    expect(await answer(RIGHT, tokenOf(payment.secure.action))).toEqual({success: true, transactionId: payment.transactionId});
    // A challenge can be answered once. This repeat is refused without undoing the payment, which
    // still polls as '5'.
    expect(await answer(RIGHT, tokenOf(payment.secure.action))).toMatchObject({success: false});
    expect(await poll(payment.transactionId)).toBe('5');
    expect(await poll(payment.transactionId)).toBe('5');
    expect(coins()).toBe(100);
  });

  it('a pending payment that turns paid credits its coins once and tells the app once', async () => {
    const payment = flows.payments.addPendingPayment(BUYER, PACK.id, 0);
    // Status 4 credits nothing; only the change to 5 does. Setting 5 again is harmless: one credit
    // of 100 and one push.
    flows.payments.setTransactionStatus(payment.transactionId, 4);
    expect(coins()).toBe(0);
    flows.payments.setTransactionStatus(payment.transactionId, 5);
    flows.payments.setTransactionStatus(payment.transactionId, 5);
    expect(coins()).toBe(100);
    expect(pushesOf(EGqlRelkoEventName.EV_COINS_CHANGED).map(push => push.data)).toEqual([{action: 'add', amount: 100, type: 'PURCHASE'}]);
  });

  it('the demo form of a pending payment turns paid after the user connects', async () => {
    const payment = flows.payments.addPendingPayment(BUYER, PACK.id, 10);
    const url = (await buyer.request('query { me { eventNotifierConnection } }')).data.me.eventNotifierConnection;
    // forceNew avoids sharing a cached connection with another test, and without reconnection the
    // client does not keep trying once the backend has stopped.
    const socket = io(url, {forceNew: true, transports: ['websocket'], reconnection: false});
    // Registered before the wait below, so the socket is closed even when the event never comes
    // and the test times out.
    sockets.push(socket);
    // The listener is attached in the same synchronous run that creates the socket, so the event
    // cannot arrive before it.
    const event = await new Promise(resolve => socket.on(EGqlRelkoEventName.EV_COINS_CHANGED, resolve));
    expect(event).toEqual({action: 'add', amount: 100, type: 'PURCHASE'});
    expect(payment.status).toBe(5);
    expect(coins()).toBe(100);
  });
});

describe('spends', () => {
  it('gifts sent at the same moment never take the balance below zero', async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(BUYER);
    // The balloon costs 50: the 120 coins pay for two of ten.
    backend.world.setMe(BUYER, {coins: 120});
    // Each gift has its own fakeId, so the ten are separate gifts and not repeats of one.
    const gift = (index: number) =>
      buyer.request('mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success } }', {
        i: {userId: HOST, fakeId: String(index), liveGuideId: show.id, souvenirId: 's-balloon'},
      });
    // All ten requests are under way together. If the balance were checked in one step and charged
    // in a later one, several could pass against the same 120; instead 120 - 50 - 50 leaves 20,
    // too little for a third.
    const answers = await Promise.all(Array.from({length: 10}, (_, index) => gift(index)));
    expect(answers.filter(entry => entry.data.sendSouvenirInLiveGuide.success)).toHaveLength(2);
    expect(coins()).toBe(20);
    // Each paid gift tells the sender's phone what it spent; refused ones tell nothing.
    expect(pushesOf(EGqlRelkoEventName.EV_COINS_CHANGED).map(push => push.data)).toEqual([
      {action: 'remove', amount: 50, type: 'SOUVENIR'},
      {action: 'remove', amount: 50, type: 'SOUVENIR'},
    ]);
  });
});

describe('rewarded videos', () => {
  // Milliseconds, moved by hand. It is not reset between tests, which only ever move it forward.
  let clock = 1_000_000;
  // The default token is read at call time, so it is the current buyer's. Passing null is not the
  // same as leaving it out: null sends no header at all. The HTTP status is merged with the JSON
  // body into one object.
  const post = async (path: string, body: unknown, apiToken: string | null = buyer.apiToken): Promise<Record<string, any>> => {
    const response = await fetch(backend.origin + path, {method: 'POST', body: JSON.stringify(body), headers: apiToken ? {apiToken} : {}});
    return {status: response.status, ...((await response.json()) as Record<string, any>)};
  };
  const serve = () => post(AD_VIEWS_PATH, {network: 'ironSource', userId: BUYER, placementId: 'Settings'});
  const left = async () => (await buyer.request('query { me { settings { adsConfig { availableAdRewards } } } }')).data.me.settings.adsConfig.availableAdRewards;

  // Runs after the outer beforeEach, so it changes the flows just installed for this test.
  beforeEach(() => {
    flows.adRewards.placements = demoAdPlacements(10);
    flows.adRewards.dailyRewards = 2;
    flows.adRewards.advertSeconds = 5;
    // A function over the variable, not its value: raising clock moves the backend's time as well.
    flows.adRewards.now = () => clock;
  });

  it('credits a watched view once, by the server, and refuses views past the day`s count', async () => {
    expect(await left()).toBe(2);
    const view = await serve();
    expect(view).toMatchObject({status: 200, seconds: 5});
    // Reported before its length has passed: nothing yet.
    clock += 1000;
    expect(await post(AD_COMPLETE_PATH, {viewId: view.viewId})).toMatchObject({success: false, error: 'NotWatched'});
    // 1000 + 4000 is exactly the 5000 ms of the advert, so the limit itself counts as watched. The
    // early report before it did not use the view up.
    clock += 4000;
    expect(await post(AD_COMPLETE_PATH, {viewId: view.viewId})).toMatchObject({status: 200, coins: 10, balance: 10, rewardsLeft: 1});
    expect(await post(AD_COMPLETE_PATH, {viewId: view.viewId})).toMatchObject({success: false, error: 'AlreadyCredited'});
    expect(await post(AD_COMPLETE_PATH, {viewId: 'made-up'})).toMatchObject({success: false, error: 'UnknownView'});
    expect(coins()).toBe(10);
    expect(pushesOf(EGqlRelkoEventName.EV_COINS_CHANGED).map(push => push.data)).toEqual([{action: 'award', amount: 10, type: 'AD_REWARD'}]);

    // Two served at once: only the day's count of them pays.
    const [second, third] = [await serve(), await serve()];
    clock += 5000;
    expect(await post(AD_COMPLETE_PATH, {viewId: second.viewId})).toMatchObject({status: 200, rewardsLeft: 0});
    expect(await post(AD_COMPLETE_PATH, {viewId: third.viewId})).toMatchObject({success: false, error: 'AdRewardsDepleted'});
    expect(await serve()).toMatchObject({success: false, error: 'AdRewardsDepleted'});
    expect(await left()).toBe(0);
    expect(coins()).toBe(20);
    // The next day has rewards again.
    clock += 86_400_000;
    expect(await left()).toBe(2);
  });

  it.each([
    ['an unknown placement', {network: 'ironSource', userId: BUYER, placementId: 'Nowhere'}],
    ['an unknown user', {network: 'ironSource', userId: 'u-nobody', placementId: 'Settings'}],
    ['a disabled placement', {network: 'adMob', userId: BUYER, placementId: 'local-unit-settings'}],
    ['another user than the session`s', {network: 'ironSource', userId: HOST, placementId: 'Settings'}],
  ])('serves nothing for %s', async (_case, body) => {
    // All rows are sent with the buyer's valid token and fail for the one reason in their name.
    // The host exists and the placement is served to the buyer, so in the last row only the
    // mismatch with the session remains.
    expect(await post(AD_VIEWS_PATH, body)).toMatchObject({success: false, error: 'NoFill'});
  });

  it('serves no view without a signed-in session, whoever the body names', async () => {
    const body = {network: 'ironSource', userId: BUYER, placementId: 'Settings'};
    // Compared again at the end, because a refusal must also leave no view behind that could be
    // completed later.
    const served = flows.adRewards.views.size;
    expect(await post(AD_VIEWS_PATH, body, null)).toMatchObject({success: false, error: 'AuthenticationException'});
    expect(await post(AD_VIEWS_PATH, body, 'made-up-token')).toMatchObject({success: false, error: 'AuthenticationException'});
    expect(flows.adRewards.views.size).toBe(served);
  });

  it('a gift the balance cannot pay offers a video while rewards are left', async () => {
    const show = flows.liveShows.startShow(HOST);
    show.viewerIds.add(BUYER);
    const gift = () =>
      buyer.request('mutation($i: SendSouvenirInLiveGuideInput!) { sendSouvenirInLiveGuide(input: $i) { success } }', {
        i: {userId: HOST, fakeId: '1', liveGuideId: show.id, souvenirId: 's-balloon'},
      });
    // The buyer starts without coins, so the balloon at 50 cannot be paid and the offer is pushed.
    // Its 10 coins are the amount given to demoAdPlacements.
    await gift();
    expect(pushesOf(EGqlRelkoEventName.EV_OUT_OF_COINS_AD_REWARD).map(push => push.data)).toEqual([
      {preferredProvider: 0, placementId: 'OutOfCoins', adUnitId: null, coins: 10},
    ]);
    // 2 equals dailyRewards, so nothing is left to earn. The next unpaid gift adds no offer and
    // the count stays at 1.
    flows.adRewards.setEarnedToday(BUYER, 2);
    await gift();
    expect(pushesOf(EGqlRelkoEventName.EV_OUT_OF_COINS_AD_REWARD)).toHaveLength(1);
  });
});
