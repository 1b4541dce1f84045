/** @jest-environment node */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * The series is asked for with the account's remember token as an argument, besides the session
 * that sends the request.
 */
const SERIES = 'query($t: Token!) { initDailyRewards(type: LOGIN, rememberToken: $t) { type dialogType nextStep rewards { title type state icon } } }';
const HANDLE = 'mutation($i: HandleDailyRewardInput!) { handleDailyReward(input: $i) { success } }';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

// The demo world is built on the installed flows and the media routes, so both have to exist
// before it, and the backend before them.
beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterEach(() => backend.stop());

/**
 * Logs in over the API, then takes the remember token from the server's account store. The series
 * function it returns asks the server anew at each call, so a test can compare the state before
 * and after an action.
 */
async function signIn(account: {email: string; password: string; userId: string}) {
  const device = await GraphQLSession.open(backend.url);
  await device.loginByEmail(account.email, account.password);
  const token = flows.accounts.accounts.get(account.userId)!.rememberToken;
  const series = async () => (await device.request(SERIES, {t: token})).data.initDailyRewards;
  return {device, series};
}

const states = (series: {rewards: {state: string}[]}) => series.rewards.map(reward => reward.state);

it('the check-in account has today ready; a skip leaves it, a claim turns it claimed for good', async () => {
  const {device, series} = await signIn(demo.checkInAccount);
  const before = await series();
  expect(before).toMatchObject({type: 'LOGIN', dialogType: 'LOGIN'});
  // Open today: nothing to count down to until today's reward is claimed.
  expect(before.nextStep).toBeNull();
  // Each day shows the app's own coin or gift art.
  const art = (key: string) => readFileSync(join(__dirname, '../../resources/images', `${key}@2x.png`));
  const icons = before.rewards.map((reward: {type: string; icon: string}) => [reward.type, reward.icon]);
  // Samples the first and the seventh day. The reward's type picks the expected picture, gift art
  // for GIFTS and coins otherwise, and the served bytes must equal the file in the app's
  // resources.
  for (const [type, icon] of [icons[0], icons[6]]) {
    const served = Buffer.from(await (await fetch(icon)).arrayBuffer());
    expect(served.equals(art(type === 'GIFTS' ? 'mcGift56' : 'mcCoins32'))).toBe(true);
  }
  // Two days claimed, the third ready and four locked make the seven days of the series. COMPLETED
  // means ready to claim, not yet claimed.
  expect(states(before)).toEqual(['CLAIMED', 'CLAIMED', 'COMPLETED', 'LOCKED', 'LOCKED', 'LOCKED', 'LOCKED']);

  const coins = async () => (await device.request('{ me { coins } }')).data.me.coins;
  const coinsBefore = await coins();
  // A skip reports success too, so the state and the wallet are read afterwards to show that
  // nothing was used up.
  expect((await device.request(HANDLE, {i: {action: 'SKIP', type: 'LOGIN'}})).data.handleDailyReward).toEqual({success: true});
  expect(states(await series())).toContain('COMPLETED');
  expect(await coins()).toBe(coinsBefore);
  await device.request(HANDLE, {i: {action: 'CLAIM', type: 'LOGIN'}});
  const after = await series();
  expect(states(after)).toEqual(['CLAIMED', 'CLAIMED', 'CLAIMED', 'LOCKED', 'LOCKED', 'LOCKED', 'LOCKED']);
  // nextStep was null before the claim and is now a time to come. An unreadable date would parse
  // to NaN and fail this comparison.
  expect(Date.parse(after.nextStep)).toBeGreaterThan(Date.now());
  // Today is day 3, 30 coins: the wallet holds them, once.
  expect(await coins()).toBe(coinsBefore + 30);
  // Claims the same day again: the balance must stay at 30 above the start, not 60.
  await device.request(HANDLE, {i: {action: 'CLAIM', type: 'LOGIN'}});
  expect(await coins()).toBe(coinsBefore + 30);
});

it("the check-in account's completed challenge is one she did: she has a profile photo and posted no video", async () => {
  const {device} = await signIn(demo.checkInAccount);
  const me = (await device.request('{ me { user { avatar { thumb } challenges(state: [COMPLETED]) { slug } } } }')).data.me.user;
  expect(me.challenges.map((challenge: {slug: string}) => challenge.slug)).toEqual(['photo']);
  expect(me.avatar.thumb).toMatch(/^http/);
  // Looks into the world itself for the account's videos and leaves deleted ones out, so a removed
  // video would not count as posted.
  const posted = [...backend.world.wikios.values()].filter(entry => entry.ownerId === demo.checkInAccount.userId && !entry.deleted);
  expect(posted).toEqual([]);
});

it('the other demo accounts have no check-in, and a signed-out claim is refused', async () => {
  for (const account of demo.demoAccounts) {
    const {series} = await signIn(account);
    // Without a check-in the whole series is null, not a series with an empty reward list.
    expect(await series()).toBeNull();
  }
  const stranger = await GraphQLSession.open(backend.url);
  const answer = await stranger.request(HANDLE, {i: {action: 'CLAIM', type: 'LOGIN'}});
  expect(answer.errors?.[0].message).toBe('AuthenticationException');
  // The refused claim must not have touched the account whose day is ready, so its state is read
  // from the flow directly.
  expect(states(flows.accounts.dailyRewards.get(demo.checkInAccount.userId) as never)).toContain('COMPLETED');
});
