/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

const SERIES = 'query($t: Token!) { initDailyRewards(type: LOGIN, rememberToken: $t) { type dialogType nextStep rewards { title type state } } }';
const HANDLE = 'mutation($i: HandleDailyRewardInput!) { handleDailyReward(input: $i) { success } }';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterEach(() => backend.stop());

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
  expect(Date.parse(before.nextStep)).toBeGreaterThan(Date.now());
  expect(states(before)).toEqual(['CLAIMED', 'CLAIMED', 'COMPLETED', 'LOCKED', 'LOCKED', 'LOCKED', 'LOCKED']);

  expect((await device.request(HANDLE, {i: {action: 'SKIP', type: 'LOGIN'}})).data.handleDailyReward).toEqual({success: true});
  expect(states(await series())).toContain('COMPLETED');
  await device.request(HANDLE, {i: {action: 'CLAIM', type: 'LOGIN'}});
  expect(states(await series())).toEqual(['CLAIMED', 'CLAIMED', 'CLAIMED', 'LOCKED', 'LOCKED', 'LOCKED', 'LOCKED']);
});

it('the other demo accounts have no check-in, and a signed-out claim is refused', async () => {
  for (const account of demo.demoAccounts) {
    const {series} = await signIn(account);
    expect(await series()).toBeNull();
  }
  const stranger = await GraphQLSession.open(backend.url);
  const answer = await stranger.request(HANDLE, {i: {action: 'CLAIM', type: 'LOGIN'}});
  expect(answer.errors?.[0].message).toBe('AuthenticationException');
  expect(states(flows.accounts.dailyRewards.get(demo.checkInAccount.userId) as never)).toContain('COMPLETED');
});
