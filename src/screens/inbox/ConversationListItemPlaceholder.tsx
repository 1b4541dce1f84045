/*
 * Draws a fixed grey row with a divider beneath it and reports their combined height, so a caller
 * can place it without measuring. Styles and reported height use the same two constants and
 * therefore change together.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../ui/Style';

const ROW_HEIGHT = 78;
const DIVIDER_HEIGHT = 1;

/** A grey sketch of a conversation row, shown while rows load; it never draws again. */
export class ConversationListItemPlaceholder extends React.Component {
  /** The row and its divider: what the lists lay a loading row out by. */
  static geHeight(): number {
    // Anything that is not a number, NaN included, counts as 0, so the sum stays usable in layout
    // sums. Here it is 78 + 1 = 79.
    const height = (value: unknown) => (typeof value === 'number' && !Number.isNaN(value) ? value : 0);
    return height(ROW_HEIGHT) + height(DIVIDER_HEIGHT);
  }

  /**
   * Blocks updates coming from a parent, so a prop added here later would not show until this
   * returns true for it.
   */
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return (
      <View testID="conversation-placeholder">
        <View style={styles.row}>
          <View style={styles.avatar} />
          <View style={styles.lines}>
            <View style={styles.line}>
              <View style={[styles.bar, styles.title]} />
              <View style={styles.gap} />
              <View style={[styles.bar, styles.date]} />
            </View>
            <View style={[styles.line, styles.second]}>
              <View style={[styles.bar, styles.description]} />
              <View style={styles.gap} />
            </View>
          </View>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {height: ROW_HEIGHT, paddingHorizontal: Style.spacing.x2, flexDirection: 'row', alignItems: 'center'},
  avatar: {width: 56, height: 56, borderRadius: 28, overflow: 'hidden', backgroundColor: Style.color.grey6, marginEnd: Style.spacing.x2},
  lines: {flex: 1},
  line: {flexDirection: 'row'},
  second: {marginTop: Style.spacing.x0_5},
  bar: {height: 20, backgroundColor: Style.color.grey6, borderRadius: 4},
  title: {flex: 2},
  gap: {flex: 1},
  date: {width: 40, marginStart: Style.spacing.x1},
  description: {flex: 3},
  divider: {height: DIVIDER_HEIGHT, backgroundColor: Style.color.grey6, marginStart: 84},
});
