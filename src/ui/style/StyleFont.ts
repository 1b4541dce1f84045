import {Platform} from 'react-native';

import {fontScale} from '../../platform/fontScale';
import {EFontWeight} from './EFontWeight';

export interface FontWeightStyle {
  fontWeight: EFontWeight;
  fontFamily?: string;
}

export interface FontStyle extends FontWeightStyle {
  fontSize: number;
  lineHeight: number;
}

/** The app's font family (resources/fonts/, one file per weight). */
const FONT_FAMILY = 'Nunito';
// The browser draws a fallback face of the same metrics (web/fonts.css) until the family's face has loaded.
const WEB_FONT_FAMILY = `${FONT_FAMILY}, "${FONT_FAMILY} Fallback"`;

const {Thin, Light, Regular, Medium, SemiBold, Bold, Black} = EFontWeight;

/**
 * Android has one system face per weight it names, and draws the other weights by emboldening
 * the regular face: semi-bold comes out bold there.
 */
const ANDROID_SYSTEM: Readonly<Partial<Record<EFontWeight, FontWeightStyle>>> = {
  [Thin]: {fontFamily: 'sans-serif-thin', fontWeight: Regular},
  [Light]: {fontFamily: 'sans-serif-light', fontWeight: Regular},
  [Medium]: {fontFamily: 'sans-serif-medium', fontWeight: Regular},
  [SemiBold]: {fontFamily: 'sans-serif', fontWeight: Bold},
  [Bold]: {fontFamily: 'sans-serif', fontWeight: Bold},
  [Black]: {fontFamily: 'sans-serif-black', fontWeight: Regular},
};

/**
 * The system font settings of a weight on the given platform: iOS (and the browser) take the
 * weight as it is and keep the system family; Android names its face for the weight.
 */
export function fontWeightFor(weight: EFontWeight, os: string): FontWeightStyle {
  if (os !== 'android') {
    return {fontWeight: weight};
  }
  return {...(ANDROID_SYSTEM[weight] ?? {fontFamily: 'sans-serif', fontWeight: Regular})};
}

/** The font settings of a weight on the running platform. */
export function fontWeight(weight: EFontWeight): FontWeightStyle {
  return fontWeightFor(weight, Platform.OS);
}

// The bundled family's face for each of Android's system faces; the family has no Thin, so Thin
// takes its lightest face, and Android's bold stands for semi-bold too.
const ANDROID_FACES: Readonly<Record<string, string>> = {
  'sans-serif-thin': 'ExtraLight',
  'sans-serif-light': 'Light',
  'sans-serif-medium': 'Medium',
  'sans-serif-black': 'Black',
};

/**
 * The text styles' settings of a weight: the bundled family, asking for the face and weight the
 * system mapping above asks for. iOS and the browser pick the face from the family and the weight
 * (the browser's faces are declared per weight); Android names the face's file (`Nunito-Bold`) and
 * keeps the weight regular, so it does not embolden a bold face a second time.
 */
export function bundledFontFor(weight: EFontWeight, os: string): FontWeightStyle {
  const system = fontWeightFor(weight, os);
  if (os === 'web') {
    return {fontFamily: WEB_FONT_FAMILY, fontWeight: system.fontWeight};
  }
  if (os !== 'android') {
    return {fontFamily: FONT_FAMILY, fontWeight: system.fontWeight};
  }
  const face = ANDROID_FACES[system.fontFamily ?? ''] ?? (system.fontWeight === Bold ? 'Bold' : 'Regular');
  return {fontFamily: `${FONT_FAMILY}-${face}`, fontWeight: Regular};
}

/**
 * The person's text size where the platform does not apply it itself (the browser, whose text the
 * app sizes in fixed pixels); 1 on the phone, whose system scales every text on its own. Read
 * once: the tokens are copied into styles as their modules load.
 */
const SCALE = fontScale.get().scale();

/**
 * A text size written where no text style fits, at the person's text size as the styles are; the
 * same for its line height, and for the fixed height of a box one line of it fills, or it is cut.
 */
export function textSize(px: number): number {
  return px * SCALE;
}

function text(fontSize: number, lineHeight: number, weight: EFontWeight): FontStyle {
  return Object.freeze({fontSize: fontSize * SCALE, lineHeight: lineHeight * SCALE, ...bundledFontFor(weight, Platform.OS)});
}

// A system family on iOS; elsewhere the app's family at the weight unless one is given.
function family(
  fontSize: number,
  lineHeight: number,
  weight: EFontWeight,
  iosFamily: string,
  androidFamily?: string,
): FontStyle {
  const base = {fontSize: fontSize * SCALE, lineHeight: lineHeight * SCALE, ...bundledFontFor(weight, Platform.OS)};
  if (Platform.OS === 'ios') {
    return Object.freeze({...base, fontFamily: iosFamily});
  }
  return Object.freeze(androidFamily ? {...base, fontFamily: androidFamily} : base);
}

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
