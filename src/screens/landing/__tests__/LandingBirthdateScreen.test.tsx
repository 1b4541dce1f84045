/*
 * Drives the birth date step of the sign-up with dates worked out from today, so the ages stay
 * right whenever the tests run. openStep starts a backend with a given order of steps, creates the
 * future user the step needs and shows the screen; enter types a date and presses continue. The
 * tests then follow the possible outcomes: the next step, the mistake screen, the end of the
 * sign-up for a minor, and a refusal by the server.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';

import {LandingController} from '../../../controllers/account/LandingController';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {EPath} from '../../../navigation/EPath';
import {
  initTranslations,
  openedTexts,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

/** A date as the Dutch mask takes it: day, month, year digits. */
const typed = (years: number, days = 0) => {
  const now = new Date();
  // Negative `days` lie ahead: typed(0, -7) is a week from now. Date carries over month borders,
  // so on the 3rd, with 10 days taken off, day -7 becomes a day in the month before.
  const date = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - days);
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added.
  return `${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}`;
};

let world: LandingWorld;

beforeAll(initTranslations);

// Stops the world that openStep has set, so each test has to go through openStep.
afterEach(() => world.backend.stop());

async function openStep(steps: Array<{mutation: string; path: string}>): Promise<void> {
  world = await startLandingWorld('android', {steps});
  // Set after the world has started and before the screen is shown, so the field uses the
  // day-first order that `typed` writes.
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', locale: 'nl_NL'}));
  // The birth date is stored on a future user, and creating one is the first step in the lists
  // used here.
  await LandingController.createFutureUser('born@example.com');
  await showLandingScreen(EPath.PATH_LANDING_SIGNUP_BIRTHDATE, {percentageCompleted: 40}, [EPath.PATH_LANDING_LOCATIONPERMISSION]);
  await screen.findByTestId('landing-birthdate-screen');
}

async function enter(date: string): Promise<void> {
  // The search is limited to this screen, as other screens in the stack may hold an input with the
  // same test id.
  fireEvent.changeText(within(screen.getByTestId('landing-birthdate-screen')).getByTestId('landing-input'), date);
  await act(async () => {
    fireEvent.press(screen.getByTestId('landing-birthdate-continue'));
  });
}

const IN_ORDER = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateFutureUserBirthDate', path: EPath.PATH_LANDING_SIGNUP_BIRTHDATE},
  {mutation: 'updateRegistrationLocationByLocationId', path: EPath.PATH_LANDING_LOCATIONPERMISSION},
];

describe('LandingBirthdateScreen', () => {
  it("keeps an adult's date and opens the next step with its progress", async () => {
    await openStep(IN_ORDER);
    expect(screen.getByTestId('landing-birthdate-continue')).toBeDisabled();
    await enter(typed(30));
    // Two of the three steps are then done, and 2 / 3 rounds to 67. The 40 passed to openStep is
    // not carried on.
    const next = `opened ${EPath.PATH_LANDING_LOCATIONPERMISSION} {"percentageCompleted":67,"isLandingFlow":true}`;
    await waitFor(() => expect(openedTexts()).toContain(next));
    expect([...world.signUp.futureUsers.values()][0].birthDate).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  // The table is built before beforeAll has loaded the translations, so it holds keys and the test
  // body looks up their text.
  it.each([
    ['a date in the future', typed(0, -7), 'landing.subheading_birthdate_mistake_future'],
    ['a newborn', typed(0, 10), 'landing.subheading_birthdate_mistake_newborn'],
    ['an age nobody has', typed(125), 'landing.subheading_birthdate_mistake'],
  ])('opens the mistake screen for %s, keeps no date, and trying again returns to the step', async (_case, date, key) => {
    await openStep(IN_ORDER);
    await enter(date);
    const mistake = await screen.findByTestId('birthdate-mistake-screen');
    expect(within(mistake).getByText(text(key, {age: '125'}))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('birthdate-mistake-try-again'));
    await waitFor(() => expect(screen.queryByTestId('birthdate-mistake-screen')).toBeNull());
    expect(screen.getByTestId('landing-birthdate-screen')).toBeOnTheScreen();
    expect([...world.signUp.futureUsers.values()][0].birthDate).toBeNull();
    // The date typed again (emptied first) can be sent again.
    fireEvent.changeText(within(screen.getByTestId('landing-birthdate-screen')).getByTestId('landing-input'), '');
    fireEvent.changeText(within(screen.getByTestId('landing-birthdate-screen')).getByTestId('landing-input'), typed(30));
    expect(screen.getByTestId('landing-birthdate-continue')).toBeEnabled();
  });

  it("ends the sign-up on the under-age screen, without a back button, for a minor's date", async () => {
    await openStep(IN_ORDER);
    await enter(typed(15));
    const underAge = await screen.findByTestId('underage-screen');
    expect(within(underAge).queryByTestId('landing-back')).toBeNull();
    // The future user made in openStep is gone again, and no account has taken its place.
    expect(world.signUp.futureUsers.size).toBe(0);
    expect(world.signUp.accountByEmail('born@example.com')).toBeUndefined();
  });

  it("shows the server's refusal of a step sent out of order and stays", async () => {
    // The password step stands between the two others and is never sent, so the birth date arrives
    // too early and the server refuses it.
    await openStep([
      {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
      {mutation: 'updateFutureUserPassword', path: EPath.PATH_LANDING_SIGNUP_PASSWORD},
      {mutation: 'updateFutureUserBirthDate', path: EPath.PATH_LANDING_SIGNUP_BIRTHDATE},
    ]);
    await enter(typed(30));
    expect(await screen.findByText('Please complete the previous steps of your sign-up first.')).toBeOnTheScreen();
    expect(screen.getByTestId('landing-birthdate-screen')).toBeOnTheScreen();
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);
  });
});
