/*
 * Holds three complete colour schemes and picks one at random while the module loads. The static
 * getters read through the private scheme accessor, so they all answer from the same index. Images
 * are stored as functions and called only when a getter asks for them, so the logos and planes of
 * the unpicked schemes are not requested from here.
 */
import {FirstScreenImages} from '../../ui/assets/FirstScreenImages';
import type {ImageSource} from '../../ui/assets/assetTable';
import {LandingPlaneId} from './getStarted/LandingPlaneId';

export interface LandingColorScheme {
  primary: string;
  secondary: string;
  buttonPrimary: string;
  buttonPrimaryText: string;
  /** Only the three planes tinted per scheme; the others are the same in every scheme. */
  planes: Readonly<Partial<Record<LandingPlaneId, () => ImageSource>>>;
  logo: () => ImageSource;
  infoColor: string;
  policyTextColor: string;
  downloadBackground: string;
  downloadText: string;
}

/**
 * Used by the first and third schemes; the frozen object is shared between them, so a change here
 * shows in both.
 */
const PINK_PLANES = Object.freeze({
  [LandingPlaneId['KIVO-1001']]: FirstScreenImages.airplane1Pink180,
  [LandingPlaneId['KIVO-1002']]: FirstScreenImages.airplane2Pink180,
  [LandingPlaneId['KIVO-1003']]: FirstScreenImages.airplane3Pink180,
});

/**
 * Used by the second scheme only, where the sky blue is the primary colour.
 */
const YELLOW_PLANES = Object.freeze({
  [LandingPlaneId['KIVO-1001']]: FirstScreenImages.airplane1Yellow180,
  [LandingPlaneId['KIVO-1002']]: FirstScreenImages.airplane2Yellow180,
  [LandingPlaneId['KIVO-1003']]: FirstScreenImages.airplane3Yellow180,
});

const YELLOW = '#ffe317';
const SKY = '#75c3f5';
const PURPLE = '#7d00ff';
// The purple deepened until it reads on the sky (and the sky on it) at 4.5:1.
const SKY_PURPLE = '#5200a8';
const PINK = '#fa5aaf';
const BLACK = '#000000';

/**
 * The colours, logo and tinted planes of the logged-out screens: one of three schemes, drawn once
 * when this module loads and kept for the whole run, so every landing screen matches.
 */
export class LandingColorSchemes {
  /**
   * The freeze covers the array, not the scheme objects in it; those are protected only by being
   * typed and used as read-only by convention. Adding a scheme needs no change elsewhere, as the
   * pick below uses the array's length.
   */
  static readonly colorschemas: readonly LandingColorScheme[] = Object.freeze([
    {
      primary: YELLOW,
      secondary: PURPLE,
      buttonPrimary: PURPLE,
      buttonPrimaryText: YELLOW,
      planes: PINK_PLANES,
      logo: FirstScreenImages.mcLogoBoxKivoPinkYellow187,
      infoColor: PINK,
      policyTextColor: BLACK,
      downloadBackground: PINK,
      downloadText: YELLOW,
    },
    {
      primary: SKY,
      secondary: SKY_PURPLE,
      buttonPrimary: SKY_PURPLE,
      buttonPrimaryText: SKY,
      planes: YELLOW_PLANES,
      logo: FirstScreenImages.mcLogoBoxKivoYellowPurple187,
      infoColor: PURPLE,
      policyTextColor: BLACK,
      downloadBackground: YELLOW,
      downloadText: PURPLE,
    },
    {
      primary: PURPLE,
      secondary: YELLOW,
      buttonPrimary: YELLOW,
      buttonPrimaryText: PURPLE,
      planes: PINK_PLANES,
      logo: FirstScreenImages.mcLogoBoxKivoPinkYellow187,
      infoColor: PINK,
      policyTextColor: YELLOW,
      downloadBackground: PINK,
      downloadText: YELLOW,
    },
  ]);

  /**
   * Must stay below colorschemas, since static fields are initialised in order and this one reads
   * its length. Math.random is below 1, so with three schemes the result is 0, 1 or 2: 0.7 gives
   * 2.1, floored to 2.
   */
  static readonly index: number = Math.floor(Math.random() * LandingColorSchemes.colorschemas.length);

  /**
   * The index is always within the array, so the lookup needs no fallback.
   */
  private static get scheme(): LandingColorScheme {
    return LandingColorSchemes.colorschemas[LandingColorSchemes.index];
  }

  static getPrimary(): string {
    return LandingColorSchemes.scheme.primary;
  }

  static getSecondary(): string {
    return LandingColorSchemes.scheme.secondary;
  }

  static getButtonPrimary(): string {
    return LandingColorSchemes.scheme.buttonPrimary;
  }

  static getButtonPrimaryText(): string {
    return LandingColorSchemes.scheme.buttonPrimaryText;
  }

  static getPolicyTextColor(): string {
    return LandingColorSchemes.scheme.policyTextColor;
  }

  /**
   * Calls the stored function on each request, whereas the colour getters return plain strings.
   */
  static getLogo(): ImageSource {
    return LandingColorSchemes.scheme.logo();
  }

  static getDownloadButtonBackground(): string {
    return LandingColorSchemes.scheme.downloadBackground;
  }

  static getDownloadButtonText(): string {
    return LandingColorSchemes.scheme.downloadText;
  }

  static getInfoColor(): string {
    return LandingColorSchemes.scheme.infoColor;
  }

  /** Nothing for a plane that is not tinted per scheme. */
  static getPlane(planeId: string): ImageSource | undefined {
    // The id is any string, so the own-property check comes before the cast. Without it, an id
    // such as 'toString' would find the method inherited from Object.prototype and call it as if
    // it were an image function.
    const {planes} = LandingColorSchemes.scheme;
    return Object.prototype.hasOwnProperty.call(planes, planeId) ? planes[planeId as LandingPlaneId]?.() : undefined;
  }
}
