/*
 * Tests the header, the ended card and the Super Six logo and flags of a call by rendering each
 * piece alone. The header's heart depends on the API cache, so a real client talks to a local
 * backend that is started once for the whole run; a test sets the favourite state, loads it over
 * the network and then renders. Animations are checked through a record of the `Animated.timing`
 * calls, which is emptied before each test, as are the favourite answers.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {CallEndedView} from '../CallEndedView';
import {CallHeader} from '../CallHeader';
import {SuperSixFlags} from '../SuperSixFlags';
import {SuperSixLogo} from '../SuperSixLogo';

let backend: LocalBackend;
/**
 * The backend's answers by profile id, read when a query arrives, so a test has to fill this in
 * before it calls `loadFavourite`.
 */
let favourites: Record<string, boolean | null>;
/**
 * One entry for each `Animated.timing` call, made when the animation is created and not when it
 * runs, so durations can be checked without waiting.
 */
let timings: {duration?: number; toValue: unknown}[];

const text = (key: string) => TranslationHelper.get(key);
/**
 * The pattern also matches the test id `flag-image`, which carries no country code and is filtered
 * out. The rest stay in tree order, which the tests rely on to tell who is drawn first.
 */
const flagCodes = () =>
  screen
    .queryAllByTestId(/^flag-/)
    .map(view => view.props.testID)
    .filter(id => id !== 'flag-image');

/**
 * Both overrides are shallow: `{location: null}` drops the whole location, and `{avatar: {thumb:
 * null}}` replaces the avatar object, `big` included. User overrides go in the second argument,
 * since a `user` in the first would replace the whole user.
 */
function profile(fields: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    id: 'p-2',
    age: 27,
    identifiedGender: EGqlIdentifiedGender.FEMALE,
    showSubscription: false,
    user: {
      id: 'u-2',
      firstName: 'Ana',
      avatar: {thumb: 'https://img.example/ana.jpg', big: null},
      subscriptions: [],
      location: {country: {code: 'pt', uppercaseName: 'PORTUGAL'}},
      ...user,
    },
    ...fields,
  };
}

/** The call screen's network load of the favourite state, which puts it into the cache. */
async function loadFavourite(profileId: string): Promise<void> {
  // With `network-only` the query reaches the resolver even when the cache already has an answer,
  // so the current value in `favourites` is what gets stored.
  await Api.queryCall(
    {profile: {id: {}, user: {id: {}, firstName: {}}, favourite: {isFavourite: {}}}},
    {profile: {variables: {id: profileId}}},
    {fetchPolicy: 'network-only'},
  );
}

/**
 * The given props are spread last, so a test can replace a default handler with a mock it keeps
 * hold of.
 */
const header = (props: Partial<React.ComponentProps<typeof CallHeader>> = {}) => (
  <CallHeader
    callData={{profile: profile()}}
    onPressClose={jest.fn()}
    onReportPress={jest.fn()}
    onPressProfile={jest.fn()}
    onPressFavourite={jest.fn()}
    {...props}
  />
);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  // An id that is not in `favourites` is answered with null, meaning unknown, which the header
  // treats differently from false.
  backend.setResolver('Query', 'profile', (args: any) => ({
    id: args.id,
    user: {id: 'u-2', firstName: 'Ana'},
    favourite: {isFavourite: favourites[args.id] ?? null},
  }));
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  favourites = {};
  timings = [];
  // The real function is taken before the spy replaces it; calling `Animated.timing` inside the
  // mock would call the mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push({duration: config.duration, toValue: config.toValue});
    // The real animation is still returned, because the components go on to compose and start it.
    return timing(value, config);
  });
});

