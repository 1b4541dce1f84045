/*
 * Draws a round pressable whose animation neither starts by itself nor loops, so it stays still
 * until a parent calls wiggleGift through a ref. The same ref offers measureLayout, which lets a
 * parent find the button's place relative to another view. One optional size drives the circle and
 * the animation inside it.
 */
import React from 'react';
import {Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle, type HostInstance} from 'react-native';

import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface WiggleGiftButtonProps {
  style?: StyleProp<ViewStyle>;
  size?: number;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
}

const DEFAULT_SIZE = 52;
const DEFAULT_ANIMATION = 48;

/** The round gift button with its gift animation; the onboarding draws a copy over the real one. */
export class WiggleGiftButton extends React.PureComponent<WiggleGiftButtonProps> {
  private readonly button = React.createRef<View>();
  private readonly animation = React.createRef<VectorAnimation>();

  measureLayout(relativeTo: HostInstance | number, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void): void {
    // The ref is null before mount and after unmount; then neither callback runs, so a caller must
    // not count on onFail as an answer.
    this.button.current?.measureLayout(relativeTo, onSuccess, onFail);
  }

  wiggleGift(): void {
    // The reset comes before play so that a repeated call starts the one-shot animation over
    // instead of leaving it at its end.
    this.animation.current?.reset();
    this.animation.current?.play();
  }

  override render() {
    const {style, size, onPress, onLayout, disabled} = this.props;
    const side = size ?? DEFAULT_SIZE;
    // A given size keeps the animation in proportion: 70 gives a circle of 70 and an animation of
    // 50. Without a size the fixed pair 52 and 48 applies, not 52 / 1.4.
    const animation = size ? size / 1.4 : DEFAULT_ANIMATION;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
        ref={this.button}
        testID="wiggle-gift-button"
        hitSlop={SMALL_HITSLOP}
        onPress={onPress}
        onLayout={onLayout}
        disabled={disabled}
        style={[style, styles.button, {width: side, height: side, borderRadius: side / 2}]}>
        <VectorAnimation
          ref={this.animation}
          testID="wiggle-gift-animation"
          source={Animations.giftIcon()}
          autoPlay={false}
          loop={false}
          style={{width: animation, height: animation}}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {backgroundColor: Style.color.lipstick, alignItems: 'center', justifyContent: 'center'},
});
