import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {DiscoverPageList} from '../DiscoverPageList';

export interface WhoFavouritedYouLoadingTileProps {
  /** The cell's place in the grid: it picks the side margins and the colour. */
  index: number;
}

export const WHO_FAVOURITED_YOU_TILE_HEIGHT = 217;

/** The margins of a cell of three columns, so every cell keeps a third of the row. */
export function tileMargins(index: number) {
  const column = index % 3;
  return {
    marginStart: column === 0 ? Style.spacing.x0_5 : Style.spacing.x0_25,
    marginEnd: column === 2 ? Style.spacing.x0_5 : Style.spacing.x0_25,
  };
}

export function getBackgroundColor(index: number): string {
  return DiscoverPageList.COLORS[index % DiscoverPageList.COLORS.length];
}

/** A coloured placeholder of one who-favourited-you tile, while the next page loads. */
export class WhoFavouritedYouLoadingTile extends React.PureComponent<WhoFavouritedYouLoadingTileProps> {
  override render() {
    const {index} = this.props;
    return (
      <View
        testID="who-favourited-you-loading-tile"
        style={[styles.tile, tileMargins(index), {backgroundColor: getBackgroundColor(index)}]}
      />
    );
  }
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: WHO_FAVOURITED_YOU_TILE_HEIGHT,
    borderRadius: 10,
    marginBottom: Style.spacing.x0_5,
  },
});