afterEach(() => {
  // The logo tests switch to fake timers; left on, they would stall later tests that wait for real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(async () => {
  // The client is stopped before the backend, so it is not left talking to a server that has gone.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('CallHeader', () => {
  it('has the sizes the preview is placed by', () => {
    expect([CallHeader.GRADIENT_HEIGHT, CallHeader.BAR_HEIGHT]).toEqual([152, 56]);
  });

  it('a profile without a location country shows the flag of "be" and no country name', () => {
    render(header({callData: {profile: profile({}, {location: null})}}));
    expect(flagCodes()).toEqual(['flag-be']);
    expect(screen.queryByText('PORTUGAL')).toBeNull();
  });

  // The separator needs at least one of the two values. Each row nulls fields of the default
  // profile, so "an age alone" keeps 27 and "a gender alone" keeps FEMALE.
  it.each([
    ['an age alone', {identifiedGender: null}, true],
    ['a gender alone', {age: null}, true],
    ['neither', {age: null, identifiedGender: null}, false],
  ])('%s shows the separator: %s', (_case, fields, separator) => {
    render(header({callData: {profile: profile(fields)}}));
    expect(screen.queryByText('•') !== null).toBe(separator);
  });

  it('slides in over 500 ms of pause and 350 ms of drop and fade; with a game it is invisible, untouchable, unread and still', () => {
    render(header());
    // The order is that of creation: first the pause of 500 ms, then the two movements of 350 ms.
    expect(timings.map(t => t.duration)).toEqual([500, 350, 350]);
    expect(screen.getByTestId('call-header')).toHaveProp('pointerEvents', 'box-none');
    expect(screen.getByTestId('call-header')).toHaveProp('importantForAccessibility', 'auto');
    screen.unmount();

    // Emptied so that the next check sees just the animations of the second render, which has to
    // create none.
    timings = [];
    render(header({gameType: EGqlLiveGameType.SUPER_SIX}));
    expect(timings).toEqual([]);
    expect(screen.getByTestId('call-header')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('call-header')).toHaveStyle({opacity: 0});
    // Under the quiz its buttons are out of the screen reader's reach (and inert in the browser).
    expect(screen.getByTestId('call-header').props).toMatchObject({importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true});
  });

  it('passes the presses back: profile id, close, report', () => {
    const onPressProfile = jest.fn();
    const onPressClose = jest.fn();
    const onReportPress = jest.fn();
    render(header({onPressProfile, onPressClose, onReportPress}));
    fireEvent.press(screen.getByTestId('call-header-profile-button'));
    fireEvent.press(screen.getByTestId('call-header-close'));
    fireEvent.press(screen.getByTestId('call-header-report'));
    expect(onPressProfile).toHaveBeenCalledWith('p-2');
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(onReportPress).toHaveBeenCalledTimes(1);
  });

  it('draws no heart while the cache holds no favourite state; a known non-favourite gets a heart that favourites the user', async () => {
    render(header({callData: {profile: profile({id: 'p-none'})}}));
    // `favourites` is empty here, so the loaded state is null: the answer has arrived and there is
    // still no heart to draw.
    await act(async () => loadFavourite('p-none'));
    expect(screen.queryByTestId('heart-press')).toBeNull();
    screen.unmount();

    // The client and its cache outlive a single test, so each case uses a profile id of its own
    // and does not see a state loaded by another.
    favourites['p-no'] = false;
    await loadFavourite('p-no');
    const onPressFavourite = jest.fn();
    render(header({callData: {profile: profile({id: 'p-no'})}, onPressFavourite}));
    // An empty async `act` lets pending promises and the state updates they cause finish before
    // the heart is looked up.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('heart-press'));
    // The heart passes the user's id, `u-2`, whereas the profile button passes the profile's id,
    // `p-2`.
    expect(onPressFavourite).toHaveBeenCalledWith('u-2', EGqlFavouriteTrigger.LIVEVIDEOCHAT_USERNAME);
  });

  it('the user block is one named button that holds no other control, and its gaps take the reading sides', async () => {
    favourites['p-named'] = false;
    await loadFavourite('p-named');
    render(header({callData: {profile: profile({id: 'p-named'})}}));
    await act(async () => {});
    const block = screen.getByTestId('call-header-profile-button');
    expect(block).toHaveProp('accessibilityRole', 'button');
    expect(block).toHaveProp('accessibilityLabel', 'Ana, open profile');
    expect(within(block).queryByTestId('heart-press')).toBeNull();
    // The name stays in the block the button lies under.
    expect(within(screen.getByTestId('call-header-profile')).getByText('Ana')).toBeTruthy();
    // Proves that the heart is drawn, so its absence from the button above means it lies outside
    // it and not that it is missing.
    expect(screen.getByTestId('heart-press')).toBeTruthy();
    // Left and right insets stay where they are in a right-to-left browser page.
    const sided = screen
      .UNSAFE_root.findAll(node => typeof node.type === 'string')
      .map(node => StyleSheet.flatten(node.props.style) ?? {})
      .filter(style => 'marginLeft' in style || 'marginRight' in style);
    // The search covers host elements alone, with their styles flattened, so a fixed left or right
    // margin hidden in a style array is found too.
    expect(sided).toEqual([]);
  });

  it('a favourite already in the cache starts with its heart hidden', async () => {
    favourites['p-yes'] = true;
    await loadFavourite('p-yes');
    render(header({callData: {profile: profile({id: 'p-yes'})}}));
    await act(async () => {});
    // The heart is in the tree but transparent, unlike the unknown state, where it is not drawn.
    expect(screen.getByTestId('heart-container')).toHaveStyle({opacity: 0});
  });

  it('without a profile shows only the shade', () => {
    render(header({callData: {profile: null}}));
    expect(screen.getByTestId('linear-gradient')).toBeTruthy();
    expect(screen.queryByTestId('call-header-content')).toBeNull();
  });
});

