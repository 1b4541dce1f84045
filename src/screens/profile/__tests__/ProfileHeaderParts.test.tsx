/*
 * Renders the pieces of the profile header one at a time: avatar, coin and diamond buttons, skin
 * frame and background, miles bar, intro card and gift badges. Much of their behaviour depends on
 * things a test renderer does not supply, such as layout sizes, image sizes, palettes and view
 * measurements, so the tests feed these in through events, spies and an in-memory palette. Pure
 * helpers for scaling, tooltip position and progress are called directly with numbers. Several
 * cases separate a value that has not loaded from one that is empty or zero, because the parts
 * draw the two differently.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Image, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {imagePalette, MemoryImagePalette} from '../../../platform/palette';
import {EPath, Navigator} from '../../../ui';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Style} from '../../../ui/Style';
import {CoinsStatButton} from '../header/CoinsStatButton';
import {DiamondsStatButton} from '../header/DiamondsStatButton';
import {milesProgressShare, MilesProgressBar} from '../header/MilesProgressBar';
import {ProfileAvatarHeader} from '../header/ProfileAvatarHeader';
import {ProfileGiftBadges} from '../header/ProfileGiftBadges';
import {ProfileIntroCard} from '../header/ProfileIntroCard';
import {scaledImageSize, SkinBackgroundImage} from '../header/SkinBackgroundImage';
import {SkinStatsFrame} from '../header/SkinStatsFrame';
import {skinsTooltipPosition} from '../header/NewSkinsTooltip';
import {expectConsole} from '../../../testing/expectConsole';

const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
/**
 * Builds the event a native layout pass would send; the height matters little to the miles bar
 * tests, so it has a default.
 */
