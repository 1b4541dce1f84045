/** @jest-environment node */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {startWikioBackend, type WikioBackend} from '../../shortvideo/testing/wikioBackend';
import {ProfileChallengesCard} from '../cards/ProfileChallengesCard';
import {TheirChallengesScreen} from '../challenges/TheirChallengesScreen';
import {YourChallengesScreen} from '../challenges/YourChallengesScreen';

// Replaces the native storage module with the library's own Jest mock; Jest hoists this call above
// the imports, so the screens load with it.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

describe('the challenge drawers', () => {
  // One backend serves all the tests here, so a test that changes its behaviour has to undo that
  // itself.
  let kit: WikioBackend;

  beforeAll(async () => {
    kit = await startWikioBackend(['u-mia', 'u-ana']);
    // Six challenges are one more than the drawer shows and three more than the card shows, so
    // both cuts are really exercised.
    for (const slug of ['first-video', 'first-gift', 'five-friends', 'first-live', 'photo', 'traveller']) {
      kit.flows.wikios.addUserChallenge({slug, title: slug, sticker: `https://media.example/${slug}.png`, steps: 1});
    }
    // The only completed challenge. It moves first-gift to the front of this user's list, gives it
    // the Silver badge and makes the card's amount 1; the own profile has none and gets 0.
    kit.flows.wikios.setUserChallenge('u-ana', 'first-gift', {state: 'COMPLETED', timesCompleted: 12});
  });

  afterAll(() => kit.stop());

  // The screens open these three paths, so each is registered with an empty screen, and the tests
  // then read the parameters it was opened with.
  beforeEach(() => registerEmptyScreens([EPath.PATH_CHALLENGE_DIALOG, EPath.PATH_PROFILE_YOURS_CHALLENGES, EPath.PATH_PROFILE_THEIR_CHALLENGES]));

  it('shows another user’s stickers, theirs first, filled up to five, and opens the dialog as another user', async () => {
    render(<TheirChallengesScreen userId={kit.backend.world.profileIdOf('u-ana')} amount={1} navigation={fakeNavigation()} />);
    await screen.findByTestId('challenge-sticker-first-gift');
    expect(screen.getByTestId('challenge-badge-Silver')).toBeTruthy();
    expect(screen.queryByTestId('challenge-new-dot')).toBeNull();
    // The completed first-gift leads, the others follow in the order they were added, and the
    // sixth, traveller, is cut off.
    expect(screen.getAllByTestId(/^challenge-sticker-/).map(item => item.props.testID)).toEqual(
      ['first-gift', 'first-video', 'five-friends', 'first-live', 'photo'].map(slug => `challenge-sticker-${slug}`),
    );
    fireEvent.press(screen.getByTestId('challenge-sticker-first-gift'));
    const params = lastOpened(EPath.PATH_CHALLENGE_DIALOG)?.params;
    expect(params).toMatchObject({isOtherUser: true, challenge: {slug: 'first-gift'}});
    // Another user's challenge must not bring a photo upload action into the dialog.
    expect(params?.onUploadPhoto).toBeUndefined();
  });

  it('offers a retry when the own list cannot load', async () => {
    // Makes every request for the root field me throw until stop is called; other fields still
    // answer.
    const stop = kit.backend.addGuard((_root, field) => {
      if (field === 'me') {
        throw new Error('down');
      }
    });
    // Announces the console error that the failing query logs.
    expectConsole('error', /QueryComponent: down/);
    render(<YourChallengesScreen amount={0} navigation={fakeNavigation()} />);
    await screen.findByText(/Your challenges could not be loaded/);
    // The guard must go before the press, or the retry would run into the same error.
    stop();
    fireEvent.press(screen.getByText(/TRY AGAIN/));
    await screen.findByTestId('challenge-sticker-first-video');
  });

  // Each row gives the owner, the drawer's path, the three expected slugs and the flag for the
  // dialog. The own row keeps the order in which the challenges were added, because nothing is
  // completed there.
  it.each([
    ['another user’s profile', 'u-ana', EPath.PATH_PROFILE_THEIR_CHALLENGES, ['first-gift', 'first-video', 'five-friends'], true],
    ['the own profile', undefined, EPath.PATH_PROFILE_YOURS_CHALLENGES, ['first-video', 'first-gift', 'five-friends'], false],
  ])('the challenges card of %s draws the first three stickers; its more button opens the drawer once', async (_name, owner, path, slugs, isOtherUser) => {
    // An undefined user id is what makes the card show the own profile.
    const userId = owner ? kit.backend.world.profileIdOf(owner) : undefined;
    render(<ProfileChallengesCard userId={userId} />);
    const stickers = await screen.findByTestId('profile-challenges-stickers');
    expect(within(stickers).getAllByTestId(/^challenge-sticker-/).map(item => item.props.testID)).toEqual(slugs.map(slug => `challenge-sticker-${slug}`));
    // Drawing the card alone must not open the drawer; only the press below may.
    expect(lastOpened(path)).toBeUndefined();
    fireEvent.press(screen.getByTestId('profile-card-more'));
    // toEqual treats an undefined property as absent, so the own case would also accept a userId
    // key holding undefined.
    expect(lastOpened(path)?.params).toEqual(owner ? {userId, amount: 1} : {amount: 0});
    fireEvent.press(screen.getByTestId(`challenge-sticker-${slugs[0]}`));
    expect(lastOpened(EPath.PATH_CHALLENGE_DIALOG)?.params).toMatchObject({isOtherUser, challenge: {slug: slugs[0]}});
  });
});
