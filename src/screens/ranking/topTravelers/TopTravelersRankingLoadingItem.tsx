/*
 * Draws a still row of grey shapes: a circle at the start, two stacked bars that take up the free
 * width, and a smaller circle at the end. It holds no state and loads nothing, so the two props
 * alone decide how it differs from one use to the next. The white band around the row has no width
 * limit, while the row within it is centred and capped at MAX_CONTAINER_WIDTH.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';

export interface TopTravelersRankingLoadingItemProps {
  /**
   * Height of the row alone: the separator adds 1 below it, so a height of 72 takes up 73 in a
   * list.
   */
  height: number;
  /**
   * Space before the avatar shape, on the right in right-to-left layouts. The default applies to
   * undefined only, so an explicit 0 is kept.
   */
  paddingLeft?: number;
}

/** The placeholder of a top traveler row, of the row's height. */
export class TopTravelersRankingLoadingItem extends React.PureComponent<TopTravelersRankingLoadingItemProps> {
  override render() {
    const {height, paddingLeft = Style.spacing.x5} = this.props;
    return (
      <View style={styles.band} testID="top-travelers-loading">
        <View style={[styles.row, {height, paddingStart: paddingLeft}]}>
          <View style={styles.avatar} />
          <View style={styles.text}>
            <View style={[styles.bar, styles.upper]} />
            <View style={[styles.bar, styles.lower]} />
          </View>
          <View style={styles.button} />
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The circles stay round because each radius is half the side (28 of 56, 20 of 40); change the two
 * together.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: MAX_CONTAINER_WIDTH,
    paddingEnd: Style.spacing.x1,
  },
  avatar: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.grey7, marginEnd: Style.spacing.x1_5},
  text: {flex: 1},
  bar: {height: 20, backgroundColor: Style.color.grey7, borderRadius: 4},
  upper: {width: '100%', marginBottom: Style.spacing.x0_5},
  lower: {width: '75%'},
  button: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.grey7, marginStart: Style.spacing.x2},
  separator: {
    height: 1,
    backgroundColor: Style.color.grey7,
    marginStart: 109,
    alignSelf: 'stretch',
    maxWidth: MAX_CONTAINER_WIDTH,
  },
});
