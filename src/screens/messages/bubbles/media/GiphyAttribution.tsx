/*
 * Draws the 90 by 10 mark in the bottom start corner of its parent. The GIF bubble renders it
 * after the bottom gradient, so it lies on the darkened strip.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {Images, Style} from '../../../../ui';

/** The GIF service's mark, which its GIFs must carry. */
export class GiphyAttribution extends React.PureComponent {
  override render(): React.ReactNode {
    return <Image testID="giphy-attribution" source={Images.mcGiphy90()} style={styles.mark} />;
  }
}

const styles = StyleSheet.create({
  mark: {position: 'absolute', start: Style.spacing.x0_5, bottom: Style.spacing.x1, width: 90, height: 10},
});