const layout = (width: number, height = 24) => ({nativeEvent: {layout: {x: 0, y: 0, width, height}}});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileAvatarHeader', () => {
  const user = {id: 'u-1', avatar: {big: 'https://img/big.jpg', thumb: 'https://img/thumb.jpg'}, decoration: null};

  // hold keeps the palette read pending until release. The touch starts the read, both taps arrive
  // while it is open, and they must end in one read and one opening.
  it('reads no palette as it draws, reads it on a touch and opens once it is in, once for taps meanwhile', async () => {
    const palette = new MemoryImagePalette();
    palette.setSwatches('https://img/big.jpg', {Vibrant: {color: '#ff0000'}});
    palette.hold();
    imagePalette.set(palette);
    // The callback's arguments follow React Native's measure order: x, y, width, height, pageX,
    // pageY. The component hands them on as one rectangle object.
    jest.spyOn(Avatar.prototype, 'measure').mockImplementation(callback => callback(1, 2, 88, 88, 16, 100));
    const onPressAvatar = jest.fn();
    render(<ProfileAvatarHeader user={user} onPressAvatar={onPressAvatar} />);
    // Lets promises started by the draw run first, so the empty list shows that drawing really
    // asks for no palette.
    await act(() => Promise.resolve());
    expect(palette.callsOf('getNamedSwatches')).toEqual([]);

    fireEvent(screen.getByTestId('profile-avatar'), 'pressIn');
    fireEvent.press(screen.getByTestId('profile-avatar'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(onPressAvatar).not.toHaveBeenCalled();

    await act(async () => palette.release());
    expect(onPressAvatar).toHaveBeenCalledTimes(1);
    expect(onPressAvatar).toHaveBeenCalledWith(
      {x: 1, y: 2, width: 88, height: 88, pageX: 16, pageY: 100},
      'https://img/big.jpg',
      {Vibrant: {color: '#ff0000'}},
    );
    expect(palette.callsOf('getNamedSwatches')).toEqual([['https://img/big.jpg']]);
  });

  // The low-memory case uses avatar.thumb where the other tests get avatar.big.
  it('takes the thumbnail on a low-memory device and reads again only for another picture', async () => {
    const palette = new MemoryImagePalette();
    imagePalette.set(palette);
    jest.spyOn(Utils, 'isLowMemory').mockReturnValue(true);
    jest.spyOn(Avatar.prototype, 'measure').mockImplementation(callback => callback(0, 0, 88, 88, 0, 0));
    const onPressAvatar = jest.fn();
    const {rerender} = render(<ProfileAvatarHeader user={user} onPressAvatar={onPressAvatar} />);
    const tap = async () => {
      fireEvent.press(screen.getByTestId('profile-avatar'));
      await act(() => Promise.resolve());
    };
    await tap();
    // A new user object with the same picture address must not cause another read, so the palette
    // is kept by address and not by object identity. Three taps therefore open three times but
    // read only twice.
    rerender(<ProfileAvatarHeader user={{...user}} onPressAvatar={onPressAvatar} />);
    await tap();
    rerender(<ProfileAvatarHeader user={{...user, avatar: {...user.avatar, thumb: 'https://img/new.jpg'}}} onPressAvatar={onPressAvatar} />);
    await tap();
    expect(palette.callsOf('getNamedSwatches')).toEqual([['https://img/thumb.jpg'], ['https://img/new.jpg']]);
    expect(onPressAvatar.mock.calls.map(call => call[1])).toEqual(['https://img/thumb.jpg', 'https://img/thumb.jpg', 'https://img/new.jpg']);
  });

  // A failed read is not remembered: each of the two taps asks the palette again, and neither
  // opens the avatar.
  it('opens nothing when the palette cannot be read, and reads again on the next tap', async () => {
    const palette = new MemoryImagePalette();
    palette.fail('https://img/big.jpg');
    imagePalette.set(palette);
    jest.spyOn(Avatar.prototype, 'measure').mockImplementation(callback => callback(0, 0, 88, 88, 0, 0));
    const onPressAvatar = jest.fn();
    render(<ProfileAvatarHeader user={user} onPressAvatar={onPressAvatar} />);
    expectConsole('error', /the avatar palette could not be read/);
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.press(screen.getByTestId('profile-avatar'));
      await act(() => Promise.resolve());
    }
    expect(onPressAvatar).not.toHaveBeenCalled();
    expect(palette.callsOf('getNamedSwatches')).toEqual([['https://img/big.jpg'], ['https://img/big.jpg']]);
  });
});

