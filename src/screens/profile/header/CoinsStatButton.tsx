/*
 * Draws a button with a coin animation above the balance and keeps that animation cycling by hand
 * instead of looping it. Mounting starts the first play; a finished play sets a timer, and the
 * timer rewinds the coin and plays it again, so the cycle feeds itself. A change of
 * `isProfileVisible` cuts into the cycle: hiding drops the pending replay, showing starts afresh.
 * The animation handle and the timer live on the instance and not in state, so changing them
 * redraws nothing.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type ColorValue} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {profileDashboardStyles} from './profileDashboardStyles';

export interface CoinsStatButtonProps {
  /** Absent while loading. */
  coins?: number | null;
  isProfileVisible?: boolean;
  textColor?: ColorValue;
  onPress?: () => void;
}

const REPLAY_PAUSE_MS = 2500;

/** The coin balance (or "Recharge" without coins) under a coin that plays, rests and plays again. */
export class CoinsStatButton extends React.PureComponent<CoinsStatButtonProps> {
  private animation: VectorAnimation | null = null;
  /**
   * Set only while a replay is waiting, so at most one pause runs at a time.
   */
  private replayTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    // React attaches refs before it calls this, so the handle is already set here.
    this.animation?.play();
  }

  override componentDidUpdate(previous: CoinsStatButtonProps) {
    // Changes of balance or colour stop here, so they do not restart a coin in mid-play.
    if (previous.isProfileVisible === this.props.isProfileVisible) {
      return;
    }
    if (this.props.isProfileVisible) {
      this.animation?.reset();
      this.animation?.play();
    } else {
      // A timer left running would start the coin again while the profile is hidden.
      this.clearReplay();
      this.animation?.reset();
    }
  }

  override componentWillUnmount() {
    this.clearReplay();
  }

  private clearReplay() {
    if (this.replayTimer) {
      clearTimeout(this.replayTimer);
      this.replayTimer = null;
    }
  }

  private readonly setAnimation = (animation: VectorAnimation | null) => {
    this.animation = animation;
  };

  private readonly onAnimationFinish = () => {
    this.clearReplay();
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      // The ref turns null when the animation view goes away, so a late timer must check for it.
      if (this.animation) {
        this.animation.reset();
        this.animation.play();
      }
    }, REPLAY_PAUSE_MS);
  };

  private renderCoinInfo() {
    const {coins, textColor} = this.props;
    // Zero is a loaded balance and goes on to the text below; undefined and null get the
    // placeholder.
    if (typeof coins !== 'number') {
      return <View testID="profile-stat-coins-loading" style={[profileDashboardStyles.loadingBlock, styles.loading]} />;
    }
    const text = coins > 0 ? Utils.formatCounter(coins) : Translation.get('profile.recharge');
    return (
      <Text numberOfLines={2} style={[profileDashboardStyles.buttonText, {color: textColor ?? Style.color.grey1}]}>
        {text}
      </Text>
    );
  }

  override render() {
    return (
      <TouchableOpacity
        testID="profile-stat-coins"
        accessibilityRole="button"
        accessibilityLabel={
          typeof this.props.coins === 'number' ? controlName(() => Translation.get('a11y.coin_balance', {coins: this.props.coins})) : undefined
        }
        onPress={this.props.onPress}
        style={profileDashboardStyles.buttonContainer}>
        <View style={profileDashboardStyles.buttonCircle}>
          <VectorAnimation
            testID="profile-stat-coins-animation"
            ref={this.setAnimation}
            source={Animations.rechargeCoinTransparent()}
            loop={false}
            onAnimationFinish={this.onAnimationFinish}
            style={styles.animation}
          />
        </View>
        {this.renderCoinInfo()}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  animation: {height: 40, width: 40},
  loading: {height: 18, width: Style.spacing.x5, borderRadius: 4, marginTop: Style.spacing.x0_75},
});
