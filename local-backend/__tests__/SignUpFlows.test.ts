/** @jest-environment node */
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows, type AllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {DEMO_NOTICE_INTERVAL_MS, DEMO_SIGN_IN_NOTICES} from '../demo/addDemoServerDialogs';
import {buildDemoWorld, type DemoWorld} from '../demo/buildDemoWorld';
import {appAddress} from '../flows/AppAddressFlows';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/**
 * Asked of every mutation that goes through step(), so each of those payloads must offer these
 * fields. While a sign-up runs, futureUser carries its token; after the last step, me carries the
 * logged-in user.
 */
const STEP_FIELDS = 'futureUser { regToken } me { user { id } } nextStepPath percentageCompleted isFinished';
const AVATAR_FIELDS = 'futureUser { avatarUploadToken } nextStepPath percentageCompleted';
const CROP = {height: 400, width: 400, left: 12, top: 0};
/**
 * Gives 64 hexadecimal characters, a shape the avatar step accepts as a digest, where the text
 * 'not a digest' is refused with InvalidAvatar.
 */
const HASH = 'ab'.repeat(32);
/**
 * A fixed date is enough here because its age only grows. Tests about the age limits work out
 * their dates from today instead.
 */
const ADULT_BIRTH_DATE = '1990-05-17';

let backend: LocalBackend;
let flows: AllFlows;
let demo: DemoWorld;

/** Runs one step mutation; answers its payload, or throws its errors. */
async function step(device: GraphQLSession, mutation: string, input: Record<string, unknown>) {
  // The input type follows from the mutation's name: 'createFutureUser' becomes
  // 'CreateFutureUserInput'. A mutation whose input type is named differently cannot be run
  // through this helper.
  const type = mutation[0].toUpperCase() + mutation.slice(1) + 'Input';
  const answer = await device.request(`mutation($i: ${type}!) { ${mutation}(input: $i) { ${STEP_FIELDS} } }`, {i: input});
  // GraphQL errors arrive inside an ordinary answer, so they are turned into a rejection here.
  // Tests can then match the error code with rejects.toThrow; those that need an error's
  // extensions call device.request themselves.
  if (answer.errors) {
    throw new Error(answer.errors.map(error => error.message).join(', '));
  }
  return answer.data[mutation];
}

beforeEach(async () => {
  // Every test gets its own backend, flows and demo world, in this order: the flows are installed
  // on the backend, and the demo world is built from the flows and the media routes. Accounts,
  // pushes and counters therefore start afresh.
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  demo = buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
});

afterEach(() => backend.stop());