describe('the stats buttons', () => {
  // Undefined is still loading and draws the block, whereas a real 0 turns into an invitation to
  // recharge.
  it.each([
    [undefined, null],
    [0, 'Recharge'],
    [1500, '1.5K'],
  ])('the coins button with %p coins shows %p', (coins, text) => {
    render(<CoinsStatButton coins={coins} />);
    if (text) {
      // The pattern allows one leading character that is not a letter, digit or underscore, and
      // nothing else around the text.
      expect(screen.getByText(new RegExp(`^\\W?${text}$`))).toBeTruthy();
    } else {
      expect(screen.getByTestId('profile-stat-coins-loading')).toBeTruthy();
    }
  });

  it('replays the coin 2.5 s after each play while shown, and stops at its first frame when hidden', () => {
    jest.useFakeTimers();
    try {
      const {rerender} = render(<CoinsStatButton coins={5} isProfileVisible />);
      const animation = screen.UNSAFE_getByProps({testID: 'profile-stat-coins-animation'});
      // The element found above only gives the props. Playing and resetting are methods on a
      // mounted instance, so the tree is searched for the node that has one with a play method.
      const instance = screen.UNSAFE_root.findAll(node => node.props.testID === 'profile-stat-coins-animation' && node.instance?.play)[0]
        .instance;
      const play = jest.spyOn(instance, 'play');
      const reset = jest.spyOn(instance, 'reset');
      act(() => animation.props.onAnimationFinish(false));
      // One millisecond short of the 2,500 delay nothing may play; the next millisecond must bring
      // exactly one replay.
      act(() => jest.advanceTimersByTime(2499));
      expect(play).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(play).toHaveBeenCalledTimes(1);

      // Starts a second countdown and then hides the profile while it runs. Advancing 5,000 ms,
      // twice the delay, shows that hiding cancelled it, since play stays at one call.
      act(() => animation.props.onAnimationFinish(false));
      rerender(<CoinsStatButton coins={5} isProfileVisible={false} />);
      expect(reset).toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(5000));
      expect(play).toHaveBeenCalledTimes(1);
    } finally {
      // restoreAllMocks does not undo fake timers, so they are switched back here even if an
      // assertion fails; otherwise later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  // Unlike the coins button, a missing balance is drawn as 0 and not as loading.
  it('shows a diamonds balance of 0 when none is given, and the "!" badge while the exchange centre is new', () => {
    const {rerender} = render(<DiamondsStatButton />);
    expect(screen.getByText(/0 diamonds$/)).toBeTruthy();
    expect(screen.queryByTestId('profile-stat-diamonds-badge')).toBeNull();
    rerender(<DiamondsStatButton balance={1200} showOnboarding />);
    expect(screen.getByText(/1\.2K diamonds$/)).toBeTruthy();
    expect(screen.getByTestId('profile-stat-diamonds-badge')).toBeTruthy();
  });
});

describe('SkinStatsFrame', () => {
  // The background moves in by 2 exactly when a border is drawn, leaving the border visible around
  // it. With no stats group at all the frame falls back to a white background with a solid border;
  // a group that names only a background gets no border and fills the frame from 0.
  it.each([
    ['no stats group', undefined, true, {top: 2, left: 2, backgroundColor: Style.color.white}],
    ['neither border colour nor gradient', {backgroundColor: '#123456'}, false, {top: 0, left: 0, backgroundColor: '#123456'}],
    ['a border colour', {borderColor: '#abcdef'}, true, {top: 2}],
  ])('with %s', (_name, stats, solidBorder, background) => {
    render(<SkinStatsFrame skin={stats ? {style: {stats}} : null} />);
    expect(screen.queryByTestId('skin-stats-border') !== null).toBe(solidBorder);
    expect(flat('skin-stats-background')).toMatchObject(background);
  });

  it('draws a gradient border in place of a solid one, with the background inset', () => {
    // Both kinds of border are given here, and the gradient wins.
    render(<SkinStatsFrame skin={{style: {stats: {borderGradient: ['#111111', '#222222'], borderColor: '#333333'}}}} />);
    expect(screen.getByTestId('skin-stats-border-gradient')).toBeTruthy();
    expect(screen.queryByTestId('skin-stats-border')).toBeNull();
    expect(flat('skin-stats-background')).toMatchObject({top: 2});
  });
});

describe('SkinBackgroundImage', () => {
  it.each([
    ['https://skin/bg@3x.png', 900, 600, {width: 300, height: 200}],
    ['https://skin/bg@1,5x.png', 300, 150, {width: 200, height: 100}],
    ['https://skin/bg.png', 300, 150, {width: 300, height: 150}],
    ['https://skin/bg@abcx.png', 300, 150, {width: 300, height: 150}],
  ])('draws %s of %p by %p px at %p', (url, width, height, size) => {
    expect(scaledImageSize(url, width, height)).toEqual(size);
  });

  // The server's schema sends the flag as a number; true is how older skins ask.
  it.each([
    [true, {width: 390, height: 260}],
    [1, {width: 390, height: 260}],
    [0, {width: 300, height: 200}],
    [null, {width: 300, height: 200}],
  ])('with the stretch flag %p draws the picture on a 390-wide layer at %p, keeping its proportions', (flag, size) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_url, success) => success(900, 600));
    render(<SkinBackgroundImage skin={{style: {backgroundImage: 'https://skin/bg@3x.png', backgroundImageScale: flag}}} />);
    fireEvent(screen.getByTestId('skin-background'), 'layout', layout(390, 800));
    expect(flat('skin-background-image')).toMatchObject(size);
  });

  it('retries a failed size request three times at most', () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_url, _success, failure) => failure?.(new Error('no')));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<SkinBackgroundImage skin={{style: {backgroundImage: 'https://skin/bg.png'}}} />);
    // One first request plus three retries. The mocked getSize fails at once, so a missing limit
    // would show up here as endless requests.
    expect(getSize).toHaveBeenCalledTimes(4);
  });
});

