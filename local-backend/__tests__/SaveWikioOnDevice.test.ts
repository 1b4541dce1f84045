/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

// The settings switch's mutation, and what the post screen reads before it saves a copy.
const SWITCH = 'mutation($v: Int) { setUserFlag(input: {flag: WIKIO_SAVE_ON_DEVICE, value: $v}) { success } }';
const READ = '{ me { settings { saveWikioOnDevice } } }';

let backend: LocalBackend;
let flows: AllFlows;

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
});

afterEach(() => backend.stop());

it('answers saving short videos on the device from the switch the settings set, on and off again', async () => {
  const account = flows.signUp.addAccount({email: 'ana@example.com', password: 'long enough'});
  const session = await GraphQLSession.open(backend.url);
  // Ties the open session's token to the new account directly, without an e-mail login. It has to
  // come before the first read, which asks for the settings of `me`.
  flows.auth.loginSession(session.apiToken, account.userId);
  // Each call sends a new request, so the expectations see what the server kept rather than what
  // the mutation answered. The switch takes the integers 1 and 0, but `toBe` demands real booleans
  // back, so a 0 would fail.
  const read = async () => (await session.request(READ)).data.me.settings.saveWikioOnDevice;

  expect(await read()).toBe(false);
  expect((await session.request(SWITCH, {v: 1})).data.setUserFlag.success).toBe(true);
  expect(await read()).toBe(true);
  await session.request(SWITCH, {v: 0});
  expect(await read()).toBe(false);
});