describe('the demo sign-up by e-mail', () => {
  it('runs e-mail, password, gender, birth date, location, photo, phone, interests, notifications and consents; the last finishes it and logs the device in', async () => {
    const device = await GraphQLSession.open(backend.url);
    // A sign-up made in German: the account's main language is German, not the server's default.
    device.language = 'de-DE';
    const first = await step(device, 'createFutureUser', {email: 'new@example.com'});
    // Ten steps make up this sign-up and each is worth 10 per cent, so the e-mail alone gives 10
    // and the consents at the end give 100. The path names the screen of the next open step.
    expect(first).toMatchObject({nextStepPath: 'app://landing/signup/password', percentageCompleted: 10});
    // The token ties the later steps to this sign-up. Each of them has to send it, as no account
    // exists yet that the session could be signed in to.
    const regToken = first.futureUser.regToken;
    // The spaces around the password are deliberate: they belong to it and must not be trimmed.
    // The two logins further down check this, one with the spaces and one without.
    expect(await step(device, 'updateFutureUserPassword', {regToken, password: ' spaced out '})).toMatchObject({
      nextStepPath: 'app://landing/signup/gender',
    });
    expect(await step(device, 'updateFutureUserGender', {regToken, gender: 'FEMALE', identifiedGender: 'TRANS_FEMALE'})).toMatchObject({
      nextStepPath: 'app://landing/signup/birthdate',
      percentageCompleted: 30,
    });
    expect(await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: '1990-05-17'})).toMatchObject({
      nextStepPath: 'app://landing/locationpermission',
      percentageCompleted: 40,
    });
    // A refused location leaves the sign-up on the same step, which is why the next call can still
    // answer it, this time by coordinates.
    await expect(step(device, 'updateRegistrationLocationByLocationId', {regToken, locationId: 'loc-nowhere'})).rejects.toThrow('InvalidLocation');
    expect(await step(device, 'updateRegistrationLocationByLatLong', {regToken, latitude: 52.3, longitude: 4.8})).toMatchObject({
      nextStepPath: 'app://landing/photo',
      percentageCompleted: 50,
    });
    expect(await step(device, 'skipRegistrationAvatar', {regToken})).toMatchObject({
      nextStepPath: 'app://landing/phone/number',
      percentageCompleted: 60,
    });
    // Entering the number is recorded; only a phone user id moves on.
    expect(await step(device, 'completeFutureUserPhoneNumber', {regToken})).toMatchObject({
      nextStepPath: 'app://landing/phone/number',
      percentageCompleted: 60,
    });
    // The record holds the registration token alone: this step tells the server that a number was
    // entered, not which one.
    expect(flows.signUp.phoneNumbersEntered).toEqual([{regToken}]);
    // An id of blanks counts as no id. During a sign-up that is an error, whereas a signed-in user
    // who confirms with an empty id gets success false.
    await expect(step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: ' '})).rejects.toThrow('InvalidFirebaseUId');
    expect(await step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: 'phone-user-1'})).toMatchObject({
      nextStepPath: 'app://landing/interests',
      percentageCompleted: 70,
    });
    expect(await step(device, 'updateRegistrationWikioTheme', {regToken, themes: ['TALENT', 'TRAVEL']})).toMatchObject({
      nextStepPath: 'app://landing/notifications',
      percentageCompleted: 80,
    });
    expect(await step(device, 'skipRegistrationPushNotification', {regToken})).toMatchObject({
      nextStepPath: 'app://landing/consent',
      percentageCompleted: 90,
    });
    // The last step creates the account and logs this session in with one answer. That is why me
    // is filled here and why the device can ask for its own data below without a login.
    const last = await step(device, 'completeRegistrationAppConsent', {regToken});
    expect(last).toMatchObject({isFinished: true, nextStepPath: 'app://live', percentageCompleted: 100});

    const userId = last.me.user.id;
    const account = flows.signUp.accountByEmail('new@example.com')!;
    expect(account).toMatchObject({userId, gender: 'FEMALE', birthDate: '1990-05-17'});
    // Kept as a salted hash only: nothing in the world holds the password itself.
    expect(JSON.stringify([...backend.world.users.values()])).not.toContain('spaced out');
    // The prefix names the hash scheme, so this check fails if the password were ever stored in
    // plain form, even without its spaces.
    expect(account.passwordHash).toMatch(/^scrypt\$/);
    // A fresh session shows that the stored hash is enough to log in. The device that signed up
    // would prove nothing, as it is logged in already.
    const again = await GraphQLSession.open(backend.url);
    await expect(again.loginByEmail('new@example.com', ' spaced out ')).resolves.toBe(userId);
    await expect(again.loginByEmail('new@example.com', 'spaced out')).rejects.toThrow();
    // Asks in a single request for data from several flows, so that a missing resolver for a new
    // account shows up as an error in the answer, which is checked below.
    const boot = await device.request(
      '{ me { settings { isPhoneVerified } user { id avatar { thumb } location { name country { code } } wikioThemes { details { theme } } } wikio { themes { themes { details { theme isFollowing } } } } } config { showNonBinaryGenders } paymentRules { id } featureFunnelTriggerRuleMapping { ruleId } }',
    );
    expect(boot.data.me.settings.isPhoneVerified).toBe(true);
    const language = await device.request('{ me { user { mainLanguage { code locale } } } }');
    expect(language.data.me.user.mainLanguage).toEqual({code: 'de', locale: 'de'});
    // The nearest known place to the device's position.
    expect(boot.data.me.user.location).toEqual({name: 'Amsterdam', country: {code: 'NL'}});
    // The account follows the themes picked, in the order they were sent.
    expect(boot.data.me.user.wikioThemes).toEqual([{details: {theme: 'TALENT'}}, {details: {theme: 'TRAVEL'}}]);
    // Sorted because this list comes in the server's own theme order, not in the order of the
    // picks. Only the user's wikioThemes above keep the order in which they were sent.
    expect(boot.data.me.wikio.themes.themes.filter((entry: any) => entry.details.isFollowing).map((entry: any) => entry.details.theme).sort()).toEqual(['TALENT', 'TRAVEL']);
    expect(boot.errors).toBeUndefined();
    expect(boot.data).toMatchObject({config: {showNonBinaryGenders: true}, paymentRules: [], featureFunnelTriggerRuleMapping: []});
    // The new account's picture comes from the page server like the demo world's.
    const picture = await fetch(boot.data.me.user.avatar.thumb);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The first two tags are names that plain JavaScript objects inherit, so a careless table lookup
  // would find something for them. The third is 10,002 characters long. The title prints the row's
  // index, which keeps that long tag out of the test report.
  it.each(['constructor', '__proto__', 'a-'.repeat(5000) + 'de'])('finishes a sign-up made in the language %#, which reads as English, whole', async language => {
    const device = await GraphQLSession.open(backend.url);
    device.language = language;
    const {regToken} = (await step(device, 'createFutureUser', {email: 'tag@example.com'})).futureUser;
    await step(device, 'updateFutureUserPassword', {regToken, password: 'long enough'});
    await step(device, 'updateFutureUserGender', {regToken, gender: 'FEMALE'});
    await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: ADULT_BIRTH_DATE});
    await step(device, 'updateRegistrationLocationByLatLong', {regToken, latitude: 52.3, longitude: 4.8});
    await step(device, 'skipRegistrationAvatar', {regToken});
    await step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: 'phone-user-tag'});
    await step(device, 'updateRegistrationWikioTheme', {regToken, themes: ['TALENT']});
    await step(device, 'skipRegistrationPushNotification', {regToken});
    // The language is read when the account is made, so an odd tag could still break a sign-up at
    // its very last step. This is why all ten steps are run, not just the first.
    expect(await step(device, 'completeRegistrationAppConsent', {regToken})).toMatchObject({isFinished: true});
    const me = await device.request('{ me { user { mainLanguage { code locale } location { name } } } }');
    expect(me.data.me.user).toEqual({mainLanguage: {code: 'en', locale: 'en'}, location: {name: 'Amsterdam'}});
  });

  it('sends a known address to its password, without a future user', async () => {
    const device = await GraphQLSession.open(backend.url);
    const known = demo.demoAccounts[0].email;
    // The demo world may hold future users of its own, so the count is compared with the one from
    // before the request instead of with zero.
    const futureUsers = flows.signUp.futureUsers.size;
    // All fields are compared, not just the path: a known address gets no future user and no
    // progress, and it is not logged in before the password has been given.
    expect(await step(device, 'createFutureUser', {email: known})).toEqual({
      futureUser: null,
      me: null,
      nextStepPath: 'app://landing/loginpassword',
      percentageCompleted: 0,
      isFinished: false,
    });
    expect(flows.signUp.futureUsers.size).toBe(futureUsers);
  });

  it("refuses a blocked account's login a session and names the blocked screen; a wrong password stays a login error", async () => {
    const {blockedAccount} = demo.serverDialogs;
    const device = await GraphQLSession.open(backend.url);
    // Sends the mutation itself rather than calling loginByEmail, because the test needs
    // nextStepPath and the bare error message.
    const login = (password: string) =>
      device.request('mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } nextStepPath } }', {
        i: {email: blockedAccount.email, password},
      });
    // The password is right, so this is not an error: the answer has no user and names the screen
    // to show. The blocked screen is therefore told only to someone who knows the password.
    expect((await login(blockedAccount.password)).data.loginByEmail).toEqual({me: null, nextStepPath: 'app://blockeduser'});
    // Asks again on the same session, since an empty me in the login answer alone would not prove
    // that the session stayed signed out. The fallback accepts a missing me as well as a missing
    // user.
    const me = await device.request('{ me { user { id } } }');
    expect(me.data?.me?.user?.id ?? null).toBeNull();
    expect((await login('not the password')).errors?.[0]?.message).toBe('LoginException');
  });

  it('greets a login after a long absence once, then sends the next ones to the Live tab', async () => {
    const {returningAccount} = demo.serverDialogs;
    // Opens a new session for each login. The second login therefore gets its different path from
    // what the server remembers about the account, not from anything kept with a device.
    const login = async () => {
      const device = await GraphQLSession.open(backend.url);
      const answer = await device.request('mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } nextStepPath } }', {
        i: {email: returningAccount.email, password: returningAccount.password},
      });
      return answer.data.loginByEmail;
    };
    expect(await login()).toEqual({me: {user: {id: returningAccount.userId}}, nextStepPath: 'app://welcomeback'});
    expect((await login()).nextStepPath).toBe('app://live');
  });

  it("sends a sign-up whose phone number an account verified to the duplicate-account notice, keeping the step; another number goes on", async () => {
    const device = await GraphQLSession.open(backend.url);
    const {regToken} = (await step(device, 'createFutureUser', {email: 'twice@example.com'})).futureUser;
    await step(device, 'updateFutureUserPassword', {regToken, password: 'long enough'});
    await step(device, 'updateFutureUserGender', {regToken, gender: 'MALE'});
    await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: ADULT_BIRTH_DATE});
    await step(device, 'updateRegistrationLocationByLatLong', {regToken, latitude: 52.3, longitude: 4.8});
    await step(device, 'skipRegistrationAvatar', {regToken});
    // Taken from an existing account of the demo world, so that the sign-up below meets a phone
    // user id that is already in use.
    const taken = flows.signUp.accounts.get(demo.serverDialogs.dialogsAccount.userId)!.phoneUId;
    // The percentage stays at 60, the value reached after the photo step. The phone step remains
    // open, and the same token can answer it again with another id, as the next call does.
    expect(await step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: taken})).toMatchObject({
      nextStepPath: 'app://dialog/duplicateaccount',
      percentageCompleted: 60,
    });
    expect(await step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: 'phone-user-new'})).toMatchObject({
      nextStepPath: 'app://landing/interests',
    });
  });

  it('answers the notifications question after a sign-in for the logged-in user only', async () => {
    const [ana] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    // No regToken is sent. Without one, the step is answered for the user the session is signed in
    // as, and the next path is the Live tab instead of another sign-up screen.
    expect(await step(device, 'updateRegistrationPushNotificationToken', {pushNotificationToken: 'device-token'})).toMatchObject({
      nextStepPath: 'app://live',
      me: {user: {id: ana.userId}},
    });
    expect(flows.signUp.pushTokens.get(ana.userId)).toMatchObject({token: 'device-token'});

    const stranger = await GraphQLSession.open(backend.url);
    // This session has neither a token nor a user, so there is nobody the answer could belong to
    // and the step is refused.
    await expect(step(stranger, 'skipRegistrationPushNotification', {})).rejects.toThrow('InvalidRegToken');
  });

  it("gives a new account the server's notification groups, in its language, and keeps each account's changes its own", async () => {
    const GROUPS = '{ me { settings { pushNotifications { notificationGroupId label enabled } emailNotifications { notificationGroupId label enabled } } } }';
    const SWITCH = 'mutation($i: UpdateNotificationGroupsInput!) { updatePushNotifications(input: $i) { success } }';
    // Runs a whole sign-up and returns its device, which is logged in as the new account
    // afterwards. The language has to be set before the first request, so that the account is made
    // in it.
    const signUp = async (email: string, language: string) => {
      const device = await GraphQLSession.open(backend.url);
      device.language = language;
      const {regToken} = (await step(device, 'createFutureUser', {email})).futureUser;
      await step(device, 'updateFutureUserPassword', {regToken, password: 'long enough'});
      await step(device, 'updateFutureUserGender', {regToken, gender: 'FEMALE'});
      await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: ADULT_BIRTH_DATE});
      await step(device, 'updateRegistrationLocationByLatLong', {regToken, latitude: 52.3, longitude: 4.8});
      await step(device, 'skipRegistrationAvatar', {regToken});
      // The phone user id is built from the address to make it different for each sign-up. With a
      // shared id, the second sign-up would be sent to the duplicate-account notice and would
      // never finish.
      await step(device, 'confirmFutureUserFirebaseConnect', {regToken, firebaseUId: `phone-${email}`});
      await step(device, 'updateRegistrationWikioTheme', {regToken, themes: ['TALENT']});
      await step(device, 'skipRegistrationPushNotification', {regToken});
      await step(device, 'completeRegistrationAppConsent', {regToken});
      return device;
    };
    const [ana] = demo.demoAccounts;
    const demoDevice = await GraphQLSession.open(backend.url);
    await demoDevice.loginByEmail(ana.email, ana.password);
    // Read before anything is switched, so it can serve as the reference for the groups of a new
    // account.
    const demoGroups = (await demoDevice.request(GROUPS)).data.me.settings;
    const first = await signUp('first@example.com', 'de-DE');
    const second = await signUp('second@example.com', 'en-US');

    const ofFirst = (await first.request(GROUPS)).data.me.settings;
    // The labels are compared in order, so this also fixes the order of the groups, not only their
    // German wording.
    expect(ofFirst.pushNotifications.map((group: any) => group.label)).toEqual(['Neue Nachrichten', 'Geschenke, die du bekommst', 'Live-Shows von Leuten, denen du folgst']);
    expect(ofFirst.emailNotifications.map((group: any) => group.label)).toEqual(['Neuigkeiten und Tipps', 'Ungelesene Nachrichten']);
    // The same groups, ids and values as a demo account's.
    const withoutLabels = (settings: any) => [...settings.pushNotifications, ...settings.emailNotifications].map(({label: _label, ...rest}: any) => rest);
    // Labels are left out because the two accounts may read different languages. Group ids,
    // enabled values and order must agree.
    expect(withoutLabels(ofFirst)).toEqual(withoutLabels(demoGroups));
    // Three push groups and two e-mail groups make five. Without this line, the comparison above
    // would also pass if both lists were empty.
    expect(withoutLabels(ofFirst)).toHaveLength(5);

    expect((await first.request(SWITCH, {i: {notifications: [{notificationGroupId: '1', enabled: false}]}})).data.updatePushNotifications.success).toBe(true);
    const enabledOf = async (device: GraphQLSession) =>
      (await device.request(GROUPS)).data.me.settings.pushNotifications.find((group: any) => group.notificationGroupId === '1').enabled;
    // Only the account that sent the change sees false. If new accounts shared one list of groups,
    // switching a group off for the first would switch it off for the second and the demo account
    // too.
    expect(await Promise.all([first, second, demoDevice].map(enabledOf))).toEqual([false, true, true]);
  });

  it("keeps each sign-up's consents with its own device and hands them to the account it creates", async () => {
    const CONSENTS = '{ consentData { categories { code consents { code enabled metadata { name url } } } } }';
    // Flattens the categories into one object from consent code to its enabled value, for example
    // firebase_analytics to true, so a check can name a consent without knowing its category.
    const enabledOf = async (device: GraphQLSession) => {
      const answer: any = await device.request(CONSENTS);
      return Object.fromEntries(
        answer.data.consentData.categories.flatMap((category: any) =>
          category.consents.map((consent: any) => [consent.code, consent.enabled]),
        ),
      );
    };
    const signingUp = await GraphQLSession.open(backend.url);
    const other = await GraphQLSession.open(backend.url);
    // Sent before the sign-up has even begun, when there is neither a token nor an account. The
    // choice can only be kept with the session, and the sign-up has to pick it up from there.
    const saved: any = await signingUp.request('mutation($i: SaveConsentsInput!) { saveConsents(input: $i) { success } }', {
      i: {consents: [{categoryCode: 'analytics', consentCode: 'firebase_analytics', enabled: true}], categories: []},
    });
    expect(saved.data.saveConsents.success).toBe(true);
    expect(await enabledOf(signingUp)).toMatchObject({firebase_analytics: true});
    // The second session has made no choice and must still see the default. This would fail if the
    // choices were written into a list that all sessions share.
    expect(await enabledOf(other)).toMatchObject({firebase_analytics: false});
    // The details screen lists a consent's entries.
    const listed: any = await other.request(CONSENTS);
    expect(listed.data.consentData.categories[1].consents[0].metadata).toEqual([
      {name: 'Usage statistics', url: `${backend.origin}/pages/consent_analytics`},
    ]);

    const {regToken} = (await step(signingUp, 'createFutureUser', {email: 'consenting@example.com'})).futureUser;
    await step(signingUp, 'updateFutureUserPassword', {regToken, password: 'secret one'});
    await step(signingUp, 'updateFutureUserGender', {regToken, gender: 'MALE'});
    await step(signingUp, 'updateFutureUserBirthDate', {regToken, birthDate: ADULT_BIRTH_DATE});
    await step(signingUp, 'updateRegistrationLocationByLocationId', {regToken, locationId: 'loc-ber'});
    await step(signingUp, 'skipRegistrationAvatar', {regToken});
    // Takes the place of the phone confirmation. A sign-up can get past the phone step without a
    // phone user id.
    await step(signingUp, 'skipFirebaseConnect', {regToken});
    // An empty choice of themes is a valid answer and completes the step.
    await step(signingUp, 'updateRegistrationWikioTheme', {regToken, themes: []});
    await step(signingUp, 'skipRegistrationPushNotification', {regToken});
    await step(signingUp, 'completeRegistrationAppConsent', {regToken});

    // The same device asks again, now signed in, and the answer has to survive the change from
    // sign-up session to account. The consent it did not touch keeps its default of false.
    expect(await enabledOf(signingUp)).toMatchObject({firebase_analytics: true, admob: false});
    const account = flows.signUp.accountByEmail('consenting@example.com')!;
    // Index 1 is the analytics category, the same position that the listing above reads. The
    // account itself must hold the choice, not just the session.
    expect(account.consents[1].consents[0]).toMatchObject({code: 'firebase_analytics', enabled: true});
    expect(await enabledOf(other)).toMatchObject({firebase_analytics: false});
  });
});

