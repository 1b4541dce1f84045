/*
 * Overlays a formatted video length, with a small camera icon, on whatever positioned parent holds
 * it. The duration is formatted as given, so a caller that may lack one has to decide whether to
 * render the label at all.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../../core';
import {Images, Style} from '../../../../ui';

export interface VideoDurationLabelProps {
  /** Seconds. */
  duration: number;
}

/** The video's length at the bottom start corner of its preview. */
export class VideoDurationLabel extends React.PureComponent<VideoDurationLabelProps> {
  override render(): React.ReactNode {
    // The row ignores touches, so a press on the label reaches the pressable preview beneath it.
    // It is placed by "start", which moves it to the right corner in right-to-left layouts.
    return (
      <View pointerEvents="none" style={styles.row}>
        <Image source={Images.icVideo16()} style={styles.icon} />
        <Text testID="video-duration" style={styles.text}>
          {Utils.getReadableDuration(this.props.duration)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: Style.spacing.x1,
    start: Style.spacing.x1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {width: 16, height: 16, tintColor: Style.color.white, marginEnd: Style.spacing.x0_25},
  text: {...Style.font.captionMedium, color: Style.color.white},
});
