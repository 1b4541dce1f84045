/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {DEMO_PAYWALL_DEAL_COINS, DEMO_PAYWALL_DEAL_TYPE} from '../demo/addDemoPayments';
import {DEMO_PROMO_SPLASH_TYPES} from '../demo/addDemoServerTriggers';
import type {DemoAccount, DemoWorld} from '../demo/buildDemoWorld';
import {seedDemoServer} from '../demo/seedDemoServer';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

const EMAIL_STEP = 'mutation($i: CreateFutureUserInput!) { createFutureUser(input: $i) { nextStepPath futureUser { regToken } } }';
const LOGIN = 'mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } nextStepPath } }';
// What the coin balance reads before it opens its offer: the user's rule and its definition.
const RULES = '{ me { rules { ruleKey paymentDefinition } } paymentRules { id type } }';
const PLACE = '{ me { user { preciseLocation { id name } } } }';
const START = 'mutation($i: StartLiveGuideInput!) { startLiveGuide(input: $i) { success liveGuide { id } } }';
const STOP = 'mutation { stopLiveGuide(input: {}) { success } }';
const STANDING = '{ me { coins diamonds hasStrike { id } accountStatus { state } avatarStatus { notifyRejected } worldRankingEvent { identifier } } }';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

beforeAll(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = seedDemoServer(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterAll(() => backend.stop());

async function signIn(account: DemoAccount, language?: string): Promise<{device: GraphQLSession; login: any}> {
  const device = await GraphQLSession.open(backend.url);
  device.language = language ?? null;
  const step = await device.request(EMAIL_STEP, {i: {email: account.email}});
  expect(step.errors).toBeUndefined();
  expect(step.data.createFutureUser.nextStepPath).toBe('app://landing/loginpassword');
  const login = await device.request(LOGIN, {i: {email: account.email, password: account.password}});
  expect(login.errors).toBeUndefined();
  return {device, login: login.data.loginByEmail};
}

describe('the demo seed of npm start', () => {
  it('names every account once, with its case', () => {
    const emails = demo.accounts.map(entry => entry.account.email);
    expect(new Set(emails).size).toBe(emails.length);
    expect(demo.accounts.slice(0, 2).map(entry => entry.account)).toEqual(demo.demoAccounts);
    for (const entry of demo.accounts) {
      expect(entry.shows).not.toBe('');
    }
  });

  // Every account but the blocked one reaches the app; the blocked one is told so at its password step.
  it('signs every account in, opens its coin balance and lets it go live from its place', async () => {
    const blocked = demo.serverDialogs.blockedAccount;
    for (const {account} of demo.accounts) {
      const {device, login} = await signIn(account);
      if (account === blocked) {
        expect(login.nextStepPath).toBe('app://blockeduser');
        continue;
      }
      expect({who: account.email, me: login.me}).toEqual({who: account.email, me: {user: {id: account.userId}}});

      const rules = (await device.request(RULES)).data;
      const rule = rules.me.rules.find((entry: any) => entry.ruleKey === 'coins.coinsSettings');
      expect({who: account.email, rule: Boolean(rule)}).toEqual({who: account.email, rule: true});
      expect(rules.paymentRules.map((entry: any) => entry.id)).toContain(rule.paymentDefinition);

      const place = (await device.request(PLACE)).data.me.user.preciseLocation;
      expect({who: account.email, place: Boolean(place?.id && place?.name)}).toEqual({who: account.email, place: true});
      const started = await device.request(START, {i: {preciseLocationId: place.id, description: 'Hello', locale: 'en_GB'}});
      expect({who: account.email, started: started.data?.startLiveGuide?.success ?? started.errors}).toEqual({who: account.email, started: true});
      expect((await device.request(STOP)).data.stopLiveGuide.success).toBe(true);
    }
  });

  it('leaves the two main accounts clean: money to spend and nothing the server opens over the tabs', async () => {
    const pushesBefore = backend.world.pushes.length;
    for (const account of demo.demoAccounts) {
      const {device} = await signIn(account);
      // Their first connection and device registration of the run greet nobody.
      flows.realtime.connectionListeners.forEach(listener => listener(account.userId));
      flows.signUp.pushTokenListeners.forEach(listener => listener(account.userId));
      const {me} = (await device.request(STANDING)).data;
      expect(me.coins).toBeGreaterThan(0);
      expect(me.diamonds).toBeGreaterThan(0);
      expect(me.accountStatus.state).toBe('ACTIVE');
      expect(me.hasStrike).toBeNull();
      expect(me.avatarStatus?.notifyRejected ?? false).toBe(false);
      expect(me.worldRankingEvent).toBeNull();
      expect(flows.accounts.dailyRewards.has(account.userId)).toBe(false);
      expect(flows.payments.cardPayments.filter(payment => payment.userId === account.userId)).toEqual([]);
      expect(flows.adRewards.rewardsLeft(account.userId)).toBeGreaterThan(0);
      expect(backend.world.flagsOf(account.userId).get('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED')).not.toBe(0);
    }
    expect(backend.world.pushes.slice(pushesBefore).filter(push => demo.demoAccounts.some(account => account.userId === push.userId))).toEqual([]);
    const [ana, ben] = demo.demoAccounts;
    expect(backend.world.conversations.get(demo.conversationId)?.memberIds).toEqual([ana.userId, ben.userId]);
  });

  it("opens the greeted account's ranking event once, on its own rules page", async () => {
    const {device} = await signIn(demo.serverTriggers.greetedAccount);
    const EVENT = '{ me { worldRankingEvent { identifier isNew ctaUrl stopTime } } }';
    const event = (await device.request(EVENT)).data.me.worldRankingEvent;
    expect(event).toMatchObject({identifier: 'demo-week-event', isNew: true});
    await device.request('mutation($i: MarkWorldRankingEventAsSeenInput!) { markWorldRankingEventAsSeen(input: $i) { success } }', {i: {identifier: event.identifier}});
    // Seen: the tab's next visits open the ranking, not the event.
    expect((await device.request(EVENT)).data.me.worldRankingEvent.isNew).toBe(false);

    const page = await (await fetch(event.ctaUrl)).text();
    expect(page).toContain('<h1>Gifts week</h1>');
    expect(page).toMatch(/Prizes[\s\S]*1,000 coins/);
    const ends = new Intl.DateTimeFormat('en-GB', {day: 'numeric', month: 'long', timeZone: 'UTC'}).format(Number(event.stopTime));
    expect(page).toContain(ends);
    // Not the legal pages' text.
    expect(page).not.toContain('Read it to the end before you agree');
  });

  // What the coins paywall's carousel and its deal card ask for.
  const BANNERS = '{ me { settings { promoConfig { paywall { banners { promoType cornerTag { endDate } title { text } description { text } button { text } avatarRing { id } } } } } } }';
  const DEAL = '{ promoPricepoints(source: PAYWALL_BANNER) { config { promoPackageId } providers { providerId pricepoints { packageIdentifier packageAmount } } } }';
  const SEEN = 'mutation($i: MarkPromoAsSeenInput!) { markPromoAsSeen(input: $i) { success } }';

  it("shows every account the coins paywall's promotions, in its language, and keeps the deal on sale once seen", async () => {
    for (const [account, language, title] of [
      [demo.demoAccounts[0], 'en', 'Coin deal of the week'],
      [demo.serverTriggers.promoSplashAccount, 'de', 'Münzangebot der Woche'],
    ] as const) {
      const {device} = await signIn(account, language);
      const banners = (await device.request(BANNERS)).data.me.settings.promoConfig.paywall.banners;
      expect(banners.map((banner: any) => banner.promoType)).toEqual([DEMO_PAYWALL_DEAL_TYPE, ...DEMO_PROMO_SPLASH_TYPES]);
      expect(banners[0]).toMatchObject({title: {text: title}, avatarRing: {id: 'ring-gold'}});
      expect(banners[0].cornerTag.endDate).toBeGreaterThan(Date.now());
      if (language === 'de') {
        expect(banners[0].description.text).toBe(`<b>${DEMO_PAYWALL_DEAL_COINS} Münzen</b> für ein Drittel weniger`);
      }
      for (const round of ['before', 'after']) {
        const deal = (await device.request(DEAL)).data.promoPricepoints;
        const offered = deal?.providers.flatMap((provider: any) => provider.pricepoints).filter((entry: any) => entry.packageIdentifier === deal.config.promoPackageId);
        expect({round, coins: offered?.map((entry: any) => entry.packageAmount)}).toEqual({round, coins: [DEMO_PAYWALL_DEAL_COINS, DEMO_PAYWALL_DEAL_COINS]});
        await device.request(SEEN, {i: {promoType: DEMO_PAYWALL_DEAL_TYPE}});
      }
    }
  });

  it("pushes the splash account's campaign splashes, one per launch, and nobody else's", async () => {
    const CHECK = 'mutation($i: CheckNotificationsInput!) { checkNotifications(input: $i) { success } }';
    const splashes = () => backend.world.pushes.filter(push => push.event === EGqlRelkoEventName.EV_TRIGGER_PROMO_SPLASH_SCREEN);
    const eva = demo.serverTriggers.promoSplashAccount;
    await (await signIn(demo.demoAccounts[0])).device.request(CHECK, {i: {isNonTransactional: true, isLaunch: true}});
    const {device} = await signIn(eva);
    // A check that is not a launch (a reconnect) pushes nothing.
    await device.request(CHECK, {i: {isNonTransactional: true, isLaunch: false}});
    for (let launch = 0; launch < 3; launch++) {
      expect((await device.request(CHECK, {i: {isNonTransactional: true, isLaunch: true}})).data.checkNotifications.success).toBe(true);
    }
    expect(splashes().map(push => [push.userId, push.data])).toEqual(DEMO_PROMO_SPLASH_TYPES.map(type => [eva.userId, {type}]));
  });
});
