/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

const STEP_FIELDS = 'futureUser { regToken } me { user { id } } nextStepPath percentageCompleted isFinished';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

/** Runs one step mutation; answers its payload, or throws its errors. */
async function step(device: GraphQLSession, mutation: string, input: Record<string, unknown>) {
  const type = mutation[0].toUpperCase() + mutation.slice(1) + 'Input';
  const answer = await device.request(`mutation($i: ${type}!) { ${mutation}(input: $i) { ${STEP_FIELDS} } }`, {i: input});
  if (answer.errors) {
    throw new Error(answer.errors.map(error => error.message).join(', '));
  }
  return answer.data[mutation];
}

beforeEach(async () => {
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterEach(() => backend.stop());

describe('the demo sign-up by e-mail', () => {
  it('runs e-mail, password, gender and notifications; a skip finishes it and logs the device in', async () => {
    const device = await GraphQLSession.open(backend.url);
    const first = await step(device, 'createFutureUser', {email: 'new@example.com'});
    expect(first).toMatchObject({nextStepPath: 'app://landing/signup/password', percentageCompleted: 25});
    const regToken = first.futureUser.regToken;
    expect(await step(device, 'updateFutureUserPassword', {regToken, password: ' spaced out '})).toMatchObject({
      nextStepPath: 'app://landing/signup/gender',
    });
    expect(await step(device, 'updateFutureUserGender', {regToken, gender: 'FEMALE', identifiedGender: 'TRANS_FEMALE'})).toMatchObject({
      nextStepPath: 'app://landing/notifications',
      percentageCompleted: 75,
    });
    const last = await step(device, 'skipRegistrationPushNotification', {regToken});
    expect(last).toMatchObject({isFinished: true, nextStepPath: 'app://live', percentageCompleted: 100});

    const userId = last.me.user.id;
    const account = flows.signUp.accountByEmail('new@example.com')!;
    expect(account).toMatchObject({userId, gender: 'FEMALE'});
    // Kept as a salted hash only: nothing in the world holds the password itself.
    expect(JSON.stringify([...backend.world.users.values()])).not.toContain('spaced out');
    expect(account.passwordHash).toMatch(/^scrypt\$/);
    const again = await GraphQLSession.open(backend.url);
    await expect(again.loginByEmail('new@example.com', ' spaced out ')).resolves.toBe(userId);
    await expect(again.loginByEmail('new@example.com', 'spaced out')).rejects.toThrow();
    const boot = await device.request('{ me { user { id avatar { thumb } } } config { showNonBinaryGenders } paymentRules { id } featureFunnelTriggerRuleMapping { ruleId } }');
    expect(boot.errors).toBeUndefined();
    expect(boot.data).toMatchObject({config: {showNonBinaryGenders: true}, paymentRules: [], featureFunnelTriggerRuleMapping: []});
    // The new account's picture comes from the page server like the demo world's.
    const picture = await fetch(boot.data.me.user.avatar.thumb);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('sends a known address to its password, without a future user', async () => {
    const device = await GraphQLSession.open(backend.url);
    const known = demo.demoAccounts[0].email;
    const futureUsers = flows.signUp.futureUsers.size;
    expect(await step(device, 'createFutureUser', {email: known})).toEqual({
      futureUser: null,
      me: null,
      nextStepPath: 'app://landing/loginpassword',
      percentageCompleted: 0,
      isFinished: false,
    });
    expect(flows.signUp.futureUsers.size).toBe(futureUsers);
  });

  it('answers the notifications question after a sign-in for the logged-in user only', async () => {
    const [ana] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    expect(await step(device, 'updateRegistrationPushNotificationToken', {pushNotificationToken: 'device-token'})).toMatchObject({
      nextStepPath: 'app://live',
      me: {user: {id: ana.userId}},
    });
    expect(flows.signUp.pushTokens.get(ana.userId)).toMatchObject({token: 'device-token'});

    const stranger = await GraphQLSession.open(backend.url);
    await expect(step(stranger, 'skipRegistrationPushNotification', {})).rejects.toThrow('InvalidRegToken');
  });
});
