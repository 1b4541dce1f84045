/*
 * Fills its parent from edge to edge with grey and sets a small tinted icon in the top end corner.
 * It is absolutely positioned and adds no size of its own, so the parent must already have its
 * width and height.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';

import {Style} from '../../../../ui';

export interface BrokenMediaPlaceholderProps {
  image: ImageSourcePropType;
}

/** What fills the media area when its image will not load. */
export class BrokenMediaPlaceholder extends React.PureComponent<BrokenMediaPlaceholderProps> {
  override render(): React.ReactNode {
    return (
      <View testID="media-broken" style={styles.fill}>
        <Image source={this.props.image} style={styles.icon} />
      </View>
    );
  }
}

/**
 * The icon is placed by "end", so it moves to the left corner in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Style.color.athensGray},
  icon: {
    position: 'absolute',
    top: Style.spacing.x1_5,
    end: Style.spacing.x2,
    width: 24,
    height: 24,
    tintColor: Style.color.paleSky,
  },
});
