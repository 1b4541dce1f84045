import {Platform} from 'react-native';

import {EFontWeight} from './EFontWeight';

export interface FontWeightStyle {
  fontWeight: EFontWeight;
  fontFamily?: string;
}

export interface FontStyle extends FontWeightStyle {
  fontSize: number;
  lineHeight: number;
}

// Android's system font has few real weights; the others come from named families.
const ANDROID_WEIGHTS: Partial<Record<string, FontWeightStyle>> = {
  [EFontWeight.Thin]: {fontFamily: 'sans-serif-thin', fontWeight: EFontWeight.Regular},
  [EFontWeight.Light]: {fontFamily: 'sans-serif-light', fontWeight: EFontWeight.Regular},
  [EFontWeight.Medium]: {fontFamily: 'sans-serif-medium', fontWeight: EFontWeight.Regular},
  [EFontWeight.SemiBold]: {fontFamily: 'sans-serif', fontWeight: EFontWeight.Bold},
  [EFontWeight.Bold]: {fontFamily: 'sans-serif', fontWeight: EFontWeight.Bold},
  [EFontWeight.Black]: {fontFamily: 'sans-serif-black', fontWeight: EFontWeight.Regular},
};

/** The font settings of a weight on the given platform. */
export function fontWeightFor(weight: EFontWeight, os: string): FontWeightStyle {
  if (os === 'ios') {
    return {fontWeight: weight};
  }
  return {
    ...(ANDROID_WEIGHTS[weight] ?? {fontFamily: 'sans-serif', fontWeight: EFontWeight.Regular}),
  };
}

/** The font settings of a weight on the running platform. */
export function fontWeight(weight: EFontWeight): FontWeightStyle {
  return fontWeightFor(weight, Platform.OS);
}

function text(fontSize: number, lineHeight: number, weight: EFontWeight): FontStyle {
  return Object.freeze({fontSize, lineHeight, ...fontWeight(weight)});
}

// A named family on iOS; on Android the weight picks the family unless one is given.
function family(
  fontSize: number,
  lineHeight: number,
  weight: EFontWeight,
  iosFamily: string,
  androidFamily?: string,
): FontStyle {
  const base = {fontSize, lineHeight, ...fontWeight(weight)};
  if (Platform.OS === 'ios') {
    return Object.freeze({...base, fontFamily: iosFamily});
  }
  return Object.freeze(androidFamily ? {...base, fontFamily: androidFamily} : base);
}

const {Regular, Medium, SemiBold, Bold, Black} = EFontWeight;
// The scale has no heavier member than Black; Heavy styles use it.
const Heavy = Black;

/** Text styles: copy one into a text style, then add a colour. */
export const StyleFont = Object.freeze({
  smallTinyMedium: text(9, 12, Medium),
  smallTinyBold: text(9, 12, Bold),

  tiny: text(10, 14, Regular),
  tinyMedium: text(10, 14, Medium),
  tinyBold: text(10, 14, Bold),

  smallCaption: text(11, 14, Regular),
  smallCaptionMedium: text(11, 14, Medium),
  smallCaptionSemiBold: text(11, 14, SemiBold),
  smallCaptionBold: text(11, 14, Bold),

  caption: text(12, 16, Regular),
  captionMedium: text(12, 16, Medium),
  captionSemiBold: text(12, 16, SemiBold),
  captionBold: text(12, 16, Bold),
  captionBlack: text(12, 16, Black),

  body: text(14, 20, Regular),
  bodyMedium: text(14, 20, Medium),
  bodySemiBold: text(14, 20, SemiBold),
  bodyBold: text(14, 20, Bold),
  bodyBlack: text(14, 20, Black),
  bodyHeavy: text(14, 20, Heavy),

  subheading: text(16, 22, Regular),
  subheadingMedium: text(16, 22, Medium),
  subheadingSemiBold: text(16, 22, SemiBold),
  subheadingBold: text(16, 22, Bold),
  subheadingBlack: text(16, 22, Black),

  subtitle: text(18, 24, Regular),
  subtitleMedium: text(18, 24, Medium),
  subtitleBold: text(18, 24, Bold),

  title: text(20, 26, Regular),
  titleMedium: text(20, 26, Medium),
  titleSemiBold: text(20, 26, SemiBold),
  titleBold: text(20, 26, Bold),
  titleBlack: text(20, 26, Black),

  titleXXXSBold: text(22, 28, Bold),
  titleXXXSBlack: text(22, 28, Black),

  titleXXS: text(24, 30, Regular),
  titleXXSBold: text(24, 30, Bold),
  titleXXSBlack: text(24, 30, Black),

  titleSemiLarge: text(26, 32, Regular),
  titleSemiLargeMedium: text(26, 32, Medium),
  titleSemiLargeBold: text(26, 32, Bold),

  titleLargeMedium: text(28, 34, Medium),
  titleLargeSemiBold: text(28, 34, SemiBold),
  titleLargeBold: text(28, 34, Bold),
  titleLargeBlack: text(28, 34, Black),
  titleLargeHeavy: text(28, 34, Heavy),

  titleExtraLarge: text(32, 38, Regular),
  titleExtraLargeBold: text(32, 38, Bold),
  titleExtraLargeBlack: text(32, 38, Black),

  titleXLargeBlack: text(36, 42, Black),
  titleXXLargeBlack: text(44, 50, Black),

  futura: family(16, 22, Medium, 'Futura'),
  monospaced: family(14, 20, Regular, 'Menlo', 'monospace'),
});
