import React from 'react';
import {Dimensions, StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {LiveGuideStreamItem, STREAM_ITEM_COLS, type WikioItem} from '../../liveshow';

const MARGIN = Style.spacing.x0_5 / 2;

/** The width of a grid tile without its margin. */
export function discoverTileWidth(): number {
  return (Dimensions.get('window').width - Style.spacing.x0_75) / STREAM_ITEM_COLS - 2 * MARGIN;
}

/** The fixed height of one grid row, margins included. */
export function discoverRowHeight(): number {
  return (discoverTileWidth() * 16) / 9 + 2 * MARGIN;
}

export interface DiscoverStreamTileProps {
  streamIdentifier: string;
  item: WikioItem;
  onPressItem: (streamIdentifier: string | null | undefined, item: WikioItem) => void;
}

/** One entry of a discover grid: the entry's tile when it carries a video, else an empty cell. */
export class DiscoverStreamTile extends React.PureComponent<DiscoverStreamTileProps> {
  static getMargin(): number {
    return MARGIN;
  }

  override render() {
    const {streamIdentifier, item, onPressItem} = this.props;
    if (!item.video) {
      return <View style={styles.cell} />;
    }
    return (
      <View style={styles.cell}>
        <LiveGuideStreamItem streamIdentifier={streamIdentifier} item={item} onPress={onPressItem} width={discoverTileWidth()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({cell: {margin: MARGIN, width: discoverTileWidth()}});
