/*
 * Draws the buttons of the trip create screen: one to post, and a top bar with close and sound.
 * None of them keeps state; a press goes out through a callback, and the new look comes back in
 * through props. The bar's buttons also follow the orientation value passed in, so they stay
 * upright while the phone is turned.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Images, Navigator, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';

/** The create screen's post button. */
export function AddVideoButton({onPress}: {onPress: () => void}): React.ReactElement {
  // The icon carries no text, so the label is what a screen reader announces for this button.
  return (
    <Pressable
      testID="trip-add-video"
      accessibilityRole="button"
      accessibilityLabel={controlName(() => Translation.get('a11y.trip_post'))}
      onPress={onPress}
      style={styles.add}>
      <Image source={Images.icAddVideo24()} style={styles.addIcon} />
    </Pressable>
  );
}

/** Sound on or off; a press reports the opposite. */
function MuteToggleButton({isMuted, onChange}: {isMuted: boolean; onChange: (isMuted: boolean) => void}): React.ReactElement {
  // The icon shows the current state, and nothing changes here on a press: with isMuted true,
  // onChange gets false, and the icon switches only when the parent passes the new value back.
  return (
    <Pressable
      testID="trip-mute-toggle"
      accessibilityRole="switch"
      aria-checked={isMuted}
      accessibilityLabel={controlName(() => Translation.get(isMuted ? 'a11y.trip_sound_on' : 'a11y.trip_sound_off'))}
      onPress={() => onChange(!isMuted)}
      hitSlop={Style.spacing.x1}
      style={styles.button}>
      <Image source={isMuted ? Images.icNoSound24() : Images.icSound24()} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The sound state is owned by the parent, so `isMuted` and `onChangeIsMuted` have to be wired
 * together.
 */
export interface CreateTripTopBarProps {
  navigationKey?: string;
  isMuted: boolean;
  onChangeIsMuted: (isMuted: boolean) => void;
  /** The frame's roll; the buttons turn against it. */
  orientationAnimation: Animated.Value;
  /** The screen keeps its controls in every position. */
  forceShowEdit?: boolean;
  /** Leaving without saving; without it the close button only closes the screen. */
  onClose?: () => void;
}

/** Close and sound over the top of the create screen. */
export class CreateTripTopBar extends React.PureComponent<CreateTripTopBarProps> {
  /**
   * A given onClose takes over completely, so it has to close the screen itself if that is wanted.
   * With neither onClose nor a navigationKey, a press does nothing.
   */
  private onClose = (): void => {
    if (this.props.onClose) {
      this.props.onClose();
    } else if (this.props.navigationKey) {
      Navigator.close(this.props.navigationKey);
    }
  };

  override render() {
    const {forceShowEdit, orientationAnimation, isMuted, onChangeIsMuted} = this.props;
    // A roll of 0.25 gives -90deg and a roll of 1 a full turn back to upright. With forceShowEdit
    // the angle is a fixed string, so the buttons ignore the roll.
    const turn = forceShowEdit ? '0deg' : orientationAnimation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '-360deg']});
    // Each button has its own rotating view so that it turns about its own centre; rotating the
    // whole bar would swing both away from their corners. The bar spans the full width, and
    // box-none lets touches between the buttons reach what lies below.
    return (
      <View testID="create-trip-top-bar" pointerEvents="box-none" style={[styles.bar, {paddingTop: Utils.getHeaderPadding()}]}>
        <Animated.View style={{transform: [{rotate: turn}]}}>
          <Pressable
            testID="create-trip-close"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
            onPress={this.onClose}
            hitSlop={Style.spacing.x1}
            style={styles.button}>
            <Image source={Images.icClose24()} style={styles.icon} />
          </Pressable>
        </Animated.View>
        <Animated.View style={{transform: [{rotate: turn}]}}>
          <MuteToggleButton isMuted={isMuted} onChange={onChangeIsMuted} />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The 24 point icons sit in 44 point boxes to give a larger touch area. The radius of 28 is half
 * of 56, which makes the post button a circle.
 */
const styles = StyleSheet.create({
  bar: {position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Style.spacing.x1},
  button: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Style.color.limeGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Style.spacing.x3,
  },
  addIcon: {width: 24, height: 24, tintColor: Style.color.black},
});
