/*
 * Draws a settings row in which only the trailing text answers a press; the label and value beside
 * it are plain text. Props pass straight through render into SettingsRowBox, which lays the parts
 * out in a line, and a full-width separator closes the row. No state is kept, so a change of look
 * comes from new props.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Style} from '../../../ui/Style';
import {CHEVRON_WIDTH, RowSeparator, missingHandler, rowStyles} from './RowParts';
import {SETTINGS_ROW_HEIGHT, SettingsRowBox} from './SettingsRowBox';

export interface LabelWithCtaProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  valueStyle?: StyleProp<TextStyle>;
  ctaCopy?: string;
  /**
   * Blocks the press only: the text of the call to action keeps its colour.
   */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

const warnMissing = missingHandler('[LabelWithIcon] onPress not implemented');

/** A row with its label above its value and a text call to action at the trailing side. */
export class LabelWithCta extends React.PureComponent<LabelWithCtaProps> {
  /**
   * Null leaves the box's own style as it is; a style returned by a subclass would be laid over
   * it.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  override render() {
    const {label, labelStyle, value, valueStyle, ctaCopy, disabled = false, onPress = warnMissing, testID} = this.props;
    return (
      <View>
        <SettingsRowBox style={this.getContainerStyles()}>
          <View style={[rowStyles.verticalArea, styles.text]}>
            <Text style={[rowStyles.caption, labelStyle]}>{label}</Text>
            {value ? <Text style={[rowStyles.label, valueStyle]}>{value}</Text> : <View />}
          </View>
          <TouchableOpacity testID={testID} disabled={disabled} style={styles.cta} onPress={onPress}>
            <Text style={styles.ctaText}>{ctaCopy}</Text>
          </TouchableOpacity>
        </SettingsRowBox>
        <RowSeparator indent={0} />
      </View>
    );
  }
}

/**
 * The call to action is as high as the row's minimum height, so its press area is taller than the
 * line of text, which is centred in it.
 */
const styles = StyleSheet.create({
  text: {marginEnd: Style.spacing.x2 + CHEVRON_WIDTH},
  cta: {height: SETTINGS_ROW_HEIGHT, justifyContent: 'center'},
  ctaText: {...Style.font.caption, color: Style.color.lipstick},
});
