import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';

import {Images} from '../assets/Images';
import {SMALL_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

// The least size of a pointer's target (WCAG 2.2), in points or CSS px.
const MIN_TARGET = 24;

export interface FollowButtonProps {
  size: number;
  iconSize: number;
  userId: string;
  /** Where the follow happens, sent with the follow by the caller. */
  trigger: string;
  isFollowing: boolean;
  /** The caller sends the follow itself. */
  onFollow: (userId: string, trigger: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A round follow button: a plus while not followed, a tick once followed. */
export class FollowButton extends React.PureComponent<FollowButtonProps> {
  private readonly onPress = () => {
    this.props.onFollow(this.props.userId, this.props.trigger);
  };

  override render() {
    const {size, iconSize, isFollowing, style} = this.props;
    // A smaller circle sits in a target of the least size a pointer needs, its margin taking the
    // extra back, so the layout is the circle's.
    const pad = Math.max(0, (MIN_TARGET - size) / 2);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('discover.follow_button'))}
        accessibilityState={{disabled: isFollowing}}
        disabled={isFollowing}
        hitSlop={SMALL_HITSLOP}
        onPress={this.onPress}
        style={[pad > 0 ? {padding: pad, margin: -pad} : null, style]}>
        <View style={[styles.circle, {width: size, height: size, borderRadius: size / 2}, isFollowing && styles.following]}>
          <Image
            source={isFollowing ? Images.icCheck16() : Images.icCircleAdd24()}
            style={{width: iconSize, height: iconSize, tintColor: Style.color.white}}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.kivoGreen,
  },
  following: {
    backgroundColor: Style.color.grey4,
  },
});
