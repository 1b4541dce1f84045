import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Style} from '../Style';

interface Props {
  /** The screen's name, as a person would call it. */
  title: string;
}

/**
 * The level-1 heading of a screen whose design draws no title: a screen reader reads it and jumps
 * to it by headings, the eye does not see it. A screen that draws its title marks that one instead.
 */
export function ScreenHeading({title}: Props): React.JSX.Element {
  return (
    <Text accessibilityRole="header" style={styles.hidden} selectable={false}>
      {title}
    </Text>
  );
}

// Out of the layout, one pixel and transparent: still in the accessibility tree, unlike
// `display: none` or a zero size. In the app's face like every text, though unseen.
const styles = StyleSheet.create({
  hidden: {...Style.font.bodyMedium, position: 'absolute', top: 0, start: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0},
});
