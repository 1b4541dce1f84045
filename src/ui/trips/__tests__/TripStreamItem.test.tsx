/*
 * Drives a whole trip item in the stream against a test backend, covering upvotes, the translated
 * description and the optional parts of the layout. Most gestures are called on the component
 * instance, and the result is read from the overlay's props, the backend's recorded inputs or the
 * client's cache. The star lights before the server answers, so several tests first check the
 * immediate state and then wait for the request or its outcome. Waiting also keeps an answer from
 * arriving after the backend has been stopped.
 */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated, type GestureResponderEvent} from 'react-native';

import {makeTrip} from '../../../../local-backend/flows/TripFlows';
import {BaseApi} from '../../../api/BaseApi';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {startTripWorld, type TripTestWorld} from '../testing/tripTestWorld';
import {TripOverlay} from '../TripOverlay';
import {TripStreamItem, type TripStreamItemProps} from '../TripStreamItem';

let world: TripTestWorld;

/**
 * The place is fixed and only the timestamp varies, which is enough for the handler to take it as
 * a touch event.
 */
const tap = (timestamp: number) => ({nativeEvent: {timestamp, pageX: 100, pageY: 200}}) as unknown as GestureResponderEvent;
const item = () => screen.UNSAFE_getByType(TripStreamItem).instance as TripStreamItem;
// What the overlay is told, which its star draws.
const starLit = () => screen.UNSAFE_getByType(TripOverlay).props.hasUpvoted;

/**
 * Starts from the backend's own trip, so item and server agree on the id t-1. The overrides come
 * last and win over both the trip and the defaults.
 */
function element(props: Partial<TripStreamItemProps> = {}) {
  const all = {
    ...makeTrip('t-1'),
    translatedDescription: null,
    viewSource: EGqlTripViewSource.CONNECTIONS,
    hasUpvoted: false,
    paused: false,
    showVideo: true,
    showPreview: true,
    showPlayProgress: false,
    userInfoAnimation: new Animated.Value(1),
    ...props,
  } as TripStreamItemProps;
  return <TripStreamItem {...all} />;
}

/**
 * Undefined until an answer about this trip has been written to the cache.
 */
const cachedTrip = () => BaseApi.getClient()!.cache.extract()['Trip:t-1'] as Record<string, unknown> | undefined;

beforeEach(async () => {
  world = await startTripWorld();
  // Animations report their end at once, so stars come and go without waiting.
  jest.spyOn(Animated, 'sequence').mockImplementation(() => ({start: (done?: Animated.EndCallback) => done?.({finished: true}), stop: () => {}, reset: () => {}}));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.stop();
});

describe('upvotes', () => {
  it('a double tap on a trip already upvoted draws a star and sends nothing', async () => {
    const tapped = jest.fn();
    render(element({hasUpvoted: true, upvoteDate: '2026-12-01T10:00:00Z'}));
    // This replaces the mock that ends at once: start never reports an end, so the star stays on
    // screen to be counted.
    jest.spyOn(Animated, 'sequence').mockImplementation(() => ({start: tapped, stop: () => {}, reset: () => {}}));
    act(() => item().onDoublePress(tap(1)));
    expect(screen.getAllByTestId('star-burst-star')).toHaveLength(1);
    // Gives promise callbacks already queued a chance to run, so a request about to be sent is not
    // missed by the empty check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(world.trips.upvoteInputs).toEqual([]);
  });

  it('double taps before the answer draw a star each and send one upvote, with the item’s source', async () => {
    jest.spyOn(Animated, 'sequence').mockImplementation(() => ({start: () => {}, stop: () => {}, reset: () => {}}));
    render(element());
    // All three taps fall into one act, so no render happens between them: the second must know
    // that an upvote is under way without waiting for new state. Two taps share the timestamp 2
    // and still get a star each, so stars cannot be told apart by it.
    act(() => {
      item().onDoublePress(tap(1));
      item().onDoublePress(tap(2));
      item().onDoublePress(tap(2));
    });
    expect(screen.getAllByTestId('star-burst-star')).toHaveLength(3);
    expect(starLit()).toBe(true);
    await waitFor(() => expect(world.trips.upvoteInputs).toHaveLength(1));
    expect(world.trips.upvoteInputs[0]).toEqual({tripId: 't-1', source: EGqlTripViewSource.CONNECTIONS});
    // Waits for the answer to reach the cache, so the request is finished before the backend
    // stops.
    await waitFor(() => expect(cachedTrip()?.upvoteDate).toBeTruthy());
  });

  // Here the animation reports its end as soon as it starts, so the star is already gone when act
  // returns.
  it('a star ends when its animation does', () => {
    render(element({hasUpvoted: true}));
    act(() => item().onDoublePress(tap(1)));
    expect(screen.queryAllByTestId('star-burst-star')).toHaveLength(0);
  });

  it('an upvote whose request fails turns the star back', async () => {
    expectConsole('error', /mutation failed/);
    expectConsole('error', /upvoting trip t-1 failed/);
    render(element());
    // Stopped only after rendering, so the item is drawn normally and the upvote alone fails. The
    // star lights first and goes out once the error is known.
    await world.backend.stop();
    act(() => item().onDoublePress(tap(1)));
    expect(starLit()).toBe(true);
    await waitFor(() => expect(starLit()).toBe(false));
  });

  // canUpvote blocks giving a star but not taking one back: true changes nothing and sends
  // nothing, while false sends a withdrawal even though this item was not lit.
  it('the star button upvotes only where allowed and always withdraws', async () => {
    render(element({canUpvote: false}));
    act(() => item().onPressStar(true));
    expect(starLit()).toBe(false);
    act(() => item().onPressStar(false));
    await waitFor(() => expect(world.trips.deleteUpvoteInputs).toEqual([{tripId: 't-1', source: EGqlTripViewSource.CONNECTIONS}]));
    expect(world.trips.upvoteInputs).toEqual([]);
    await waitFor(() => expect(cachedTrip()).toBeDefined());
  });

  // The item's own state holds until a new upvote date arrives. hasUpvoted false with a null date
  // leaves the star lit, while the same false with a date puts it out: the date signals the change
  // and hasUpvoted gives the new state.
  it('follows the props whenever the upvote date changes', async () => {
    render(element({canUpvote: true}));
    act(() => item().onPressStar(true));
    expect(starLit()).toBe(true);
    screen.rerender(element({canUpvote: true, hasUpvoted: false, upvoteDate: null}));
    expect(starLit()).toBe(true);
    screen.rerender(element({canUpvote: true, hasUpvoted: false, upvoteDate: '2026-12-01T10:00:00Z'}));
    expect(starLit()).toBe(false);
    await waitFor(() => expect(cachedTrip()?.upvoteDate).toBeTruthy());
  });
});

