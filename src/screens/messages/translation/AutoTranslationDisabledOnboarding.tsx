/*
 * Lays a dimmed layer over the screen with a slowly turning glow behind a copy of the "more"
 * button, and a text bubble below it. A tap on the dim layer or the bubble dismisses the tip; the
 * button first runs the opener's callback and then dismisses it the same way. Each dismissal goes
 * through the portal held by reference, which hides first and then has the navigation entry
 * closed. The glow follows one animated value that runs from mount to unmount.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {Images, Navigator, Portal, Style, type NavigationProp} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface AutoTranslationDisabledOnboardingProps {
  navigation: NavigationProp;
  /**
   * A missing name goes into the translated text as an empty string.
   */
  firstName?: string | null;
  similarLanguages?: readonly string[] | null;
  /**
   * Runs before the tip starts to hide, while this screen is still open.
   */
  onMorePress?: () => void;
}

/** "A", "A & B", "A, B & C": the list as one text, without changing it. */
export function similarLanguagesText(languages: readonly string[] | null | undefined): string {
  const list = languages ?? [];
  // No languages, or null, give an empty text; a single one stands alone without a separator.
  if (list.length <= 1) {
    return list[0] ?? '';
  }
  // `slice` copies, so the caller's array keeps its last entry. German, Dutch and Danish become
  // "German, Dutch", then " & ", then "Danish".
  return list.slice(0, -1).join(', ') + ' & ' + list[list.length - 1];
}

/** A tip over the conversation: automatic translation is off; it points at the header's "more". */
export class AutoTranslationDisabledOnboarding extends React.PureComponent<AutoTranslationDisabledOnboardingProps> {
  /**
   * Filled by the reference callback; null before the portal mounts and after it goes, which
   * `onTutorialDismiss` checks.
   */
  private portal: Portal | null = null;
  private readonly rotation = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.rotationAnimation();
  }

  override componentWillUnmount(): void {
    // The loop has no iteration count, so it would go on running after the screen is gone.
    this.loop?.stop();
    this.loop = null;
  }

  rotationAnimation(): void {
    // Linear easing and the equal look of 0 and 360 degrees make the restart invisible.
    // `isInteraction: false` keeps this endless animation from holding back work that waits for
    // interactions to finish.
    this.loop = Animated.loop(
      Animated.timing(this.rotation, {
        toValue: 1,
        duration: 5000,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: true,
      }),
    );
    this.loop.start();
  }

  onTutorialDismiss = (): void => {
    if (!this.portal) {
      return;
    }
    // The screen closes from the callback of `hide`, not beside it, so that the portal can finish
    // hiding while it is still mounted.
    this.portal.hide(() => Navigator.close(this.props.navigation.navigationKey));
  };

  onMorePress = (): void => {
    this.props.onMorePress?.();
    this.onTutorialDismiss();
  };

  /**
   * A field rather than an inline function: its identity stays the same, so React does not clear
   * and set the reference again on each render.
   */
  private setPortal = (portal: Portal | null): void => {
    this.portal = portal;
  };

  override render(): React.ReactNode {
    const top = Utils.getHeaderPadding();
    // The value maps evenly to the angle: 0.25 gives 90 degrees.
    const rotate = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <View style={StyleSheet.absoluteFill}>
        <TapAway testID="onboarding-overlay" style={styles.overlay} onPress={this.onTutorialDismiss} />
        <View style={[styles.more, {top: top + Style.spacing.x2 - 3}]}>
          <Animated.Image source={Images.mcGlowYellow()} style={[styles.glow, {transform: [{rotate}]}]} />
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.more'))} testID="onboarding-more" style={styles.moreButton} onPress={this.onMorePress}>
            <Image source={Images.icMore24()} style={styles.moreIcon} />
          </Pressable>
        </View>
        <View style={[styles.tip, {top: top + 58}]}>
          <Portal
            ref={this.setPortal}
            autoShow
            onPress={this.onTutorialDismiss}
            arrowStyle={styles.arrow}
            text={Translation.get('live.auto_translation_disabled_description', {
              firstName: this.props.firstName ?? '',
              similarLanguagesText: similarLanguagesText(this.props.similarLanguages),
            })}
          />
        </View>
      </View>
    );
  }
}

/**
 * The glow is wider than its 40-wide box and is centred in it, so it reaches (115 - 40) / 2 = 37.5
 * past each side.
 */
const styles = StyleSheet.create({
  overlay: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  more: {position: 'absolute', right: Style.spacing.x2, width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  glow: {position: 'absolute', width: 115, height: 115},
  moreButton: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  moreIcon: {width: 24, height: 16, tintColor: Style.color.white},
  tip: {position: 'absolute', right: Style.spacing.x2},
  arrow: {top: -9, right: Style.spacing.x2 + 4},
});
