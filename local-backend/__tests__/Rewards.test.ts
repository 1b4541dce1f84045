/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {DEMO_CHALLENGE_SHARE_TEXT, DEMO_COMPLETED_CHALLENGE} from '../demo/addDemoCheckIn';
import {DEMO_RETURNING_CHEST_COINS, DEMO_RETURNING_GIFT, DEMO_RETURNING_POSITION_COINS} from '../demo/addDemoServerDialogs';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

// What the rewards' pending read asks for.
const PENDING = `{ me { weeklyRank { position } weeklyRanking { totalCount } user { id miles challenges(state: [COMPLETED]) { slug state miles timesCompleted } pendingMiles { count } } } }`;
/**
 * The claim returns the user as they stand afterwards, so miles and state can be compared without
 * another read.
 */
const CLAIM = 'mutation($i: ClaimChallengeInput!) { claimChallenge(input: $i) { success me { user { miles challenges { slug state } } } } }';
/**
 * Only completed challenges are selected, so a challenge that has just been claimed drops out and
 * success shows as an empty list.
 */
const CLAIM_ALL = 'mutation { claimAllRewards { success me { user { miles challenges(state: [COMPLETED]) { slug } } } } }';
const SHARE = 'query($c: String) { me { shareables { challenge(challenge: $c) { type description } } } }';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterEach(() => backend.stop());

/**
 * Logs in by a real request with the account's own password, which buildDemoWorld received as
 * demoPassword.
 */
async function signIn(account: {email: string; password: string}) {
  const device = await GraphQLSession.open(backend.url);
  await device.loginByEmail(account.email, account.password);
  return device;
}

describe('rewards', () => {
  it("the check-in account's completed challenge waits with its share text; claiming it adds its miles once", async () => {
    const device = await signIn(demo.checkInAccount);
    const {me} = (await device.request(PENDING)).data;
    expect(me.weeklyRank.position).toBeGreaterThan(0);
    // The array is compared as a whole, so exactly one completed challenge may be waiting for this
    // account.
    expect(me.user.challenges).toEqual([expect.objectContaining({slug: DEMO_COMPLETED_CHALLENGE, state: 'COMPLETED', timesCompleted: 1})]);
    const {miles} = me.user.challenges[0];
    const share = (await device.request(SHARE, {c: DEMO_COMPLETED_CHALLENGE})).data.me.shareables.challenge;
    expect(share).toEqual([{type: 'GENERIC', description: DEMO_CHALLENGE_SHARE_TEXT}]);

    const claimed = (await device.request(CLAIM, {i: {slug: DEMO_COMPLETED_CHALLENGE}})).data.claimChallenge;
    expect(claimed.success).toBe(true);
    expect(claimed.me.user.miles).toBe(me.user.miles + miles);
    expect(claimed.me.user.challenges).toContainEqual({slug: DEMO_COMPLETED_CHALLENGE, state: 'CLAIMED'});
    const again = (await device.request(CLAIM, {i: {slug: DEMO_COMPLETED_CHALLENGE}})).data.claimChallenge;
    // The repeated claim is refused without an error and still returns the user, whose miles
    // include the reward once.
    expect(again.success).toBe(false);
    expect(again.me.user.miles).toBe(me.user.miles + miles);
  });

  it('claiming all claims every completed challenge and empties the pending miles', async () => {
    const cleo = demo.checkInAccount.userId;
    // Adds a second completed challenge beside the one from the demo world, so the claim has two
    // rewards to sum up.
    flows.wikios.setUserChallenge(cleo, 'first-gift', {state: 'COMPLETED', progress: 1, timesCompleted: 1});
    flows.rewards.pendingMiles.set(cleo, [{type: 'GIFTS_SENT', description: 'Gifts sent', count: 3, challenge: null}]);
    const device = await signIn(demo.checkInAccount);
    const before = (await device.request(PENDING)).data.me.user;
    const total = before.challenges.reduce((sum: number, entry: {miles: number}) => sum + entry.miles, 0);
    expect(before.challenges).toHaveLength(2);
    const answer = (await device.request(CLAIM_ALL)).data.claimAllRewards;
    // The miles rise by the two challenges' rewards alone. The pending entry with count 3 is
    // cleared by the claim but adds nothing to the sum.
    expect(answer).toEqual({success: true, me: {user: {miles: before.miles + total, challenges: []}}});
    expect((await device.request(PENDING)).data.me.user.pendingMiles).toEqual([]);
  });

  it('the other demo accounts have no weekly rank, so nothing waits for them', async () => {
    const device = await signIn(demo.demoAccounts[0]);
    const {me} = (await device.request(PENDING)).data;
    expect(me.weeklyRank).toBeNull();
  });
});

