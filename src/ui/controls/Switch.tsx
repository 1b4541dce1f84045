import React from 'react';
import {Animated, Pressable, StyleSheet, type ColorValue} from 'react-native';

import {Utils} from '../../core/Utils';
import {Vibration, VibrationMode} from '../../core/Vibration';
import {Style} from '../Style';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** False: drawn faded, and a press reports the unchanged value instead of toggling. */
  enabled?: boolean;
  /** True: touches are ignored altogether. */
  pressDisabled?: boolean;
  trackActiveColor?: string;
  trackInactiveColor?: string;
  trackBorderActiveColor?: string;
  trackBorderInactiveColor?: string;
  buttonActiveColor?: string;
  buttonInactiveColor?: string;
  /** Milliseconds of the colour fades; also the speed of the knob's spring. */
  animationDuration?: number;
  /** What the switch turns on, for screen readers: usually the text of its row. */
  accessibilityLabel?: string;
  /** True where its row is the control: drawn and pressable, but no second focus stop or switch. */
  inRow?: boolean;
}

interface SwitchState {
  value: boolean;
}

const KNOB_ON = 17;
const KNOB_OFF = 1;

/** An animated on/off toggle with haptic feedback. */
export class Switch extends React.PureComponent<SwitchProps, SwitchState> {
  private readonly knobOffset: Animated.Value;
  private readonly trackProgress: Animated.Value;
  private readonly borderProgress: Animated.Value;
  private readonly knobProgress: Animated.Value;

  constructor(props: SwitchProps) {
    super(props);
    this.state = {value: props.value};
    const progress = props.value ? 1 : 0;
    this.knobOffset = new Animated.Value(props.value ? KNOB_ON : KNOB_OFF);
    this.trackProgress = new Animated.Value(progress);
    this.borderProgress = new Animated.Value(progress);
    this.knobProgress = new Animated.Value(progress);
  }

  override componentDidUpdate(prev: SwitchProps): void {
    // A value the switch already shows (its own toggle, confirmed by the caller) needs no motion.
    if (prev.value !== this.props.value && this.state.value !== this.props.value) {
      this.setValue(this.props.value);
    }
  }

  /** Shows the value and animates to it, without reporting. */
  setValue(value: boolean): void {
    this.setState({value}, () => this.animate(false));
  }

  private readonly onPress = () => {
    const {enabled = true, pressDisabled, onValueChange} = this.props;
    if (pressDisabled) {
      return;
    }
    if (!enabled) {
      // Callers use this to explain why the switch cannot change.
      onValueChange(this.state.value);
      Vibration.vibrate(VibrationMode.LIGHT);
      return;
    }
    this.setState(
      state => ({value: !state.value}),
      () => this.animate(true),
    );
  };

  private animate(report: boolean): void {
    const {animationDuration = 150} = this.props;
    const on = this.state.value;
    const progress = on ? 1 : 0;
    const fade = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: progress,
        duration: animationDuration,
        useNativeDriver: false,
        isInteraction: false,
      });
    Animated.parallel([
      Animated.spring(this.knobOffset, {
        toValue: on ? KNOB_ON : KNOB_OFF,
        speed: animationDuration,
        useNativeDriver: false,
        isInteraction: false,
      }),
      fade(this.trackProgress),
      fade(this.borderProgress),
      fade(this.knobProgress),
    ]).start(() => {
      // Also when a newer press cut the motion short: every toggle is reported.
      if (report) {
        this.props.onValueChange(on);
        Vibration.vibrate(VibrationMode.LIGHT);
      }
    });
  }

  override render() {
    const {
      enabled = true,
      pressDisabled,
      trackActiveColor = 'rgba(1, 207, 151, .4)',
      trackInactiveColor = 'rgba(34, 31, 31, 0.26)',
      trackBorderActiveColor = Style.color.transparent,
      trackBorderInactiveColor = Style.color.transparent,
      buttonActiveColor = Style.color.kivoGreenBright,
      buttonInactiveColor = '#f1f1f1',
    } = this.props;
    const colour = (progress: Animated.Value, off: string, on: string) =>
      progress.interpolate({inputRange: [0, 1], outputRange: [off, on]}) as unknown as ColorValue;
    const knobSide = Utils.isRtl() ? {right: this.knobOffset} : {left: this.knobOffset};
    return (
      // A pressable, not a touchable wrapper: the browser build's touchable passes no aria state on.
      <Pressable
        accessibilityRole={this.props.inRow ? undefined : 'switch'}
        accessibilityLabel={this.props.inRow ? undefined : this.props.accessibilityLabel}
        aria-checked={this.props.inRow ? undefined : this.state.value === true}
        aria-disabled={this.props.inRow ? undefined : !enabled}
        aria-hidden={this.props.inRow || undefined}
        focusable={!this.props.inRow}
        tabIndex={this.props.inRow ? -1 : undefined}
        importantForAccessibility={this.props.inRow ? 'no-hide-descendants' : undefined}
        disabled={pressDisabled}
        onPress={this.onPress}
        style={[styles.area, !enabled && styles.faded]}>
        <Animated.View
          style={[
            styles.track,
            {
              backgroundColor: colour(this.trackProgress, trackInactiveColor, trackActiveColor),
              borderColor: colour(
                this.borderProgress,
                trackBorderInactiveColor,
                trackBorderActiveColor,
              ),
            },
          ]}
        />
        <Animated.View
          testID="switch-knob"
          style={[
            styles.knob,
            knobSide,
            {backgroundColor: colour(this.knobProgress, buttonInactiveColor, buttonActiveColor)},
          ]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  area: {
    width: 40,
    height: 24,
  },
  faded: {
    opacity: 0.5,
  },
  track: {
    ...StyleSheet.absoluteFill,
    borderWidth: 1,
    borderRadius: 18,
  },
  knob: {
    position: 'absolute',
    top: 1,
    width: 22,
    height: 22,
    borderRadius: 11,
    shadowColor: Style.color.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
});
