/*
 * Renders the profile header bar, the ranking badges and the counter button on their own and
 * checks what they draw and what they hand to their callbacks. The bar's settings dot depends on
 * an asynchronous check of push permission and a stored snooze, so those tests wait for promises
 * before they assert. Storage is cleared and a blocked push permission is set before each test,
 * which keeps one test's dismissal out of the next. Navigation is spied on where a dialog is
 * opened, and the parameters passed to it are then used directly.
 */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {StorageHelper} from '../../../core/StorageHelper';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ProfileCounterButton} from '../header/ProfileCounterButton';
import {ProfileHeaderBar} from '../header/ProfileHeaderBar';
import {ProfileRankingBadges} from '../header/ProfileRankingBadges';
import {contrastRatio} from '../../../testing/contrast';
import {installIdleClient} from '../../../testing/idleClient';
import {Style} from '../../../ui/Style';
import {nextTurn} from '../../../testing/until';

/**
 * Without a tier the subscriptions list is empty rather than missing.
 */
const user = (tier?: string) => ({
  id: 'u-1',
  firstName: 'Ana',
  location: {country: {code: 'PT', name: 'Portugal'}},
  subscriptions: tier ? [{type: tier, id: 's-1'}] : [],
});

// Screens here reach the API without testing it: a client that never answers keeps them quiet.
beforeAll(() => {
  installIdleClient();
});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(async () => {
  // Pressing settings stores a snooze that hides the dot. Left in place, it would carry over into
  // later tests.
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  const permissions = new MemoryPermissionService();
  permissions.notificationStatus = 'blocked';
  permissionService.set(permissions);
  // A plain static field that restoreAllMocks does not reset, so it is set again for each test.
  // Together with the blocked permission it makes the user one who is shown the dot.
  MeController.daysSinceRegistration = 10;
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileHeaderBar', () => {
  it('shows the settings dot to a user with push blocked, and not again at a later mount after a press', async () => {
    const onPressSettings = jest.fn();
    // Neither spy replaces its method; the real code runs, and the spies only give access to the
    // promises it returns.
    const dismissal = jest.spyOn(PushNotificationController, 'dismissReactivationTrigger');
    const check = jest.spyOn(PushNotificationController, 'canShowReactivationTrigger');
    const {unmount} = render(<ProfileHeaderBar isMyProfile user={user()} onPressSettings={onPressSettings} />);
    // The dot is not there on the first draw; it appears once the check has answered.
    await screen.findByTestId('profile-header-settings-unread');
    fireEvent.press(screen.getByTestId('profile-header-settings'));
    expect(onPressSettings).toHaveBeenCalledWith('u-1');
    expect(screen.queryByTestId('profile-header-settings-unread')).toBeNull();
    // The snooze is stored after the dismissal is logged.
    await act(() => dismissal.mock.results[0].value);
    unmount();

    render(<ProfileHeaderBar isMyProfile user={user()} onPressSettings={onPressSettings} />);
    // The later mount asks again whether the dot may show.
    expect(check).toHaveBeenCalledTimes(2);
    // Before the check answers there is no dot either, so an early assertion would prove nothing.
    // The test waits for the second call's own promise, then one more turn for the state that
    // follows from it.
    await act(async () => {
      await check.mock.results[1].value;
      await nextTurn();
    });
    expect(screen.queryByTestId('profile-header-settings-unread')).toBeNull();
  });

  it('draws the gold foil only when asked, behind the bar without taking touches', async () => {
    const {rerender} = render(<ProfileHeaderBar isMyProfile user={user('FIRSTCLASS')} />);
    expect(screen.queryByTestId('profile-header-gold-foil')).toBeNull();
    rerender(<ProfileHeaderBar isMyProfile user={user('FIRSTCLASS')} showGoldFoil />);
    // The foil covers the area of the buttons, so it must let touches through to them.
    expect(screen.getByTestId('profile-header-gold-foil')).toHaveProp('pointerEvents', 'none');
    // Gives pending promises a turn inside act, so that a state change they cause does not land
    // after the test has ended.
    await act(() => Promise.resolve());
  });

  it('reaches the foil up under the status bar in the full-screen profile, and above a curved sheet', async () => {
    jest.spyOn(Utils, 'getHeaderPadding').mockReturnValue(30);
    const {rerender} = render(<ProfileHeaderBar user={user()} showGoldFoil isFullScreenProfile />);
    // With a header padding of 30 the height 78 leaves 48 for the bar itself. The curved sheet
    // below agrees: it starts 8 higher and is 56 high, again 48 plus the extra.
    expect(StyleSheet.flatten(screen.getByTestId('profile-header-gold-foil').props.style)).toMatchObject({top: 0, height: 78});
    rerender(<ProfileHeaderBar user={user()} showGoldFoil addCurve />);
    expect(StyleSheet.flatten(screen.getByTestId('profile-header-gold-foil').props.style)).toMatchObject({top: -8, height: 56, borderTopLeftRadius: 16});
    await act(() => Promise.resolve());
  });

  it('tints its icons so they stand out 3:1 from the white profile behind them', async () => {
    render(<ProfileHeaderBar isMyProfile user={user()} onPressSettings={jest.fn()} onPressShare={jest.fn()} onPressClose={jest.fn()} />);
    for (const key of ['settings', 'share', 'close']) {
      const icon = screen.getByTestId(`profile-header-${key}`).findByType(Image);
      // 3:1 is the WCAG minimum for icons and other graphics; the text on the miles badge further
      // down is held to 4.5:1.
      expect(contrastRatio(String(StyleSheet.flatten(icon.props.style).tintColor), Style.color.white)).toBeGreaterThanOrEqual(3);
    }
    await act(() => Promise.resolve());
  });

  it('hands presses the user record and ignores buttons whose callback is absent', async () => {
    const onPressShare = jest.fn();
    const onPressClose = jest.fn();
    render(<ProfileHeaderBar isMyProfile user={user()} onPressShare={onPressShare} onPressClose={onPressClose} />);
    fireEvent.press(screen.getByTestId('profile-header-share'));
    fireEvent.press(screen.getByTestId('profile-header-close'));
    // This bar was given no onPressSettings, so the press must pass without throwing.
    fireEvent.press(screen.getByTestId('profile-header-settings'));
    // Share receives the whole user, unlike settings, which receives only the id.
    expect(onPressShare).toHaveBeenCalledWith(expect.objectContaining({id: 'u-1'}));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByTestId('profile-header-coins')).toBeNull();
    await act(() => Promise.resolve());
  });
});

