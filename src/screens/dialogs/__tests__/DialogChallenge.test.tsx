/*
 * Renders the single-challenge dialog and checks when it claims the reward, when it accepts
 * presses and where its buttons lead. Claiming, navigating and closing are spies, so a test reads
 * the outcome from their calls while the dialog stays mounted until it is unmounted by hand. The
 * navigation object takes its focus from shared variables, which lets a test open the dialog
 * unfocused and deliver the focus later. Challenge state, slug and owner decide the claim; the
 * call to action's rule and path decide the navigation.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ChallengesController} from '../../../controllers/ranking/ChallengesController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {ChallengeRecord} from '../rewards/ChallengeCard';
import {DialogChallengeScreen} from '../rewards/DialogChallengeScreen';

/**
 * Read anew at each hasFocus call, so a test has to set it before opening to affect the mount.
 */
let focused: boolean;
let gainFocus: () => void;
let close: jest.SpyInstance;
let navigate: jest.SpyInstance;
let claim: jest.SpyInstance;

const navigation = (): NavigationProp =>
  ({
    navigationKey: 'challenge',
    hasFocus: () => focused,
    // Hands the dialog's own focus callback to the test, which calls it to deliver the focus
    // event.
    onScreenFocus: (_key: string, callback: () => void) => {
      gainFocus = callback;
      return 3;
    },
    onScreenBlur: () => 4,
    unsubscribeForSubscription: jest.fn(),
  }) as unknown as NavigationProp;

/**
 * The defaults describe a finished, unclaimed challenge (1 of 1 steps), the state that triggers a
 * claim on opening; tests override what they need.
 */
const challenge = (fields: Partial<ChallengeRecord> = {}): ChallengeRecord => ({
  title: 'Post a video',
  slug: 'first-video',
  miles: 50,
  steps: 1,
  progress: 1,
  state: 'COMPLETED',
  ...fields,
});
const open = (fields: Partial<ChallengeRecord> = {}, isOtherUser = false) =>
  render(<DialogChallengeScreen navigation={navigation()} challenge={challenge(fields)} isOtherUser={isOtherUser} />);
const flush = () => act(async () => {});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(() => {
  focused = true;
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  claim = jest.spyOn(ChallengesController, 'claimChallenge').mockResolvedValue({} as never);
});

// Restoring mocks does not touch the cache's memory, so the live flag is removed separately;
// otherwise later tests would run as if live.
afterEach(() => {
  jest.restoreAllMocks();
  Cache.deleteMemory(Cache.CACHE_IS_LIVE);
});

