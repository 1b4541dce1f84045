/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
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

async function signIn(account: DemoAccount): Promise<{device: GraphQLSession; login: any}> {
  const device = await GraphQLSession.open(backend.url);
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
      expect(backend.world.flagsOf(account.userId).get('JOURNEY_PLANNER_UNLOCKED')).not.toBe(0);
    }
    expect(backend.world.pushes.slice(pushesBefore).filter(push => demo.demoAccounts.some(account => account.userId === push.userId))).toEqual([]);
    const [ana, ben] = demo.demoAccounts;
    expect(backend.world.conversations.get(demo.conversationId)?.memberIds).toEqual([ana.userId, ben.userId]);
  });

  it('tells the planner account once that its journey planner was opened', async () => {
    const FLAGS = '{ me { settings { flags { flag value } } } }';
    const unlocked = async (device: GraphQLSession) =>
      (await device.request(FLAGS)).data.me.settings.flags.find((entry: {flag: string}) => entry.flag === 'JOURNEY_PLANNER_UNLOCKED');
    const {device} = await signIn(demo.serverTriggers.plannerUnlockedAccount);
    expect(await unlocked(device)).toEqual({flag: 'JOURNEY_PLANNER_UNLOCKED', value: 0});
    // The dialog that tells it sets the flag; later visits of the Live tab find it told.
    await device.request('mutation($i: SetUserFlagInput!) { setUserFlag(input: $i) { success } }', {i: {flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1}});
    expect(await unlocked(device)).toEqual({flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1});
  });

  it("offers the profile bundle account a bundle on the profiles she opens, and the main accounts none", async () => {
    const BUNDLE = 'query($s: ContextualBundleSource, $o: Token) { contextualBundle(source: $s, otherUserId: $o) { enabled type } }';
    const offer = async (account: DemoAccount, source: string) =>
      (await (await signIn(account)).device.request(BUNDLE, {s: source, o: demo.demoAccounts[1].userId})).data.contextualBundle;
    expect(await offer(demo.serverTriggers.profileBundleAccount, 'PROFILE')).toMatchObject({enabled: true, type: 'STORE_BUNDLE'});
    for (const account of demo.demoAccounts) {
      expect({who: account.email, offer: await offer(account, 'PROFILE')}).toEqual({who: account.email, offer: null});
    }
    // The store's own bundle is still everyone's.
    expect(await offer(demo.demoAccounts[0], 'CUSTOMIZATION_STORE')).toMatchObject({enabled: true});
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
});
