/*
 * Draws a notice's avatar as a circle and, when a decoration is given, wraps that same image in a
 * frame; both paths keep the same size and end margin.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {AvatarDecorationFrame} from '../avatar/AvatarDecorationFrame';
import {
  profileDecorationFromInAppProfileDecoration,
  type InAppProfileDecoration,
} from './profileDecorationFromInAppProfileDecoration';

export interface NotificationAvatarPictureProps {
  avatar?: string | null;
  /**
   * Compared by reference, so a decoration changed in place does not by itself cause a redraw.
   */
  decoration?: InAppProfileDecoration | null;
  size?: number;
}

/** A notice's avatar picture: inside its decoration frame when the content carries one. */
export class NotificationAvatarPicture extends React.PureComponent<NotificationAvatarPictureProps> {
  override render() {
    const {avatar, decoration, size = 48} = this.props;
    // Half the side as radius makes the circle: size 48 gives radius 24.
    const round = {width: size, height: size, borderRadius: size / 2};
    // A null or empty avatar leaves the source unset, but the image still takes up its square.
    const image = (
      <Image testID="notification-avatar" source={avatar ? {uri: avatar} : undefined} style={round} />
    );
    if (!decoration) {
      return <View style={styles.spaced}>{image}</View>;
    }
    // The fixed square keeps the frame from changing the space the avatar takes.
    return (
      <View style={[styles.spaced, {width: size, height: size}]}>
        <AvatarDecorationFrame
          size={size}
          location={EAvatarLocation.inAppNotification}
          decorations={profileDecorationFromInAppProfileDecoration(decoration)}>
          {image}
        </AvatarDecorationFrame>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spaced: {
    marginEnd: Style.spacing.x1_5,
  },
});
