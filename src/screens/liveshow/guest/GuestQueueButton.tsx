/*
 * Draws one of two icon buttons, chosen by hasJoined alone: leave for a user in the queue, join
 * for anyone else. It holds no queue state, so a press only calls the parent, and the picture
 * changes when the parent passes a new hasJoined. The join button also reports its native view
 * after layout.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ColorValue} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface GuestQueueButtonProps {
  hasJoined: boolean;
  tintColor?: ColorValue;
  onJoinPress?: () => void;
  onLeavePress?: () => void;
  /**
   * Called on each layout of the join button with its view, for instance to measure it. The leave
   * button has no layout handler, so a switch to leaving sends no call and a view kept from
   * earlier is out of date.
   */
  onJoinAsGuestButtonLayout?: (button: View | null) => void;
}

/** Join or leave the guest queue. */
export class GuestQueueButton extends React.PureComponent<GuestQueueButtonProps> {
  private readonly joinButton = React.createRef<View>();

  wiggle(): void {}

  private readonly onJoinLayout = (): void => {
    this.props.onJoinAsGuestButtonLayout?.(this.joinButton.current);
  };

  override render() {
    const {hasJoined, tintColor, onJoinPress, onLeavePress} = this.props;
    // The early return means joinButton is attached only while the user is outside the queue.
    if (hasJoined) {
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.guest_line_leave'))} testID="guest-queue-leave" onPress={onLeavePress} style={styles.leave}>
          <Image source={Images.icExit20()} style={[styles.leaveIcon, {tintColor}]} />
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.guest_line_join'))} ref={this.joinButton} testID="guest-queue-join" onPress={onJoinPress} onLayout={this.onJoinLayout} style={styles.join}>
        <Image source={Images.icAddGuest17()} style={[styles.joinIcon, {tintColor}]} />
      </Pressable>
    );
  }
}

/**
 * Both buttons share this side, so joining or leaving does not shift the row; half of it as the
 * radius makes the join button a circle.
 */
const SIDE = Style.spacing.x4;
const shadow = {shadowColor: 'black', shadowOpacity: 0.2, shadowRadius: 2, shadowOffset: {width: 0, height: 1}, elevation: 2};

const styles = StyleSheet.create({
  leave: {marginLeft: 'auto', width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center'},
  leaveIcon: {width: 16, height: 16},
  join: {marginLeft: 'auto', width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.vividPurple, ...shadow},
  joinIcon: {width: 17, height: 17},
});
