/*
 * Maps the markup tags of the cross-sell texts to their styles, one map for each kind of text;
 * `default` is the look of the text outside any tag.
 */
import {StyleSheet} from 'react-native';

import type {IStyleData} from '../../../lib/translations';
import {Style} from '../../../ui/Style';

/**
 * The tag styles set only what differs from the text around them, so none repeats a size. `code`
 * and `goldCode` differ in their background alone; a change to one usually belongs in the other
 * too.
 */
const base = StyleSheet.create({
  title: {fontSize: Style.mixin.textSize(22), lineHeight: Style.mixin.textSize(28), fontWeight: '700', color: Style.color.grey1, textAlign: 'center'},
  body: {fontSize: Style.mixin.textSize(15), lineHeight: Style.mixin.textSize(22), color: Style.color.grey2, textAlign: 'center'},
  bold: {fontWeight: '700'},
  quov: {fontWeight: '700', color: Style.color.kivoGreen},
  code: {fontWeight: '700', color: Style.color.white, backgroundColor: Style.color.kivoGreen},
  goldCode: {fontWeight: '700', color: Style.color.white, backgroundColor: Style.color.xsellGold},
  link: {fontWeight: '700', textDecorationLine: 'underline'},
});

/** The markup tags of the cross-sell texts, each with its look. */
export const XSellTextStyles = {
  title: {default: base.title} as IStyleData,
  body: {default: base.body, b: base.bold, quov: base.quov, code: base.code, link: base.link} as IStyleData,
  /** The VIP modal's code stands on gold. */
  goldBody: {default: base.body, b: base.bold, quov: base.quov, code: base.goldCode} as IStyleData,
  leftBody: {default: [base.body, {textAlign: 'left'}], b: base.bold} as IStyleData,
};
