/*
 * Draws one language as a pressable row and passes each touch event up with the row's code. It
 * holds no state: the parent decides through `selected` and `downloading` how the row looks.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, TouchableHighlight, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface InAppLanguageRowProps {
  languageCode: string;
  label: string;
  /**
   * Only adds the spinner; the row can still be pressed while this is true.
   */
  downloading: boolean;
  selected: boolean;
  /**
   * The callbacks receive the code, so a parent can hand the same functions to each row. That
   * keeps the props equal between renders and lets `PureComponent` skip unchanged rows.
   */
  onPressItem: (code: string) => void;
  onShowUnderlay: (code: string) => void;
  onHideUnderlay: (code: string) => void;
}

/** One language of the on-device translation popup, with a spinner while its model downloads. */
export class InAppLanguageRow extends React.PureComponent<InAppLanguageRowProps> {
  override render() {
    // The arrow functions below bind `languageCode`; they are new on each render, but only this
    // row's own render pays for that.
    const {languageCode, label, downloading, selected, onPressItem, onShowUnderlay, onHideUnderlay} = this.props;
    return (
      <TouchableHighlight
        testID={'inapp-language-' + languageCode}
        // A choice among the languages: read as a radio, checked on the chosen one.
        accessibilityRole="radio"
        accessibilityState={{selected, checked: selected}}
        underlayColor={Style.color.vividPurple}
        activeOpacity={1}
        onShowUnderlay={() => onShowUnderlay(languageCode)}
        onHideUnderlay={() => onHideUnderlay(languageCode)}
        onPress={() => onPressItem(languageCode)}
        style={[styles.row, selected ? styles.selected : null]}>
        <View style={styles.content}>
          <Text numberOfLines={1} style={[styles.label, selected ? styles.selectedLabel : null]}>
            {label}
          </Text>
          {downloading ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="inapp-language-downloading" size="small" color={Style.color.aluminium} style={styles.spinner} /> : null}
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * The selected background is the same colour as the touch underlay, so a touched row that becomes
 * selected does not change colour again. `flexShrink` on the label lets a long name be cut short
 * and leaves room for the spinner.
 */
const styles = StyleSheet.create({
  row: {backgroundColor: Style.color.grey7, borderRadius: Style.spacing.x1, marginBottom: Style.spacing.x0_5},
  selected: {backgroundColor: Style.color.vividPurple},
  content: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: Style.spacing.x1_5},
  label: {...Style.font.bodyMedium, color: Style.color.grey1, flexShrink: 1},
  selectedLabel: {color: Style.color.white},
  spinner: {marginStart: Style.spacing.x1},
});
