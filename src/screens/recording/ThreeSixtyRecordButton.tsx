/*
 * Draws a round button over a large glow that grows, then turns without end. On mount it asks
 * whether the device can record, which only affects the colour, and separately waits for an idle
 * moment to start the glow. Later the glow starts when animate turns true. Two animated values
 * drive it outside React state: one for size, one for rotation.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import {ThreeSixtyRecordHelper} from '../../controllers/trips/ThreeSixtyRecordHelper';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {Translation} from '../../lib/translations/Translation';
import {controlName} from '../../ui/controlName';

export interface ThreeSixtyRecordButtonProps {
  /** Called on every press, also when the device cannot record 360 clips. */
  onPress: () => void;
  /** Whether the glow shows and turns. */
  animate: boolean;
  /** Turns the whole button, in turns (1 is 360 degrees). */
  orientationAnimation?: Animated.Value;
}

interface ThreeSixtyRecordButtonState {
  /** Absent until answered; only false greys the button out. */
  isRecordingAvailable?: boolean;
}

const SIZE = 32;
/**
 * The glow is far larger than the button and is centred on it by a negative offset: (32 - 180) / 2
 * = -74 on the left and top.
 */
const GLOW = 180;
const GROW_MS = 300;
const TURN_MS = 10_000;

type IdleScheduler = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `callback` once the thread is idle (soon after, where idle callbacks do not exist); answers the cancel. */
function whenIdle(callback: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  // Both functions must exist, because the returned cancel relies on the second one.
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const handle = scheduler.requestIdleCallback(callback);
    return () => scheduler.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** The round add-a-360-video button with its turning glow; grey where 360 cannot be recorded. */
export class ThreeSixtyRecordButton extends React.PureComponent<
  ThreeSixtyRecordButtonProps,
  ThreeSixtyRecordButtonState
> {
  override state: ThreeSixtyRecordButtonState = {};
  readonly radiantAnimationGrow = new Animated.Value(0);
  readonly radiantAnimationRotation = new Animated.Value(0);
  private turning: Animated.CompositeAnimation | null = null;
  /**
   * Cancels the idle wait. It is null once the wait is over, so unmounting then has nothing to
   * cancel.
   */
  private pending: (() => void) | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The answer may come after unmounting, hence the mounted check. On failure the state stays
    // unset and the button keeps its available colour.
    ThreeSixtyRecordHelper.isRecordingAvailable().then(
      isRecordingAvailable =>
        this.mounted && this.setState({isRecordingAvailable}),
      error =>
        console.error(
          'ThreeSixtyRecordButton: isRecordingAvailable failed',
          error,
        ),
    );
    // The glow waits until the work in progress (the screen's own opening) is done.
    this.pending = whenIdle(() => {
      this.pending = null;
      // Read when the idle moment comes, not at mount, so a change of the prop in between counts.
      if (this.props.animate) {
        this.startGlow();
      }
    });
  }

  override componentDidUpdate(previous: ThreeSixtyRecordButtonProps): void {
    // Only the change from false to true starts the glow; other updates leave a running animation
    // alone.
    if (this.props.animate && !previous.animate) {
      this.startGlow();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.();
    if (this.props.animate) {
      this.stopGlow();
    }
  }

  startGlow(): void {
    // Grows from the current size, so a glow caught while shrinking does not jump.
    Animated.timing(this.radiantAnimationGrow, {
      toValue: 1,
      duration: GROW_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start(({finished}) => {
      // A growth cut short, for example by stopGlow animating the same value, must not start the
      // turning.
      if (!finished) {
        return;
      }
      this.radiantAnimationRotation.setValue(0);
      // Linear easing keeps the speed even, and 360 degrees looks the same as 0, so the restart of
      // each turn does not show.
      this.turning = Animated.loop(
        Animated.timing(this.radiantAnimationRotation, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver: true,
          isInteraction: false,
        }),
      );
      this.turning.start();
    });
  }

  stopGlow(): void {
    // The glow keeps turning while it shrinks, and the loop ends in the callback. That callback
    // ignores whether the shrinking finished, so an interrupted one ends the loop too.
    Animated.timing(this.radiantAnimationGrow, {
      toValue: 0,
      duration: GROW_MS,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => {
      this.turning?.stop();
      this.turning = null;
    });
  }

  override render() {
    const {orientationAnimation, onPress} = this.props;
    // Unknown counts as available, so the button starts out green and turns grey only after a
    // clear no.
    const available = this.state.isRecordingAvailable !== false;
    // A value of 0.25 turns the button and its glow by 90 degrees. Without a value the transform
    // list is empty.
    const turn = orientationAnimation
      ? [
          {
            rotate: orientationAnimation.interpolate({
              inputRange: [0, 1],
              outputRange: ['0deg', '360deg'],
            }),
          },
        ]
      : [];
    // At 0 the glow is 180 * 0.1 = 18 wide, so it is hidden behind the 32-wide button, which is
    // drawn after it.
    const scale = this.radiantAnimationGrow.interpolate({
      inputRange: [0, 1],
      outputRange: [0.1, 1],
    });
    const rotate = this.radiantAnimationRotation.interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    // The outer view lets touches through and the glow takes none, so only the button itself
    // reacts, not the wide area the glow covers.
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[styles.outer, {transform: turn}]}>
        <Animated.View
          pointerEvents="none"
          style={[styles.glow, {transform: [{scale}, {rotate}]}]}>
          <Image
            testID="three-sixty-glow"
            source={Images.radiantBig360()}
            style={styles.fill}
          />
        </Animated.View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.record'))} testID="three-sixty-record-button" onPress={onPress}>
          <View
            testID={
              available ? 'three-sixty-available' : 'three-sixty-unavailable'
            }
            style={[
              styles.button,
              {
                backgroundColor: available
                  ? Style.color.limeGreen
                  : Style.color.aluminium,
              },
            ]}>
            <Image source={Images.icAdd360Video24()} style={styles.icon} />
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  outer: {
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    left: (SIZE - GLOW) / 2,
    top: (SIZE - GLOW) / 2,
  },
  fill: {width: GLOW, height: GLOW},
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24, tintColor: Style.color.black},
});
