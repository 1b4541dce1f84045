/*
 * Shows a pressable warning with the number of pending transactions and a retry label, and
 * disappears when there are none. The parent owns both the count and the retry: a press calls
 * back, and the parent's busy flag swaps the label for a spinner.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface PendingTransactionsBannerProps {
  total: number;
  /** The warning's key; the coins paywall's by default. */
  warningKey?: string;
  /** The gradient of the coins and subscription paywalls, or the plain form. */
  gradient?: boolean;
  isRetrying: boolean;
  onPress: () => void;
}

/** Purchases the store holds but the server has not credited yet, with a retry. */
export class PendingTransactionsBanner extends React.PureComponent<PendingTransactionsBannerProps> {
  override render() {
    const {total, warningKey = 'paywall.pending_payment_warning', gradient = true, isRetrying, onPress} = this.props;
    // Callers can render the banner unconditionally, since a count of zero or below draws nothing.
    if (total <= 0) {
      return null;
    }
    // The warning and the retry label share this colour, so both stay readable on whichever
    // background is used.
    const color = gradient ? Style.color.white : Style.color.grey1;
    // The gradient comes first among the children so that the text is painted over it. The banner
    // stays pressable while the spinner shows, so the handler itself has to deal with repeated
    // presses.
    return (
      <Pressable accessibilityRole="button" testID="pending-transactions-banner" style={[styles.banner, gradient ? null : styles.plain]} onPress={onPress}>
        {gradient ? (
          <LinearGradient
            colors={['#FF8017', '#FF0061']}
            locations={[0, 0.92]}
            useAngle
            angle={90}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Translation get={warningKey} assigns={{total}} style={{default: [styles.text, {color}], b: styles.bold}} />
        <View style={styles.retry}>
          {isRetrying ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="pending-transactions-spinner" size="small" color={Style.color.white} />
          ) : (
            <Text style={[styles.retryText, {color}]}>{Translation.get('paywall.pending_payment_retry')}</Text>
          )}
        </View>
      </Pressable>
    );
  }
}

/**
 * The gradient fills the banner absolutely, so overflow hidden is what cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  banner: {margin: Style.spacing.x2, padding: Style.spacing.x2, borderRadius: Style.spacing.x1, overflow: 'hidden'},
  plain: {backgroundColor: Style.color.grey7},
  text: {...Style.font.caption, textAlign: 'center'},
  bold: {...Style.font.captionMedium},
  retry: {marginTop: Style.spacing.x1, alignItems: 'center'},
  retryText: {...Style.font.captionBold, textDecorationLine: 'underline'},
});
