import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {AvatarDecorationFramePlaceholder} from './AvatarDecorationFramePlaceholder';
import {
  profileDecorationFromInAppProfileDecoration,
  type InAppProfileDecoration,
} from './profileDecorationFromInAppProfileDecoration';

export interface NotificationAvatarPictureProps {
  avatar?: string | null;
  decoration?: InAppProfileDecoration | null;
  size?: number;
}

/** The avatar location of notices, as the decoration rules know it. */
export const IN_APP_NOTIFICATION_AVATAR_LOCATION = 'inAppNotification';

/** A notice's avatar picture: inside its decoration frame when the content carries one. */
export class NotificationAvatarPicture extends React.PureComponent<NotificationAvatarPictureProps> {
  override render() {
    const {avatar, decoration, size = 48} = this.props;
    const round = {width: size, height: size, borderRadius: size / 2};
    const image = (
      <Image testID="notification-avatar" source={avatar ? {uri: avatar} : undefined} style={round} />
    );
    if (!decoration) {
      return <View style={styles.spaced}>{image}</View>;
    }
    return (
      <View style={[styles.spaced, {width: size, height: size}]}>
        <AvatarDecorationFramePlaceholder
          size={size}
          location={IN_APP_NOTIFICATION_AVATAR_LOCATION}
          decorations={profileDecorationFromInAppProfileDecoration(decoration)}>
          {image}
        </AvatarDecorationFramePlaceholder>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spaced: {
    marginRight: Style.spacing.x1_5,
  },
});
