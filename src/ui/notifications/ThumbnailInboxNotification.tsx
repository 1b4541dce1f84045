/*
 * Draws one notice as a row: avatar on the start side, flag with title above a single line of
 * text, and a thumbnail at the end. The parent passes in the parsed content and drives the rest:
 * it sets the opacity, receives the press on the card and learns the card's size through onLayout.
 * The card is positioned absolutely, so it takes up no room in its parent's layout.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableWithoutFeedback, View, type LayoutChangeEvent} from 'react-native';

import {Utils} from '../../core/Utils';
import {Flag} from '../names/Flag';
import {Style} from '../Style';
import {inAppNotificationViewStyles} from './inAppNotificationViewStyles';
import {NotificationAvatarPicture} from './NotificationAvatarPicture';
import type {NotificationContent} from '../../controllers/notifications/parseNotificationContent';

export interface ThumbnailInboxNotificationProps {
  /** The notice's parsed content. */
  data: NotificationContent;
  opacity: number;
  onPress: () => void;
  /**
   * Since the absolute card does not stretch its parent, this is how the parent gets the height
   * the card really took.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

const AVATAR_SIZE = 32;

/** A notice with the sender's avatar, a title, one line of text and a picture of what it is about. */
export class ThumbnailInboxNotification extends React.PureComponent<ThumbnailInboxNotificationProps> {
  override render() {
    const {data, opacity, onPress, onLayout} = this.props;
    // The crew flag wins over a country, and only for a real true: kivoCrew 'true' with
    // countryCode 'nl' still gives 'nl'. A missing or empty country falls back to 'be'.
    const code = data.kivoCrew === true ? 'kivo' : data.countryCode || 'be';
    return (
      <TouchableWithoutFeedback onPress={onPress}>
        <View testID="in-app-notification-card" role="button" style={[styles.card, {opacity}]} onLayout={onLayout}>
          <NotificationAvatarPicture avatar={data.avatar} decoration={data.decoration} size={AVATAR_SIZE} />
          <View style={styles.texts}>
            <View style={styles.row}>
              <View style={inAppNotificationViewStyles.flagBox}>
                <Flag countryCode={String(code)} width={16} />
              </View>
              <Text style={styles.title} numberOfLines={1}>
                {Utils.alignRtlText(String(data.title ?? ''))}
              </Text>
            </View>
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {data.description}
            </Text>
          </View>
          <Image testID="notification-thumbnail" source={{uri: data.thumbnail}} style={styles.thumbnail} resizeMode="cover" />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The Android side gap of 3 is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: Utils.isAndroid() ? 3 : 0,
    right: Utils.isAndroid() ? 3 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Style.spacing.x1_5,
    borderRadius: 16,
    backgroundColor: Style.color.white,
    shadowColor: Style.color.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginEnd: Style.spacing.x1,
  },
  title: {
    ...Style.font.bodyBold,
    color: Style.color.grey1,
    flexShrink: 1,
  },
  description: {
    ...Style.font.caption,
    color: Style.color.grey1,
  },
  thumbnail: {
    width: 32,
    height: 56,
    borderRadius: 8,
  },
});
