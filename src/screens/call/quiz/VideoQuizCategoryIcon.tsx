import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

/** The icon's side at ratio 1, on the largest card. */
export const CATEGORY_ICON_SIZE = 88;

export interface VideoQuizCategoryIconProps {
  /** The category's icon picture from the server. */
  url?: string | null;
  /** Scale of the icon, 0 to 1: the card's size over the largest card's, or less in a live game. */
  ratio: number;
}

/** A quiz category's icon, scaled with its card; an icon without a picture keeps its place empty. */
export function VideoQuizCategoryIcon({url, ratio}: VideoQuizCategoryIconProps): React.ReactElement {
  const side = Math.round(CATEGORY_ICON_SIZE * Math.max(0, Math.min(1, ratio)));
  const box = {width: side, height: side};
  return (
    <View testID="video-quiz-category-icon" style={[styles.box, box]}>
      {url ? <Image source={{uri: url}} style={box} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
});
