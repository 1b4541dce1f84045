/*
 * Mounts the live header with adjustable props and checks its slides, coin deductions, mode switch
 * and game-mode tooltip. Most tests run on fake timers: they change props through the mount
 * helper, advance the clock by a known span, then read the animated value or the flattened style.
 * Slide tests that depend on the header's height fire a layout event first, since nothing is
 * measured here. The two tests that wait for the stored tooltip flag go back to real timers and
 * await the flag's own promises. The flag is cleared before each test, because it would otherwise
 * keep the tooltip hidden in the next one.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {ApolloClient, ApolloLink, InMemoryCache} from '@apollo/client';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {BaseApi} from '../../../api/BaseApi';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {GameModeTooltipFlag} from '../../../controllers/live/GameModeTooltipFlag';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Vibration, VibrationMode} from '../../../core/Vibration';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {CoinButton} from '../../../ui/components/CoinButton';
import {deductCoins} from '../../../ui/components/coinDeductions';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {useNativeAnimationEnds} from '../testing/nativeAnimationEnds';
import {LiveHeader, type LiveHeaderProps} from '../header/LiveHeader';
import {LiveModeToggle} from '../header/LiveModeToggle';
import {nextTurn} from '../../../testing/until';

/**
 * Reads the current number of an animated value at once, without a listener. The method is absent
 * from the public types, hence the double cast.
 */
const valueOf = (value: Animated.Value) => (value as unknown as {__getValue(): number}).__getValue();
/**
 * The height of 56 matters together with distanceFromTop, 44 in the mount helper: 56 + 44 = 100,
 * and the slide test expects the measured header to wait at -100.
 */
const LAYOUT = {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 56}}};

/**
 * A navigation object that always has focus and remembers each blur callback, so a test can play a
 * blur by calling them all. Unsubscribing does nothing, so callbacks of an unmounted header stay
 * in the list; each mount gets its own stub and therefore its own list.
 */
function navigationStub() {
  const blur: (() => void)[] = [];
  const navigation: NavigationProp = {
    navigationKey: 'live-1',
    path: EPath.PATH_LIVE,
    hasFocus: () => true,
    onScreenFocus: () => 1,
    // push returns the new length of the array, which serves as the subscription number the caller
    // gets back.
    onScreenBlur: (_key: string, callback: () => void) => blur.push(callback),
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  } as unknown as NavigationProp;
  return {navigation, blur: () => blur.forEach(callback => callback())};
}

/**
 * Renders the header with defaults that the given props override, being spread last. By default it
 * is hidden, shows coins and is in text chat mode.
 */
function mountHeader(props: Partial<LiveHeaderProps> = {}) {
  const ref = React.createRef<LiveHeader>();
  const {navigation, blur} = navigationStub();
  const scroll = new Animated.Value(0);
  const base: LiveHeaderProps = {
    show: false,
    showFilters: false,
    showAmount: 'coins',
    isCoinsEnabled: true,
    journeyPlannerEnabled: false,
    journeyPlannerUnlocked: false,
    liveMode: EGqlLiveType.CHAT,
    showSwitch: true,
    liveGuidesScroll: scroll,
    distanceFromTop: 44,
    isVisible: true,
    onPressWhoFavouritedYouButton: () => {},
    navigation,
    onModeToggle: () => {},
    onPressPayPerConnectionAmount: () => {},
    ...props,
  };
  const view = render(<LiveHeader ref={ref} {...base} />);
  // Merges into the kept props, so changes add up: after update({show: true}), update({showAmount:
  // 'coins'}) still shows the header. Rerendering the same element type keeps the instance, and
  // with it any running slide.
  const update = (next: Partial<LiveHeaderProps>) => {
    Object.assign(base, next);
    view.rerender(<LiveHeader ref={ref} {...base} />);
  };
  // header is a function so that the ref is read when a test asks for it, not when this object is
  // made.
  return {...view, header: () => ref.current!, update, scroll, blur};
}

/**
 * Moves the fake clock inside an async act, so promise callbacks and the state updates they cause
 * are handled too. advance(0) is used for just that, without letting a slide progress.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * The drawn vertical shift, which includes the list's scroll, unlike headerOffset. It reads the
 * first transform, so translateY has to stay first in the style.
 */
const drawnY = () => StyleSheet.flatten(screen.getByTestId('live-header').props.style).transform[0].translateY;

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  // An empty link completes each request without a result, so components that query get no data
  // and no network is touched.
  BaseApi.setClient(new ApolloClient({cache: new InMemoryCache(), link: ApolloLink.empty()}));
});

afterAll(() => BaseApi.setClient(null));