describe('NewSkinsTooltip', () => {
  it('stands 30 points nearer the right edge on a 600-wide tablet, where the content is centred', () => {
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(600);
    jest.spyOn(Utils, 'isRtl').mockReturnValue(false);
    const button = {x: 500, y: 0, width: 40, height: 40};
    // The distance from the button's right edge to the screen's is 600 - 500 - 40 = 60, and the
    // centred content takes 30 off that, leaving 30.
    expect(skinsTooltipPosition(button).end).toBe(600 - 500 - 40 - 30);
  });
});

describe('MilesProgressBar', () => {
  // The share is (miles - lower) / (upper - lower) held between 0 and 1, so 2,500 miles still give
  // 1 and 500 give 0. Equal limits would divide 0 by 0, so they must yield 0 and not NaN.
  it.each([
    [1000, 2000, 1500, 0.5],
    [1000, 2000, 1000, 0],
    [1000, 2000, 2000, 1],
    [1000, 2000, 2500, 1],
    [1000, 2000, 500, 0],
    [1000, 1000, 1000, 0],
  ])('between %p and %p, %p miles fill %p of the track', (lower, upper, miles, share) => {
    expect(milesProgressShare(lower, upper, miles)).toBe(share);
  });

  it('slides the fill half out and puts the icon at W / 2 for 1,500 miles between 1K and 2K', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<MilesProgressBar lowerLimit={1000} upperLimit={2000} miles={1500} showLowerLimitAsMiles />);
    // With showLowerLimitAsMiles the left label shows the user's own 1,500 miles in place of the
    // limit of 1,000.
    expect(screen.getByTestId('miles-lower-label')).toHaveTextContent('1.5K');
    expect(screen.getByTestId('miles-upper-label')).toHaveTextContent('2K');
    fireEvent(screen.getByTestId('miles-fill'), 'layout', layout(200));
    const targets = timing.mock.calls.map(([, config]) => (config as {toValue: number}).toValue);
    // The fill is as wide as the track and is shifted left by the unfilled part: half of 200 gives
    // -100. The second animation moves the icon to 0.5 * 200 = 100.
    expect(targets).toEqual([-100, 100]);
  });

  it('draws no fill for equal limits', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<MilesProgressBar lowerLimit={1000} upperLimit={1000} miles={1000} />);
    fireEvent(screen.getByTestId('miles-fill'), 'layout', layout(200));
    // A share of 0 shifts the fill left by its full width of 200, out of the track.
    expect((timing.mock.calls[0][1] as {toValue: number}).toValue).toBe(-200);
  });

  it('waits for all three values before filling at the next layout', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const {rerender} = render(<MilesProgressBar lowerLimit={1000} upperLimit={2000} />);
    fireEvent(screen.getByTestId('miles-fill'), 'layout', layout(200));
    // Without miles there is no position to animate to, so a layout on its own starts nothing.
    expect(timing).not.toHaveBeenCalled();
    rerender(<MilesProgressBar lowerLimit={1000} upperLimit={2000} miles={2000} />);
    fireEvent(screen.getByTestId('miles-fill'), 'layout', layout(200));
    // A full bar needs no shift. The target is written as -0 because toEqual tells 0 and -0 apart.
    // The icon stops x1_5 short of the end, although half way along it stood at exactly W / 2.
    expect(timing.mock.calls.map(([, config]) => (config as {toValue: number}).toValue)).toEqual([-0, 200 - Style.spacing.x1_5]);
  });
});