describe('CallEndedView', () => {
  // The last row shows the fallback: a stage that is neither declined nor failed reads as an ended
  // call.
  it.each([
    [ECallScreenState.CALL_DECLINED, 'call.call_declined'],
    [ECallScreenState.CALL_FAILED, 'call.call_failed'],
    [ECallScreenState.CALL_ENDED, 'call.call_ended'],
    [ECallScreenState.VIDEO_CHAT, 'call.call_ended'],
  ])('stage %i reads %s', (stage, key) => {
    render(<CallEndedView stage={stage} profile={profile()} />);
    expect(screen.getByText(text(key))).toBeTruthy();
    expect(screen.getByText(text('call.video_call_title'))).toBeTruthy();
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });

  it('a game call shows only the logo and the message; a profile without a picture shows no avatar', () => {
    render(<CallEndedView stage={ECallScreenState.CALL_ENDED} profile={profile()} gameType={EGqlLiveGameType.SUPER_SIX} />);
    expect(screen.getByTestId('super6-logo')).toBeTruthy();
    expect(screen.getByText(text('call.call_ended'))).toBeTruthy();
    expect(screen.queryByText(text('call.video_call_title'))).toBeNull();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    // Unmounted so that the avatar check below looks at the second card alone.
    screen.unmount();

    render(<CallEndedView stage={ECallScreenState.CALL_ENDED} profile={profile({}, {avatar: {thumb: null}})} />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });

  it.each([
    ['ios', 'blur-view'],
    ['android', null],
  ] as const)('on %s the card lies over %s', (platform, blur) => {
    jest.spyOn(Utils, 'isIos').mockReturnValue(platform === 'ios');
    render(<CallEndedView stage={ECallScreenState.CALL_ENDED} />);
    expect(screen.queryByTestId('blur-view') !== null).toBe(blur !== null);
  });
});

describe('SuperSixLogo', () => {
  // Recognises a sparkle by its animation to 2 over 1,200 ms and counts how many have been created
  // since the test began.
  const sparkleRuns = () => timings.filter(t => t.toValue === 2 && t.duration === 1200).length;

  it('without fireworks the first sparkle starts 2,000 ms after mount and one twinkles every 3,200 ms', () => {
    // Fake timers have to be in place before the render, or the logo would schedule its first
    // sparkle on the real clock.
    jest.useFakeTimers();
    const picks = jest.spyOn(Utils, 'getRandom');
    render(<SuperSixLogo showFireworks={false} bounceLogo={false} />);
    expect(screen.queryByTestId('super6-fireworks')).toBeNull();
    expect(screen.getAllByTestId(/^super6-sparkle-/)).toHaveLength(5);
    expect(picks).toHaveBeenCalledWith(0, 4);

    // Advances the clock by `ms` from where it stands and returns the running total. The steps
    // below reach 1,999, 2,000, 5,199, 5,200 and 8,400 ms, with totals of 0, 1, 1, 2 and 3.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return sparkleRuns();
    };
    expect(at(1999)).toBe(0);
    expect(at(1)).toBe(1);
    expect(at(3199)).toBe(1);
    expect(at(1)).toBe(2);
    expect(at(3200)).toBe(3);
    screen.unmount();
    // The total stays at 3 for another 10,000 ms, so unmounting has ended the chain of sparkles.
    expect(at(10000)).toBe(3);
  });

  it('with fireworks draws no sparkle until they have finished', () => {
    jest.useFakeTimers();
    render(<SuperSixLogo showFireworks bounceLogo={false} />);
    // Time alone does not bring the sparkles out; they wait for the finish event of the fireworks,
    // which is fired by hand below.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryAllByTestId(/^super6-sparkle-/)).toHaveLength(0);
    fireEvent(screen.getByTestId('super6-fireworks'), 'animationFinish', false);
    expect(screen.getAllByTestId(/^super6-sparkle-/)).toHaveLength(5);
  });

  it('pulses only with bounceLogo', () => {
    const loops = jest.spyOn(Animated, 'loop');
    render(<SuperSixLogo showFireworks={false} bounceLogo={false} />);
    // Checked before the second render, so the single loop counted afterwards belongs to the logo
    // with `bounceLogo`.
    expect(loops).not.toHaveBeenCalled();
    render(<SuperSixLogo showFireworks={false} bounceLogo />);
    expect(loops).toHaveBeenCalledTimes(1);
  });
});

