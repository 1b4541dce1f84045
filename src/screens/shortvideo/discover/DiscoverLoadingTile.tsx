import React from 'react';
import {StyleSheet, View} from 'react-native';

import {FILL_COLORS, PlaceholderFill} from '../../liveshow';
import {DiscoverStreamTile, discoverTileWidth} from './DiscoverStreamTile';

export interface DiscoverLoadingTileProps {
  /** The entry's position in its list; picks the fill colour. */
  index: number;
}

/** A pulsing placeholder tile of a discover grid. */
export class DiscoverLoadingTile extends React.PureComponent<DiscoverLoadingTileProps> {
  override render() {
    return (
      <View testID="discover-loading-tile" style={styles.cell}>
        <PlaceholderFill animate fillColor={FILL_COLORS[this.props.index % FILL_COLORS.length]} width={discoverTileWidth()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({cell: {margin: DiscoverStreamTile.getMargin()}});
