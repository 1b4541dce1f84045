/*
 * Runs the notification step of the sign-up against a local backend by pressing its allow and skip
 * controls, then checks which mutations arrived and which paths opened. showNotificationsStep
 * fills the shared world, so it has to run before a test queries the backend or pauses a call, and
 * the teardown stops that same world. The permission double is fresh for each test, and a test
 * changes its answer before it presses allow. Whether the Live tab may open depends on a stored
 * user, which two tests set by hand.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {Authentication} from '../../../api/Authentication';
import {LandingController} from '../../../controllers/account/LandingController';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {EPath} from '../../../navigation/EPath';
import {Style} from '../../../ui/Style';
import {
  DEVICE_PUSH_TOKEN,
  initTranslations,
  openedTexts,
  sentInputs,
  settle,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';
import {allowConsole} from '../../../testing/expectConsole';

const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
/**
 * The text expected for get-started, opened without parameters. It stays in the lists below for as
 * long as the landing has not given way to the Live tab.
 */
const LANDING = `opened ${EPath.PATH_LANDING_GETSTARTED} {}`;

let world: LandingWorld;
let permissions: MemoryPermissionService;

async function showNotificationsStep(platform: 'ios' | 'android') {
  world = await startLandingWorld(platform, {steps: STEPS});
  // Completes the first entry of STEPS, which leaves the token update as the one still to do when
  // the screen opens.
  await LandingController.createFutureUser('new@example.com');
  await showLandingScreen(
    EPath.PATH_LANDING_NOTIFICATIONS,
    {percentageCompleted: 50, isLandingFlow: true},
    [EPath.PATH_LANDING_READYSCREEN],
  );
}

const allow = () => fireEvent.press(screen.getByTestId('push-notifications-allow'));
/**
 * The header text is the skip control of this screen, so a press on it stands for "not now".
 */
const skip = () => fireEvent.press(screen.getByTestId('landing-header-text'));

/** The next skip answers no next path, as a server may. */
function answerSkipWithoutNextPath() {
  world.backend.setResolver('Mutation', 'skipRegistrationPushNotification', () => ({
    futureUser: null,
    me: null,
    nextStepPath: null,
    percentageCompleted: 100,
    isFinished: false,
  }));
}

// Registering the push token is refused while the notification permission is not granted, as these tests leave it.
beforeEach(() => {
  allowConsole('error', /registering the push token failed Error: no Firebase token/);
});

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The last test has already stopped the backend itself, so this call can be the second one for
  // the same world.
  await world.backend.stop();
});

describe('PushNotificationsScreen', () => {
  it('registers the token after the iOS permission, and a finished registration shows the step-done screen', async () => {
    await showNotificationsStep('ios');
    allow();
    await settle();
    expect(permissions.callsOf('requestNotifications')).toHaveLength(1);
    expect(sentInputs(world.backend, 'updateRegistrationPushNotificationToken')).toEqual([
      expect.objectContaining({pushNotificationToken: DEVICE_PUSH_TOKEN}),
    ]);
    // The comparison is exact, so a further opened screen fails it. The parameters are compared as
    // JSON text, which makes their order matter: nextStepPath, dotColor, percentageCompleted.
    expect(openedTexts()).toEqual([
      LANDING,
      `opened ${EPath.PATH_LANDING_READYSCREEN} ${JSON.stringify({
        nextStepPath: EPath.PATH_LIVE,
        dotColor: Style.color.kivoGreen,
        percentageCompleted: 100,
      })}`,
    ]);
  });

  it('skips when iOS refuses the permission', async () => {
    await showNotificationsStep('ios');
    // Has to be set before the press, because the press is what makes the screen ask for the
    // permission.
    permissions.notificationAnswer = 'blocked';
    allow();
    await settle();
    expect(sentInputs(world.backend, 'updateRegistrationPushNotificationToken')).toEqual([]);
    expect(sentInputs(world.backend, 'skipRegistrationPushNotification')).toHaveLength(1);
  });

  it('ignores the skip text while the token is being registered', async () => {
    await showNotificationsStep('android');
    const held = world.auth.pause('updateRegistrationPushNotificationToken');
    allow();
    // Waits until the update call has arrived at the pause. Pressing earlier could test a moment
    // at which nothing is being registered yet.
    await act(() => held.reached);
    skip();
    allow();
    held.release();
    await settle();
    expect(sentInputs(world.backend, 'skipRegistrationPushNotification')).toEqual([]);
    // Allow was pressed twice, but the second press fell into the held call and must not send
    // another update.
    expect(sentInputs(world.backend, 'updateRegistrationPushNotificationToken')).toHaveLength(1);
  });

  it('opens the Live tab after a skip without a next path, but only for a stored user', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showNotificationsStep('android');
    answerSkipWithoutNextPath();
    skip();
    await settle();
    // The user is not stored yet, so the answer without a path leaves the landing where it was and
    // the screen shows its error text.
    expect(openedTexts()).toEqual([LANDING]);
    expect(screen.getByText(text('landing.error_something_went_wrong'))).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the logged-in root stays closed'));

    await Authentication.setUserToken('user-1', 'remember-1');
    // The resolver still answers without a path, so the stored user is the only thing that differs
    // from the first skip.
    skip();
    await settle();
    // Get-started is gone from the list: the Live tab replaces the landing and is not stacked on
    // top of it.
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LIVE} {}`]);
  });

  it('goes on to the Live tab when the skip itself fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showNotificationsStep('android');
    await Authentication.setUserToken('user-1', 'remember-1');
    // Stopped only after the screen is up, so the setup succeeds and the skip is the call that
    // fails.
    await world.backend.stop();
    skip();
    await settle();
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LIVE} {}`]);
  });
});
