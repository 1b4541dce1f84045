/*
 * Draws a round button that shows either a still icon or a gift animation, and passes presses on
 * only while it is enabled. The `wiggle` prop decides both what is rendered and whether a repeat
 * timer runs; the lifecycle methods keep the two in step. They run after the render is committed,
 * so the animation's ref is already set when the first play is asked for.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../assets/Animations';
import {Images} from '../assets/Images';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {EGiftButtonSize} from './EGiftButtonSize';
import {controlName} from '../controlName';

export interface GiftButtonProps {
  onSendPress?: () => void;
  /** Unless true the button takes no presses and is drawn grey. */
  enabled?: boolean;
  /**
   * A missing size, or a string without an entry in SIZES, gives the default of 40 with a 20 icon.
   */
  size?: EGiftButtonSize | string;
  style?: StyleProp<ViewStyle>;
  /** Shows the wiggling gift animation instead of the still icon. */
  wiggle?: boolean;
  wiggleRepeatMilliseconds?: number;
  testID?: string;
}

const DEFAULT_WIGGLE_REPEAT_MS = 4000;
const ANIMATION_SIZE = 34;

const SIZES: Readonly<Record<string, {button: number; icon: number}>> = {
  [EGiftButtonSize.SMALL]: {button: 24, icon: 12},
  [EGiftButtonSize.LARGE]: {button: 56, icon: 24},
};
const DEFAULT_SIZE = {button: 40, icon: 20};

/**
 * The round gift button of chats, calls, guest seats and fan lists. It opens nothing itself: a
 * press reaches the screen's handler. While it wiggles, the animation plays at once and then
 * once per repeat period.
 */
export class GiftButton extends React.PureComponent<GiftButtonProps> {
  /**
   * Null while the still icon is drawn, hence the optional calls in `animateIcon`.
   */
  private animation = React.createRef<VectorAnimation>();
  private repeatTimer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    if (this.props.wiggle) {
      this.startWiggle();
    }
  }

  override componentDidUpdate(previous: GiftButtonProps): void {
    const {wiggle, wiggleRepeatMilliseconds} = this.props;
    // A new period restarts the timer, as a running interval keeps its old one. The raw props are
    // compared, so going from undefined to 4000 also restarts it, though the period stays the
    // same.
    if (wiggle && (!previous.wiggle || previous.wiggleRepeatMilliseconds !== wiggleRepeatMilliseconds)) {
      this.startWiggle();
    } else if (!wiggle && previous.wiggle) {
      this.stopWiggle();
    }
  }

  override componentWillUnmount(): void {
    // Without this the interval would outlive the button.
    this.stopWiggle();
  }

  /** The wiggle period in force, for the screen's tests and tooltips. */
  getWiggleRepeatMilliseconds(): number {
    return this.props.wiggleRepeatMilliseconds ?? DEFAULT_WIGGLE_REPEAT_MS;
  }

  private startWiggle(): void {
    // Clears a running interval first, so a restart never leaves two of them playing the same
    // animation.
    this.stopWiggle();
    this.animateIcon();
    this.repeatTimer = setInterval(this.animateIcon, this.getWiggleRepeatMilliseconds());
  }

  private stopWiggle(): void {
    if (this.repeatTimer !== null) {
      clearInterval(this.repeatTimer);
      this.repeatTimer = null;
    }
  }

  private animateIcon = (): void => {
    // The animation does not loop, so it is set back to its start before each play.
    this.animation.current?.reset();
    this.animation.current?.play();
  };

  private onPress = (): void => {
    // Checks the same strict condition as `disabled` in render, so undefined blocks the press too.
    if (this.props.enabled === true) {
      this.props.onSendPress?.();
    }
  };

  override render() {
    const {enabled, size, style, wiggle, testID} = this.props;
    // The size sets the circle and the still icon only; the animation stays at 34, which is wider
    // than the small button of 24 and relies on the style's visible overflow.
    const dimensions = (size && SIZES[size]) || DEFAULT_SIZE;
    const on = enabled === true;
    return (
      <Pressable
        testID={testID ?? 'gift-button'}
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
        accessibilityState={{disabled: !on}}
        disabled={!on}
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.onPress}
        style={[
          styles.button,
          {
            width: dimensions.button,
            height: dimensions.button,
            borderRadius: dimensions.button / 2,
            backgroundColor: on ? Style.color.lipstick : Style.color.grey7,
          },
          style,
        ]}>
        {wiggle ? (
          <VectorAnimation
            ref={this.animation}
            testID="gift-button-wiggle"
            source={Animations.giftIcon()}
            autoPlay={false}
            loop={false}
            style={styles.animation}
          />
        ) : (
          <Image
            testID="gift-button-icon"
            source={Images.icSouvenirToolbar20()}
            resizeMode="contain"
            style={{
              width: dimensions.icon,
              height: dimensions.icon,
              tintColor: on ? Style.color.white : Style.color.lightPeriwinkle,
            }}
          />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {alignItems: 'center', justifyContent: 'center', overflow: 'visible'},
  animation: {width: ANIMATION_SIZE, height: ANIMATION_SIZE},
});
