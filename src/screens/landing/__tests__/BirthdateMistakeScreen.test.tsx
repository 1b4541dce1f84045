/*
 * Checks which explanation is given for an age that cannot be right. The first group renders the
 * screen alone with an age and a birth date. The second sends dates through `LandingController` to
 * a local backend and lets `RegistrationStepRule` follow the answer, so it also covers which
 * screen opens. That group needs a future user, created before each test, for the birth date to
 * belong to.
 */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {LandingController} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {BirthdateMistakeScreen} from '../signUp/BirthdateMistakeScreen';
import {RegistrationStepRule} from '../signUp/RegistrationStepRule';
import {
  initTranslations,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Gives a full ISO timestamp; callers that need a plain date cut it to its first ten characters.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();
/**
 * Built from UTC parts so that the local time zone cannot shift the day. On 29 February a target
 * year without that day rolls over to 1 March.
 */
const yearsAgo = (years: number) => {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate())).toISOString().slice(0, 10);
};

beforeAll(initTranslations);

describe('BirthdateMistakeScreen', () => {
  // At age 0 the date decides: ten days back is a newborn, while a missing or unreadable date gets
  // the same text as a future one. The last row passes age and date as strings, as a path carries
  // them, the date percent-encoded. Its 125 * 366 days overshoot 125 calendar years by about three
  // months, so leap days cannot leave it short.
  it.each([
    ['a week ahead', -1, daysFromNow(7), 'landing.subheading_birthdate_mistake_future'],
    ['ten days old', 0, daysFromNow(-10), 'landing.subheading_birthdate_mistake_newborn'],
    ['age 0 without a date', 0, undefined, 'landing.subheading_birthdate_mistake_future'],
    ['age 0 with a date that is none', 0, 'soon', 'landing.subheading_birthdate_mistake_future'],
    ['125 years old', 125, undefined, 'landing.subheading_birthdate_mistake'],
    ['125 years old, from a path', '125', encodeURIComponent(daysFromNow(-125 * 366)), 'landing.subheading_birthdate_mistake'],
  ])('says why for %s', (_case, age, birthdate, key) => {
    render(<BirthdateMistakeScreen age={age} birthdate={birthdate} />);
    expect(screen.getByText(text(key, {age: '125'}))).toBeOnTheScreen();
  });

  describe('against the local backend', () => {
    let world: LandingWorld;

    // The backend starts first, then the future user is created on it, and only then is the
    // landing shown. Each step pairs a mutation with the path that belongs to it.
    beforeEach(async () => {
      world = await startLandingWorld('android', {
        steps: [
          {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
          {mutation: 'updateFutureUserBirthDate', path: EPath.PATH_LANDING_NOTIFICATIONS},
          {mutation: 'updateFutureUserPassword', path: EPath.PATH_LANDING_SIGNUP_PASSWORD},
        ],
      });
      await LandingController.createFutureUser('young@example.com');
      await showLandingScreen(EPath.PATH_LANDING_EMAIL, {}, [EPath.PATH_LANDING_EMAIL, EPath.PATH_LANDING_NOTIFICATIONS]);
    });

    afterEach(() => world.backend.stop());

    const sendBirthDate = (date: string) =>
      act(async () => {
        // The rule gets the controller's answer directly, as no form is filled in here; `act`
        // waits until the navigation it causes has been drawn.
        await RegistrationStepRule.follow(await LandingController.updateFutureUserBirthDate(date), 'test');
      });

    it('shows the mistake screen with the age for a future date, and trying again closes it', async () => {
      await sendBirthDate(daysFromNow(7).slice(0, 10));
      await screen.findByTestId('birthdate-mistake-screen');
      expect(screen.getByText(text('landing.subheading_birthdate_mistake_future'))).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('birthdate-mistake-try-again'));
      await waitFor(() => expect(screen.queryByTestId('birthdate-mistake-screen')).toBeNull());
      // The user made in `beforeEach` still has no birth date, so the refused one was not stored.
      expect(world.signUp.futureUsers.values().next().value?.birthDate).toBeNull();
    });

    it('shows the mistake screen for an age nobody has, and the under-age screen for a minor', async () => {
      await sendBirthDate(yearsAgo(125));
      expect(await screen.findByText(text('landing.subheading_birthdate_mistake', {age: '125'}))).toBeOnTheScreen();
      // Sent while the mistake screen is still open, so the second answer has to bring up its own
      // screen over the first.
      await sendBirthDate(yearsAgo(15));
      const underAge = await screen.findByTestId('underage-screen');
      // Searched inside the under-age screen only, because a screen beneath it may have a back
      // button of its own.
      expect(within(underAge).queryByTestId('landing-back')).toBeNull();
    });
  });
});
