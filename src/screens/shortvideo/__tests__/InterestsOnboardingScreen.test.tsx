/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {InterestsOnboardingScreen} from '../interests/InterestsOnboardingScreen';
import {Navigator} from '../../../navigation/Navigator';
import {Translation} from '../../../lib/translations/Translation';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {fakeNavigation} from '../testing/feedFixtures';
import {startWikioBackend, type WikioBackend} from '../testing/wikioBackend';

const ME = 'u-mia';
/**
 * One backend serves the whole file. The request log is emptied before each test, but what the
 * server stores for this user and any resolver put in place carry over from one test to the next.
 */
let kit: WikioBackend;

beforeAll(async () => {
  kit = await startWikioBackend([ME]);
  for (const [theme, name] of [['TRAVEL', 'Travel'], ['TALENT', 'Talent'], ['SELFIES_360', 'Selfies']]) {
    kit.flows.wikios.addTheme({theme, emoji: '•', name});
  }
});

afterAll(() => kit.stop());

beforeEach(() => {
  // Setting the length to 0 empties the very array the backend records into. The tests compare
  // whole lists of requests, so a leftover from an earlier test would fail them.
  kit.backend.requests.length = 0;
  jest.spyOn(Navigator, 'close').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives one theme list for each mutation sent, in sending order. It reads the first variable
 * whatever its name, so it depends on the mutation having its input there.
 */
const sentThemes = () => kit.requestsWith('followWikioThemes').map(request => (Object.values(request.params.variables ?? {})[0] as any).themes);
/**
 * Waits for the text, since the themes come from the server after the first render. The unanchored
 * pattern also matches when the emoji shares the text with the name.
 */
const press = async (name: string) => fireEvent.press(await screen.findByText(new RegExp(name)));

it('sends the themes in the order chosen, less the one taken back, and closes once taken', async () => {
  render(<InterestsOnboardingScreen navigation={fakeNavigation()} />);
  // The second press on Talent takes it back: TRAVEL, TALENT, SELFIES_360 becomes TRAVEL,
  // SELFIES_360, with the order of the others unchanged.
  for (const name of ['Travel', 'Talent', 'Selfies', 'Talent']) {
    await press(name);
  }
  fireEvent.press(screen.getByText(/DONE/));
  await waitFor(() => expect(Navigator.close).toHaveBeenCalledWith('feed-key'));
  expect(sentThemes()).toEqual([['TRAVEL', 'SELFIES_360']]);
  expect(kit.backend.world.user(ME).user.wikioThemes.map((entry: any) => entry.details.theme)).toEqual(['TRAVEL', 'SELFIES_360']);
});

it('sends an empty choice when closed with nothing chosen, and closes once taken', async () => {
  render(<InterestsOnboardingScreen navigation={fakeNavigation()} />);
  expect(screen.getByRole('button', {name: /DONE/})).toBeDisabled();
  fireEvent.press(screen.getByTestId('interests-onboarding-close'));
  await waitFor(() => expect(Navigator.close).toHaveBeenCalledWith('feed-key'));
  // One request holding an empty list. A plain [] here would mean that nothing was sent at all.
  expect(sentThemes()).toEqual([[]]);
});

// Last: it leaves the mutation refused for good.
it('keeps the choice on screen and says so when the server refuses it, from Done and from the close icon alike', async () => {
  const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
  // restoreAllMocks undoes spies only, so this resolver stays in the shared backend after the
  // test.
  kit.backend.setResolver('Mutation', 'followWikioThemes', () => ({success: false}));
  render(<InterestsOnboardingScreen navigation={fakeNavigation()} />);
  await press('Travel');
  fireEvent.press(screen.getByText(/DONE/));
  await waitFor(() => expect(sentThemes()).toHaveLength(1));
  // The button is enabled again only when the refusal has been handled. Checking earlier that
  // close was not called would prove nothing, as the answer could still be on its way.
  await waitFor(() => expect(screen.getByRole('button', {name: /DONE/})).not.toBeDisabled());
  expect(Navigator.close).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({text: Translation.get('errors.general_message_try_again')}));
  fireEvent.press(screen.getByTestId('interests-onboarding-close'));
  // The second, equal entry comes from the close icon: the choice survived the refusal and is sent
  // again unchanged.
  await waitFor(() => expect(sentThemes()).toEqual([['TRAVEL'], ['TRAVEL']]));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  expect(Navigator.close).not.toHaveBeenCalled();
  expect(screen.getByTestId('interests-onboarding-screen')).toBeTruthy();
});
