/*
 * Draws a small label with a larger value beneath it, and a pressable text at the end of the row.
 * Only that text takes the press and dims while held; the label and value do not react. A
 * full-width separator closes the row.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Style} from '../../ui/Style';
import {SettingsRowBox} from './SettingsRowBox';
import {CHEVRON_WIDTH, Separator, notImplemented, rowStyles} from './settingsRowParts';

export interface LabelWithCtaProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Null, undefined and an empty string all leave the value line out, and the label stands alone.
   */
  value?: string | null;
  valueStyle?: StyleProp<TextStyle>;
  ctaCopy?: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A settings row with the value under the label and a text call to action at its end. */
export class LabelWithCta extends React.PureComponent<LabelWithCtaProps> {
  /**
   * These apply only to props left undefined, so a null is passed through as it is.
   */
  static readonly defaultProps = {disabled: false, onPress: notImplemented('[LabelWithIcon] onPress not implemented')};

  /**
   * Goes to SettingsRowBox as its style. Null adds nothing; a subclass can override this to style
   * the box without repeating render.
   */
  getContainerStyles(): StyleProp<ViewStyle> {
    return null;
  }

  /**
   * The text column keeps a right margin of x2 plus CHEVRON_WIDTH, the same reserve the rows with
   * an optional chevron use when they show none.
   */
  override render() {
    const {label, labelStyle, value, valueStyle, ctaCopy, disabled, onPress, testID} = this.props;
    return (
      <View>
        <SettingsRowBox style={this.getContainerStyles()}>
          <View style={[rowStyles.fill, {marginRight: Style.spacing.x2 + CHEVRON_WIDTH}]}>
            <Text style={[rowStyles.small, labelStyle]}>{label}</Text>
            {value ? <Text style={[rowStyles.big, valueStyle]}>{value}</Text> : <View />}
          </View>
          <Pressable testID={testID} disabled={disabled} onPress={onPress} style={({pressed}) => [styles.cta, pressed ? styles.dim : null]}>
            <Text style={styles.ctaText}>{ctaCopy}</Text>
          </Pressable>
        </SettingsRowBox>
        <Separator indent={0} />
      </View>
    );
  }
}

/**
 * The height of 72 belongs to the pressable, so the touch area reaches well above and below the
 * caption, which is centred in it.
 */
const styles = StyleSheet.create({
  cta: {height: 72, justifyContent: 'center'},
  dim: {opacity: 0.5},
  ctaText: {...Style.font.caption, color: Style.color.lipstick},
});
