/*
 * Exercises the entrance layer and the single effect view on fake timers, with no video actually
 * playing. The helpers find the TransparentVideo elements and call their callbacks by hand in the
 * order of a real play: loaded, some time, then end. A further 300 ms must pass before a fade-out
 * completes and onHidden fires. The first group drives Entrances through its props and the app
 * bus, and the second renders EntranceEffectView with mock handlers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {TransparentVideo} from '../../../platform/visual/TransparentVideo';
import {Avatar} from '../../avatar/Avatar';
import {useNativeAnimationDurations} from '../../notifications/testing/nativeAnimationTiming';
import {EEffectType} from '../EEffectType';
import type {EntranceEffect, EntranceEffectEntry} from '../EntranceEffectTypes';
import {EntranceEffectView, type EntranceEffectViewProps} from '../EntranceEffectView';
import {Entrances} from '../Entrances';

/**
 * Has no dimensions by default, so the views fall back to their fixed video sizes unless a test
 * passes some in extra.
 */
const effect = (id: string, extra: Partial<EntranceEffect> = {}): EntranceEffect => ({
  id,
  name: `Effect ${id}`,
  color: 'ff0088',
  animationUrlStacked: `https://v/${id}.mp4`,
  ...extra,
});
const ana = {id: 'u-ana', firstName: 'Ana', gender: 'FEMALE'};
/**
 * Puts the id into the user's name, so a test can tell by text which entry is drawn.
 */
const entry = (id: string, type = EEffectType.OTHER, extra: Partial<EntranceEffectEntry> = {}): EntranceEffectEntry => ({
  effect: effect(id),
  user: {...ana, firstName: `Name ${id}`},
  type,
  ...extra,
});

/**
 * Timers finish animations whose callbacks set state, so act is needed for the result to be
 * rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query variant returns an empty list when nothing matches, which lets tests assert that the
 * layer is empty.
 */
const videos = () => screen.UNSAFE_queryAllByType(TransparentVideo);
/**
 * Merges style arrays into one object in which later entries win, as they do on screen.
 */
const styleOf = (node: {props: Record<string, any>}) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
/**
 * A bare clear request carries no effect; the layer checks clear before it reads the effect.
 */
const emit = (request: EntranceEffectEntry | {clear: true}) => act(() => EventHandler.emitShowEntranceEffect(request));

/** Plays a video's side: loaded, then after `playMs` its end. */
function play(video: ReturnType<typeof videos>[number], playMs = 1000) {
  // Loading comes first because it starts the show animation; the time that follows then runs
  // through its delay, fade and slide.
  act(() => video.props.onFileLoaded());
  advance(playMs);
  // Only starts the fade-out. Callers advance another 300 ms to let it complete.
  act(() => video.props.onEnd());
}

beforeAll(async () => {
  // Runs before the first beforeEach, so the tables load while real timers are still in place.
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  jest.useFakeTimers();
  useNativeAnimationDurations();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Utils and the console, so a mocked direction or screen width does not leak
  // into the next test.
  jest.restoreAllMocks();
});