describe('description and translation', () => {
  const translated = (fromLanguage: string, toLanguage: string) => ({fromLanguage, toLanguage, translation: 'Sonnenaufgang'});
  // Gives undefined for an element that is not drawn, which the prompt check below turns into
  // null.
  const text = (id: string) => screen.queryByTestId(id)?.props.children;

  // Equal languages mean there is nothing to translate. The region is dropped for the name, so
  // de_DE reads as German. The code xx has an empty name, which leaves two spaces before the dot
  // in the expected prompt.
  it.each([
    ['the same language: no prompt, the original', translated('de', 'de'), 'Trip t-1', null],
    ['German to English: the translation first, naming the source', translated('de_DE', 'en'), 'Sonnenaufgang', 'Translated from German · See original'],
    ['the unknown language code xx: no name', translated('xx', 'en'), 'Sonnenaufgang', 'Translated from  · See original'],
  ])('%s', (_, translatedDescription, description, prompt) => {
    render(element({translatedDescription}));
    expect(text('trip-description')).toContain(description);
    expect(text('trip-translation-toggle') ?? null).toEqual(prompt === null ? null : expect.stringContaining(prompt));
  });

  // A translation is shown first, so one toggle leads to the original. The prompt then offers the
  // way back and names the target, French, instead of the source.
  it('the toggle shows the original and names the target language', () => {
    render(element({translatedDescription: translated('de', 'fr')}));
    act(() => item().onToggleTranslation());
    expect(text('trip-description')).toContain('Trip t-1');
    expect(text('trip-translation-toggle')).toContain(TranslationHelper.get('messages.see_language_translation', {language: 'French'}, false));
  });

  // pt_BR is looked up as pt, which has no entry, and both warnings are expected. That differs
  // from xx above, whose empty name is found and logs nothing. A missing name must not cost the
  // reader the toggle.
  it('a language without a name is logged and the prompt still shows', () => {
    expectConsole('warn', /Translation key\[languages\]\[pt\] not found/);
    expectConsole('warn', /no name for the language pt/);
    render(element({translatedDescription: translated('pt_BR', 'en')}));
    expect(screen.getByTestId('trip-translation-toggle')).toBeTruthy();
  });
});

describe('layout', () => {
  // Only the author block depends on the profile; the description stays.
  it('without a profile draws no author block', () => {
    render(element({profile: null}));
    expect(screen.queryByTestId('trip-author-avatar')).toBeNull();
    expect(screen.getByTestId('trip-description')).toBeTruthy();
  });

  // The item keeps its place in the stream as a black area, and the star layer remains mounted
  // without a video.
  it('with neither video nor preview is a black item with its star layer only', () => {
    render(element({showVideo: false, showPreview: false}));
    expect(screen.getByTestId('trip-stream-item-t-1')).toHaveStyle({backgroundColor: '#000000'});
    expect(screen.queryByTestId('trip-video')).toBeNull();
    expect(screen.getByTestId('star-burst')).toBeTruthy();
  });

  // Turned on by a rerender, so the bar has to appear on an item that is already mounted.
  it('draws the progress bar only when asked', () => {
    render(element());
    expect(screen.queryByTestId('trip-play-progress')).toBeNull();
    screen.rerender(element({showPlayProgress: true}));
    expect(screen.getByTestId('trip-play-progress')).toBeTruthy();
  });
});
