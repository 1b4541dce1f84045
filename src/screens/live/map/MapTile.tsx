import React from 'react';
import {Image, View, type ImageStyle, type StyleProp} from 'react-native';

import {WorldMapTileImages} from './WorldMapTileImages';

export interface MapTileProps {
  width: number;
  height: number;
  /** Index of the tile image. */
  src: number;
  visible: boolean;
  style?: StyleProp<ImageStyle>;
  /** Accepted for the callers' sake; draws nothing different. */
  isBorder?: boolean;
}

const SEAM = 1;

const tintOf = (style: StyleProp<ImageStyle>): unknown =>
  style && typeof style === 'object' && !Array.isArray(style) ? (style as ImageStyle).tintColor : undefined;

/** One map tile; a hidden one is an empty box of the same size and loads nothing. */
export class MapTile extends React.Component<MapTileProps> {
  override shouldComponentUpdate(next: MapTileProps): boolean {
    if (next.visible !== this.props.visible) {
      return true;
    }
    const before = tintOf(this.props.style);
    const after = tintOf(next.style);
    return before !== undefined && after !== undefined && before !== after;
  }

  override render() {
    const {width, height, src, visible, style} = this.props;
    if (!visible) {
      return <View style={{width, height}} testID="map-tile-empty" />;
    }
    // Each tile reaches one point under its neighbours: at a fractional map offset the browser
    // softens both edges of a seam, and the sea would show through as a thin line.
    const overlap = {width: width + SEAM, height: height + SEAM, marginEnd: -SEAM, marginBottom: -SEAM};
    return <Image source={WorldMapTileImages.tiles[src]()} style={[overlap, style]} fadeDuration={0} testID={`map-tile-${src}`} />;
  }
}
