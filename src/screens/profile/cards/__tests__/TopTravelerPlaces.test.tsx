/*
 * Checks how the top-traveler podium and its fans look and what a press on them does. The first
 * group covers a place with no fan: frame, wings, circle and icon depend on the position, the
 * ranking tab and the empty mode, and some cases ask `getDecoration` directly on an instance that
 * isn't rendered. The second renders one fan with a gift total and follows the press, which leads
 * either to the host's `onPressUser` or, while the fan is live, to the broadcast screen. Live
 * state sits in static fields of `LiveStatusController`, so it is reset after each test.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {LiveStatusController} from '../../../../controllers/live/LiveStatusController';
import {Images} from '../../../../ui/assets/Images';
import {EPath} from '../../../../navigation/EPath';
import {Style} from '../../../../ui/Style';
import {lastOpened, registerEmptyScreens} from '../../../messages/input/testing/openedScreens';
import {EEmptyMountainMode} from '../../../ranking';
import {TopTravelerPodiumPlace} from '../TopTravelerPodiumPlace';
import {TopTravelersUser, type TopTravelersUserProps} from '../TopTravelersUser';
import type {TopTravelerProfile} from '../TopTravelerTypes';

// Without the reset, `p-u-fan` would still count as live in later tests, and a press there would
// open the show instead of calling `onPressUser`.
afterEach(() => {
  LiveStatusController.liveUserIds = [];
  LiveStatusController.liveUserIdsMapping.clear();
  jest.restoreAllMocks();
});

/**
 * The profile id `p-u-fan` and the user id `u-fan` differ on purpose: live status and the press
 * both go by the profile. The merge is shallow, so a test changing `user` has to spread the
 * default one in.
 */
const fan = (fields: Partial<TopTravelerProfile> = {}): TopTravelerProfile => ({
  id: 'p-u-fan',
  showSubscription: true,
  user: {id: 'u-fan', firstName: 'Fay', avatar: {thumb: 'https://media.example/fay.jpg', big: null, isGeneric: false}, subscriptions: []},
  ...fields,
});

describe('TopTravelerPodiumPlace', () => {
  it.each([
    [2, 'CURRENT_WEEK', EEmptyMountainMode.TheirTopTravelers, {color: 'SILVER', icon: 'WING_SILVER'}, Style.color.lipstick, 'top-traveler-empty-add', Style.color.white],
    [3, 'ALL_TIME', EEmptyMountainMode.YourTopTravelers, {color: 'BRONZE', icon: 'NONE'}, Style.color.vividPurple, 'top-traveler-empty-person', '#FFA55E'],
    [1, 'ALL_TIME', undefined, {color: 'GOLD', icon: 'NONE'}, Style.color.vividPurple, 'top-traveler-empty-person', Style.color.brightYellow],
  ])('place %i on %s (mode %p): %o frame, circle and icon', (position, tab, mode, decoration, circle, icon, tint) => {
    // The test renderer knows no image sizes; the frame places its wings by them.
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({width: 96, height: 60, uri: 'x', scale: 1});
    const onPressUser = jest.fn();
    const ref = React.createRef<TopTravelerPodiumPlace>();
    render(<TopTravelerPodiumPlace ref={ref} position={position} topTravelerRankingType={tab} emptyProfilesMode={mode} onPressUser={onPressUser} />);
    // No `backgroundColor` is passed in these rows, so the border has its default colour. The
    // comparison covers the whole decoration, so an additional field with a value would fail it.
    expect(ref.current!.getDecoration()).toEqual({...decoration, borderWidth: 1, borderColor: '#7D00FF', userAvatarRing: null});
    // Ties the drawn wings to the decoration: they are there for "WING_SILVER" in the weekly row
    // and absent for "NONE" in the two all-time rows.
    expect(screen.queryByTestId('avatar-wings') !== null).toBe(decoration.icon !== 'NONE');
    expect(StyleSheet.flatten(screen.getByTestId('top-traveler-empty-circle').props.style).backgroundColor).toBe(circle);
    expect(StyleSheet.flatten(screen.getByTestId(icon).props.style).tintColor).toBe(tint);
    fireEvent.press(screen.getByTestId(`top-traveler-empty-${position}`));
    // An empty place can still be pressed, and the host hears of it once through the same
    // `onPressUser`.
    expect(onPressUser).toHaveBeenCalledTimes(1);
  });

  it('frames in the card colour, and has no decoration beyond place 3', () => {
    const framed = new TopTravelerPodiumPlace({position: 1, topTravelerRankingType: 'CURRENT_WEEK', onPressUser: jest.fn(), backgroundColor: '#123456'});
    expect(framed.getDecoration()?.borderColor).toBe('#123456');
    // Place 4 lies outside the podium, so callers must be ready for `null` instead of a
    // decoration.
    expect(new TopTravelerPodiumPlace({position: 4, topTravelerRankingType: 'CURRENT_WEEK', onPressUser: jest.fn()}).getDecoration()).toBeNull();
  });
});

