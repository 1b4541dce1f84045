/*
 * Draws a labelled switch in a bar pinned to the bottom of its parent. It holds no state: both the
 * bar and the switch report the wanted value, and the parent must pass it back.
 */
import React from 'react';
import {Pressable, StyleSheet, Switch, Text} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export interface OnlyShowMissingGiftsToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** The bar over the own collection that shows only the gifts not held yet. */
export function OnlyShowMissingGiftsToggle({value, onValueChange}: OnlyShowMissingGiftsToggleProps) {
  const label = Translation.get('profile.only_show_missing_gifts');
  // The whole bar reacts to touch, but only the switch is exposed to assistive technology, so the
  // same control is not announced twice. The inline bottom padding comes after styles.bar and
  // therefore overrides its general padding.
  return (
    <Pressable accessible={false} tabIndex={-1} testID="only-missing-toggle" onPress={() => onValueChange(!value)} style={[styles.bar, {paddingBottom: Utils.getHeaderPadding()}]}>
      <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit>
        {label}
      </Text>
      <Switch testID="only-missing-switch" value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.white,
    padding: Style.spacing.x2,
    shadowColor: Style.color.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 0},
    elevation: 8,
  },
  text: {...Style.font.bodyBold, color: Style.color.text, flex: 1, marginRight: Style.spacing.x1},
});
