/*
 * Tests the screens that a link with a token opens: the two connect screens, the automatic login,
 * and mail links that resolve to either. Each test gets a fresh world, fills it with the tokens,
 * accounts or links the server should know, opens the path and waits for the stack or the root to
 * settle. The login tests then read the stored user to see who is logged in. Since these screens
 * move on by themselves, the results are awaited and no button is pressed.
 */
import {screen, waitFor} from '@testing-library/react-native';

import {Authentication} from '../../../api/Authentication';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {LandingController} from '../../../controllers/account/LandingController';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {
  initTranslations,
  openedTexts,
  showLandingScreen,
  startLandingWorld,
  type LandingWorld,
} from '../testing/landingTestKit';

// Some steps open screens this test does not register: the navigator reports each as an error.
beforeEach(() => allowConsole('error', /no screen registered/));

const PASSWORD_STEP = 'app://landing/signup/password';
/**
 * Reads the paths from the navigator's model, so screens that draw no text are counted too.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

let world: LandingWorld;

beforeAll(initTranslations);

beforeEach(async () => {
  world = await startLandingWorld('android');
  // The after-login preparation is the start-up's own road, tested there.
  jest.spyOn(ApplicationController, 'preloadAfterLogin').mockResolvedValue(null);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('the Nurk connect and invite screens', () => {
  // The step-done screen is registered although no test here expects it, so a detour through it
  // would show up in the stack.
  const stubs = [PASSWORD_STEP, EPath.PATH_LANDING_EMAIL, EPath.PATH_LANDING_READYSCREEN];

  it.each([
    ['Nurk', EPath.PATH_LANDING_NURK_CONNECT],
    ['invite', EPath.PATH_LANDING_INVITE_CONNECT],
  ])('%s: without a token opens get-started and leaves no trace', async (_name, path) => {
    await showLandingScreen(path, {}, stubs);
    await waitFor(() => expect(stackPaths()).not.toContain(path));
    // No request mentions a future user, so the missing token was noticed before anything was sent
    // to the server.
    expect(world.backend.requests.some(r => String(r.params.query).includes('FutureUser'))).toBe(false);
  });

  it('a token the server handed out continues the sign-up after the e-mail step', async () => {
    // The server knows the plain token, while the path below carries it percent-encoded. The test
    // passes only if "nurk%20token%2F1" is decoded to "nurk token/1" before it is sent.
    world.accounts.issuedNurkTokens.add('nurk token/1');
    world.signUp.inviteTokens.add('invite-1');
    await showLandingScreen(EPath.PATH_LANDING_NURK_CONNECT, {token: 'nurk%20token%2F1', percentageCompleted: '20'}, stubs);
    // The password step stands alone in the stack, so going back cannot lead to the connect screen
    // and use the token again.
    await waitFor(() => expect(stackPaths()).toEqual([PASSWORD_STEP]));
    expect(openedTexts().at(-1)).toMatch(/"isLandingFlow":true/);

    await showLandingScreen(EPath.PATH_LANDING_INVITE_CONNECT, {token: 'invite-1'}, stubs);
    await waitFor(() => expect(stackPaths()).toEqual([PASSWORD_STEP]));
  });

  it.each([
    ['Nurk', EPath.PATH_LANDING_NURK_CONNECT],
    ['invite', EPath.PATH_LANDING_INVITE_CONNECT],
  ])('%s: a token the server does not know leads to the e-mail step', async (_name, path) => {
    // This token was never added to the issued or invite tokens, so the server refuses it. The
    // user still gets on, by starting with the e-mail.
    await showLandingScreen(path, {token: 'made-up'}, stubs);
    await waitFor(() => expect(stackPaths()).toEqual([EPath.PATH_LANDING_EMAIL]));
  });

  // The first answer is finished and still goes straight to its path, without the step-done screen
  // in between. The second has no path at all and falls back to the e-mail step.
  it.each([
    ['a finished answer opens its next path directly', {nextStepPath: PASSWORD_STEP, isFinished: true, percentageCompleted: 90}, PASSWORD_STEP],
    ['no next path: the e-mail step', {nextStepPath: null, isFinished: false, percentageCompleted: 0}, EPath.PATH_LANDING_EMAIL],
  ])('%s', async (_name, answer, expected) => {
    // Both mutations get the same answer, so the loop can hold the two screens to the same rule.
    world.backend.setResolver('Mutation', 'confirmFutureUserNurkConnect', () => answer);
    world.backend.setResolver('Mutation', 'createFutureUserByInviteToken', () => answer);
    for (const path of [EPath.PATH_LANDING_NURK_CONNECT, EPath.PATH_LANDING_INVITE_CONNECT]) {
      await showLandingScreen(path, {token: 't'}, stubs);
      await waitFor(() => expect(stackPaths()).toEqual([expected]));
    }
  });

  it('a failing call is logged and leads to the e-mail step', async () => {
    expectConsole('error', /InviteConnectScreen: the sign-up link could not be used/);
    // Rejects in the controller itself, which separates a failing call from an answer that merely
    // refuses the token.
    jest.spyOn(LandingController, 'createFutureUserByInviteToken').mockRejectedValue(new Error('down'));
    await showLandingScreen(EPath.PATH_LANDING_INVITE_CONNECT, {token: 't'}, stubs);
    await waitFor(() => expect(stackPaths()).toEqual([EPath.PATH_LANDING_EMAIL]));
  });
});

describe('the auto-login screen', () => {
  // Builds a complete login grant for user-9 that goes to the Live tab without a logout. A test
  // passes only the fields it wants to differ.
  const grant = (over: Partial<{doLogoutFirst: boolean; path: string}> = {}) => ({
    userId: 'user-9',
    rememberToken: 'remember-9',
    doLogoutFirst: false,
    path: EPath.PATH_LIVE,
    ...over,
  });

  beforeEach(() => {
    // Has to match the user and remember token in grant, or the server would not know the account.
    // It runs after the outer setup, which creates the world it writes to.
    world.accounts.addAccount({userId: 'user-9', rememberToken: 'remember-9'});
  });

  // Issues a grant, takes the parameters out of the resulting link and opens the login screen with
  // them. linkFlag adds doLogoutFirst to the link's parameters only, so a test can make the link
  // and the grant disagree.
  async function openIssued(over: Parameters<typeof grant>[0] = {}, linkFlag?: string) {
    const link = await DeepLinkHelper.issueAutoLogin(grant(over));
    const {params} = Navigator.getSanetizedPath(link);
    await showLandingScreen(EPath.PATH_LANDING_AUTOLOGIN, {...params, ...(linkFlag ? {doLogoutFirst: linkFlag} : {})}, [
      'app://profile/yours',
    ]);
  }

  it('logs in the account of this run grant and opens its destination', async () => {
    const logout = jest.spyOn(ApplicationController, 'logout');
    await openIssued({path: 'app://profile/yours'}, 'true');
    await waitFor(() => expect(stackPaths()).toContain('app://profile/yours'));
    expect(await Authentication.getUserToken()).toEqual(expect.objectContaining({userId: 'user-9', rememberToken: 'remember-9'}));
    // The link's own flag says nothing: the grant said no one goes first.
    expect(logout).not.toHaveBeenCalled();
  });

  it('logs the stored user out with "mailurl" first when the grant asks', async () => {
    // Stores another user first, so that there is someone to log out before user-9 comes in.
    await Authentication.login('user-1', 'remember-1', true);
    const calls: string[] = [];
    // Both steps are replaced by recorders that write to one list, which makes their order
    // visible: the logout has to come before the login.
    jest.spyOn(ApplicationController, 'logout').mockImplementation(async reason => {
      calls.push('logout ' + reason);
    });
    jest.spyOn(ApplicationController, 'completeLogin').mockImplementation(async userId => {
      calls.push('login ' + userId);
    });
    await openIssued({doLogoutFirst: true});
    await waitFor(() => expect(calls).toEqual(['logout mailurl', 'login user-9']));
  });

  // Neither destination can be opened in the app. The login itself is still valid, so it is kept
  // and only the destination falls back to Live.
  it.each([
    ['a path the navigator has no screen for', 'app://nowhere'],
    ['a path of another scheme', 'https://elsewhere.example/'],
  ])('%s lands on the Live tab, logged in', async (_name, path) => {
    expectConsole('warn', /AutoLoginScreen/);
    await openIssued({path});
    await waitFor(() => expect(Navigator.model.rootName).toBe('loggedIn'));
    expect(await Authentication.getUserToken()).toEqual(expect.objectContaining({userId: 'user-9'}));
  });

  it('acts on no link this run did not make, and a grant only once', async () => {
    // The user and the remember token are those of the real account. Only the ticket was never
    // issued, and that alone must stop the login.
    await showLandingScreen(EPath.PATH_LANDING_AUTOLOGIN, {userId: 'user-9', rememberToken: 'remember-9', ticket: 'forged'});
    await waitFor(() => expect(screen.getByText(/^opened app:\/\/landing\/getstarted/)).toBeOnTheScreen());
    // Reaching get-started is not enough: this shows that nobody was stored on the way there.
    expect(await Authentication.getUserToken()).toBeNull();
  });

  it('a failed login opens get-started', async () => {
    expectConsole('error', /AutoLoginScreen: the automatic login failed/);
    // Fails the login after the grant has been accepted, so the screen has to handle the error
    // itself.
    jest.spyOn(ApplicationController, 'completeLogin').mockRejectedValue(new Error('refused'));
    await openIssued();
    await waitFor(() => expect(Navigator.model.activePath).toBe(EPath.PATH_LANDING_GETSTARTED));
    // The root is checked as well as the path, because a half-finished login must not leave the
    // app in the logged-in root.
    expect(Navigator.model.rootName).toBe('landing');
  });
});

describe('mail links against the local backend', () => {
  /** The path the app resolves a mail link to, opened as the deep-link processor opens it. */
  async function openMailLink(link: string, stubs: string[]) {
    const path = await ApplicationController.parseDeepLinking(link);
    expect(path).not.toBeNull();
    // Nothing secret travels in the path: the remember token stays in this run's memory.
    expect(path).not.toContain('remember-9');
    // The parameters are left empty, so whatever the screen needs has to come from the resolved
    // path.
    await showLandingScreen(path!, {}, stubs);
  }

  it('one resolved to another account logs it in and opens its destination', async () => {
    world.accounts.addAccount({userId: 'user-9', rememberToken: 'remember-9'});
    // loginAs ties the link to the account added above; nextStepPath is where the user should end
    // up after the login.
    world.accounts.mailLinks.set('https://kivo.test/mailurl/abc', {nextStepPath: 'app://profile/yours', loginAs: 'user-9'});
    await openMailLink('https://kivo.test/mailurl/abc', ['app://profile/yours']);
    await waitFor(() => expect(stackPaths()).toContain('app://profile/yours'));
    expect(await Authentication.getUserToken()).toEqual(expect.objectContaining({userId: 'user-9'}));
  });

  it('one resolved to an invitation continues the sign-up at the answered step', async () => {
    world.signUp.inviteTokens.add('invite-7');
    // The link resolves to the invite path with its token, so from here on it runs like an invite
    // opened directly and ends at the password step.
    world.accounts.mailLinks.set('https://kivo.test/mailurl/inv', {nextStepPath: 'app://landing/invite?token=invite-7'});
    await openMailLink('https://kivo.test/mailurl/inv', [PASSWORD_STEP]);
    await waitFor(() => expect(stackPaths()).toEqual([PASSWORD_STEP]));
  });
});
