/*
 * Checks how the consent splash behaves for each platform and tracking status, and how it ends
 * inside and outside the sign-up. showSplash prepares the device, the tracking status and the
 * future user before it opens the screen, and savedInputs and completions then tell saving
 * consents apart from completing the step. The world and the permission double are shared by the
 * helpers and the tests, so showSplash has to run before either input list is read. After each
 * test the teardown lets running transitions end before it stops the backend.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {Authentication} from '../../../api/Authentication';
import {LandingController} from '../../../controllers/account/LandingController';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPrivacyModule, privacyModule} from '../../../platform/privacy';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  showLandingScreen,
  startLandingWorld,
  type LandingWorld,
} from '../testing/landingTestKit';

const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'completeRegistrationAppConsent', path: EPath.PATH_LANDING_CONSENT},
];
const TRACKING = IosPermission.APP_TRACKING_TRANSPARENCY;
/**
 * Compared as a whole string, so the order of the parameters counts as well as their values.
 */
const READY_THEN_LIVE = `opened ${EPath.PATH_LANDING_READYSCREEN} ${JSON.stringify({
  nextStepPath: EPath.PATH_LIVE,
  dotColor: Style.color.kivoGreen,
  percentageCompleted: 100,
})}`;

let world: LandingWorld;
let permissions: MemoryPermissionService;

const savedInputs = () => sentInputs(world.backend, 'saveConsents');
const completions = () => sentInputs(world.backend, 'completeRegistrationAppConsent');

/**
 * Opens the splash in a chosen situation and returns once it is drawn. Without options it is the
 * sign-up on the world's own system version with no tracking status set. The version and the
 * status are put in place before the screen opens, so it sees them from its first render.
 */
async function showSplash(
  platform: 'ios' | 'android',
  options: {systemVersion?: string; tracking?: string; isLandingFlow?: boolean} = {},
) {
  world = await startLandingWorld(platform, {steps: STEPS});
  if (options.systemVersion) {
    deviceInfo.set(new MemoryDeviceInfo({platform, systemVersion: options.systemVersion}));
  }
  if (options.tracking) {
    // This is the status already held before any question. The reply to the prompt is set
    // separately through permissions.answers.
    permissions.statuses.set(TRACKING, options.tracking as never);
  }
  await LandingController.createFutureUser('splash@example.com');
  // Leaving isLandingFlow out gives the sign-up at 80 percent. Passing false opens the splash on
  // its own, without any progress.
  const params = options.isLandingFlow === undefined ? {percentageCompleted: 80, isLandingFlow: true} : {isLandingFlow: options.isLandingFlow};
  await showLandingScreen(EPath.PATH_LANDING_CONSENT, params, [EPath.PATH_LANDING_READYSCREEN]);
  await screen.findByTestId('registration-consent-screen');
}

/**
 * Waits until no entry of the stack is still opening. The model is read again on each try, so an
 * entry that is added meanwhile is waited for too.
 */
async function transitionsDone() {
  const model = Navigator.model;
  await waitFor(() => expect(model.getSnapshot().stack.filter(entry => model.isOpening(entry.key))).toEqual([]));
}

beforeAll(initTranslations);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  permissions = new MemoryPermissionService();
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  privacyModule.set(new MemoryPrivacyModule());
});

