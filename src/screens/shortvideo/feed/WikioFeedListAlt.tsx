import React from 'react';
import {StyleSheet, View} from 'react-native';

import {WikioFeedListBase} from './WikioFeedListBase';

/** The feed in which every entry plays its own player while it is current (iOS and the browser). */
export class WikioFeedListAlt extends WikioFeedListBase {
  protected readonly showPlayer = true;

  protected itemIsActive(index: number): boolean {
    return this.props.isVisible && index === this.state.currentIndex;
  }

  override render() {
    return <View style={styles.fill}>{this.renderFlatList({refreshable: true})}</View>;
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
