/*
 * Checks the onboarding overlay that highlights the floating skins button: what it draws, which
 * events it logs and in what order it closes and calls back. Each test renders it through
 * `renderOverlay` with logging and navigation replaced by spies. Time runs on fake timers, so
 * closing and the callback show up only once a test advances the clock.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Navigator} from '../../../navigation/Navigator';
import {BottomBar} from '../../../ui/root/BottomBar';
import {Style} from '../../../ui/Style';
import {Utils} from '../../../core/Utils';
import {EYourProfileOnboardingType, SkinsOnboardingOverlay} from '../SkinsOnboardingOverlay';

/**
 * The measured place of the real button; the overlay takes the copy's left edge, width and height
 * from it.
 */
const skinButtonData = {layout: {x: 300, y: 700, width: 60, height: 60}};

let log: jest.SpyInstance;
let close: jest.SpyInstance;
beforeAll(() => TranslationHelper.init({locale: 'en'}));
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined as any);
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The action is the second argument of `logGenericEvent`, so this gives the logged actions in call
 * order.
 */
const actions = () => log.mock.calls.map(call => call[1]);

/**
 * Overrides are spread last, so a test can replace a default, such as passing `skinButtonData:
 * null`.
 */
function renderOverlay(props: Partial<React.ComponentProps<typeof SkinsOnboardingOverlay>> = {}) {
  const ref = React.createRef<SkinsOnboardingOverlay>();
  const onCtaPress = jest.fn();
  render(
    <SkinsOnboardingOverlay
      ref={ref}
      navigation={{navigationKey: 'onboarding'} as any}
      type={EYourProfileOnboardingType.ONBOARDING_TYPE_SKINS}
      skinButtonData={skinButtonData}
      onCtaPress={onCtaPress}
      {...props}
    />,
  );
  return {ref, onCtaPress};
}

describe('the skins onboarding overlay', () => {
  it('without the button place it draws nothing; a touch still logs close and closes', () => {
    const {onCtaPress} = renderOverlay({skinButtonData: null});
    expect(screen.queryByTestId('skins-onboarding-cta')).toBeNull();
    fireEvent.press(screen.getByTestId('skins-onboarding'));
    act(() => jest.advanceTimersByTime(250));
    expect(actions()).toEqual(['view', 'close']);
    expect(close).toHaveBeenCalledWith('onboarding');
    expect(onCtaPress).not.toHaveBeenCalled();
  });

  it('the button copy lies over the floating button: its size, its bottom edge, the glow and the palette inside it', () => {
    renderOverlay();
    const copy = screen.getByTestId('skins-onboarding-cta');
    const box = StyleSheet.flatten(copy.props.style);
    // The bottom edge is built from the footer padding, the bar height and a spacing step, not
    // from the measured `y` of 700.
    expect(box).toMatchObject({bottom: Utils.getFooterPadding() + BottomBar.HEIGHT + Style.spacing.x2, left: 300, width: 60, height: 60});
    const images = copy.findAllByType(Image);
    expect(images).toHaveLength(2);
    for (const image of images) {
      const {top, left, width, height} = StyleSheet.flatten(image.props.style);
      // Each image must end within the 60 by 60 box: its offset plus its size may not exceed 60
      // either way.
      expect(top + height <= box.height && left + width <= box.width).toBe(true);
    }
  });

  it('the button copy logs click only, closes and then opens the store; the radiant stops turning', () => {
    const {ref, onCtaPress} = renderOverlay();
    expect(ref.current!.isTurning).toBe(true);
    // After 45 seconds on the fake clock the radiant must still turn, so only the press can
    // account for the stop checked below.
    act(() => jest.advanceTimersByTime(45000));
    expect(ref.current!.isTurning).toBe(true);
    fireEvent.press(screen.getByTestId('skins-onboarding-cta'));
    // The press alone doesn't open the store; the callback comes once the 250 ms have passed.
    expect(onCtaPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(actions()).toEqual(['view', 'click']);
    expect(close).toHaveBeenCalledWith('onboarding');
    expect(onCtaPress).toHaveBeenCalledTimes(1);
    expect(ref.current!.isTurning).toBe(false);
  });
});