afterEach(async () => {
  // Comes first, while the console spies and the backend are still in place, so a screen that is
  // still opening does not run on into the teardown.
  await transitionsDone();
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('RegistrationConsentScreen', () => {
  // Three situations in which there is nothing to ask: Android, an iOS version from before the
  // tracking prompt existed, and a permission that is already granted. An undefined version keeps
  // the one the world starts with.
  it.each([
    ['Android', 'android', undefined, undefined],
    ['iOS before 14', 'ios', '13.7', undefined],
    ['iOS 17 with tracking granted', 'ios', undefined, 'granted'],
  ] as const)('%s: no Continue; Accept allows everything and completes the step', async (_name, platform, systemVersion, tracking) => {
    await showSplash(platform, {systemVersion, tracking});
    await screen.findByTestId('consent-accept');
    expect(screen.queryByTestId('consent-continue')).toBeNull();
    fireEvent.press(screen.getByTestId('consent-accept'));
    await waitFor(() => expect(openedTexts()).toContain(READY_THEN_LIVE));
    expect(savedInputs()).toHaveLength(1);
    expect(savedInputs()[0].consents.every((item: any) => item.enabled === true)).toBe(true);
    // Accept must not bring up the system prompt in any of these cases, not even where the
    // permission exists.
    expect(permissions.callsOf('request')).toEqual([]);
  });

  it('iOS 17 undecided: Continue asks; a yes offers the choice', async () => {
    await showSplash('ios');
    // The prompt's reply, set before Continue is pressed, since that press triggers the question.
    permissions.answers.set(TRACKING, 'granted');
    fireEvent.press(screen.getByTestId('consent-continue'));
    await screen.findByTestId('consent-personalise');
    expect(screen.getByTestId('consent-accept')).toBeOnTheScreen();
    // One call with one argument: the question was put once, and for tracking only.
    expect(permissions.callsOf('request')).toEqual([[TRACKING]]);
    // A yes only unlocks the choice between Accept and Personalise. The step stays open until one
    // of them is used.
    expect(completions()).toEqual([]);

    fireEvent.press(screen.getByTestId('consent-personalise'));
    await screen.findByTestId('privacy-category-analytics');
    // Opening the centre saves nothing by itself; a save needs a decision made there.
    expect(savedInputs()).toEqual([]);
  });

  // The last column is the number of prompts expected. An undecided user is asked once and
  // refuses, while an earlier refusal is taken as it stands, with 0 prompts. Both ways end the
  // same.
  it.each([
    ['undecided and refusing at the prompt', undefined, 'blocked', 1],
    ['denied before, without a prompt', 'blocked', undefined, 0],
  ])('iOS 17 %s: Continue completes the step with no consent saved', async (_name, tracking, answer, prompts) => {
    await showSplash('ios', {tracking});
    if (answer) {
      permissions.answers.set(TRACKING, answer as never);
    }
    fireEvent.press(screen.getByTestId('consent-continue'));
    await waitFor(() => expect(openedTexts()).toContain(READY_THEN_LIVE));
    expect(permissions.callsOf('request')).toHaveLength(prompts);
    // The step is completed although no consents are sent, so a refusal does not hold up the
    // sign-up.
    expect(completions()).toHaveLength(1);
    expect(savedInputs()).toEqual([]);
  });

  it('outside the sign-up Accept saves and closes the splash; Personalise passes that on to the centre', async () => {
    await showSplash('android', {isLandingFlow: false});
    fireEvent.press(screen.getByTestId('consent-personalise'));
    await screen.findByTestId('privacy-category-analytics');
    fireEvent.press(screen.getByTestId('privacy-refuse-all'));
    await waitFor(() => expect(savedInputs()).toHaveLength(1));
    // The centre closed itself and the splash it was opened from.
    await waitFor(() => expect(screen.queryByTestId('registration-consent-screen')).toBeNull());
    expect(screen.queryByTestId('privacy-center-screen')).toBeNull();
    // Checked again after both screens have closed, to show that closing them does not save a
    // second time.
    expect(savedInputs()).toHaveLength(1);

    // Opens the splash a second time in the same world, so the next save brings the count from 1
    // to 2.
    await act(async () => Navigator.navigate(EPath.PATH_LANDING_CONSENT, {isLandingFlow: false}));
    fireEvent.press(await screen.findByTestId('consent-accept'));
    await waitFor(() => expect(savedInputs()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('registration-consent-screen')).toBeNull());
    // Outside the sign-up there is no step to complete, so neither the refusal in the centre nor
    // Accept may send that mutation.
    expect(completions()).toEqual([]);
  });

  it('a step that cannot move on shows the notice once, keeps the buttons and offers the skip to the Live tab', async () => {
    expectConsole('error', 'the consent step failed');
    expectConsole('warn', 'the logged-in root stays closed');
    const show = jest.spyOn(NotificationHelper, 'show');
    await showSplash('android');
    // An answer without a next step leads to the Live tab, which stays closed without a user.
    world.backend.setResolver('Mutation', 'completeRegistrationAppConsent', () => ({
      futureUser: null,
      me: null,
      nextStepPath: null,
      percentageCompleted: 100,
      isFinished: false,
    }));
    fireEvent.press(screen.getByTestId('consent-accept'));
    await screen.findByTestId('consent-skip');
    // The first failure shows the notice and brings up the skip button.
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({key: 'privacy_center_save_failed', timeout: 5000});

    fireEvent.press(screen.getByTestId('consent-accept'));
    await waitFor(() => expect(completions()).toHaveLength(2));
    // The button is enabled again only when the second attempt is over. Counting the notices
    // earlier could miss one that was still to come.
    await waitFor(() => expect(screen.getByTestId('consent-accept')).not.toBeDisabled());
    expect(show).toHaveBeenCalledTimes(1);
    expect(openedTexts()).not.toContain(`opened ${EPath.PATH_LIVE} {}`);

    // From here on the logged-in root can open, which is what the skip needs to reach the Live
    // tab.
    await Authentication.setUserToken('user-1', 'remember-1');
    fireEvent.press(screen.getByTestId('consent-skip'));
    await waitFor(() => expect(openedTexts()).toContain(`opened ${EPath.PATH_LIVE} {}`));
    // Still the two attempts made with Accept: the skip leaves for the Live tab without sending
    // the step again.
    expect(completions()).toHaveLength(2);
  });
});
