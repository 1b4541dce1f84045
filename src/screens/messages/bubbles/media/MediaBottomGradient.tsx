/*
 * Lays a strip 32 high along the bottom edge of its parent, using black that goes from clear to
 * half opaque. It takes no touches, so presses reach the media under it.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {LinearGradient} from '../../../../platform/visual/LinearGradient';
import {Style} from '../../../../ui';

const COLORS = [Style.mixin.color(Style.color.black, 0), Style.mixin.color(Style.color.black, 0.5)];

/** Darkens the bottom of media so white labels over it stay legible. */
export class MediaBottomGradient extends React.PureComponent {
  override render(): React.ReactNode {
    return <LinearGradient testID="media-gradient" pointerEvents="none" colors={COLORS} style={styles.gradient} />;
  }
}

const styles = StyleSheet.create({
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 32},
});
