/*
 * Checks when a favourite card lets the user move on, and what price a women-only filter shows for
 * a given cost list. The card cases run on fake timers and turn on one cached flag: without it the
 * card waits for a press, with it the card counts down and continues by itself. The flag is
 * cleared before each test, so a case that needs a later showing sets it first. Expected texts
 * come from the same translations the card draws.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {LiveFavouriteCard} from '../search/LiveFavouriteCard';
import {femaleFilterCost} from '../search/LiveQuickFilterCard';

const text = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
const PROFILE = {id: 'p-2', favourite: {isFavourite: false}, showSubscription: false, user: {id: 'u-2', firstName: 'Bruno', gender: null}};

/** Lets the card's cache read and write settle. */
const settle = () => act(async () => {});
/**
 * The async act also lets promise callbacks run after the clock moves, so state set by a fired
 * timer is drawn before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const continueText = () => screen.getByTestId('live-favourite-continue');

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  // A flag left by an earlier test would turn a first showing into a countdown.
  await Cache.delete(Cache.CACHE_LIVE_FAVOURITE_CTA);
  jest.useFakeTimers();
  // The name's badge reads the own subscription, which needs no server here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(ProfileController, 'favouriteUser').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the favourite card', () => {
  it('first showing ever: no countdown; a favourite press shows the favourited state and continues 1 s later', async () => {
    const onContinuePress = jest.fn();
    render(<LiveFavouriteCard show profile={PROFILE} onContinuePress={onContinuePress} />);
    await settle();
    expect(continueText()).toHaveTextContent(text('live.continue_caps'));
    // The showing itself stores the flag, with no press needed, which is what makes the next
    // showing a later one.
    expect(await Cache.get(Cache.CACHE_LIVE_FAVOURITE_CTA)).toBe(true);
    // A partner without a gender reads as male.
    expect(screen.getByTestId('live-favourite-cta')).toHaveTextContent(/Add him to your favourites/);

    fireEvent.press(screen.getByTestId('live-favourite-button'));
    expect(screen.getByTestId('live-favourite-button')).toHaveTextContent(text('profile.favourited_caps'));
    expect(ProfileController.favouriteUser).toHaveBeenCalledWith('p-2', 'LIVE_CHAT');
    // A second press on an already favourited partner must not send another request.
    fireEvent.press(screen.getByTestId('live-favourite-button'));
    expect(ProfileController.favouriteUser).toHaveBeenCalledTimes(1);

    await tick(999);
    expect(onContinuePress).not.toHaveBeenCalled();
    await tick(1);
    expect(onContinuePress).toHaveBeenCalledTimes(1);
  });

  it('a continue press within the second after a favourite press continues once', async () => {
    const onContinuePress = jest.fn();
    render(<LiveFavouriteCard show profile={PROFILE} onContinuePress={onContinuePress} />);
    await settle();
    fireEvent.press(screen.getByTestId('live-favourite-button'));
    await tick(500);
    // Pressed at 500 ms, with the favourite's own continue still due at 1000 ms; the 2000 ms that
    // follow pass that point, so a timer left running would show up as a second call.
    fireEvent.press(continueText());
    await tick(2000);
    expect(onContinuePress).toHaveBeenCalledTimes(1);
  });

  it('later showings count down from 5 and continue 5 s after the start, a favourite press included', async () => {
    await Cache.set(Cache.CACHE_LIVE_FAVOURITE_CTA, true);
    const onContinuePress = jest.fn();
    const {rerender} = render(<LiveFavouriteCard show={false} profile={PROFILE} onContinuePress={onContinuePress} />);
    await settle();
    expect(screen.queryByTestId('live-favourite-continue')).toBeNull();

    rerender(<LiveFavouriteCard show profile={PROFILE} onContinuePress={onContinuePress} />);
    await settle();
    // The text reads 5 at second 0 and 1 at second 4; the fifth tick reaches 5000 ms and brings
    // the continue.
    for (let second = 0; second < 5; second += 1) {
      expect(continueText()).toHaveTextContent(text('live.continue_caps_countdown', {countDown: 5 - second}));
      expect(onContinuePress).not.toHaveBeenCalled();
      if (second === 1) {
        // Pressed 1 s in: a continue 1 s after the press would fail the check at second 2, so the
        // countdown keeps its own end.
        fireEvent.press(screen.getByTestId('live-favourite-button'));
      }
      await tick(1000);
    }
    expect(onContinuePress).toHaveBeenCalledTimes(1);
    await tick(3000);
    expect(onContinuePress).toHaveBeenCalledTimes(1);
  });

  it('draws no content without the partner', async () => {
    render(<LiveFavouriteCard show profile={null} />);
    await settle();
    expect(screen.queryByTestId('live-favourite-button')).toBeNull();
  });
});

describe('the cost of the women-only filter', () => {
  // No list at all falls back to 20, while a loaded list lacking the entry means 0.
  it.each<[string, {id: string; cost: number}[] | null, number]>([
    ['no cost list yet', null, 20],
    ['a list without the entry', [{id: 'OTHER', cost: 5}], 0],
    ['a free filter', [{id: 'FILTER_FEMALE', cost: 0}], 0],
    ["the server's cost", [{id: 'FILTER_FEMALE', cost: 35}], 35],
  ])('%s', (_case, costs, expected) => {
    expect(femaleFilterCost(costs)).toBe(expected);
  });
});
