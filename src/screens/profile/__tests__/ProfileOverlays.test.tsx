/*
 * Renders the small parts around a profile on their own, without a backend: the favourite
 * onboarding overlay, the not-found page, the gift bubble, the live status badge and the no-fans
 * dialog. Texts are looked up through the same translation keys the components use, so English is
 * loaded once before the tests. Where a test renders twice, screen points at the latest render,
 * and later queries see only that one. The dialog test also depends on CACHE_IS_LIVE, which has to
 * be set before it renders.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {EProfileOnboardingType} from '../their/EProfileOnboardingType';
import {GiftTooltipButton} from '../their/GiftTooltipButton';
import {LiveStatusBadge} from '../their/LiveStatusBadge';
import {NoFansYetDialog} from '../fans/NoFansYetDialog';
import {ProfileNotFound} from '../their/ProfileNotFound';
import {ProfileOnboardingOverlay} from '../their/ProfileOnboardingOverlay';

const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
const LAYOUT = {x: 20, y: 300, width: 120, height: 40};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

describe('the favourite onboarding overlay', () => {
  it('draws the favourite copy over the real button in the skin’s colours (defaults without them) and favourites on a press', async () => {
    // The overlay reports its closing only after a delay, so the test moves the clock itself
    // instead of waiting.
    jest.useFakeTimers();
    const onPressFavourite = jest.fn();
    const onDidClose = jest.fn();
    render(
      <ProfileOnboardingOverlay
        type={EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE}
        favouriteButtonData={{layout: LAYOUT, value: {profile: {gender: 'FEMALE'}, skin: {style: {}}}}}
        onDidClose={onDidClose}
        onPressFavourite={onPressFavourite}
      />,
    );
    const copy = screen.getByTestId('profile-onboarding-favourite');
    // The copy must lie exactly on the measured button: x 20 and y 300 become left 20 and top 300.
    // The skin's style is empty here, so the two colours are the defaults.
    expect(StyleSheet.flatten(copy.props.style)).toMatchObject({width: 120, height: 40, left: 20, top: 300, backgroundColor: Style.color.electricViolet, shadowColor: Style.color.lightBlueBright});
    fireEvent.press(copy);
    expect(onPressFavourite).toHaveBeenCalledTimes(1);
    expect(onDidClose).not.toHaveBeenCalled();
    // The press calls onPressFavourite at once, but onDidClose must follow within 250 ms. The
    // async act also lets state updates caused by the timers finish.
    await act(async () => jest.advanceTimersByTime(250));
    expect(onDidClose).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('draws nothing to press without a worn skin', () => {
    render(
      <ProfileOnboardingOverlay
        type={EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE}
        favouriteButtonData={{layout: LAYOUT, value: {profile: {}, skin: null}}}
        onDidClose={jest.fn()}
        onPressFavourite={jest.fn()}
      />,
    );
    // The profile and layout are given, so the null skin is what keeps the copy away.
    expect(screen.queryByTestId('profile-onboarding-favourite')).toBeNull();
  });
});

describe('small profile pieces', () => {
  it('the not-found page goes back, and the gift bubble invites by default', () => {
    const onPress = jest.fn();
    render(<ProfileNotFound onPress={onPress} />);
    fireEvent.press(screen.getByText(t('errors.go_back_uppercase')));
    expect(onPress).toHaveBeenCalled();
    render(<GiftTooltipButton />);
    expect(screen.getByText(t('souvenirs.tooltip_button_gift'))).toBeTruthy();
  });
});

describe('the live status badge', () => {
  it('shows the usual hours of a user who is not live, and nothing without them', () => {
    render(<LiveStatusBadge userId="u-ana" liveGuideInfo={{usualStartTime: '2026-01-01T21:00:00Z', usualStopTime: '2026-01-01T23:00:00Z'}} />);
    expect(screen.getByTestId('live-status-usual')).toBeTruthy();
    // Only the start time is given: half a range must draw no hours, and the missing hours must
    // not turn into a live mark either.
    render(<LiveStatusBadge userId="u-ana" liveGuideInfo={{usualStartTime: '2026-01-01T21:00:00Z'}} />);
    expect(screen.queryByTestId('live-status-usual')).toBeNull();
    expect(screen.queryByTestId('live-status-now')).toBeNull();
  });
});

describe('the no-fans dialog', () => {
  it('points to the gifts-sent ranking and stays open, except in a live chat', () => {
    registerEmptyScreens([EPath.PATH_RANKING]);
    // Replaced by an empty function, so a close would be recorded without touching real
    // navigation.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    Cache.setMemory(Cache.CACHE_IS_LIVE, false);
    render(<NoFansYetDialog navigation={fakeNavigation()} />);
    fireEvent.press(screen.getByText(t('souvenirs.exclusive_find_someone')));
    expect(lastOpened(EPath.PATH_RANKING)?.params).toEqual({type: 'SOUVENIRSSENT', deepLinking: false});
    expect(close).not.toHaveBeenCalled();

    // The flag is changed before the second render, which must then leave out the button that
    // leads away from the chat.
    Cache.setMemory(Cache.CACHE_IS_LIVE, true);
    render(<NoFansYetDialog navigation={fakeNavigation()} />);
    expect(screen.queryByText(t('souvenirs.exclusive_find_someone'))).toBeNull();
    // The title proves that the dialog was drawn, so the missing button is not just an empty
    // render.
    expect(screen.getByText(t('dialogs.no_fans_yet_title'))).toBeTruthy();
    close.mockRestore();
  });
});