describe('what a claim unlocks', () => {
  // Both claims below select the same fields, so what they unlock can be compared in one shape.
  const UNLOCKS = '{ type count souvenirName coins }';
  const claimAll = (device: GraphQLSession) => device.request(`mutation { claimAllRewards { success unlocks ${UNLOCKS} } }`);
  const claimDay = (device: GraphQLSession) =>
    device.request(`mutation($i: HandleDailyRewardInput!) { handleDailyReward(input: $i) { success unlocks ${UNLOCKS} } }`, {i: {action: 'CLAIM', type: 'LOGIN'}});

  it("the returning account's gift day unlocks its free gift, and the chest and position bonus come with it once, their coins credited once", async () => {
    const {returningAccount} = demo.serverDialogs;
    // Reads the balance from the world rather than from an answer, with a missing value counting
    // as zero, and is called again at each check to get the current figure.
    const coins = () => Number(backend.world.user(returningAccount.userId).me.coins ?? 0);
    const before = coins();
    const device = await signIn(returningAccount);
    // The order is part of the check: the day's own gift first, then the chest, then the position
    // bonus. Fields that do not apply to a type are null.
    expect((await claimDay(device)).data.handleDailyReward.unlocks).toEqual([
      {type: 'FREE_GIFT', count: null, souvenirName: DEMO_RETURNING_GIFT, coins: null},
      expect.objectContaining({type: 'CHEST', coins: DEMO_RETURNING_CHEST_COINS}),
      expect.objectContaining({type: 'WEEKLY_POSITION_BONUS', coins: DEMO_RETURNING_POSITION_COINS}),
    ]);
    expect(coins()).toBe(before + DEMO_RETURNING_CHEST_COINS + DEMO_RETURNING_POSITION_COINS);
    expect((await claimDay(device)).data.handleDailyReward.unlocks).toEqual([]);
    // The chest and bonus could also come with this claim, so it must find them already handed out
    // by the daily one. The unchanged balance below confirms that neither path pays twice.
    expect((await claimAll(device)).data.claimAllRewards.unlocks).toEqual([]);
    expect(coins()).toBe(before + DEMO_RETURNING_CHEST_COINS + DEMO_RETURNING_POSITION_COINS);
  });

  it("the returning account's coins, on the check-in's days and in the chest, are drawn as coins, not with its gift's diamond", async () => {
    const {returningAccount} = demo.serverDialogs;
    const device = await signIn(returningAccount);
    // Compares the bytes served rather than the addresses, since two different addresses could
    // still deliver the same picture.
    const picture = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
    const rewards = (flows.accounts.dailyRewards.get(returningAccount.userId)!.rewards as {type: string; icon: string}[]);
    const gift = await picture(rewards.find(reward => reward.type === 'GIFTS')!.icon);
    const coinDays = rewards.filter(reward => reward.type === 'COINS');
    // Without a coin day the loop below would check nothing and the test would pass.
    expect(coinDays.length).toBeGreaterThan(0);
    for (const day of coinDays) {
      expect((await picture(day.icon)).equals(gift)).toBe(false);
    }
    const unlocks = (await device.request('mutation($i: HandleDailyRewardInput!) { handleDailyReward(input: $i) { unlocks { type souvenirImage } } }', {i: {action: 'CLAIM', type: 'LOGIN'}})).data.handleDailyReward.unlocks as {type: string; souvenirImage: string | null}[];
    const chest = unlocks.find(unlock => unlock.type === 'CHEST')!;
    expect((await picture(chest.souvenirImage!)).equals(gift)).toBe(false);
  });

  it('claiming miles past a milestone gift unlocks that milestone, and only the ones passed', async () => {
    const cleo = demo.checkInAccount.userId;
    // Set before the claim as the starting point from which milestones count as passed.
    backend.world.setUser(cleo, {miles: 450});
    flows.wikios.setUserChallenge(cleo, 'five-friends', {state: 'COMPLETED', progress: 5, timesCompleted: 1});
    const device = await signIn(demo.checkInAccount);
    const {unlocks} = (await claimAll(device)).data.claimAllRewards;
    const miles = flows.rewards.milesOf(cleo);
    // The lower bound is exclusive and the upper one inclusive: a milestone at exactly 450 was
    // reached before the claim, one at exactly the new total is reached by it. The total is read
    // after the claim for that reason.
    const passed = backend.world.souvenirs.filter(item => item.lock?.requirement?.type === 'MILES' && item.lock.requirement.required > 450 && item.lock.requirement.required <= miles);
    expect(passed.length).toBeGreaterThan(0);
    // The unlocks must follow the order of the world's souvenir list, as the filter keeps that
    // order and the arrays are compared by position.
    expect(unlocks).toEqual(passed.map(item => ({type: 'MILESTONE', count: item.lock.requirement.required, souvenirName: item.title, coins: null})));
  });
});
