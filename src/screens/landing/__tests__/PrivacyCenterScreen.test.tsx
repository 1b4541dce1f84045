/*
 * Checks the privacy centre both as a step of the sign-up and as a screen opened from elsewhere.
 * `openCentre` or `openCentreFromOpener` creates the world and shows the centre; the tests then
 * press its switches and buttons and compare the screen with the requests the local backend
 * received. Switching only edits cached choices, and a save sends them. The two ways differ in
 * what follows a save: the sign-up step is completed, or the opener is told and closed. The
 * teardown stops `world.backend`, so each test must use one of the two functions.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Linking, Text} from 'react-native';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {LandingController} from '../../../controllers/account/LandingController';
import {IosPermission, MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryPrivacyModule, privacyModule} from '../../../platform/privacy';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

/**
 * Pairs each step's mutation with its screen. The consent step is the last one, so completing it
 * leads to 100 percent and the live screen.
 */
const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'completeRegistrationAppConsent', path: EPath.PATH_LANDING_CONSENT},
];
const OPENER = 'app://test/opener';
const TRACKING = IosPermission.APP_TRACKING_TRANSPARENCY;

/**
 * Assigned by the two opening functions, since platform and tracking status differ between tests.
 */
let world: LandingWorld;
let permissions: MemoryPermissionService;
let show: jest.SpyInstance;

const switchIn = (testId: string) => within(screen.getByTestId(testId)).getByRole('switch');
/**
 * Works only for categories listed once in the centre, as getByTestId throws on a second match.
 */
const categorySwitch = (code: string) => switchIn('privacy-category-' + code);
/**
 * Recognises a load of the consents by its query text. Counting these shows whether the centre
 * used its cached data or asked the server again.
 */
const consentRequests = () =>
  world.backend.requests.filter(request => String(request.params.query).includes('consentData'));
const savedInputs = () => sentInputs(world.backend, 'saveConsents');
/**
 * Reduces a saved input to a map from consent code to choice, so the expectations do not depend on
 * the order of the consents.
 */
const enabledOf = (input: any) =>
  Object.fromEntries(input.consents.map((item: any) => [item.consentCode, item.enabled]));

/** A sign-up in progress on the given phone, its consent step open in the centre. */
async function openCentre(
  options: {platform?: 'ios' | 'android'; tracking?: string; params?: Record<string, unknown>} = {},
) {
  world = await startLandingWorld(options.platform ?? 'android', {steps: STEPS});
  // The status has to be in place before the centre opens. `permissions` itself comes from the
  // setup hook.
  if (options.tracking) {
    permissions.statuses.set(TRACKING, options.tracking as never);
  }
  // Puts the account into the sign-up first; the centre is then its open consent step, and the
  // save can complete that step.
  await LandingController.createFutureUser('consenting@example.com');
  // The two extra paths are the screens whose opening is later read back through `openedTexts`.
  await showLandingScreen(EPath.PATH_PRIVACY_CENTER, options.params ?? {}, [
    EPath.PATH_LANDING_READYSCREEN,
    EPath.PATH_ABOUT_COOKIE,
  ]);
  await screen.findByTestId('privacy-category-analytics');
}

/** Opens the centre outside the sign-up on top of a screen of its own, as the settings do. */
function Opener({navigation, onChangesSaved}: ScreenProps & {onChangesSaved: () => void}) {
  // Runs again if the callback changes identity, which would open a second centre; callers
  // therefore pass one stable function. The screen's own key goes along so that the centre can
  // close this screen too.
  useEffect(() => {
    Navigator.navigate(EPath.PATH_PRIVACY_CENTER, {
      isLandingFlow: false,
      screenKey: navigation.navigationKey,
      onChangesSaved,
    });
  }, [navigation.navigationKey, onChangesSaved]);
  // The text marks whether this screen is still in the stack, which tells closing both screens
  // apart from closing the centre alone.
  return <Text>opener</Text>;
}

async function openCentreFromOpener(onChangesSaved: () => void) {
  world = await startLandingWorld('android', {steps: STEPS});
  await showLandingScreen(EPath.PATH_LANDING_GETSTARTED);
  // The path has to be registered before the navigation below can resolve it.
  Navigator.registerScreen({path: OPENER, file: () => Opener as never});
  await act(async () => Navigator.navigate(OPENER, {onChangesSaved}));
  await screen.findByTestId('privacy-category-analytics');
}

