/*
 * Shows a bottom sheet that leads to choosing a gift and otherwise goes away by itself. One
 * animation serves as the countdown: when it runs out the sheet closes, and a tap on the
 * background, the close button or the gift button stops it first. These paths meet in close(),
 * where a flag makes sure the navigator is asked only once.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {TapAway} from '../../../ui/dialogs/TapAway';

export const THANK_GUEST_CLOSE_MS = 5_000;

export interface ThankGuestWithGiftSheetProps {
  navigation: NavigationProp;
  /**
   * The nested fields may be missing or null. The sheet then still renders, with empty strings for
   * the name and gender in its text.
   */
  guestProfile: {
    user?: {
      id?: string | null;
      avatar?: {thumb?: string | null; big?: string | null} | null;
      firstName?: string | null;
      gender?: string | null;
      location?: {country?: {flagEmoji?: string | null} | null} | null;
    } | null;
  };
}

/** Invites the host to thank the guest whose turn just ended with a gift; it closes itself after 5 s. */
export class ThankGuestWithGiftSheet extends React.PureComponent<ThankGuestWithGiftSheetProps> {
  /**
   * Runs from 0 to 1 over the waiting time. The timing uses the default easing, which is not
   * linear, so the value is not the exact share of time gone by.
   */
  readonly closeTimer = new Animated.Value(0);
  /**
   * Set by the first close or by unmounting; from then on close() does nothing.
   */
  private closed = false;

  override componentDidMount(): void {
    // Stopping the value also calls this callback, but with finished false, so a stopped countdown
    // does not close the sheet. Setting isInteraction to false keeps the five-second run from
    // holding back work that waits for interactions to end.
    Animated.timing(this.closeTimer, {toValue: 1, duration: THANK_GUEST_CLOSE_MS, useNativeDriver: false, isInteraction: false}).start(({finished}) => {
      if (finished) {
        this.close();
      }
    });
  }

  override componentWillUnmount(): void {
    // Marked before the animation is stopped, so nothing triggered by the stop can ask the
    // navigator to close a sheet that is already gone.
    this.closed = true;
    this.closeTimer.stopAnimation();
  }

  private close(): void {
    if (!this.closed) {
      // The flag goes up before the navigator is called, so a second call arriving during the
      // close finds it set.
      this.closed = true;
      Navigator.close(this.props.navigation.navigationKey);
    }
  }

  /**
   * Serves both the area above the sheet and the close button.
   */
  readonly onPressBackground = (): void => {
    this.closeTimer.stopAnimation();
    this.close();
  };

  readonly onPressChooseGift = (): void => {
    // The countdown is stopped first, so it cannot run out while the gift screen is being opened.
    // The sheet then closes through the same guarded path as the other ways out.
    this.closeTimer.stopAnimation();
    const user = this.props.guestProfile?.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: user.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji ?? null,
      onSent: () => console.log('ThankGuestWithGiftSheet: done'),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
    this.close();
  };

  override render() {
    const user = this.props.guestProfile?.user ?? {};
    return (
      <View testID="thank-guest-sheet" style={styles.screen}>
        <TapAway testID="thank-guest-background" style={styles.background} onPress={this.onPressBackground} />
        <View style={styles.sheet}>
          <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="thank-guest-close" accessibilityRole="button" onPress={this.onPressBackground} style={styles.close}>
            <Image source={Images.icClose24()} style={styles.closeIcon} />
          </Pressable>
          <Text style={styles.text}>
            {Translation.get('liveguides.thank_guest_with_a_gift', {firstName: user.firstName ?? '', otherGender: user.gender ?? ''})}
          </Text>
          <Button testID="thank-guest-choose" text={Translation.get('liveguides.choose_gift')} onPress={this.onPressChooseGift} />
        </View>
      </View>
    );
  }
}

/**
 * The background fills the space the sheet does not need. This pushes the sheet to the lower edge
 * and keeps the tap-away area beside it, not beneath it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  background: {flex: 1},
  sheet: {backgroundColor: Style.color.white, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2, padding: Style.spacing.x3, paddingBottom: Style.spacing.x4},
  close: {position: 'absolute', top: Style.spacing.x2, right: Style.spacing.x2, width: 24, height: 24},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.grey4},
  text: {...Style.font.subheadingMedium, color: Style.color.grey1, textAlign: 'center', marginVertical: Style.spacing.x3},
});
