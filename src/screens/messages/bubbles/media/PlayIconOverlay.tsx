/*
 * Centres one white-tinted, 30 by 30 play image by handing it to MediaCenterBadge as its child. It
 * takes no props and holds no state, so nothing about the video reaches it.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {Images, Style} from '../../../../ui';
import {MediaCenterBadge} from './MediaCenterBadge';

/** The play badge over a video preview. */
export class PlayIconOverlay extends React.PureComponent {
  override render(): React.ReactNode {
    return (
      <MediaCenterBadge>
        <Image testID="media-play-icon" source={Images.icVideoPlay30()} style={styles.icon} />
      </MediaCenterBadge>
    );
  }
}

const styles = StyleSheet.create({
  icon: {width: 30, height: 30, tintColor: Style.color.white},
});
