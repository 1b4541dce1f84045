/*
 * Draws a grey placeholder with the outline of a live ranking row: a round avatar, two text bars,
 * a round button and a separator, with nothing loaded or pressed.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';

export interface LiveGuideRankingLoadingItemProps {
  /**
   * When omitted, the row is as tall as its content, so at least the avatar's 56.
   */
  height?: number;
  /**
   * Applied as paddingStart, so it falls on the right in right-to-left layouts. An explicit 0 is
   * applied as well, since only null and undefined are skipped.
   */
  paddingLeft?: number;
}

/** The grey stand-in of a live ranking row while it loads. */
export class LiveGuideRankingLoadingItem extends React.PureComponent<LiveGuideRankingLoadingItemProps> {
  override render() {
    const {height, paddingLeft} = this.props;
    return (
      <View style={styles.band} testID="live-ranking-loading-item">
        <View
          style={[
            styles.row,
            height != null ? {height} : null,
            paddingLeft != null ? {paddingStart: paddingLeft} : null,
          ]}>
          <View style={styles.avatar} />
          <View style={styles.text}>
            <View style={styles.bar} />
            <View style={[styles.bar, styles.shortBar]} />
          </View>
          <View style={styles.button} />
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The avatar's 56, the text margins and the separator's inset repeat the real row's values; change
 * them together or the content shifts when it replaces the placeholder.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: MAX_CONTAINER_WIDTH,
    paddingEnd: Style.spacing.x2,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Style.color.grey7,
    overflow: 'hidden',
  },
  text: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  bar: {
    height: 20,
    backgroundColor: Style.color.grey7,
    marginBottom: Style.spacing.x0_5,
  },
  shortBar: {width: '75%', marginBottom: 0},
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.grey7,
  },
  separator: {
    height: 1,
    backgroundColor: Style.color.grey7,
    marginStart: 109,
    alignSelf: 'stretch',
    maxWidth: MAX_CONTAINER_WIDTH,
  },
});