describe('Entrances', () => {
  // Entries given as props are not recorded in currentIds. The first one to finish therefore finds
  // that list empty, and the whole layer is cleared although the other has not played.
  it('plays its initial entries on opposite sides, and empties itself when the first one is done', () => {
    render(<Entrances effects={[entry('e1', EEffectType.OTHER), entry('e2', EEffectType.OWN)]} startDelay={1000} />);
    const [other, own] = videos();
    expect(styleOf(other)).toMatchObject({end: 0});
    expect(styleOf(own)).toMatchObject({start: 0});
    const [otherBanner, ownBanner] = screen.getAllByTestId('entrance-banner');
    expect(styleOf(otherBanner)).toMatchObject({marginEnd: 50});
    expect(styleOf(ownBanner)).toMatchObject({marginStart: 50});

    // The delay of 1000, the fade-in of 300 and 2000 more make 3300 ms before the video ends.
    play(own, 1000 + 300 + 2000);
    // One millisecond short of the 300 ms fade-out, so both views must still be there.
    advance(299);
    expect(videos()).toHaveLength(2);
    advance(1);
    expect(videos()).toHaveLength(0);
  });

  it('empties the layer at once for a clear entry', () => {
    render(<Entrances effects={[entry('e1')]} />);
    emit({clear: true});
    expect(videos()).toHaveLength(0);
    // Clearing leaves an empty list rather than null, so the container itself stays mounted.
    expect(screen.getByTestId('entrances')).toBeTruthy();
  });

  it('after two reset entries shows only the second, kept faded out once done since the first still counts', () => {
    render(<Entrances />);
    // Without initial entries the state is null and not even the container is drawn.
    expect(screen.queryByTestId('entrances')).toBeNull();
    emit(entry('e1', EEffectType.OWN, {reset: true}));
    emit(entry('e2', EEffectType.OWN, {reset: true}));
    expect(screen.getAllByText('Name e2')).toHaveLength(1);
    expect(screen.queryByText('Name e1')).toBeNull();

    // A reset replaces the drawn entries but leaves currentIds at e1 and e2. When e2 finishes, e1
    // remains in the list, so the layer is not emptied.
    play(videos()[0]);
    advance(300);
    expect(screen.getByText('Name e2')).toBeTruthy();
  });

  it('removes the effects started by the app event together, once the last of them is done', () => {
    render(<Entrances />);
    emit(entry('e1'));
    emit(entry('e2', EEffectType.OWN));
    const [first, second] = videos();
    play(first);
    advance(300);
    // With e1 done, currentIds still holds e2, so the faded-out first view stays mounted beside
    // the second.
    expect(videos()).toHaveLength(2);
    play(second);
    advance(300);
    expect(videos()).toHaveLength(0);
  });

  it('stops listening when it goes away', () => {
    const view = render(<Entrances />);
    view.unmount();
    // Called without act, since no mounted component is left to update.
    expect(() => EventHandler.emitShowEntranceEffect(entry('e1'))).not.toThrow();
  });
});

