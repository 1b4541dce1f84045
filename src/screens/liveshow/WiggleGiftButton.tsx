/*
 * Draws a round pressable with an animation inside that stays still until a parent asks for it.
 * Parents drive it through a ref to the instance: one method plays the animation, the other
 * reports where the button sits relative to another view. Both rely on refs that are filled only
 * while the button is mounted.
 */
import React from 'react';
import {type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../../ui/assets/Animations';
import {SMALL_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Style} from '../../ui/Style';

export interface WiggleGiftButtonProps {
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
  size?: number;
  /**
   * Applied before the circle's own styles, so it can place the button but cannot override its
   * background, centring, width, height or radius.
   */
  style?: StyleProp<ViewStyle>;
}

type Measured = (x: number, y: number, width: number, height: number) => void;

const SIZE = 52;
const ANIMATION_SIZE = 48;

/** The round gift button whose gift wiggles once when asked to draw attention. */
export class WiggleGiftButton extends React.PureComponent<WiggleGiftButtonProps> {
  private readonly animation = React.createRef<VectorAnimation>();
  private button: View | null = null;

  wiggleGift(): void {
    // Before mount the ref is null and the call is silently dropped, not queued.
    this.animation.current?.play(0);
  }

  measureLayout(relativeTo: View, onSuccess: Measured, onFailure: () => void): void {
    // An unmounted button reports failure at once, so the caller still gets an answer.
    if (!this.button) {
      onFailure();
      return;
    }
    this.button.measureLayout(relativeTo as never, onSuccess, onFailure);
  }

  /**
   * Being a field, the callback keeps its identity across renders, so React does not clear and set
   * the ref each time.
   */
  private readonly setButton = (view: View | null) => {
    this.button = view;
  };

  override render() {
    const {onPress, onLayout, disabled, size, style} = this.props;
    const side = size ?? SIZE;
    // A given size scales the animation: 70 gives 50. The default pair is 52 and 48, so passing 52
    // explicitly gives a smaller animation of about 37.
    const inner = size !== undefined ? size / 1.4 : ANIMATION_SIZE;
    return (
      <Pressable
        ref={this.setButton}
        testID="wiggle-gift-button"
        hitSlop={SMALL_HITSLOP}
        onPress={onPress}
        onLayout={onLayout}
        disabled={disabled}
        style={[style, styles.circle, {width: side, height: side, borderRadius: side / 2}]}>
        <VectorAnimation
          ref={this.animation}
          source={Animations.giftIcon()}
          autoPlay={false}
          loop={false}
          style={{width: inner, height: inner}}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  circle: {backgroundColor: Style.color.lipstick, alignItems: 'center', justifyContent: 'center'},
});