describe("a sign-up's photo", () => {
  /** Posts a file to the upload endpoint as the app does, under the device's API token. */
  const upload = (apiToken: string, token: string) => {
    // Node's own form; the typings here are the phone toolkit's.
    const form: any = new FormData();
    // Two different tokens take part in an upload. This one names the registered picture, while
    // the apiToken header names the session sending it; the server checks both.
    form.append('token', token);
    form.append('file', new (Blob as any)(['photo bytes'], {type: 'image/jpeg'}), 'photo.jpg');
    // Returns the raw response, since the tests look at its status as well as its body. No content
    // type is set by hand: fetch derives it from the form, including the boundary between the
    // parts.
    return fetch(`${backend.origin}/upload`, {method: 'POST', headers: {apiToken}, body: form});
  };

  // Answers the steps from the e-mail up to the location and stops there, so that the photo step
  // is the next one open. Returns the registration token the caller needs to go on.
  async function signUpTo(device: GraphQLSession, email: string): Promise<string> {
    const {regToken} = (await step(device, 'createFutureUser', {email})).futureUser;
    await step(device, 'updateFutureUserPassword', {regToken, password: 'secret one'});
    await step(device, 'updateFutureUserGender', {regToken, gender: 'MALE'});
    await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: ADULT_BIRTH_DATE});
    await step(device, 'updateRegistrationLocationByLocationId', {regToken, locationId: 'loc-ant'});
    return regToken;
  }

  // Does not use step(), because it needs avatarUploadToken, which the shared fields leave out,
  // and the extensions of an error, which step() drops when it throws.
  async function registerAvatar(device: GraphQLSession, input: Record<string, unknown>) {
    return device.request(
      `mutation($i: UpdateRegistrationAvatarInput!) { updateRegistrationAvatar(input: $i) { ${AVATAR_FIELDS} } }`,
      {i: input},
    );
  }

  it("records crop and digest, takes the file from the sign-up's own session only, and gives it to the account", async () => {
    const device = await GraphQLSession.open(backend.url);
    const regToken = await signUpTo(device, 'pictured@example.com');
    // A malformed digest refuses the whole picture. The list of registered avatars below holds one
    // entry only, so nothing of this attempt is kept.
    const refused = await registerAvatar(device, {regToken, cropDetails: CROP, fileMeta: {hash: 'not a digest'}});
    expect(refused.errors?.[0].extensions).toMatchObject({code: 'InvalidAvatar'});

    const answer = await registerAvatar(device, {regToken, cropDetails: CROP, fileMeta: {hash: HASH}});
    const uploadToken = answer.data.updateRegistrationAvatar.futureUser.avatarUploadToken;
    // Registering the picture's details completes the step, although the file has not been sent
    // yet. The upload may come later, even after the sign-up has ended.
    expect(answer.data.updateRegistrationAvatar).toMatchObject({nextStepPath: 'app://landing/phone/number', percentageCompleted: 60});
    expect(flows.signUp.registeredAvatars).toEqual([{regToken, cropDetails: CROP, hash: HASH, uploadToken}]);

    const stranger = await GraphQLSession.open(backend.url);
    // The three refusals differ: a known session with someone else's upload token gets 403, an
    // unknown API token gets 401, and the right session with an unknown upload token gets 403
    // again.
    expect((await upload(stranger.apiToken, uploadToken)).status).toBe(403);
    expect((await upload('made-up-token', uploadToken)).status).toBe(401);
    expect((await upload(device.apiToken, 'made-up-token')).status).toBe(403);
    // Checked before the accepted upload, to show that the refused ones left no file behind.
    expect(flows.uploads.uploads).toEqual([]);
    const accepted = await upload(device.apiToken, uploadToken);
    expect(await accepted.json()).toEqual({success: true});
    // The user id is null because there is no account at this moment. The file is tied to the
    // sign-up through its token and reaches the account when the last step creates it.
    expect(flows.uploads.uploads).toEqual([expect.objectContaining({userId: null, fields: {token: uploadToken}})]);

    await step(device, 'skipFirebaseConnect', {regToken});
    await step(device, 'updateRegistrationWikioTheme', {regToken, themes: []});
    await step(device, 'skipRegistrationPushNotification', {regToken});
    await step(device, 'completeRegistrationAppConsent', {regToken});
    const me = await device.request('{ me { user { avatar { thumb } location { name } } } }');
    // The address must point to the uploaded file, not to the picture given to accounts without
    // one. The file name is 24 hexadecimal characters, so the name 'photo.jpg' sent by the device
    // is not used.
    expect(me.data.me.user).toEqual({avatar: {thumb: expect.stringMatching(/\/media\/uploads\/[0-9a-f]{24}\.jpg$/)}, location: {name: 'Antwerp'}});
  });

  it('gives the account a file that arrives after the sign-up has finished', async () => {
    const device = await GraphQLSession.open(backend.url);
    const regToken = await signUpTo(device, 'late@example.com');
    const answer = await registerAvatar(device, {regToken, cropDetails: CROP, fileMeta: {hash: HASH}});
    const uploadToken = answer.data.updateRegistrationAvatar.futureUser.avatarUploadToken;
    await step(device, 'skipFirebaseConnect', {regToken});
    await step(device, 'updateRegistrationWikioTheme', {regToken, themes: []});
    await step(device, 'skipRegistrationPushNotification', {regToken});
    await step(device, 'completeRegistrationAppConsent', {regToken});
    // The upload token outlives the sign-up it was issued for. The server still has to know which
    // account came out of that sign-up, as this is the first time the file is seen.
    expect((await upload(device.apiToken, uploadToken)).status).toBe(200);
    const me = await device.request('{ me { user { avatar { thumb } } } }');
    expect(me.data.me.user.avatar.thumb).toMatch(new RegExp(`^${backend.origin}/media/uploads/[0-9a-f]{24}\\.jpg$`));
  });
});

