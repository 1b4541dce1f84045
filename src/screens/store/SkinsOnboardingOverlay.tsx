/*
 * Draws a full-screen layer that fades in over the profile and, for the skins type, places a
 * spinning copy of a button where the caller measured the real one. Mounting starts the fade,
 * starts the rotation for that type and logs a view. A press on the copy or elsewhere then takes
 * one shared way out: fade to zero, stop the rotation, close the screen through the navigation
 * key. The copy's press also calls back to the parent after that. The flag that marks closing lets
 * the first press win, so the screen is closed once however often it is tapped.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {BottomBar} from '../../ui/root/BottomBar';
import {Style} from '../../ui/Style';
import {EYourProfileOnboardingType} from './EYourProfileOnboardingType';

/**
 * Exported again so that a caller can import the enum together with the overlay that needs it.
 */
export {EYourProfileOnboardingType};

export interface SkinButtonData {
  layout: {x: number; y: number; width: number; height: number};
}

export interface SkinsOnboardingOverlayProps {
  navigation: NavigationProp;
  type: EYourProfileOnboardingType;
  /**
   * Null or left out draws neither dimming, text nor copy, but the outer press area is still
   * there, so a tap anywhere closes the overlay.
   */
  skinButtonData?: SkinButtonData | null;
  /** Called once the overlay closed through its button copy: the profile opens the store. */
  onCtaPress?: () => void;
}

const FADE_IN_MS = 500;
const FADE_OUT_MS = 200;
/**
 * One full turn takes 20 seconds, which is 18 degrees a second.
 */
const TURN_MS = 20000;

/**
 * Fire and forget: a failed log call ends in the console and can't hold up or break the press that
 * caused it.
 */
const log = (action: string): void => {
  GenericLoggingController.logGenericEvent('profile-skin', action, 'profile', 'onboarding').catch(error =>
    console.error('SkinsOnboardingOverlay: logGenericEvent failed', error),
  );
};

/** Introduces the store once: darkens the profile and shows a glowing copy of its customise button. */
export class SkinsOnboardingOverlay extends React.PureComponent<SkinsOnboardingOverlayProps> {
  /**
   * Opacity of the dim layer, from 0 to 1. Being an Animated.Value it changes without a render, as
   * does the rotation below.
   */
  readonly fade = new Animated.Value(0);
  readonly rotation = new Animated.Value(0);
  /**
   * Set only while the rotation runs; null means there is nothing to stop, and isTurning reads
   * exactly this.
   */
  private loop: Animated.CompositeAnimation | null = null;
  /**
   * Goes to true with the first press and is not reset, because the instance ends with that fade.
   */
  private closing = false;

  override componentDidMount(): void {
    Animated.timing(this.fade, {toValue: 1, duration: FADE_IN_MS, easing: Easing.in(Easing.ease), useNativeDriver: true}).start();
    if (this.props.type === EYourProfileOnboardingType.ONBOARDING_TYPE_SKINS) {
      // Linear easing keeps the speed the same across the seam between rounds. The loop jumps from
      // 1 back to 0, and as 360deg looks like 0deg the jump can't be seen.
      this.loop = Animated.loop(
        Animated.timing(this.rotation, {toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true}),
      );
      this.loop.start();
    }
    log('view');
  }

  override componentWillUnmount(): void {
    // Covers an unmount that didn't come from a press; without it the endless loop would outlive
    // the component.
    this.stopLoop();
  }

  /** Whether the radiant is turning (tests read it). */
  get isTurning(): boolean {
    return this.loop !== null;
  }

  /**
   * Runs from the end of the fade and again on unmount; the second call finds null and does
   * nothing.
   */
  private stopLoop(): void {
    this.loop?.stop();
    this.loop = null;
  }

  private fadeOut(then: () => void): void {
    // A second press during the 200 ms fade stops here, so its callback is dropped and the screen
    // isn't closed twice.
    if (this.closing) {
      return;
    }
    this.closing = true;
    // Starting a new timing on the same value ends a fade-in still under way and continues from
    // the opacity reached, so an early press doesn't flash to full darkness first.
    Animated.timing(this.fade, {toValue: 0, duration: FADE_OUT_MS, easing: Easing.in(Easing.ease), useNativeDriver: true}).start(then);
  }

  onPressClose = (): void => {
    log('close');
    this.fadeOut(() => {
      this.stopLoop();
      Navigator.close(this.props.navigation.navigationKey);
    });
  };

  onPressCta = (): void => {
    log('click');
    this.fadeOut(() => {
      this.stopLoop();
      // The overlay closes before the parent's callback runs, so whatever the parent opens isn't
      // opened ahead of this close.
      Navigator.close(this.props.navigation.navigationKey);
      this.props.onCtaPress?.();
    });
  };

  renderSkins(): React.ReactNode {
    const data = this.props.skinButtonData;
    if (!data) {
      return null;
    }
    const {x, width, height} = data.layout;
    // Distance from the screen's bottom edge to the copy: footer padding, then the bottom bar,
    // then a gap. The text sits a further button height plus 12 above that.
    const bottom = Utils.getFooterPadding() + BottomBar.HEIGHT + Style.spacing.x2;
    const rtl = Utils.isRtl();
    const deviceWidth = Utils.deviceWidth();
    const spin = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, {opacity: this.fade}]} testID="skins-onboarding-layer">
        <Text
          style={[
            styles.text,
            {bottom: bottom + height + 12},
            rtl ? {left: Style.spacing.x4, right: Style.spacing.x2} : {left: deviceWidth - x - width, right: Style.spacing.x4},
          ]}>
          {Translation.get('profile.skins_onboarding_profile')}
        </Text>
        <Pressable
          onPress={this.onPressCta}
          hitSlop={DEFAULT_HITSLOP}
          style={[styles.copy, {bottom, width, height}, rtl ? {right: x + width} : {left: x}]}
          testID="skins-onboarding-cta">
          <Animated.Image
            source={Images.radiantMiniYellowBrightness100()}
            style={[styles.radiant, {transform: [{rotate: spin}]}]}
          />
          <Image source={Images.icPalette24()} style={styles.palette} />
        </Pressable>
      </Animated.View>
    );
  }

  override render() {
    return (
      <Pressable style={StyleSheet.absoluteFill} onPress={this.onPressClose} testID="skins-onboarding">
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {this.props.type === EYourProfileOnboardingType.ONBOARDING_TYPE_SKINS ? this.renderSkins() : null}
        </View>
      </Pressable>
    );
  }
}

/**
 * The radiant's centre is at 2 + 48 / 2 = 26 and the palette's at 14 + 24 / 2 = 26, so the glow
 * turns around the icon. Change one offset or size and the other has to follow.
 */
const styles = StyleSheet.create({
  dim: {backgroundColor: 'rgba(0,0,0,0.7)'},
  text: {position: 'absolute', ...Style.font.titleBold, color: Style.color.white, textAlign: 'right'},
  // The copy takes the floating button's size, so that it lies over the button and takes its presses.
  copy: {position: 'absolute'},
  radiant: {position: 'absolute', left: 2, top: 2, width: 48, height: 48, tintColor: Style.color.brightYellow, opacity: 0.5},
  palette: {position: 'absolute', left: 14, top: 14, width: 24, height: 24, tintColor: Style.color.white},
});
