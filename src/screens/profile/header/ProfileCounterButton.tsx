/*
 * Draws one count above its label and leaves data, measuring and the action on a tap to the
 * caller. Whether `amount` is a number picks between two looks, the formatted count with an
 * optional dot or a placeholder block, while the label stays in both.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';

export interface ProfileCounterButtonProps {
  /** Absent while loading. */
  amount?: number | null;
  text: string;
  /**
   * Takes effect only once the amount is loaded; no dot is drawn beside the placeholder.
   */
  hasNew?: boolean;
  unreadDotColor?: ColorValue;
  counterTextStyle?: StyleProp<TextStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  /**
   * The one thing that blocks presses: a button still waiting for its amount stays pressable.
   */
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Attached to the touchable itself, so a measurement through it covers the count and the label
   * together.
   */
  buttonRef?: React.Ref<View>;
  onLayoutChange?: (event: LayoutChangeEvent) => void;
  /**
   * Also the stem of the inner ids: "likes" gives "likes-unread" and "likes-loading", and without
   * it those parts have none.
   */
  testID?: string;
}

const DEFAULT_UNREAD_DOT_COLOR = '#ff0070';

/** A pressable count of the profile (likes, followers, following) with its label. */
export function ProfileCounterButton(props: ProfileCounterButtonProps) {
  const {amount, text, hasNew, unreadDotColor, counterTextStyle, labelTextStyle, disabled, onPress, buttonRef, onLayoutChange, testID} =
    props;
  // Zero counts as loaded and is drawn as a count, which a plain truthiness test would miss. The
  // check also narrows `amount` to a number for `formatCounter`.
  const loaded = typeof amount === 'number';
  return (
    <TouchableOpacity
      testID={testID}
      ref={buttonRef}
      onLayout={onLayoutChange}
      disabled={disabled}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}>
      {loaded ? (
        <View style={styles.countRow}>
          <Text style={[styles.count, counterTextStyle]}>{Utils.formatCounter(amount)}</Text>
          {hasNew ? (
            <View
              testID={testID ? `${testID}-unread` : undefined}
              style={[styles.dot, {backgroundColor: unreadDotColor ?? DEFAULT_UNREAD_DOT_COLOR}]}
            />
          ) : null}
        </View>
      ) : (
        // A new width at every drawing, so the placeholder does not look like a fixed value.
        <View testID={testID ? `${testID}-loading` : undefined} style={[styles.loading, {width: Utils.getRandom(24, 56)}]} />
      )}
      <Text style={[styles.label, labelTextStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` lets buttons side by side in a row share its width equally, however long their counts
 * are.
 */
const styles = StyleSheet.create({
  button: {alignItems: 'center', flex: 1},
  countRow: {flexDirection: 'row', alignItems: 'center'},
  count: {...Style.font.title, color: Style.color.ebonyClay},
  dot: {width: Style.spacing.x1, height: Style.spacing.x1, borderRadius: Style.spacing.x0_5, marginStart: 2},
  loading: {height: 24, borderRadius: 4, backgroundColor: Style.color.grey5},
  label: {...Style.font.caption, color: Style.color.raven},
});
