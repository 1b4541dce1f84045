/*
 * Describes the records that bubbles draw from, as types only. The named fields may be missing or
 * null, so a partly loaded message is valid and readers have to handle the gaps.
 */
import type {Animated} from 'react-native';

/** A message record as the bubbles read it. */
export interface BubbleMessage {
  id?: string | null;
  fakeId?: string | null;
  type?: string | null;
  message?: string | null;
  options?: string | null;
  dateSent?: string | null;
  translation?: string | null;
  fromLanguage?: string | null;
  toLanguage?: string | null;
  needsDeviceTranslation?: boolean | null;
  author?: BubbleUser | null;
  read?: ReadonlyArray<{id?: string | null} | null> | null;
  /**
   * Other fields may be read too, but as unknown, so their type must be checked before use.
   */
  [field: string]: unknown;
}

export interface BubbleUser {
  id?: string | null;
  firstName?: string | null;
  gender?: string | null;
  roles?: ReadonlyArray<string | null> | null;
  avatar?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The signed-in user as bubbles read it. */
export interface BubbleMe extends BubbleUser {
  locales?: ReadonlyArray<{type?: string | null; locale?: string | null} | null> | null;
}

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
