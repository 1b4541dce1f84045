/*
 * Drives the entrance queue of a live show by handing messages to its onLiveGuideMessage through a
 * ref, then reads back what is on screen. Arrivals should end up as an EntranceEffectView and
 * small gifts as a flyout. The options of a message travel as JSON text, so the builders stringify
 * them. Tests that depend on time install fake timers themselves, and afterEach returns to real
 * ones.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {installIdleClient} from '../../../testing/idleClient';
import {EEffectType} from '../../../ui/entrances/EEffectType';
import {EntranceEffectView} from '../../../ui/entrances/EntranceEffectView';
import {EntranceEffectQueue} from '../gifts/EntranceEffectQueue';

const EFFECT = (id: string) => ({id, color: 'ff0070', animationUrlRGB: 'rgb.mp4', animationUrlAlpha: 'a.mp4', animationUrlStacked: 's.mp4'});
const ME = {id: 'u-me', firstName: 'Mia', activeEntranceEffect: {entranceEffect: EFFECT('fx-own')}};
/**
 * The effect goes one level down in the options: a null effect gives
 * {"activeEntranceEffect":null}, which must be read as nothing to play.
 */
const arrival = (id: string, effect: unknown) => ({
  typeId: 'NEW_VIEWER',
  author: {id, firstName: id},
  options: JSON.stringify({activeEntranceEffect: effect}),
});
const gift = (appearance: string) => ({
  typeId: 'GIFT',
  author: {id: 'u-fay', firstName: 'Fay'},
  options: JSON.stringify({appearance, souvenirId: 's-1', cost: 5, multiplier: 3}),
});

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
beforeEach(() => installIdleClient());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses the query form, which gives an empty list rather than throwing when no effect is up.
 */
const shown = () => screen.UNSAFE_queryAllByType(EntranceEffectView).map(view => [view.props.effect.id, view.props.type, view.props.startDelay]);

it('plays the own effect first, from the left, then an arriving viewer\'s 30 s after it', async () => {
  jest.useFakeTimers({now: 1_000_000});
  const ref = React.createRef<EntranceEffectQueue>();
  render(<EntranceEffectQueue ref={ref} user={ME} isBroadcaster={false} />);
  await act(async () => ref.current!.onLiveGuideMessage(arrival('u-zoe', {entranceEffect: EFFECT('fx-zoe')})));
  expect(shown()).toEqual([['fx-own', EEffectType.OWN, 0]]);

  // Four seconds have passed since the own effect at 1,000,000, so of the 30,000 ms between the
  // two effects 26,000 remain as the start delay.
  jest.setSystemTime(1_004_000);
  // Nothing plays in the test, so the end of the first effect is reported by hand; that moves the
  // queue on to the waiting one.
  act(() => screen.UNSAFE_getByType(EntranceEffectView).props.onHidden());
  expect(shown()).toEqual([['fx-zoe', EEffectType.OTHER, 26_000]]);
});

// In the second case the message does carry an effect, but its author has the user's own id, so it
// is not played.
it.each([
  ['a user without an effect', {id: 'u-me', firstName: 'Mia', activeEntranceEffect: null}, arrival('u-zoe', null)],
  ['the own arrival', {id: 'u-me', firstName: 'Mia'}, arrival('u-me', {entranceEffect: EFFECT('fx-again')})],
])('shows no effect for %s', async (_name, user, message) => {
  const ref = React.createRef<EntranceEffectQueue>();
  render(<EntranceEffectQueue ref={ref} user={user} isBroadcaster={false} />);
  await act(async () => ref.current!.onLiveGuideMessage(message));
  expect(screen.queryByTestId('entrance-effect-queue')).toBeNull();
});

it('flies in the gifts the gift queue does not play large, with their diamonds, for three seconds', async () => {
  jest.useFakeTimers();
  const query = jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {souvenir: {id: 's-1', sticker: 'https://example.org/rose.png'}}} as any);
  const onAnimatonEnded = jest.fn();
  const ref = React.createRef<EntranceEffectQueue>();
  render(<EntranceEffectQueue ref={ref} user={{id: 'u-me'}} isBroadcaster onAnimatonEnded={onAnimatonEnded} />);
  await act(async () => ref.current!.onLiveGuideMessage(gift('ANIMATION')));
  // A gift with the ANIMATION appearance is dropped before its souvenir is even looked up; the
  // ICON_SMALL one below does get that far.
  expect(query).not.toHaveBeenCalled();
  await act(async () => ref.current!.onLiveGuideMessage(gift('ICON_SMALL')));
  // The diamonds are cost times multiplier, 5 × 3 = 15.
  expect(screen.getByTestId('souvenir-flyout')).toHaveTextContent(/Fay.*15/);
  expect(screen.getByText('x3')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3_000));
  expect(onAnimatonEnded).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('souvenir-flyout')).toBeNull();
});
