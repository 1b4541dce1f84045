import {StyleSheet} from 'react-native';

import {Style} from '../Style';

/** The title, message and bold-run styles that the diamond and cash-out dialogs share. */
export const dialogTextStyles = StyleSheet.create({
  title: {...Style.font.titleBold},
  message: {...Style.font.subheading, color: Style.color.raven, lineHeight: Style.mixin.textSize(20)},
  bold: {color: Style.color.grey1},
});
