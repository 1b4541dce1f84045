/*
 * Covers a set of small dialogs: the sticker-style notices, the exclusive gift notice, the talent
 * splash and the onboarding overlay. Each is rendered with the same navigation key, and closing,
 * navigating and logging are spied on, so a test reads the result of a press from recorded calls
 * while the dialog stays mounted. The splash tests also follow the logged actions and the timed
 * follow sequence, and the overlay's placement is checked as plain arithmetic without rendering.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {DialogExclusiveGiftScreen} from '../rewards/DialogExclusiveGiftScreen';
import {DialogHighlightTalentScreen, FADE_OUT_MS, FOLLOWING_SHOWN_MS, type TalentSplash} from '../DialogHighlightTalentScreen';
import {DialogStickerScreen} from '../DialogStickerScreen';
import {DialogWeeklyRankingInfoScreen} from '../rewards/DialogWeeklyRankingInfoScreen';
import {DialogWeeklyTopTravelersPositionBonusScreen} from '../rewards/DialogWeeklyTopTravelersPositionBonusScreen';
import {DialogWeeklyTopTravelersScreen} from '../rewards/DialogWeeklyTopTravelersScreen';
import {copyPlacement, OnboardingOverlayScreen} from '../OnboardingOverlayScreen';

const navigation = {navigationKey: 'notice'} as unknown as NavigationProp;
let close: jest.SpyInstance;
let navigate: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the sticker notices', () => {
  // Gifts to live guides and miles share one image and one text; the other two types have their
  // own.
  it.each([
    [EGqlWorldRankingType.LIVEGUIDEGIFTS, Images.mcWeeklyRankMiles96(), /Earn miles all week/],
    [EGqlWorldRankingType.MILES, Images.mcWeeklyRankMiles96(), /Earn miles all week/],
    [EGqlWorldRankingType.SOUVENIRSSENT, Images.mcWeeklyGiftsSent96(), /gifts you send/],
    [EGqlWorldRankingType.VIDEOCALLTIME, Images.mcWeeklyRankVideoCalling96(), /video calls/],
  ])('the weekly ranking of %s explains itself without a button', (type, image, description) => {
    render(<DialogWeeklyRankingInfoScreen navigation={navigation} type={type} />);
    expect(screen.getByTestId('weekly-ranking-info-image')).toHaveProp('source', image);
    expect(screen.getByText(/The weekly ranking/)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryByTestId('weekly-ranking-info-cta')).toBeNull();
    // These variants offer no button, so the background press is the way out that is checked.
    fireEvent.press(screen.getByTestId('sticker-dialog-background'));
    expect(close).toHaveBeenCalledWith('notice');
  });

  it('the partner ranking shows its tinted logo and opens the prizes beneath which it stays', () => {
    render(<DialogWeeklyRankingInfoScreen navigation={navigation} type={EGqlWorldRankingType.BVN} />);
    expect(screen.getByTestId('weekly-ranking-info-bvn')).toHaveStyle({width: 64, height: 64, tintColor: '#fd0d68'});
    fireEvent.press(screen.getByTestId('weekly-ranking-info-cta'));
    // Only the type is pinned; other parameters may be passed along without failing the test.
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_PARTNERSHIP_PRIZES, expect.objectContaining({type: 'BVN_PRIZES'}));
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['coins', /win coins/],
    [undefined, /earn miles with every gift/],
  ])('the top travelers with earn type %s', (earnType, body) => {
    render(<DialogWeeklyTopTravelersScreen navigation={navigation} earnType={earnType} />);
    expect(screen.getByText(body)).toBeTruthy();
  });

  // Null coins display as 0 and raise no toast, while 250 is shown and announced exactly once.
  it.each([
    [null, 0, 0],
    [250, 250, 1],
  ])('a position bonus of %s coins shows %s and %s toast', (coins, shown, toasts) => {
    const award = jest.spyOn(ToastHelper, 'showAward').mockImplementation(() => {});
    render(<DialogWeeklyTopTravelersPositionBonusScreen navigation={navigation} coins={coins} />);
    expect(screen.getByTestId('position-bonus-amount')).toHaveTextContent(String(shown));
    // An empty expected list asserts that no toast was shown at all.
    expect(award.mock.calls).toEqual(toasts ? [[{type: 'coins', amount: 250}]] : []);
  });

  it("the generic notice shows the caller's image and element, and its button acts, then closes", () => {
    // The assertion sits inside the action because that is the moment that counts: the dialog must
    // still be open when the caller's action runs.
    const ctaAction = jest.fn(() => expect(close).not.toHaveBeenCalled());
    render(
      <DialogStickerScreen
        navigation={navigation}
        image={Images.mcDiamond96()}
        imageElement={<Text>badge</Text>}
        title="Title"
        description="Body"
        ctaText="GO"
        ctaColor="#123456"
        ctaAction={ctaAction}
      />,
    );
    expect(screen.getByTestId('sticker-dialog-image')).toBeTruthy();
    expect(screen.getByText('badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sticker-dialog-cta'));
    expect(ctaAction).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('notice');
  });
});

it.each([
  [{code: 'CH', articleName: 'Switzerland'}, /only for people from Switzerland, like Otto/],
  [null, /only for people from , like Otto/],
])('the exclusive gift notice names the country (%s)', (country, text) => {
  render(<DialogExclusiveGiftScreen navigation={navigation} userSouvenir={{souvenir: {id: 's', country}}} otherUsername="Otto" />);
  expect(screen.getByTestId('exclusive-gift-description')).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('exclusive-gift-cta'));
  expect(close).toHaveBeenCalledWith('notice');
});

describe('the talent splash', () => {
  // The image has a height but no width, which is enough for the splash to leave the background
  // out.
  const splash = (cta: TalentSplash['cta']): TalentSplash => ({
    background: {color: '#000', image: {url: 'https://example.org/bg.png', width: null, height: 10}},
    contentBackground: {color: '#111'},
    title: {text: 'Meet Hana'},
    cta,
  });
  // A complete follow action; cases below spread it and blank one field to see what the press
  // depends on.
  const FOLLOW = {action: 'FOLLOW', text: 'Follow Hana', userId: 'u-hana', firstName: 'Hana', icon: 'https://example.org/icon.png'};
  // Reduces each log call to its second argument, the action, so a test can compare the whole
  // sequence.
  const actions = () => log.mock.calls.map(call => call[1]);

  it('closing without a press logs the view and "none"; a background image without a size is not drawn', () => {
    const onCloseSplash = jest.fn();
    render(<DialogHighlightTalentScreen navigation={navigation} splashConfig={splash(FOLLOW)} identifier="hl-1" onCloseSplash={onCloseSplash} />);
    expect(screen.queryByTestId('talent-splash-background')).toBeNull();
    fireEvent.press(screen.getByTestId('talent-splash-close'));
    // "none" records that the splash was closed without its button having been used.
    expect(actions()).toEqual(['view', 'none']);
    expect(log).toHaveBeenCalledWith('highlight-talent-splash', 'none', null, null, 'hl-1');
    expect(onCloseSplash).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('notice');
  });

  it('follows, shows the following label without its icon for the last 800 ms, then closes', async () => {
    jest.useFakeTimers();
    try {
      const onFollow = jest.fn();
      render(<DialogHighlightTalentScreen navigation={navigation} splashConfig={splash(FOLLOW)} onFollow={onFollow} />);
      expect(screen.getByTestId('talent-splash-icon')).toBeTruthy();
      fireEvent.press(screen.getByTestId('talent-splash-button'));
      expect(onFollow).toHaveBeenCalledWith('u-hana', 'DISCOVER_HIGHLIGHT_SPLASH', 'Hana');
      // The label changes once the fade-out has ended, so the clock goes 50 ms past it. The dialog
      // must still be open at this point, since the new label needs its time on screen.
      await act(() => jest.advanceTimersByTimeAsync(FADE_OUT_MS + 50));
      expect(screen.getByTestId('talent-splash-button-text')).toHaveTextContent(/Following/);
      expect(screen.queryByTestId('talent-splash-icon')).toBeNull();
      expect(close).not.toHaveBeenCalled();
      // The second span is counted from the label change, and the dialog closes only after it has
      // run out.
      await act(() => jest.advanceTimersByTimeAsync(FOLLOWING_SHOWN_MS + 50));
      expect(close).toHaveBeenCalledWith('notice');
      expect(actions()).toEqual(['view', 'follow']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row breaks one condition: the name, the follow callback, or the link's target. The button
  // then neither follows nor navigates, and no action is logged beyond the view.
  it.each([
    ['a follow without a first name', {...FOLLOW, firstName: null}, true],
    ['a follow opened without a follow step', FOLLOW, false],
    ['a link outside the allowed screens', {action: 'CTA', cta: 'app://settings/delete?token=1'}, true],
  ])('%s does nothing', (_name, cta, withFollow) => {
    const onFollow = jest.fn();
    if (cta.action === 'CTA') {
      // Ending the pattern at the path means the query with its token must not appear in the
      // warning.
      expectConsole('warn', /refused the splash link app:\/\/settings\/delete$/);
    }
    render(<DialogHighlightTalentScreen navigation={navigation} splashConfig={splash(cta)} onFollow={withFollow ? onFollow : undefined} />);
    fireEvent.press(screen.getByTestId('talent-splash-button'));
    expect(onFollow).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(actions()).toEqual(['view']);
  });

  it('a link the outside list allows opens above the splash, and a later close logs no "none"', () => {
    render(<DialogHighlightTalentScreen navigation={navigation} splashConfig={splash({action: 'CTA', cta: 'app://profile/their?userId=u-hana'})} />);
    fireEvent.press(screen.getByTestId('talent-splash-button'));
    expect(navigate).toHaveBeenCalledWith('app://profile/their?userId=u-hana', {});
    fireEvent.press(screen.getByTestId('talent-splash-close'));
    // The opened link has already been logged as "view profile", so closing adds nothing.
    expect(actions()).toEqual(['view', 'view profile']);
  });
});

describe('the onboarding overlay', () => {
  // Both frames are chosen so that each side gives a different result in the table below.
  const component = {x: 20, y: 100, width: 50, height: 40};
  const copy = {x: 0, y: 0, width: 120, height: 30};

  // Top puts the copy above the component: 100 - 30 - 8 = 62. Bottom is 100 + 40 = 140, left is 20
  // - 120 - 2 = -102 and right is 20 + 50 = 70. A missing margin counts as 0, and the axis not
  // derived from the component comes from the given x or y.
  it.each([
    ['no position', null, null],
    ['absolute', {position: 'absolute', x: 5, y: 6}, {top: 6, left: 5}],
    ['relative top with margin 8', {position: 'relative', positionToComponent: 'top', margin: 8, x: 3}, {top: 62, left: 3}],
    ['relative bottom', {position: 'relative', positionToComponent: 'bottom', x: 3}, {top: 140, left: 3}],
    ['relative left', {position: 'relative', positionToComponent: 'left', y: 9, margin: 2}, {top: 9, left: -102}],
    ['relative right', {position: 'relative', positionToComponent: 'right', y: 9}, {top: 9, left: 70}],
    ['relative elsewhere', {position: 'relative', positionToComponent: 'middle'}, {top: 0, left: 0}],
    ['another position', {position: 'fixed'}, null],
  ])('places the copy: %s', (_name, position, placed) => {
    expect(copyPlacement(position, component, copy)).toEqual(placed);
  });

  it('hides a relative copy until both frames are measured', () => {
    // Top placement subtracts the copy's height, so without its frame there is nothing to compute
    // and null keeps it hidden.
    expect(copyPlacement({position: 'relative', positionToComponent: 'top'}, component, null)).toBeNull();
  });

  it("the backdrop dismisses and closes; the component's own callback closes without dismissing", () => {
    const onDismiss = jest.fn();
    render(
      <OnboardingOverlayScreen
        navigation={navigation}
        onDismiss={onDismiss}
        onboardingComponent={closeOverlay => <Text onPress={closeOverlay}>tap</Text>}
        onboardingComponentPosition={{x: 10, y: 0}}
      />,
    );
    // The copy is mounted but transparent, as the test supplies no position for it and fires no
    // layout event.
    expect(screen.getByTestId('onboarding-overlay-copy')).toHaveStyle({opacity: 0});
    fireEvent.press(screen.getByText('tap'));
    // The pairs count dismissals and closes. Tapping the component adds a close alone; the
    // backdrop press below adds one of each, giving 1 and 2.
    expect([onDismiss.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    // A negative tabIndex keeps the backdrop out of the Tab order, so it serves as a touch target.
    expect(screen.getByTestId('onboarding-overlay-backdrop')).toHaveProp('tabIndex', -1);
    fireEvent.press(screen.getByTestId('onboarding-overlay-backdrop'));
    expect([onDismiss.mock.calls.length, close.mock.calls.length]).toEqual([1, 2]);
  });
});