beforeEach(async () => {
  jest.useFakeTimers();
  useNativeAnimationEnds();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await Cache.delete(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LiveHeader slides', () => {
  // Before its height is known the header waits at -1000, far outside the screen. The layout event
  // replaces that with the distance it really needs, and the 400 ms afterwards are longer than the
  // 300 ms slide.
  it('waits at -1000, then above the screen after layout, and slides in when shown', async () => {
    const {header, update} = mountHeader();
    expect(valueOf(header().headerOffset)).toBe(-1000);
    fireEvent(screen.getByTestId('live-header-slide'), 'layout', LAYOUT);
    expect(valueOf(header().headerOffset)).toBe(-100);
    update({show: true});
    await advance(400);
    expect(valueOf(header().headerOffset)).toBe(0);
  });

  // Scrolling by 100 moves the header by 100 × 1.8 = 180 upwards. A pull to -50 would give +90 by
  // the same factor, but the shift is held at 0.
  it('leaves 1.8 times as fast as the list scrolls up and never moves down on a pull', async () => {
    const {scroll} = mountHeader({show: true});
    act(() => scroll.setValue(100));
    expect(drawnY()).toBeCloseTo(-180, 6);
    act(() => scroll.setValue(-50));
    expect(drawnY()).toBe(0);
  });

  it('unmounts the paid-connections counter once both counter slides have ended', async () => {
    const {update} = mountHeader({show: true, showAmount: 'payPerConnections'});
    fireEvent(screen.getByTestId('live-header-slide'), 'layout', LAYOUT);
    expect(screen.getByTestId('live-header-pay-per-connection').props.pointerEvents).toBe('auto');
    update({showAmount: 'coins'});
    // Touches are cut off as soon as the prop changes, while the counter is still sliding out. It
    // is still mounted 150 ms later and gone by 450 ms.
    expect(screen.getByTestId('live-header-pay-per-connection').props.pointerEvents).toBe('none');
    await advance(150);
    expect(screen.queryByTestId('live-header-pay-per-connection')).not.toBeNull();
    await advance(300);
    expect(screen.queryByTestId('live-header-pay-per-connection')).toBeNull();
    // Asked for again, it is mounted before it slides in.
    update({showAmount: 'payPerConnections'});
    await advance(0);
    expect(screen.queryByTestId('live-header-pay-per-connection')).not.toBeNull();
  });
});

describe('LiveHeader deductions', () => {
  // The deduction is announced while the header is hidden, so its text is mounted but stays
  // transparent however long that lasts. It becomes visible only after a slide that shows the
  // header has finished.
  it('plays the coins spent only at the end of its next showing slide', async () => {
    const {update} = mountHeader({show: false});
    fireEvent(screen.getByTestId('live-header-slide'), 'layout', LAYOUT);
    act(() => deductCoins({coins: 20}));
    const text = () => screen.getByText('-20');
    const opacity = () => StyleSheet.flatten(text().props.style).opacity;
    await advance(1000);
    expect(opacity()).toBe(0);
    update({show: true});
    // At 250 ms the slide has 50 ms to go, so the text must still be transparent.
    await advance(250);
    expect(opacity()).toBe(0);
    // The slide ends at 300 ms; the deduction then runs 700 ms and sets the button back to 0.
    await advance(650);
    expect(screen.queryByText('-20')).not.toBeNull();
    // The checks fall at 900 ms and 1050 ms after showing. The deduction runs from 300 to 1000 ms,
    // so the text is there at the first and gone at the second.
    await advance(150);
    expect(screen.queryByText('-20')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('starts no deduction for a hiding slide, nor without an announcement', async () => {
    const {header, update} = mountHeader({show: true});
    fireEvent(screen.getByTestId('live-header-slide'), 'layout', LAYOUT);
    const animate = jest.fn();
    // Replaces the animation handle on the live instance, so a call made at the end of either
    // slide would be recorded. The header is hidden and shown again without any call to
    // deductCoins.
    header().coinDeductAnimation = {animate} as never;
    update({show: false});
    await advance(400);
    update({show: true});
    await advance(400);
    expect(animate).not.toHaveBeenCalled();
  });

  // The button hears the announcement and mounts the text, but no live header is there to start
  // the animation, so the opacity is still 0 after a second.
  it('leaves a coin button elsewhere (the inbox header) without a visible deduction', async () => {
    render(<CoinButton theme="light" trigger="inbox" coinsMaxWidth={100} />);
    act(() => deductCoins({coins: 20}));
    await advance(1000);
    expect(StyleSheet.flatten(screen.getByText('-20').props.style).opacity).toBe(0);
  });
});

describe('LiveHeader switch and tooltip', () => {
  it('names its icon-only controls for screen readers; the coin counter, which opens nothing here, is no button', async () => {
    const {update} = mountHeader({show: true});
    expect(screen.getByRole('switch', {name: 'Video chat', checked: false})).toBeTruthy();
    update({liveMode: EGqlLiveType.VIDEO});
    expect(screen.getByRole('switch', {name: 'Video chat', checked: true})).toBeTruthy();
    expect(screen.getByRole('button', {name: 'Who favourited you'})).toBeTruthy();
    await advance(0);
    expect(screen.getByTestId('coin-amount-label')).toHaveTextContent('Buy');
    // The game-mode tip is a button as well (a press closes it); the coin counter is in none.
    expect(screen.queryAllByRole('button').filter(button => within(button).queryByTestId('coin-amount-label'))).toEqual([]);
  });

  it('shows the game-mode tooltip until a blur stores the seen flag', async () => {
    // settle waits for the flag's reads and writes themselves, not for a span of time, so the fake
    // clock is dropped.
    jest.useRealTimers();
    // These spies have no replacement, so the real methods run and mock.results holds the promises
    // they returned.
    const reads = jest.spyOn(GameModeTooltipFlag, 'getSeen');
    const saves = jest.spyOn(GameModeTooltipFlag, 'setSeen');
    // The header reads the flag on mount and stores it on a blur; wait for the latest of either.
    const settle = () =>
      act(async () => {
        // If the flag has not been saved yet, at(-1) is undefined and Promise.all simply takes
        // undefined as done. The extra turn gives the header room to act on the value.
        await Promise.all([reads.mock.results.at(-1)?.value, saves.mock.results.at(-1)?.value]);
        await nextTurn();
      });
    const first = mountHeader({show: true});
    await settle();
    expect(first.getByText(/New: switch between text and video chat here/)).toBeTruthy();
    first.blur();
    await settle();
    expect(await Cache.get(Cache.CACHE_SEEN_GAME_MODE_TOOLTIP)).toEqual({seen: true});
    // The first header goes before the second is mounted, so the final text query can only find a
    // tooltip drawn by the new one, which reads the stored flag.
    first.unmount();
    mountHeader({show: true});
    await settle();
    expect(screen.queryByText(/New: switch between text and video chat here/)).toBeNull();
  });

  it('puts the game-mode tooltip away while the header is slid out, without ending it', async () => {
    jest.useRealTimers();
    const reads = jest.spyOn(GameModeTooltipFlag, 'getSeen');
    const {update} = mountHeader({show: true});
    await act(async () => {
      await reads.mock.results.at(-1)?.value;
      await nextTurn();
    });
    // A display of 'none' hides an element from ordinary queries, so hidden ones are included
    // here. The query throws if the tooltip is unmounted, so a plain false also proves that it was
    // kept.
    const shown = () => StyleSheet.flatten(screen.getByTestId('live-game-mode-tooltip', {includeHiddenElements: true}).props.style).display !== 'none';
    expect(screen.getByText(/New: switch between text and video chat here/)).toBeTruthy();
    expect(shown()).toBe(true);
    update({show: false});
    expect(shown()).toBe(false);
    update({show: true});
    expect(shown()).toBe(true);
  });

  // In this layout the checked switch rests at 0 and the unchecked one at -56. Mounting gives no
  // haptic: the single call counted after 300 ms belongs to the one change.
  it('moves the knob by -56 in a right-to-left layout with one light haptic per change', async () => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockResolvedValue();
    const onToggle = jest.fn();
    const view = render(<LiveModeToggle checked onToggle={onToggle} />);
    const knobX = () => StyleSheet.flatten(screen.getByTestId('live-mode-toggle-knob').props.style).transform[0].translateX;
    expect(knobX()).toBe(0);
    view.rerender(<LiveModeToggle checked={false} onToggle={onToggle} />);
    await advance(300);
    expect(knobX()).toBe(-56);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith(VibrationMode.LIGHT);
    expect(screen.getByTestId('live-mode-chat')).toBeTruthy();
    // The knob is white; its icon is drawn in a colour that shows on it.
    const knobColour = StyleSheet.flatten(screen.getByTestId('live-mode-toggle-knob').props.style).backgroundColor;
    const iconTint = StyleSheet.flatten(screen.getByTestId('live-mode-chat').props.style).tintColor;
    // Checked first because an undefined tint would also differ from the knob's colour and pass
    // the next line.
    expect(iconTint).toBeDefined();
    expect(iconTint).not.toBe(knobColour);
    fireEvent.press(screen.getByTestId('live-mode-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The switch leaves the change to its parent.
    expect(screen.getByTestId('live-mode-chat')).toBeTruthy();
  });
});