describe('claiming', () => {
  it('an own completed challenge is claimed on opening, with the rays; a claimed one shows none', async () => {
    open();
    await flush();
    expect(claim).toHaveBeenCalledWith('first-video');
    expect(screen.getByTestId('challenge-dialog-background').findAllByProps({testID: 'radiant-rays'}).length).toBeGreaterThan(0);
    // Unmounting before clearing the spy keeps anything the first dialog does on its way out from
    // counting against the second.
    screen.unmount();
    claim.mockClear();
    open({state: 'CLAIMED'});
    await flush();
    expect(claim).not.toHaveBeenCalled();
    expect(screen.getByTestId('challenge-dialog-background').findAllByProps({testID: 'radiant-rays'})).toHaveLength(0);
  });

  // This slug postpones the claim from the opening to the user's action, and both ways out,
  // background and collect, must trigger it.
  it('the registration challenge is claimed on closing and on collect, not on opening', async () => {
    open({slug: 'REGISTRATION_COMPLETED'});
    await flush();
    expect(claim).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('challenge-dialog-background'));
    expect(claim).toHaveBeenCalledWith('REGISTRATION_COMPLETED');
    expect(close).toHaveBeenCalledWith('challenge');
    screen.unmount();
    claim.mockClear();
    open({slug: 'REGISTRATION_COMPLETED'});
    await act(async () => fireEvent.press(screen.getByTestId('challenge-collect')));
    // Exactly one claim: collecting must not claim once for the button and again for the close.
    expect(claim).toHaveBeenCalledTimes(1);
  });

  // Covers both moments of claiming: the ordinary challenge would be claimed on opening, the
  // registration one on closing.
  it("another user's challenge is never claimed for the current user", async () => {
    open({}, true);
    await flush();
    screen.unmount();
    open({slug: 'REGISTRATION_COMPLETED'}, true);
    fireEvent.press(screen.getByTestId('challenge-dialog-background'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(claim).not.toHaveBeenCalled();
  });

  it('presses before the dialog had focus are ignored', async () => {
    focused = false;
    open({state: 'CLAIMED'});
    fireEvent.press(screen.getByTestId('challenge-dialog-background'));
    expect(close).not.toHaveBeenCalled();
    // The shared flag stays false, so the next press is accepted because the dialog remembers this
    // event, not because hasFocus changed.
    act(() => gainFocus());
    fireEvent.press(screen.getByTestId('challenge-dialog-background'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the call to action', () => {
  // Opens an unfinished challenge with the given action and presses it. Each case must close the
  // dialog, including those that navigate nowhere.
  const act$ = async (cta: ChallengeRecord['cta']) => {
    open({state: 'INCOMPLETE', progress: 0, cta});
    await act(async () => fireEvent.press(screen.getByTestId('challenge-action')));
    expect(close).toHaveBeenCalledWith('challenge');
  };

  it('a rule with a path runs the rule only', async () => {
    const rule = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    // With both a rule and a path given, the rule takes precedence and the path is not followed.
    await act$({ruleId: 'challenges.upload', path: 'app://discover', text: 'GO'});
    expect(rule).toHaveBeenCalledWith('challenges.upload');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row lists the complete navigate calls expected, so an empty list means that nothing was
  // opened. The live path appears twice because the live flag alone changes its outcome.
  it.each([
    ['an app path opens with no parameters', false, 'app://live', [['app://live', {}]]],
    ['a live path while live only closes', true, 'app://live', []],
    ['a path outside the app is refused', false, 'https://elsewhere.example/x', []],
  ])('%s', async (_name, live, path, calls) => {
    if (live) {
      Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    }
    if (path.startsWith('https')) {
      // The expected warning is declared before the press that causes it.
      expectConsole('warn', /refused a path outside the app/);
    }
    await act$({path, text: 'GO'});
    await flush();
    expect(navigate.mock.calls).toEqual(calls);
  });

  it('the photo upload path picks a photo and opens the avatar screen with it; a cancelled pick opens nothing', async () => {
    // The two queued results are used in order: the first press gets a photo, the second gets
    // undefined, as when the user cancels.
    const pick = jest.spyOn(PhotoController, 'getCameraOrLibrary').mockResolvedValueOnce({uri: 'file://me.jpg'} as never).mockResolvedValueOnce(undefined);
    await act$({path: 'app://settings/profile?action=photoupload', text: 'GO'});
    await flush();
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_SETTINGS_AVATAR, expect.objectContaining({photo: {uri: 'file://me.jpg'}}));
    screen.unmount();
    // Forgets the avatar navigation of the first half, so that the final check speaks only for the
    // cancelled pick.
    navigate.mockClear();
    await act$({path: 'app://settings/profile?action=photoupload', text: 'GO'});
    await flush();
    expect(pick).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('share opens the share dialog with the remote text of this challenge, then closes', async () => {
    const text = jest.spyOn(ChallengesController, 'getShareableChallenge').mockResolvedValue({message: 'look'});
    open({state: 'CLAIMED'});
    await act(async () => fireEvent.press(screen.getByTestId('challenge-share')));
    expect(text).toHaveBeenCalledWith('first-video');
    // Partial matching leaves the dialog free to pass further share parameters.
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_SHARE, expect.objectContaining({mode: 'remote', inviteSource: 'PROFILE_CHALLENGE'}));
    expect(close).toHaveBeenCalledWith('challenge');
  });
});
