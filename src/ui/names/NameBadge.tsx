/*
 * Draws a label in a padded, rounded view, and as a pure component redraws only when the label
 * changes.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Style} from '../Style';

export interface NameBadgeProps {
  /**
   * An empty string still draws the pill, without text; UserName leaves the badge out in that
   * case.
   */
  label: string;
}

/** A small green label pill after a user's name. */
export class NameBadge extends React.PureComponent<NameBadgeProps> {
  override render() {
    return (
      <View testID="name-badge" style={styles.pill}>
        <Text style={styles.label}>{this.props.label}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: Style.color.kivoGreen,
    borderRadius: Style.spacing.x0_5,
    paddingHorizontal: Style.spacing.x0_75,
    paddingVertical: Style.spacing.x0_5,
    marginStart: Style.spacing.x0_5,
    alignSelf: 'center',
  },
  label: {...Style.font.captionMedium, color: Style.color.white},
});