describe('SuperSixFlags', () => {
  it('draws the caller first; swapping the two countries leaves the row unchanged, a new country redraws it', () => {
    render(<SuperSixFlags countries={['de', 'br']} />);
    expect(flagCodes()).toEqual(['flag-de', 'flag-br']);
    expect(screen.getByText(text('games.super_6_title'))).toBeTruthy();

    screen.rerender(<SuperSixFlags countries={['br', 'de']} />);
    // The same two countries in another order count as no change, so the row keeps de, br although
    // the props now say br, de.
    expect(flagCodes()).toEqual(['flag-de', 'flag-br']);

    screen.rerender(<SuperSixFlags countries={['br', 'fr']} />);
    expect(flagCodes()).toEqual(['flag-br', 'flag-fr']);
    // Three renders create one 300 ms animation between them, so the swap does not set off a
    // redraw of its own.
    expect(timings.filter(t => t.duration === 300)).toHaveLength(1);
  });

  // A positive `translateX` is a shift to the right. Left to right, the first flag starts 50 to
  // the right and the second 50 to the left, both towards the title; right to left, the signs
  // swap.
  it.each([
    ['left to right', false, [50, -50]],
    ['right to left', true, [-50, 50]],
  ])('in a %s row each flag starts on the title side of its place', (_direction, rtl, starts) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    render(<SuperSixFlags countries={['de', 'br']} />);
    const startOf = (code: string) => {
      let node = screen.getByTestId('flag-' + code).parent;
      // The shift sits on some wrapper of the flag, so the search climbs to the nearest ancestor
      // whose flattened style has a transform.
      while (node && !StyleSheet.flatten(node.props.style)?.transform) {
        node = node.parent;
      }
      return (StyleSheet.flatten(node!.props.style).transform as {translateX: number}[])[0].translateX;
    };
    expect([startOf('de'), startOf('br')]).toEqual(starts);
  });
});
