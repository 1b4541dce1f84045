/*
 * Draws a country as a pressable row of fixed height and hands the whole country object back when
 * pressed. It holds no state: the picker decides which row is selected, and as a pure component
 * the row redraws just when its country, its selection or its callback changes.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Images} from '../assets/Images';
import {Style} from '../Style';
import {flagImage} from './flagImage';
import type {PhoneCountry} from './PhoneCountry';
import {COUNTRY_ROW_HEIGHT} from './phoneCountryItems';

export interface PhoneCountryRowProps {
  country: PhoneCountry;
  selected: boolean;
  onSelect: (country: PhoneCountry) => void;
}

/** One country of the picker; the chosen one is tinted and ticked. */
export class PhoneCountryRow extends React.PureComponent<PhoneCountryRowProps> {
  /**
   * Reads the props at press time, so a row given another country reports the one it shows now.
   */
  private readonly onPress = (): void => {
    this.props.onSelect(this.props.country);
  };

  override render() {
    const {country, selected} = this.props;
    // A missing name is logged, not fatal: for null or undefined the row shows the code instead,
    // and the picker ignores a press on it.
    if (!country.name) {
      console.warn('Incorrect data for showing country');
    }
    // Without a flag image an empty view of the same size takes its place, so the names stay
    // aligned.
    const flag = flagImage(country.code);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{selected}}
        onPress={this.onPress}
        style={[styles.row, selected && styles.selected]}>
        {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
        <Text style={styles.name} numberOfLines={1}>
          {country.name ?? country.code}
        </Text>
        {selected ? (
          <Image testID="phoneCountryCheck" source={Images.icCheck24()} style={styles.check} />
        ) : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {height: COUNTRY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  selected: {backgroundColor: Style.mixin.color('#599eff', 0.19)},
  flag: {width: 15, height: 12, marginStart: Style.spacing.x3},
  name: {...Style.font.body, color: Style.color.text, marginStart: 15, flex: 1},
  check: {width: 24, height: 24, tintColor: Style.color.lima, marginEnd: Style.spacing.x3},
});
