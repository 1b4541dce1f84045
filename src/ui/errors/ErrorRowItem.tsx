/*
 * Draws a full-width pressable row with a message beside a retry icon, which gives way to a
 * spinner during a retry. The row keeps no state: its owner supplies isRetrying and does the work
 * in onRefresh.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {Images} from '../assets/Images';
import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface ErrorRowItemProps {
  text: string;
  onRefresh?: () => void;
  /**
   * Also marks the row busy for screen readers. Presses still reach onRefresh meanwhile, so the
   * owner decides what a second one does.
   */
  isRetrying?: boolean;
}

/** A slim retry row above a list whose last fetch failed while its old content stays. */
export class ErrorRowItem extends React.PureComponent<ErrorRowItemProps> {
  override render() {
    const {text, onRefresh, isRetrying = false} = this.props;
    return (
      <TouchableHighlight
        accessibilityRole="button"
        accessibilityState={{busy: isRetrying}}
        activeOpacity={0.95}
        underlayColor={Style.color.paleSky}
        onPress={onRefresh}
        style={styles.row}>
        <View style={styles.content}>
          {isRetrying ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} />
          ) : (
            <Image testID="error-row-retry-icon" source={Images.icDeliveryRetry24()} style={styles.icon} />
          )}
          <Text style={styles.text}>{text}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * The content repeats the row's background because the highlight paints its underlay on the outer
 * view; at 0.95 opacity only a faint tint shows through when pressed.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: Style.color.aluminium,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Style.spacing.x1_5,
    backgroundColor: Style.color.aluminium,
  },
  icon: {
    width: 24,
    height: 24,
    tintColor: Style.color.white,
  },
  text: {
    ...Style.font.bodyMedium,
    color: Style.color.white,
    flex: 1,
    textAlign: 'center',
  },
});
