import type {Animated} from 'react-native';


export interface TripCountry {
  code?: string | null;
  name?: string | null;
  uppercaseName?: string | null;
  flagEmoji?: string | null;
}

/** The author of a trip as the trip pieces read it. */
export interface TripUser {
  id: string;
  firstName?: string | null;
  gender?: string | null;
  avatar?: {thumb?: string | null; big?: string | null} | null;
  location?: {country?: TripCountry | null} | null;
}

/** Where a trip was made. */
export interface TripLocation {
  name?: string | null;
  location?: {country?: TripCountry | null} | null;
}


/** What the contact sheet calls after a send: the text or reaction, and whether it was a reaction. */
export type TripSentMessage = (message: string, isQuickReaction: boolean) => void;

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
