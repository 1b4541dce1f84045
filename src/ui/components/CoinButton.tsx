/*
 * Puts a coin balance in a movable container and lays the deduction text over it. A deduct event
 * only stores the spent amount, negated, in state; the motion itself starts when a parent calls
 * `animate()` through the ref it was handed. When the run completes, the amount goes back to 0.
 */
import React from 'react';
import {Animated, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {CoinAmount} from './CoinAmount';
import type {ECoinAmountTheme} from '../../controllers/paywall/ECoinAmountTheme';
import type {ECoinAmountTrigger} from '../../controllers/paywall/ECoinAmountTrigger';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {CoinDeductAnimation} from './CoinDeductAnimation';
import {EVENT_COIN_BUTTON_DEDUCT_COINS} from './coinDeductions';

export interface CoinButtonProps {
  theme?: ECoinAmountTheme | string;
  trigger?: ECoinAmountTrigger | string;
  style?: StyleProp<ViewStyle>;
  /**
   * Tested against null, so 0 is a real limit and not the same as leaving it out.
   */
  coinsMaxWidth?: number;
  /**
   * Used as the vertical offset of the whole button; the caller owns the value and drives it.
   */
  animationAmountCoins?: Animated.Value | Animated.AnimatedInterpolation<number>;
  onPressCoinsAmount?: () => void;
  /** Receives the button's deduction animation, so a parent can start it. */
  coinDeductAnimationRef?: (animation: CoinDeductAnimation | null) => void;
}

interface CoinButtonState {
  /**
   * Zero or negative: an event with 50 coins stores -50, which the animation prints with its minus
   * sign.
   */
  coinsDeducted: number;
}

/** The user's coin balance, with the spent amount ready to rise over it when coins go. */
export class CoinButton extends React.PureComponent<CoinButtonProps, CoinButtonState> {
  override state: CoinButtonState = {coinsDeducted: 0};
  /**
   * Unsubscribes from the deduct event; set only between mount and unmount.
   */
  private offDeduct: (() => void) | null = null;

  override componentDidMount(): void {
    this.offDeduct = EventHandler.on(EVENT_COIN_BUTTON_DEDUCT_COINS, ({coins}: {coins: number}) =>
      this.setState({coinsDeducted: -coins}),
    );
  }

  override componentWillUnmount(): void {
    // Without this the event source would keep calling `setState` on a button that is gone.
    this.offDeduct?.();
    this.offDeduct = null;
  }

  /**
   * Runs only after a completed animation, so an interrupted one leaves the amount in place for
   * the run that replaced it.
   */
  private onFinished = () => this.setState({coinsDeducted: 0});

  override render() {
    const {theme, trigger, style, coinsMaxWidth, animationAmountCoins, onPressCoinsAmount, coinDeductAnimationRef} = this.props;
    const moved = animationAmountCoins ? {transform: [{translateY: animationAmountCoins}]} : null;
    return (
      <Animated.View
        style={[style, coinsMaxWidth != null ? {maxWidth: coinsMaxWidth} : null, moved]}
        pointerEvents="auto"
        renderToHardwareTextureAndroid={Utils.isAndroid()}
        testID="coin-button">
        <CoinAmount theme={theme} trigger={trigger} onPress={onPressCoinsAmount} />
        {/* Only a flourish over the balance, which itself is read: a screen reader skips it. */}
        <View style={styles.deduct} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <CoinDeductAnimation ref={coinDeductAnimationRef} coins={this.state.coinsDeducted} onFinished={this.onFinished} />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  deduct: {position: 'absolute', left: 0, right: 0, top: -10},
});
