/*
 * Shows the diamond balance under a round icon, with an extra look while `showOnboarding` is true.
 * That look comes in two steps: the turned circle and the badge appear at once, while the shimmer
 * waits for a timer that sets `state.shimmer`. The timer starts on mount or when the prop turns
 * on, and unmounting cancels it. Nothing sets `shimmer` back to false, so render combines it with
 * the prop to decide what is drawn.
 */
import React from 'react';
import {ColorValue, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Shimmer} from '../../../platform/visual/Shimmer';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {profileDashboardStyles} from './profileDashboardStyles';

export interface DiamondsStatButtonProps {
  balance?: number | null;
  showOnboarding?: boolean;
  textColor?: ColorValue;
  onPress?: () => void;
}

interface DiamondsStatButtonState {
  shimmer: boolean;
}

const SHIMMER_DELAY_MS = 500;

/** The diamonds balance; while the exchange centre is new to the user it shimmers with a "!". */
export class DiamondsStatButton extends React.PureComponent<DiamondsStatButtonProps, DiamondsStatButtonState> {
  override state: DiamondsStatButtonState = {shimmer: false};
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    // `componentDidUpdate` does not run for the first render, so a button mounted with onboarding
    // already on has to start its delay here.
    if (this.props.showOnboarding) {
      this.startShimmerTimer();
    }
  }

  override componentDidUpdate(previous: DiamondsStatButtonProps) {
    // Reacts to the prop turning on and not to its being on, so a new balance during the delay
    // does not push the shimmer back.
    if (previous.showOnboarding !== this.props.showOnboarding && this.props.showOnboarding) {
      this.startShimmerTimer();
    }
  }

  override componentWillUnmount() {
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private startShimmerTimer() {
    // Onboarding switched off and on within the delay would otherwise leave two timers, with the
    // field knowing only the later one. On at 0 ms, off at 100 and on again at 300, the shimmer
    // comes at 800 ms, not at 500.
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({shimmer: true});
    }, SHIMMER_DELAY_MS);
  }

  override render() {
    // An absent balance has no loading look here: it is drawn and announced as a formatted 0.
    const {balance, showOnboarding, textColor, onPress} = this.props;
    const onboarding = showOnboarding === true;
    // The timer is not cancelled when onboarding ends, so the state may still turn true
    // afterwards; this check then keeps the plain image.
    const shimmering = this.state.shimmer && onboarding;
    return (
      <TouchableOpacity
        testID="profile-stat-diamonds"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.diamond_balance', {amount: Utils.formatCounter(balance ?? 0)}))}
        onPress={onPress}
        style={profileDashboardStyles.buttonContainer}>
        <View>
          <View style={[profileDashboardStyles.buttonCircle, onboarding && styles.turned]}>
            {shimmering ? (
              <Shimmer testID="profile-stat-diamonds-shimmer" animationDuration={1700} pauseDuration={2500} intensity={0.5}>
                <Image source={Images.mcDiamondBorder24()} style={[styles.icon, styles.upright]} />
              </Shimmer>
            ) : (
              <Image source={Images.mcDiamondBorder24()} style={[styles.icon, onboarding && styles.upright]} />
            )}
          </View>
          {onboarding ? (
            <View testID="profile-stat-diamonds-badge" style={styles.badge}>
              <Text style={styles.badgeText}>!</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={[profileDashboardStyles.buttonText, {color: textColor ?? Style.color.grey1}]}>
          {Translation.get('profile.button_diamonds_balance', {amount: Utils.formatCounter(balance ?? 0)})}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The circle's -45° also turns the icon inside it, and the icon's own +45° brings it back to 0°,
 * so `turned` and `upright` must change together. The badge lies outside the circle and needs no
 * counter-turn.
 */
const styles = StyleSheet.create({
  icon: {width: 24, height: 24},
  turned: {transform: [{rotate: '-45deg'}]},
  upright: {transform: [{rotate: '45deg'}]},
  badge: {
    position: 'absolute',
    top: -6,
    start: 29,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 3,
    borderColor: Style.color.white,
    backgroundColor: Style.color.redPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {...Style.font.smallCaptionBold, color: Style.color.white},
});