describe('EntranceEffectView', () => {
  // The props are spread after the mock handlers, so a test can override any default, while the
  // returned mocks remain available for checks.
  function draw(props: Partial<EntranceEffectViewProps> = {}) {
    const handlers = {onHidden: jest.fn(), onPress: jest.fn()};
    render(<EntranceEffectView effect={effect('e1')} type={EEffectType.OWN} user={ana} {...handlers} {...props} />);
    return handlers;
  }

  it('calls onHidden after each fade-out of a looping effect and plays it again', () => {
    const {onHidden} = draw({loop: true});
    play(videos()[0]);
    advance(300);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(videos()).toHaveLength(1);
    // Queried again because the empty frame between plays unmounted the first video and a new one
    // took its place.
    play(videos()[0]);
    advance(300);
    expect(onHidden).toHaveBeenCalledTimes(2);
  });

  it('with noAnimationLoop repeats its video and never fades out', () => {
    const {onHidden} = draw({noAnimationLoop: true});
    expect(videos()[0].props.numberOfLoops).toBe(99999);
    play(videos()[0]);
    // Well past the 2700 ms slide and a 300 ms fade-out, so a fade that had wrongly begun would
    // have reported by now.
    advance(5000);
    expect(onHidden).not.toHaveBeenCalled();
    expect(videos()).toHaveLength(1);
  });

  it('plays a video once, silent and stretched, and ends an effect whose video fails to load', () => {
    // The failure handler logs a warning, which is silenced here to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {onHidden} = draw();
    expect(videos()[0].props).toMatchObject({numberOfLoops: 0, volume: 0, resizeMode: 'stretch', stackedSource: 'https://v/e1.mp4'});
    // No load and no timer step comes before the check: a failed video reports at once, without a
    // fade-out.
    act(() => videos()[0].props.onFileError(new Error('404')));
    expect(onHidden).toHaveBeenCalledWith(expect.objectContaining({id: 'e1'}));
  });

  it.each([
    ['without dimensions', {}, false, {width: 100, height: 100}, 50],
    ['plus-sized without dimensions', {}, true, {width: 150, height: 150, start: -10}, 90],
    ['with dimensions', {animationWidth: 120, animationHeight: 80}, false, {width: 120, height: 80}, 70],
  ])('%s: the video box and the banner inset', (_name, dims, isPlusSized, box, inset) => {
    // The own type puts the inset on the start side, so each row can check marginStart; with
    // dimensions it is 120 - 50 = 70.
    render(<EntranceEffectView effect={effect('e1', dims)} type={EEffectType.OWN} user={ana} isPlusSized={isPlusSized} />);
    expect(styleOf(videos()[0])).toMatchObject(box);
    expect(styleOf(screen.getByTestId('entrance-banner'))).toMatchObject({marginStart: inset});
  });

  // The layout mirrors start and end; the slide and the banner's gradient the effect turns itself.
  it.each([
    [EEffectType.OWN, false, {start: 0}, {marginStart: 50}, -200, [0, 1]],
    [EEffectType.OWN, true, {start: 0}, {marginStart: 50}, 200, [1, 0]],
    [EEffectType.OTHER, false, {end: 0}, {marginEnd: 50}, 200, [0, 1]],
    [EEffectType.OTHER, true, {end: 0}, {marginEnd: 50}, -200, [1, 0]],
  ])('a %s effect, right to left %p: its side, its inset, the way it slides in and its gradient', (type, rtl, side, inset, slideFrom, gradientX) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    // Half of 400 gives the 200 by which each row expects the view to be shifted.
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(400);
    draw({type});
    // Matches the fixed left and right properties, which a right-to-left layout might not mirror
    // as it does start and end.
    const physical = /^(left|right|margin(Left|Right))$/;
    const video = styleOf(videos()[0]);
    const banner = styleOf(screen.getByTestId('entrance-banner'));
    expect([video, banner].flatMap(style => Object.keys(style).filter(key => physical.test(key)))).toEqual([]);
    expect(video).toMatchObject(side);
    expect(banner).toMatchObject(inset);
    // The video has not loaded yet, so progress is 0 and the transform shows the full starting
    // offset.
    expect(styleOf(screen.getByTestId('entrance-effect')).transform).toEqual([{translateX: slideFrom}]);
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect([gradient.start.x, gradient.end.x]).toEqual(gradientX);
  });

  it('draws a full-width effect across the screen, scaled to its proportions, with the banner under it', () => {
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(400);
    draw({effect: effect('e1', {displayType: 'FULL_WIDTH', animationWidth: 200, animationHeight: 100})});
    // An exact match, so it also proves that the full-width video carries none of the sideways
    // layout's positioning.
    expect(styleOf(videos()[0])).toEqual({width: 400, height: 200});
    expect(styleOf(screen.getByTestId('entrance-effect'))).toMatchObject({height: 100 + 96});
  });

  it.each([
    [EEffectType.OWN, ['avatar', 'entrance-texts']],
    [EEffectType.OTHER, ['entrance-texts', 'avatar']],
  ])('a %s effect orders avatar and texts as %j', (type, order) => {
    draw({type});
    // Reads the banner's direct children in drawing order and filters out the gradient, leaving
    // just the two pieces whose order depends on the type.
    const drawn = screen
      .getByTestId('entrance-banner')
      .children.map(child => (typeof child === 'string' ? child : child.type === Avatar ? 'avatar' : child.props.testID))
      .filter(name => name === 'avatar' || name === 'entrance-texts');
    expect(drawn).toEqual(order);
    expect(screen.getByText('Ana')).toBeTruthy();
    // The expected text comes from the same translation table, so the test does not depend on its
    // wording.
    expect(screen.getByText(TranslationHelper.get('profile.entrance_has_arrived', {gender: 'FEMALE'}))).toBeTruthy();
  });

  it('reports a tap on the banner with the user id and the effect name', () => {
    const {onPress} = draw();
    fireEvent.press(screen.getByTestId('entrance-banner'));
    // The second value is the effect's name; its id here would be just "e1".
    expect(onPress).toHaveBeenCalledWith('u-ana', 'Effect e1');
  });
});