describe('phone verification of a signed-in user', () => {
  const CONFIRM = 'mutation($i: ConfirmUserFirebaseConnectInput!) { confirmUserFirebaseConnect(input: $i) { success } }';

  it("verifies the caller's own number only with a phone user id, and records entries and help requests", async () => {
    const [ana, ben] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    const other = await GraphQLSession.open(backend.url);
    await other.loginByEmail(ben.email, ben.password);
    // A missing value counts as not verified, so an account that was never asked for a phone
    // number reads as false.
    const verified = async (session: GraphQLSession) =>
      (await session.request('{ me { settings { isPhoneVerified } } }')).data.me.settings.isPhoneVerified ?? false;

    const entered = await device.request('mutation($i: CompleteUserPhoneNumberInput!) { completeUserPhoneNumber(input: $i) { success } }', {i: {source: 'SETTINGS'}});
    expect(entered.data.completeUserPhoneNumber).toEqual({success: true});
    // An empty id is answered with success false rather than an error, and the attempt is recorded
    // all the same, as the list of confirmations below shows.
    expect((await device.request(CONFIRM, {i: {firebaseUId: '', source: 'TIMEOUT'}})).data.confirmUserFirebaseConnect).toEqual({success: false});
    expect(await verified(device)).toBe(false);
    expect((await device.request(CONFIRM, {i: {firebaseUId: 'phone-user', source: 'TIMEOUT'}})).data.confirmUserFirebaseConnect).toEqual({success: true});
    expect(await verified(device)).toBe(true);
    // Confirming a number affects the caller alone. Ben is signed in at the same time and must
    // stay unverified.
    expect(await verified(other)).toBe(false);
    expect(flows.signUp.phoneNumbersEntered).toEqual([{userId: ana.userId, source: 'SETTINGS'}]);
    // Both attempts appear in the order they were made, the failed one included, each with the
    // source it was sent from.
    expect(flows.signUp.phoneConfirmations.map(({source, success}) => [source, success])).toEqual([['TIMEOUT', false], ['TIMEOUT', true]]);

    await device.request('mutation($i: RequestHelpInput!) { requestHelp(input: $i) { success } }', {i: {reason: 'PHONEVERIFICATION'}});
    expect(flows.signUp.helpRequests).toEqual([{userId: ana.userId, input: {reason: 'PHONEVERIFICATION'}}]);

    const stranger = await GraphQLSession.open(backend.url);
    const refused = await stranger.request(CONFIRM, {i: {firebaseUId: 'phone-user', source: 'SETTINGS'}});
    expect(refused.errors?.[0]?.message).toBe('AuthenticationException');
  });
});

