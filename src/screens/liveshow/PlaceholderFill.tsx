import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The placeholder colours of stream grids, in the order tiles take them. */
export const FILL_COLORS: readonly string[] = ['#7D00FF', '#01CF97', '#FA5AAF', '#FFE317', '#5AC4FA'];

export interface PlaceholderFillProps {
  animate: boolean;
  fillColor: string;
  width?: number;
}

/** A tile of a stream item's shape in its colour, standing for an entry still loading. */
export class PlaceholderFill extends React.PureComponent<PlaceholderFillProps> {
  override render(): React.ReactNode {
    const {fillColor, width} = this.props;
    return (
      <View
        testID="placeholder-fill"
        style={[styles.tile, {width, backgroundColor: fillColor}]}
      />
    );
  }
}

const styles = StyleSheet.create({tile: {aspectRatio: 0.5625}});
