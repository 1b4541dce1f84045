/*
 * Draws one label in a full-width band, with the label's side chosen by `Utils.isRtl()` at each
 * render.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../Style';

export interface SectionHeaderProps {
  label: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** The band above a group of list rows. */
export class SectionHeader extends React.PureComponent<SectionHeaderProps> {
  override render() {
    const {label, containerStyle, labelStyle} = this.props;
    // The key makes React build the band anew when the label changes, rather than update its text
    // in place. Caller styles come last in both lists, so `labelStyle` can override even the
    // alignment.
    return (
      <View key={label} style={[styles.band, containerStyle]}>
        <Text style={[styles.label, Utils.isRtl() ? styles.alignRight : styles.alignLeft, labelStyle]}>{label}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: 24,
    justifyContent: 'center',
    paddingHorizontal: Style.spacing.x3,
    marginVertical: Style.spacing.x2,
    backgroundColor: Style.color.porcelain,
  },
  label: {
    ...Style.font.bodyBold,
    color: Style.color.text,
  },
  alignLeft: {textAlign: 'left'},
  alignRight: {textAlign: 'right'},
});