describe('the interests and birth-date steps', () => {
  // Contains a variable but no operation header of its own: the caller has to put the query with
  // $limit in front of it, as themesOf does.
  const THEMES = '{ me { id wikio { themes(themes: null, limit: $limit) { nextCursor themes { details { theme isFollowing } } } } } }';
  // The question mark covers a session for which me is null; the result is then undefined instead
  // of an exception.
  const themesOf = async (device: GraphQLSession, limit: number | null) =>
    (await device.request(`query($limit: Int) ${THEMES}`, {limit})).data.me?.wikio.themes;

  it('lists the themes to a sign-up session too, at most `limit`, and nothing else of `me`', async () => {
    const signingUp = await GraphQLSession.open(backend.url);
    await step(signingUp, 'createFutureUser', {email: 'themes@example.com'});
    // Of the three themes, a limit of 2 lists two. The cursor is not one of those two, so it
    // points past the page just given.
    expect(await themesOf(signingUp, 2)).toEqual({
      nextCursor: 'SELFIES_360',
      themes: [{details: {theme: 'TRAVEL', isFollowing: false}}, {details: {theme: 'TALENT', isFollowing: false}}],
    });
    // A limit above the number of themes is no error; the list simply ends after the three there
    // are.
    expect((await themesOf(signingUp, 50)).themes).toHaveLength(3);
    // The same session that was given the themes gets null for me when it asks for the id alone,
    // so the themes do not open the rest of the user's data to a sign-up.
    expect((await signingUp.request('{ me { id } }')).data.me).toBeNull();
  });

  it('names the mistake screen for a date that cannot be right, keeping none, and ends the sign-up at a minor\'s date', async () => {
    const device = await GraphQLSession.open(backend.url);
    const regToken = (await step(device, 'createFutureUser', {email: 'born@example.com'})).futureUser.regToken;
    await step(device, 'updateFutureUserPassword', {regToken, password: 'long enough'});
    await step(device, 'updateFutureUserGender', {regToken, gender: 'MALE'});
    const now = new Date();
    // Counts back whole years and then days, all in UTC. A negative number of days gives a date in
    // the future: with (0, -7) the result lies a week ahead. Deriving the dates from today keeps
    // the expected ages right whenever the test runs.
    const dateYearsAgo = (years: number, days = 0) =>
      new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() - days)).toISOString().slice(0, 10);
    const birthDate = async (date: string) => (await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: date})).nextStepPath;
    // The mistake screen gets the age worked out by the server and the date as a full timestamp.
    // Encoding turns the colons of the time into %3A, so the expected address has to be encoded as
    // well.
    const mistake = (age: number, date: string) =>
      `app://landing/birthdate/mistake?age=${age}&birthdate=${encodeURIComponent(`${date}T00:00:00.000Z`)}`;

    // A date a week ahead gives age -1, one ten days ago gives 0 and one 125 years ago gives 125.
    // All three are taken for typing mistakes, so the user is asked again and the sign-up is not
    // ended.
    expect(await birthDate(dateYearsAgo(0, -7))).toBe(mistake(-1, dateYearsAgo(0, -7)));
    expect(await birthDate(dateYearsAgo(0, 10))).toBe(mistake(0, dateYearsAgo(0, 10)));
    expect(await birthDate(dateYearsAgo(125))).toBe(mistake(125, dateYearsAgo(125)));
    // Text in the wrong format is an error, not a mistake screen, as no age can be worked out from
    // it.
    await expect(birthDate('31-12-1990')).rejects.toThrow('InvalidBirthDate');
    expect(flows.signUp.futureUsers.get(regToken)?.birthDate).toBeNull();
    // Of age: kept, and the location comes next.
    expect(await birthDate(dateYearsAgo(18))).toBe('app://landing/locationpermission');
    expect(flows.signUp.futureUsers.get(regToken)?.birthDate).toBe(dateYearsAgo(18));

    // A minor's date, even as a second answer, ends this sign-up: its token goes no further.
    const minor = await step(device, 'updateFutureUserBirthDate', {regToken, birthDate: dateYearsAgo(17)});
    // The next open step is the location, yet the birth date may still be answered again. With 17
    // years the answer carries no future user any more, and the path leads out of the sign-up.
    expect(minor).toMatchObject({futureUser: null, nextStepPath: 'app://landing/underage', isFinished: false});
    // The sign-up is removed, not just marked, so its token is now unknown and a later step fails
    // in the same way as with a token that never existed.
    await expect(step(device, 'updateRegistrationLocationByLatLong', {regToken, latitude: 52.3, longitude: 4.8})).rejects.toThrow('InvalidRegToken');
    expect(flows.signUp.futureUsers.has(regToken)).toBe(false);
    expect(flows.signUp.accountByEmail('born@example.com')).toBeUndefined();
  });

  it("gives the demo world's social pages in `config`", async () => {
    const device = await GraphQLSession.open(backend.url);
    const answer = await device.request('{ config { facebookUrl instagramUrl } }');
    expect(answer.data.config).toEqual({facebookUrl: expect.stringMatching(/^https:\/\//), instagramUrl: expect.stringMatching(/^https:\/\//)});
  });
});

describe('a sign-up the server checks', () => {
  // Turns a promise into its error message, or into 'no error' if it succeeds. A check can then
  // compare plain strings, and an unexpected success fails with a readable text.
  const errorOf = (promise: Promise<unknown>) => promise.then(() => 'no error', (error: Error) => error.message);
  // Each entry pairs a mutation with the screen that its step is answered on. Installing a shorter
  // list makes a sign-up finish early, which saves a test the steps it is not about.
  const passwordAndGender = [
    {mutation: 'createFutureUser', path: 'app://landing/email'},
    {mutation: 'updateFutureUserPassword', path: 'app://landing/signup/password'},
    {mutation: 'updateFutureUserGender', path: 'app://landing/signup/gender'},
  ];
  // Replaces the contents of the array and keeps the array itself, so any code that already holds
  // a reference to the list of steps sees the new ones too.
  const useSteps = (steps: typeof passwordAndGender) => flows.signUp.steps.splice(0, flows.signUp.steps.length, ...steps);
  const start = async (device: GraphQLSession, email: string) => (await step(device, 'createFutureUser', {email})).futureUser.regToken;

  it('refuses a step sent before the ones ahead of it (a skipped password), keeping nothing of it and making no account', async () => {
    const device = await GraphQLSession.open(backend.url);
    const regToken = await start(device, 'skipper@example.com');
    const skipped: Array<[string, Record<string, unknown>]> = [
      ['updateFutureUserGender', {gender: 'FEMALE'}],
      ['updateFutureUserBirthDate', {birthDate: ADULT_BIRTH_DATE}],
      ['updateRegistrationLocationByLocationId', {locationId: 'loc-ams'}],
      ['completeRegistrationAppConsent', {}],
    ];
    // Every one of these inputs would be valid at its own place in the order, so the only thing
    // that can be refused is the missing password before it.
    for (const [mutation, input] of skipped) {
      expect(await errorOf(step(device, mutation, {regToken, ...input}))).toBe('RegistrationStepMissing');
    }
    // The number in next counts from zero: the e-mail is step 0 and done, so 1 is the password.
    // The refused steps neither moved it nor left their values behind.
    expect(flows.signUp.futureUsers.get(regToken)).toMatchObject({gender: null, birthDate: null, location: null, next: 1});
    expect(flows.signUp.accountByEmail('skipper@example.com')).toBeUndefined();
  });

  it('makes one account per address, compared trimmed and whatever the case', async () => {
    // Only the e-mail and the password remain, so the password is the last step and creates the
    // account at once.
    useSteps(passwordAndGender.slice(0, 2));
    // Both sign-ups begin before either has an account. The address is therefore still free for
    // both at the first step, and the clash can only be noticed when the second one tries to
    // finish.
    const [first, second] = [await GraphQLSession.open(backend.url), await GraphQLSession.open(backend.url)];
    const firstToken = await start(first, ' Twice@Example.com ');
    const secondToken = await start(second, 'twice@example.COM');
    // Spaces are dropped but capitals are kept as typed. Case is ignored only when addresses are
    // compared.
    expect(flows.signUp.futureUsers.get(firstToken)?.email).toBe('Twice@Example.com');
    expect((await step(first, 'updateFutureUserPassword', {regToken: firstToken, password: 'first password'})).isFinished).toBe(true);
    // The check at the first step is not enough for two sign-ups running side by side, so the
    // address is checked again when the account is made. Whoever finishes first gets it.
    expect(await errorOf(step(second, 'updateFutureUserPassword', {regToken: secondToken, password: 'second password'}))).toBe('EmailAlreadyRegistered');
    expect([...flows.signUp.accounts.values()].filter(account => account.email.toLowerCase() === 'twice@example.com')).toHaveLength(1);
    // The address now signs in, in any case, and logs in so.
    expect((await step(second, 'createFutureUser', {email: 'TWICE@example.com'})).nextStepPath).toBe('app://landing/loginpassword');
    await expect(second.loginByEmail(' twice@EXAMPLE.com', 'first password')).resolves.toBe(flows.signUp.accountByEmail('twice@example.com')!.userId);
  });

  it.each([
    ['a double dot', 'ann..lee@example.com'],
    ['a control character', 'ann\u0007@example.com'],
    ['a direction override', 'ann\u202e@example.com'],
    ['10 kB', `${'a'.repeat(10000)}@example.com`],
    ['no domain', 'ann@'],
  ])('refuses an address with %s and keeps no sign-up', async (_case, email) => {
    const device = await GraphQLSession.open(backend.url);
    const before = flows.signUp.futureUsers.size;
    // The long address has 10,012 characters. Each of the five is refused at the very first step,
    // so no token is issued for it and the number of future users stays the same.
    expect(await errorOf(step(device, 'createFutureUser', {email}))).toBe('InvalidEmail');
    expect(flows.signUp.futureUsers.size).toBe(before);
  });

  it('keeps a first name trimmed and without invisible characters, and refuses one too long or without a letter', async () => {
    const [ana] = demo.demoAccounts;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    const rename = (firstName: string) =>
      device.request('mutation($i: UpdateFirstNameInput!) { updateFirstName(input: $i) { success me { user { firstName } } } }', {
        i: {firstName},
      });
    // The outer spaces are trimmed, and the direction marks and the null character are removed
    // from inside, which leaves 'Anna'. The answer carries the stored form, not the text that was
    // sent.
    expect((await rename('  \u202eAn\u0000na\u200f  ')).data.updateFirstName.me.user.firstName).toBe('Anna');
    // The first two are over the limit of 50 characters, one far beyond it and one by a single
    // character. The third consists of invisible characters and a space, so nothing is left of it
    // after cleaning.
    for (const refused of ['x'.repeat(10000), 'y'.repeat(51), '\u202e\u200b ']) {
      expect((await rename(refused)).errors?.[0].message).toBe('InvalidFirstName');
    }
    // The refused names must not have touched the stored one.
    expect(flows.signUp.accounts.get(ana.userId)?.firstName).toBe('Anna');
    // The longest name passes its checks; the change just made keeps it from changing again.
    expect((await rename('z'.repeat(50))).errors?.[0].message).toBe('FirstNameChangeLocked');
    // Clearing the time of the last change lifts the lock, so the name of 50 characters can be
    // shown to be accepted.
    flows.signUp.accounts.get(ana.userId)!.firstNameChangedAt = null;
    expect((await rename('z'.repeat(50))).data.updateFirstName.success).toBe(true);
  });

  it.each([
    ['en', 'You changed your first name recently. You can change it again from 3 February 2027.'],
    ['de', 'Du hast deinen Vornamen vor Kurzem geändert. Du kannst ihn ab dem 3. Februar 2027 wieder ändern.'],
    ['ar', 'لقد غيّرت اسمك الأول مؤخرًا. يمكنك تغييره مرة أخرى بدءًا من 3 فبراير 2027.'],
  ])('%s: a changed first name stays for 30 days: the server refuses another change in the reader’s words and says it may not', async (language, refusal) => {
    const [, ben] = demo.demoAccounts;
    const account = flows.signUp.accounts.get(ben.userId)!;
    const original = account.firstName;
    // Months count from zero, so this is noon UTC on 4 January 2027. Thirty days later is 3
    // February 2027, the date in each of the three refusals.
    const changedAt = Date.UTC(2027, 0, 4, 12);
    let now = changedAt;
    // The flow asks this function for the time. It reads the variable at each call, so assigning
    // to now later in the test moves the server's clock.
    flows.signUp.now = () => now;
    try {
      // Removes any earlier change, so that the first rename below is allowed and starts the 30
      // days at changedAt.
      account.firstNameChangedAt = null;
      const device = await GraphQLSession.open(backend.url);
      device.language = language;
      await device.loginByEmail(ben.email, ben.password);
      const rename = (firstName: string) =>
        device.request('mutation($i: UpdateFirstNameInput!) { updateFirstName(input: $i) { success me { user { firstName } settings { canChangeFirstName } } } }', {
          i: {firstName},
        });
      const first = await rename('Benedikt');
      // The permission is part of the same answer, so the app can lock the field straight after
      // the change without asking again.
      expect(first.data.updateFirstName.me).toEqual({user: {firstName: 'Benedikt'}, settings: {canChangeFirstName: false}});
      // The same name again changes nothing and is no change to refuse.
      expect((await rename('Benedikt')).errors).toBeUndefined();
      // A day has 86,400,000 milliseconds. After 29 of them the lock still holds, and the refusal
      // carries the date in the reader's language in its translation, next to the fixed error
      // code.
      now = changedAt + 29 * 86_400_000;
      const again = await rename('Bene');
      expect(again.errors?.map((error: any) => [error.message, error.extensions?.translation])).toEqual([['FirstNameChangeLocked', refusal]]);
      expect(account.firstName).toBe('Benedikt');
      expect((await device.request('{ me { settings { canChangeFirstName } } }')).data.me.settings.canChangeFirstName).toBe(false);
      // Exactly 30 days after the change the name is free again: the limit itself counts as over,
      // and the setting and the mutation agree on it.
      now = changedAt + 30 * 86_400_000;
      expect((await device.request('{ me { settings { canChangeFirstName } } }')).data.me.settings.canChangeFirstName).toBe(true);
      expect((await rename('Bene')).data.updateFirstName.me.user.firstName).toBe('Bene');
    } finally {
      // Runs even when a check above fails. The clock goes back to the system's time, and the
      // account gets its old name and an open lock again.
      flows.signUp.now = Date.now;
      account.firstName = original;
      account.firstNameChangedAt = null;
      flows.signUp.sync(account);
    }
  });

  it('slows wrong passwords per account and per device, within a bound, until a right one', async () => {
    const [ana] = demo.demoAccounts;
    let now = 1_000_000;
    // With the clock in the test's hands, no real time has to pass and a hold ends at exactly the
    // millisecond the test chooses.
    flows.signUp.now = () => now;
    const device = await GraphQLSession.open(backend.url);
    const login = (session: GraphQLSession, email: string, password: string) => errorOf(session.loginByEmail(email, password));
    // Three free tries; the fourth wrong one holds the account back a second, even for the right password.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // All four are answered as plain wrong passwords, the fourth as well. The hold it starts is
      // felt only by the attempt that comes after it.
      expect(await login(device, ana.email, 'wrong')).toMatch(/LoginException/);
    }
    const elsewhere = await GraphQLSession.open(backend.url);
    // This session has not failed before, so the refusal comes from the account's own count. The
    // password is right, which shows that a held account refuses before it lets anyone in.
    expect(await login(elsewhere, ana.email, ana.password)).toMatch(/TooManyLoginAttempts/);
    // One second is the full length of the first hold. After exactly 1000 milliseconds it is over.
    now += 1000;
    expect(await login(elsewhere, ana.email, ana.password)).toBe('no error');
    // The right one cleared the account: wrong ones are free again.
    expect(await login(device, ana.email, 'wrong')).toMatch(/LoginException/);

    // One device trying many addresses is held back on its own; others are not.
    const guesser = await GraphQLSession.open(backend.url);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Each attempt uses another address, so no address has more than one failure. Only the count
      // kept for this session can reach four.
      expect(await login(guesser, `nobody${attempt}@example.com`, 'wrong')).toMatch(/LoginException/);
    }
    // This address has not been tried before, so the hold can only belong to the session. The next
    // line tries the same address from a new session and gets the ordinary answer.
    expect(await login(guesser, 'nobody9@example.com', 'wrong')).toMatch(/TooManyLoginAttempts/);
    expect(await login(await GraphQLSession.open(backend.url), 'nobody9@example.com', 'wrong')).toMatch(/LoginException/);

    // Thirty in a row: each waits twice the last, never more than five minutes.
    const waits: number[] = [];
    for (let attempt = 0; attempt < 30; attempt += 1) {
      // Five minutes is the longest hold there is, so moving the clock on by that much ends any
      // earlier one. The wrong password that follows is then really checked and counted.
      now += 5 * 60 * 1000;
      await login(guesser, 'nobody9@example.com', 'wrong');
      // Sent at the same instant as the failure before it, so it always meets the new hold and its
      // message tells the wait in seconds. Attempts refused in this way do not lengthen the wait;
      // otherwise the waits would grow faster than 2, 4, 8.
      const held = await guesser.request('mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { id } } }', {
        i: {email: 'nobody9@example.com', password: 'wrong'},
      });
      // Reads the seconds out of the translated message. Without a number the result is NaN, which
      // makes the maximum below NaN as well and the test fail, so a missing message cannot go
      // unnoticed.
      waits.push(Number(/(\d+) seconds/.exec((held.errors?.[0].extensions as {translation?: string} | undefined)?.translation ?? '')?.[1]));
    }
    // The waits double from 2 to 256 seconds in eight rounds. The ninth would be 512 and is cut to
    // 300, and it stays there for the rest of the thirty.
    expect(Math.max(...waits)).toBe(300);
    // The list starts at 2 and not at 1, because the four wrong tries earlier already used up the
    // first hold of one second.
    expect(waits.slice(0, 3)).toEqual([2, 4, 8]);
  });

  it("counts a signed-in user's wrong passwords (the password check of the settings) in the same back-off", async () => {
    const [ana] = demo.demoAccounts;
    let now = 1_000_000;
    flows.signUp.now = () => now;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(ana.email, ana.password);
    // Gives the error message if there is one and the success value otherwise, so one call can
    // tell apart right, wrong and held back.
    const check = async (password: string) => {
      const answer = await device.request('mutation($i: ValidateActualPasswordInput!) { validateActualPassword(input: $i) { success } }', {i: {password}});
      return answer.errors?.[0].message ?? answer.data.validateActualPassword.success;
    };
    // The awaits in the list run one after another, so these are four tries in a row. A wrong
    // password here is an answer of false, not an error, but it is counted like a failed login.
    expect([await check('wrong'), await check('wrong'), await check('wrong'), await check('wrong')]).toEqual([false, false, false, false]);
    expect(await check(ana.password)).toBe('TooManyLoginAttempts');
    const elsewhere = await GraphQLSession.open(backend.url);
    // The count belongs to the account: failures in the settings of one device also hold back a
    // login with the right password on another.
    await expect(elsewhere.loginByEmail(ana.email, ana.password)).rejects.toThrow('TooManyLoginAttempts');
    now += 1000;
    expect(await check(ana.password)).toBe(true);
  });
});