describe('ProfileIntroCard', () => {
  it('hides another user’s empty intro but shows the own placeholder, pressable once loaded', () => {
    const onPressEdit = jest.fn();
    const {rerender} = render(<ProfileIntroCard canEdit={false} value="" />);
    expect(screen.queryByTestId('profile-intro-card')).toBeNull();
    // No value at all means the intro is still loading: the card is drawn, but it cannot be
    // pressed and has no edit button. The null given further down means loaded and empty, and that
    // makes the placeholder pressable.
    rerender(<ProfileIntroCard canEdit onPressEdit={onPressEdit} />);
    fireEvent.press(screen.getByTestId('profile-intro-text'));
    expect(onPressEdit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-intro-edit')).toBeNull();
    rerender(<ProfileIntroCard canEdit onPressEdit={onPressEdit} value={null} />);
    expect(screen.getByText(/Tell the world something about yourself$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-intro-text'));
    expect(onPressEdit).toHaveBeenCalledTimes(1);
  });

  // When both languages are the same there is nothing to switch between, so the translation
  // appears without a toggle.
  it('shows a same-language translation without a toggle, and an unnamed language as "Show translation"', () => {
    const {rerender} = render(
      <ProfileIntroCard canEdit={false} value="Olá" valueTranslated={{translation: 'Hello', fromLanguage: 'en', toLanguage: 'en'}} />,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('profile-intro-toggle')).toBeNull();
    // Languages the tables do not name: their names are looked up and missed.
    expectConsole('warn', /key\[languages\]\[zz\] not found/);
    expectConsole('warn', /key\[languages\]\[yy\] not found/);
    rerender(<ProfileIntroCard canEdit={false} value="Olá" valueTranslated={{translation: 'Hello', fromLanguage: 'zz', toLanguage: 'yy'}} />);
    expect(screen.getByTestId('profile-intro-toggle')).toHaveTextContent(/Show translation$/);
    fireEvent.press(screen.getByTestId('profile-intro-toggle'));
    expect(screen.getByText('Olá')).toBeTruthy();
    // Pressing swaps the text back to the original, yet the label reads the same as before, since
    // neither language has a name to put in it.
    expect(screen.getByTestId('profile-intro-toggle')).toHaveTextContent(/Show translation$/);
  });
});

describe('ProfileGiftBadges', () => {
  it('an empty badge opens the dialog that explains it, an earned one what it counts', () => {
    // The real Navigator is used here, so the stack is emptied and each target path gets a blank
    // screen before anything is opened.
    Navigator.reset();
    for (const path of [EPath.PATH_EMPTY_STATE_BADGE, EPath.PATH_RANKING, EPath.PATH_PROFILE_YOURS_MILESTONES]) {
      Navigator.registerScreen({path, file: () => () => null});
    }
    // Reduces each stack entry to its path and the one parameter that tells it apart: the title
    // for a dialog, the type for a ranking.
    const opened = () => Navigator.model.getSnapshot().stack.map(entry => [entry.path, entry.params.title ?? entry.params.type ?? null]);
    // Zero gifts sent and null miles both count as empty badges, while three received make an
    // earned one. Nothing is closed between the presses, so the stack lists all three openings in
    // order.
    render(<ProfileGiftBadges souvenirsSent={0} souvenirsReceived={3} miles={null} />);
    fireEvent.press(screen.getByTestId('profile-badge-sent-empty'));
    fireEvent.press(screen.getByTestId('profile-badge-received'));
    fireEvent.press(screen.getByTestId('profile-badge-miles-empty'));
    expect(opened()).toEqual([
      [EPath.PATH_EMPTY_STATE_BADGE, expect.stringContaining('No gifts sent yet')],
      [EPath.PATH_RANKING, 'SOUVENIRSRECEIVED'],
      [EPath.PATH_EMPTY_STATE_BADGE, expect.stringMatching(/miles/i)],
    ]);
  });
});
