import React from 'react';
import {StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {Style} from '../../../ui/Style';

/** The chevron's drawn width: values of rows without one keep this much more trailing gap. */
export const CHEVRON_WIDTH = 7;

/** The trailing gap of a value, so values of rows with and without a chevron end on one line. */
export const valueGap = (showIcon: boolean): number => Style.spacing.x2 + (showIcon ? 0 : CHEVRON_WIDTH);

export function RowChevron({source, style}: {source?: ImageSourcePropType; style?: StyleProp<ImageStyle>}) {
  return (
    <DirectionalImage
      testID="settings-row-chevron"
      source={source ?? Images.icChevronRight16()}
      style={[styles.chevron, style]}
    />
  );
}

export function UnreadDot() {
  return <View testID="settings-row-unread" style={styles.unread} />;
}

/** A light grey line under the row, indented from the leading edge. */
export function RowSeparator({indent}: {indent: number}) {
  return <View style={[styles.separator, {marginStart: indent}]} />;
}

/** The default press handler of a row whose caller gave none. */
export const missingHandler = (line: string) => () => console.warn(line);

export const rowStyles = StyleSheet.create({
  label: {...Style.font.subheading, color: Style.color.grey1},
  value: {...Style.font.body, color: Style.color.grey3},
  caption: {...Style.font.caption, color: Style.color.grey3},
  textArea: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  verticalArea: {flex: 1, justifyContent: 'center', alignItems: 'flex-start'},
});

const styles = StyleSheet.create({
  chevron: {width: CHEVRON_WIDTH, height: 12, opacity: 0.5, tintColor: Style.color.grey3},
  unread: {width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.redPink, marginEnd: Style.spacing.x1},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6},
});