/** Presses a category's switch and waits until the cached data says what the info line shows. */
async function switchCategory(code: string, infoKey: string) {
  fireEvent.press(categorySwitch(code));
  // Waiting for the info line, not just the switch, makes sure the edit has reached the cached
  // data before a test saves or leaves.
  await waitFor(() => expect(within(screen.getByTestId('privacy-category-' + code)).getByText(text(infoKey))).toBeOnTheScreen());
}

/** Waits until no screen is still sliding or fading in. */
async function transitionsDone() {
  const model = Navigator.model;
  await waitFor(() => expect(model.getSnapshot().stack.filter(entry => model.isOpening(entry.key))).toEqual([]));
}

/**
 * Searches inside the header only, so the same word elsewhere on the screen cannot be pressed by
 * mistake.
 */
const pressSave = () => fireEvent.press(within(screen.getByTestId('privacy-header')).getByText(text('privacycenter.button_save')));
const pressBack = () => fireEvent.press(within(screen.getByTestId('privacy-header')).getByTestId('header-icon'));

beforeAll(initTranslations);

beforeEach(() => {
  // Every service switch prints a line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  permissions = new MemoryPermissionService();
  // The finished sign-up registers the device's push token.
  permissions.notificationStatus = 'granted';
  permissionService.set(permissions);
  privacyModule.set(new MemoryPrivacyModule());
  // Only watches the calls; the real method still runs, because no replacement is given.
  show = jest.spyOn(NotificationHelper, 'show');
});