describe('ProfileRankingBadges', () => {
  it.each(['DAILY', 'WEEKLY'])('draws the %s badge and hands its type to the press', badge => {
    const onPressRanking = jest.fn();
    render(<ProfileRankingBadges liveGuideRankingProfileBadge={badge} user={{gender: 'FEMALE'}} onPressRanking={onPressRanking} />);
    fireEvent.press(screen.getByTestId('profile-ranking-badge'));
    expect(onPressRanking).toHaveBeenCalledWith(badge);
  });

  // The type is matched exactly: an unknown period and a lower-case "daily" draw nothing, just
  // like a missing badge.
  it.each([null, undefined, 'MONTHLY', 'daily'])('draws nothing for %p', badge => {
    render(<ProfileRankingBadges liveGuideRankingProfileBadge={badge} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the empty-badge dialog whose button leads to the gifts-sent ranking', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    ProfileRankingBadges.openEmptyGiftSentDialog();
    // navigate is mocked, so no dialog opens. The test takes the parameters of the first call and
    // runs the button's action itself, which makes the second call.
    const [path, params] = navigate.mock.calls[0] as [string, any];
    expect(path).toBe(EPath.PATH_EMPTY_STATE_BADGE);
    params.ctaAction();
    expect(navigate).toHaveBeenLastCalledWith(EPath.PATH_RANKING, {type: 'SOUVENIRSSENT', deepLinking: false});
  });

  it("writes the empty miles badge's count so that it reads on the badge's gold and on its white flag", () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    ProfileRankingBadges.openEmptyMilesDialog();
    const [, params] = navigate.mock.calls[0] as [string, any];
    // The dialog's picture travels as a ready element in the parameters, so it can be rendered
    // alone to read the colour of its count.
    render(params.imageElement);
    const {color} = StyleSheet.flatten(screen.getByText('500').props.style);
    // The picture's grounds: the disc's light and deep gold, and the white glyph.
    for (const ground of ['#FFE58A', Style.color.gold, Style.color.white]) {
      expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('ProfileCounterButton', () => {
  // A missing amount means "not loaded yet", and drawing it as 0 would tell the user something
  // false. Once there is an amount it is shortened, 1500 to "1.5K".
  it('shows the loading block, never "0", until there is an amount', async () => {
    const {rerender} = render(<ProfileCounterButton testID="c" text="Followers" />);
    expect(screen.getByTestId('c-loading')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    rerender(<ProfileCounterButton testID="c" text="Followers" amount={1500} hasNew />);
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('c-unread').props.style).backgroundColor).toBe('#ff0070');
  });
});