describe("the demo world's mail links and notices", () => {
  it('name the invitation, the sibling-network and the e-mail confirmed steps; the confirmation confirms the address and signs its account in', async () => {
    const {mailLinks, noticesAccount} = demo.serverDialogs;
    const device = await GraphQLSession.open(backend.url);
    // Answers the payload of one mail link. All links are followed on the same device, so a link
    // that signs it in affects whatever the test does after it.
    const follow = async (hash: string) =>
      (await device.request('query($h: String!) { mailurl(hash: $h) { nextStepPath me { user { id } } } }', {h: hash})).data.mailurl;
    expect((await follow(mailLinks.invite)).nextStepPath).toBe('app://landing/invite?token=demo-invite');
    expect((await follow(mailLinks.nurk)).nextStepPath).toBe('app://landing/nurk?token=demo-nurk');
    // Both tokens start a sign-up the server takes.
    await expect(step(device, 'createFutureUserByInviteToken', {inviteToken: 'demo-invite'})).resolves.toMatchObject({futureUser: expect.any(Object)});
    // Followed last because it signs the device in. The sign-up by invitation above has to start
    // from a session without a user.
    const confirmed = await follow(mailLinks.emailConfirmation);
    // The address is part of the path's query, so its @ sign is written as %40.
    expect(confirmed).toEqual({nextStepPath: 'app://dialog/emailconfirmed?email=femi%40demo.kivo.local', me: {user: {id: noticesAccount.userId}}});
    expect(backend.world.user(noticesAccount.userId).me.email.confirmed).toBe(true);
  });

  it('send the notices account its four in-app messages one after another, with their descriptions, again at each sign-in', () => {
    const {noticesAccount} = demo.serverDialogs;
    // Collects what this account was sent so far, in order. The data field of a notice is a JSON
    // text inside the push, so it is parsed before it can be compared.
    const sent = () =>
      backend.world.pushes
        .filter((entry: any) => entry.userId === noticesAccount.userId)
        .map((entry: any) => ({path: entry.data.path, type: entry.data.type, data: JSON.parse(entry.data.data)}));
    // Calls the listeners directly, as the server does when a user connects. No socket is opened,
    // so the test decides on the order of sign-in and connection by itself.
    const connect = () => flows.realtime.connectionListeners.forEach(listener => listener(noticesAccount.userId));
    const signIn = () => flows.auth.loginListeners.forEach(listener => listener(noticesAccount.userId));
    // The notices wait on timers, which are faked so that the test can move them on. The three
    // named here stay real, because Node's own asynchronous work relies on them.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      const expected = DEMO_SIGN_IN_NOTICES.map(([path, params, content]) => ({
        path: appAddress(path, params),
        type: 'TITLE_WITH_DESCRIPTION',
        data: {title: content.title, description: content.description},
      }));
      // Counting from here keeps notices out of the comparison that were sent before the sign-in
      // under test.
      const before = sent().length;
      signIn();
      connect();
      // A second connection within the same sign-in must not start the notices again or send the
      // first one twice; the check below still finds exactly one.
      connect();
      // The app shows one notice of a kind at a time: the next comes only after the last had its time.
      expect(sent().slice(before)).toEqual(expected.slice(0, 1));
      for (let shown = 2; shown <= expected.length; shown += 1) {
        jest.advanceTimersByTime(DEMO_NOTICE_INTERVAL_MS);
        // Compares the whole list after each interval, so a notice that comes too early, too late
        // or twice fails at the step where it happens.
        expect(sent().slice(before)).toEqual(expected.slice(0, shown));
      }
      // Written out by hand for one notice, since the expected paths above come from the same
      // appAddress helper the server may use. It shows the spaces encoded as %20.
      expect(expected[1].path).toBe('app://dialog/avatarmessage?userId=u-ana&title=Ana%20says%20hi&description=Ana%20saw%20your%20trip%20and%20wants%20to%20know%20more.');

      // A sign-in half-way through starts the notices over for the new window, without the old ones' rest.
      const second = sent().length;
      signIn();
      connect();
      jest.advanceTimersByTime(DEMO_NOTICE_INTERVAL_MS);
      // By now the first two notices of this round are out. Signing in again has to drop the
      // waiting rest and begin with the first.
      signIn();
      connect();
      jest.advanceTimersByTime(DEMO_NOTICE_INTERVAL_MS * expected.length);
      // Two notices from the interrupted round are followed by one full set. The clock ran long
      // enough for the old timers as well, so if they had survived, their notices would appear in
      // this list.
      expect(sent().slice(second).map(entry => entry.path)).toEqual([expected[0].path, expected[1].path, ...expected.map(entry => entry.path)]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The app switches to the account's language at a sign-in, so the server writes the notices in it.
  // English comes last: the account reads it again after the table.
  it.each([
    ['de', {title: 'Verbindungen sind da', avatar: 'Ana sagt Hallo', media: 'Fotos, Videos und GIFs kommen etwas später.'}],
    ['he', {title: 'החיבורים כבר כאן', avatar: 'שלום מ־Ana', media: 'תמונות, סרטונים ו־GIF יגיעו קצת יותר מאוחר.'}],
    ['en', {title: 'Connections are here', avatar: 'Ana says hi', media: 'Photos, videos and GIFs come a bit later.'}],
  ])('write the notices account\'s notices in the language it chose in the app (%s)', async (locale, expected) => {
    const {noticesAccount} = demo.serverDialogs;
    const device = await GraphQLSession.open(backend.url);
    await device.loginByEmail(noticesAccount.email, noticesAccount.password);
    // The language is stored with the account through the settings mutation. The locale is sent as
    // a list, even for a single language.
    const chosen = await device.request('mutation($i: UpdateLocaleInput!) { updateLocale(input: $i) { success } }', {
      i: {locale: [locale], type: 'INTERFACE', source: 'SETTINGS'},
    });
    expect(chosen.data.updateLocale.success).toBe(true);
    // Taken after the language change and before the sign-in is announced, so that only the pushes
    // of this round are examined.
    const before = backend.world.pushes.length;
    // Switched on only after the requests over the network are done, as those may depend on timers
    // that would otherwise stand still.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      flows.auth.loginListeners.forEach(listener => listener(noticesAccount.userId));
      flows.realtime.connectionListeners.forEach(listener => listener(noticesAccount.userId));
      // The first notice comes at once and each later one after another interval, so this many
      // intervals are enough for all of them.
      jest.advanceTimersByTime(DEMO_NOTICE_INTERVAL_MS * DEMO_SIGN_IN_NOTICES.length);
    } finally {
      jest.useRealTimers();
    }
    const sent = backend.world.pushes.slice(before).filter((entry: any) => entry.userId === noticesAccount.userId).map((entry: any) => entry.data);
    expect(sent).toHaveLength(DEMO_SIGN_IN_NOTICES.length);
    // Takes the first three notices by position, so this relies on their order in
    // DEMO_SIGN_IN_NOTICES. The query of each path is read as well, because a dialog can take its
    // texts from there.
    const [connections, avatar, media] = sent.map((payload: any) => ({...JSON.parse(payload.data), params: new URL(payload.path).searchParams}));
    expect(connections.title).toBe(expected.title);
    expect(avatar.title).toBe(expected.avatar);
    // The dialog the avatar message opens reads its texts from the address: they are translated too, the user id is not.
    expect(avatar.params.get('title')).toBe(expected.avatar);
    expect(avatar.params.get('userId')).toBe('u-ana');
    expect(media.description).toBe(expected.media);
  });

  it('invite the quiz account to a video quiz with the dialogs account on its first connection only', () => {
    const {quizAccount, dialogsAccount} = demo.serverDialogs;
    // Two calls stand for two connections of the same user. Only the first may create a game,
    // which the list with a single entry below proves.
    flows.realtime.connectionListeners.forEach(listener => listener(quizAccount.userId));
    flows.realtime.connectionListeners.forEach(listener => listener(quizAccount.userId));
    const games = [...flows.quiz.games.values()];
    // The dialogs account is the host and comes first among the participants. The game belongs to
    // no live show, so its liveId is null.
    expect(games.map(game => ({participants: game.participants, hostId: game.hostId, liveId: game.liveId}))).toEqual([
      {participants: [dialogsAccount.userId, quizAccount.userId], hostId: dialogsAccount.userId, liveId: null},
    ]);
  });
});