afterEach(async () => {
  // Transitions end before the mocks are restored and the backend stops, so no screen is left
  // animating without them.
  await transitionsDone();
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('PrivacyCenterScreen', () => {
  it('shows each category by its state; the strictly necessary one only warns', async () => {
    await openCentre();
    const strictly = screen.getByTestId('privacy-category-strictly_necessary');
    expect(within(strictly).getByText(text('privacycenter.category_strictly_necessary'))).toBeOnTheScreen();
    expect(categorySwitch('strictly_necessary')).toBeChecked();
    // Its consents cannot be changed one by one, so it offers a details button in place of the
    // personalise button.
    expect(screen.queryByTestId('privacy-personalise-strictly_necessary')).toBeNull();
    expect(screen.getByTestId('privacy-strictly-necessary-details')).toBeOnTheScreen();
    // Analytics: one consent off, one not answered yet, default off.
    expect(categorySwitch('analytics')).not.toBeChecked();
    expect(screen.getByText(text('privacycenter.not_allowing_permissions_analytics'))).toBeOnTheScreen();
    expect(screen.getByTestId('privacy-personalise-analytics')).toBeOnTheScreen();

    // The press only opens the explanation: the switch stays on and nothing is sent.
    fireEvent.press(categorySwitch('strictly_necessary'));
    expect(await screen.findByText(text('privacycenter.dialog_permissions_title'))).toBeOnTheScreen();
    expect(categorySwitch('strictly_necessary')).toBeChecked();
    expect(savedInputs()).toEqual([]);
  });

  it('saves the switched category and completes the sign-up step through the step-done screen', async () => {
    await openCentre();
    await switchCategory('analytics', 'privacycenter.allow_all_and_default_analytics');
    // Still the one load from opening the centre; the switch changed cached data without asking
    // the server again.
    expect(consentRequests()).toHaveLength(1);

    pressSave();
    await waitFor(() =>
      expect(openedTexts()).toContain(
        `opened ${EPath.PATH_LANDING_READYSCREEN} ${JSON.stringify({
          nextStepPath: EPath.PATH_LIVE,
          dotColor: Style.color.kivoGreen,
          percentageCompleted: 100,
        })}`,
      ),
    );
    expect(savedInputs()).toHaveLength(1);
    // The save sends all five choices, not just the edited ones. Switching analytics turned on
    // firebase_analytics and also adjust, which had no answer before; the advertising consents
    // stay off.
    expect(enabledOf(savedInputs()[0])).toEqual({
      crash_reports: true,
      firebase_analytics: true,
      adjust: true,
      admob: false,
      facebook: false,
    });
    // The category's default travels separately from its consents, so new trackers in analytics
    // are allowed as well.
    expect(savedInputs()[0].categories).toContainEqual({categoryCode: 'analytics', defaultValue: true, enabled: true});
    // Reads the account on the server, which shows that the choices were stored and not merely
    // sent. Index 1 is analytics with its two consents.
    const account = world.signUp.accountByEmail('consenting@example.com')!;
    expect(account.consents[1].consents.map(consent => consent.enabled)).toEqual([true, true]);
  });

  it.each([
    ['Save', pressSave],
    ['Allow all', () => fireEvent.press(screen.getByTestId('privacy-allow-all'))],
    ['Refuse all', () => fireEvent.press(screen.getByTestId('privacy-refuse-all'))],
  ])('%s answered with a server no: the failure notice, the screen and the edits stay', async (_name, press) => {
    expectConsole('error', 'the consents were not saved');
    await openCentre();
    // Set after opening, because the world is created there. The mutation answers normally but
    // with success false, so this covers a refusal and not a network error.
    world.signUp.saveConsentsSuccess = false;
    await switchCategory('advertising', 'privacycenter.allow_all_and_default_advertising');

    press();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith({
      key: 'privacy_center_save_failed',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(text('privacycenter.save_failed')),
    });
    // The buttons are locked while a save runs. A second press before they are free again would be
    // ignored and the second notice would never come.
    await waitFor(() => expect(screen.getByTestId('privacy-allow-all')).not.toBeDisabled());
    // A refused save must not complete the sign-up step.
    expect(sentInputs(world.backend, 'completeRegistrationAppConsent')).toEqual([]);
    // Holds for 'Refuse all' too: its refused save leaves the earlier edit on instead of turning
    // it off.
    expect(categorySwitch('advertising')).toBeChecked();

    // Every further failure shows the notice again.
    press();
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
  });

  it('asks before leaving with unsaved edits; a switch turned back is no edit', async () => {
    await openCentre();
    await switchCategory('advertising', 'privacycenter.allow_all_and_default_advertising');
    pressBack();
    const exitTitle = text('privacycenter.dialog_exit_title');
    expect(await screen.findByText(exitTitle)).toBeOnTheScreen();
    // Cancelling closes only the dialog; the centre and the edit stay, and the next lines go on
    // from there.
    fireEvent.press(screen.getByText(text('privacycenter.dialog_button_cancel')));
    await waitFor(() => expect(screen.queryByText(exitTitle)).toBeNull());

    // Off again: the choices are those of the snapshot, so back closes at once.
    await switchCategory('advertising', 'privacycenter.not_allowing_permissions_advertising');
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('privacy-center-screen')).toBeNull());
    expect(screen.queryByText(exitTitle)).toBeNull();
    // Neither asking nor leaving saves anything.
    expect(savedInputs()).toEqual([]);
  });

  it('a confirmed exit closes the centre and reloads the server choices over the edits', async () => {
    await openCentre();
    await switchCategory('advertising', 'privacycenter.allow_all_and_default_advertising');
    pressBack();
    fireEvent.press(await screen.findByText(text('privacycenter.dialog_button_exit')));
    await waitFor(() => expect(screen.queryByTestId('privacy-center-screen')).toBeNull());
    // The first request came from opening the centre, the second is the reload that replaces the
    // discarded edits.
    await waitFor(() => expect(consentRequests()).toHaveLength(2));

    // Opens the centre again to read the cache: without the reload, advertising would still show
    // the edit as on.
    await act(async () => Navigator.navigate(EPath.PATH_PRIVACY_CENTER, {}));
    await screen.findByTestId('privacy-category-advertising');
    expect(categorySwitch('advertising')).not.toBeChecked();
    pressBack();
    // Closes without a dialog, since the reloaded choices hold no edit.
    await waitFor(() => expect(screen.queryByTestId('privacy-center-screen')).toBeNull());
  });

  it('outside the sign-up a saved choice tells the opener and closes it with the centre; back closes the centre only', async () => {
    const onChangesSaved = jest.fn();
    await openCentreFromOpener(onChangesSaved);
    fireEvent.press(screen.getByTestId('privacy-allow-all'));
    // The opener goes together with the centre, found through the `screenKey` it passed.
    await waitFor(() => expect(screen.queryByText('opener')).toBeNull());
    expect(screen.queryByTestId('privacy-center-screen')).toBeNull();
    expect(onChangesSaved).toHaveBeenCalledTimes(1);
    // Allow all turns on each of the five consents, including the two of advertising that no
    // switch had touched.
    expect(Object.values(enabledOf(savedInputs()[0]))).toEqual([true, true, true, true, true]);
    // No sign-up is running here, so its consent step must not be completed.
    expect(sentInputs(world.backend, 'completeRegistrationAppConsent')).toEqual([]);

    // The save closed the opener, so it is opened anew. The callback is the same mock, so its
    // count of 1 has to stay unchanged after going back.
    await act(async () => Navigator.navigate(OPENER, {onChangesSaved}));
    await screen.findByTestId('privacy-category-analytics');
    pressBack();
    await waitFor(() => expect(screen.queryByTestId('privacy-center-screen')).toBeNull());
    expect(screen.getByText('opener')).toBeOnTheScreen();
    expect(onChangesSaved).toHaveBeenCalledTimes(1);
  });

  it('with app tracking denied on the phone, the categories are off and locked and only refusing saves', async () => {
    await openCentre({platform: 'ios', tracking: 'blocked'});
    // The lock appears only once the tracking status has been read, hence the wait.
    await waitFor(() => expect(categorySwitch('analytics')).toBeDisabled());
    expect(categorySwitch('strictly_necessary')).toBeChecked();

    // A locked category answers the press with the tracking dialog instead of changing its value.
    fireEvent.press(categorySwitch('analytics'));
    const trackingTitle = text('privacycenter.app_tracking_transparency_dialog_title');
    expect(await screen.findByText(trackingTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(text('privacycenter.app_tracking_transparency_dialog_cta')));
    await waitFor(() => expect(screen.queryByText(trackingTitle)).toBeNull());

    // Allow all is stopped by the same dialog, which is why no save has been sent up to this
    // point.
    fireEvent.press(screen.getByTestId('privacy-allow-all'));
    expect(await screen.findByText(trackingTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(text('privacycenter.app_tracking_transparency_dialog_cta')));
    await waitFor(() => expect(screen.queryByText(trackingTitle)).toBeNull());
    expect(savedInputs()).toEqual([]);

    pressSave();
    await waitFor(() => expect(savedInputs()).toHaveLength(1));
    // Refused everything, though Save was pressed; the locked strictly necessary one stays on.
    expect(enabledOf(savedInputs()[0])).toEqual({
      crash_reports: true,
      firebase_analytics: false,
      adjust: false,
      admob: false,
      facebook: false,
    });
    // The app never asks the system for a permission here; the dialog only explains.
    expect(permissions.callsOf('request')).toEqual([]);
    // The save goes on to the sign-up step after the server has it: let it end in this test.
    await waitFor(() => expect(openedTexts().some(opened => opened.startsWith(`opened ${EPath.PATH_LANDING_READYSCREEN} `))).toBe(true));
  });

  it('opens the cookie policy and a category; the details screen hands only web addresses to the system', async () => {
    await openCentre();
    fireEvent.press(screen.getByTestId('privacy-cookie-policy'));
    await waitFor(() => expect(openedTexts()).toContain(`opened ${EPath.PATH_ABOUT_COOKIE} {}`));
    // Closes the policy screen to get back to the centre beneath it; the last match is the one on
    // top.
    fireEvent.press(screen.getAllByText('close').at(-1)!);

    fireEvent.press(screen.getByTestId('privacy-personalise-analytics'));
    await screen.findByTestId('privacy-category-screen');
    fireEvent.press(screen.getByTestId('privacy-consent-adjust-details'));
    await screen.findByTestId('privacy-details-screen');
    // Replaced just before the presses, so no real link opens and the count covers these two
    // addresses only.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('privacy-metadata-url-0'));
    fireEvent.press(screen.getByTestId('privacy-metadata-url-1'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${world.backend.origin}/pages/consent_attribution`));
    // Checked after the expected address has arrived: both entries were pressed, so a count of one
    // shows that the other was not handed over.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
