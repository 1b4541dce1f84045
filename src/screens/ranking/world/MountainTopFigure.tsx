import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {Images} from '../../../ui/assets/Images';

/** The place figure (1, 2 or 3) at the lower right of a podium avatar; nothing for other places. */
export function MountainTopFigure({position}: {position: number}): React.ReactElement | null {
  if (position === 1) {
    return <Image source={Images.mcTop1()} style={[styles.figure, styles.first]} testID="ranking-figure-1" />;
  }
  if (position === 2 || position === 3) {
    const source = position === 2 ? Images.mcTop2() : Images.mcTop3();
    return <Image source={source} style={[styles.figure, styles.other]} testID={`ranking-figure-${position}`} />;
  }
  return null;
}

const styles = StyleSheet.create({
  figure: {position: 'absolute', width: 32, height: 32, resizeMode: 'contain'},
  // Its corner 16 below and 16 right of the avatar's lower right corner.
  first: {right: -16, bottom: -16},
  other: {right: -20, bottom: -14},
});
