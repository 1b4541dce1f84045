/*
 * Draws one tappable cell, icon above name, for a payment provider and reports a press by the
 * provider's numeric id. It keeps no state of its own: the parent decides the selection and the
 * matching icon, and a press changes nothing here until new props arrive.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, type ImageSourcePropType} from 'react-native';

import {Style} from '../../../ui/Style';

export interface PaywallProviderButtonProps {
  providerId: number;
  providerName: string;
  providerIcon: ImageSourcePropType;
  selected: boolean;
  onPressProvider: (providerId: number) => void;
}

/** One payment provider of the paywall's provider row. */
export class PaywallProviderButton extends React.PureComponent<PaywallProviderButtonProps> {
  /**
   * Reads the props at press time and keeps one identity across renders, so Pressable gets a
   * stable handler that still reports the current id.
   */
  private readonly onPress = (): void => {
    this.props.onPressProvider(this.props.providerId);
  };

  override render() {
    const {providerId, providerName, providerIcon, selected} = this.props;
    return (
      <Pressable testID={'paywall-provider-' + providerId} accessibilityRole="radio" aria-checked={selected} style={styles.button} onPress={this.onPress}>
        <Image source={providerIcon} style={styles.icon} />
        <Text style={[styles.name, selected ? styles.selected : null]}>{providerName}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {flex: 1, alignItems: 'center', paddingVertical: Style.spacing.x1},
  icon: {width: 32, height: 32},
  name: {...Style.font.captionMedium, color: Style.color.grey3, textAlign: 'center'},
  selected: {color: Style.color.lipstick},
});