describe('TopTravelersUser', () => {
  // `props` comes last and overrides the defaults, including the profile. The ref gives access to
  // `decorations()`, whose border colour can then be checked without searching the rendered tree.
  const renderUser = (props: Partial<TopTravelersUserProps>) => {
    const onPressUser = jest.fn();
    const ref = React.createRef<TopTravelersUser>();
    render(<TopTravelersUser ref={ref} profile={fan()} count={1500} worldRankingType="SOUVENIRSSENT" onPressUser={onPressUser} {...props} />);
    return {onPressUser, ref};
  };

  it('shows 1.5K with the diamond for 1500 gifts sent, and a press opens the fan', () => {
    const {onPressUser} = renderUser({});
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByTestId('top-traveler-total-icon').props.source).toEqual(Images.mcDiamond16());
    fireEvent.press(screen.getByTestId('top-traveler-user'));
    expect(onPressUser).toHaveBeenCalledWith(expect.objectContaining({id: 'p-u-fan'}));
  });

  it('shows the highest subscription badge only when the fan shows it', () => {
    // "PLUS" stands first and "FIRSTCLASS" second, so a badge that took the first entry would fail
    // here.
    const subscribed = {user: {...fan().user, subscriptions: [{type: 'PLUS'}, {type: 'FIRSTCLASS'}]}};
    renderUser({profile: fan(subscribed)});
    expect(screen.getByTestId('top-traveler-subscription')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({subscription: 'FIRSTCLASS'})).toBeTruthy();
    screen.unmount();
    // Same subscriptions as before; `showSubscription` is the one difference, so the flag alone
    // must hide the badge.
    renderUser({profile: fan({...subscribed, showSubscription: false})});
    expect(screen.queryByTestId('top-traveler-subscription')).toBeNull();
  });

  it('of a fan broadcasting live opens the show, never the fan', () => {
    registerEmptyScreens([EPath.PATH_VIDEO_BROADCAST]);
    // Both entries are needed: the list says that the fan is live, and the mapping gives the id of
    // the show to open, `lg-7`, which arrives as `liveGuideId`.
    LiveStatusController.liveUserIds = ['p-u-fan'];
    LiveStatusController.liveUserIdsMapping.set('p-u-fan', 'lg-7');
    const {onPressUser} = renderUser({});
    fireEvent.press(screen.getByTestId('top-traveler-user'));
    expect(onPressUser).not.toHaveBeenCalled();
    expect(lastOpened(EPath.PATH_VIDEO_BROADCAST)?.params).toMatchObject({isBroadcaster: false, liveGuideId: 'lg-7', entryPoint: 'AVATAR'});
  });

  it('frames every decoration in the card colour when one is given', () => {
    // The decoration brings its own white border, and the card colour must win over it: "#FFFFFF"
    // becomes "#123456".
    const {ref} = renderUser({profileDecorations: {color: 'GOLD', icon: 'NONE', borderWidth: 1, borderColor: '#FFFFFF'}, backgroundColor: '#123456'});
    expect(ref.current!.decorations()?.borderColor).toBe('#123456');
  });

  it('an unknown ranking type shows no total and warns', () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderUser({worldRankingType: 'SOMETHING'});
    expect(screen.queryByTestId('top-traveler-total-icon')).toBeNull();
    expect(warn).toHaveBeenCalledWith('TopTravelersUser.renderSubInfo: Unknown type[SOMETHING]');
  });
});
