import type {ImageSourcePropType} from 'react-native';

import {MapTileImages} from '../../../ui/assets/MapTileImages';
import {TILE_COLUMNS, TILE_ROWS} from './worldMapGeometry';

type TileKey = `worldmap2276_${number}_${number}`;

/** The 64 map tiles in index order (8 x row + column); each named by its column, then its row. */
export const WorldMapTileImages: {readonly tiles: readonly (() => ImageSourcePropType)[]} = {
  tiles: Array.from({length: TILE_COLUMNS * TILE_ROWS}, (_, index) => {
    const key = `worldmap2276_${index % TILE_COLUMNS}_${Math.floor(index / TILE_COLUMNS)}` as TileKey;
    return (MapTileImages as unknown as Record<TileKey, () => ImageSourcePropType>)[key];
  }),
};
