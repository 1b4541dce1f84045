import React from 'react';

import {Style} from '../../../ui/Style';

/**
 * What the gift picker is drawn on: the dark sheet over a chat or a video, or the light panel of
 * the send-gift overlay. Its texts take their colours from it, so each reads on its own ground.
 */
export type SouvenirSurface = 'dark' | 'light';

export const SouvenirSurfaceContext = React.createContext<SouvenirSurface>('dark');

export interface SouvenirInk {
  /** Names, the balance, the chosen tab and the chosen multiplier. */
  text: string;
  /** Prices and the tabs not chosen. */
  muted: string;
  /** A gift's free sends. */
  free: string;
}

const INK: Readonly<Record<SouvenirSurface, SouvenirInk>> = {
  dark: {text: Style.color.white, muted: Style.color.grey5, free: Style.color.lipstick},
  light: {text: Style.color.text, muted: Style.color.subText, free: Style.color.redPink},
};

/** The colours for a surface; takes a component's `this.context` as it comes (untyped). */
export function souvenirInk(surface: unknown): SouvenirInk {
  return INK[surface === 'light' ? 'light' : 'dark'];
}
