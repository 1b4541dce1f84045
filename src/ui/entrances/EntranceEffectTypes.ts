import type {EEffectType} from './EEffectType';

/** An entrance effect as the server sends it (the fields the views read). */
export interface EntranceEffect {
  id: string;
  name?: string | null;
  /** Six hex digits without "#". */
  color?: string | null;
  displayType?: string | null;
  animationWidth?: number | null;
  animationHeight?: number | null;
  animationUrlRGB?: string | null;
  animationUrlAlpha?: string | null;
  animationUrlStacked?: string | null;
}

/** The user an effect announces. */
export interface EntranceEffectUser {
  id: string;
  firstName?: string | null;
  gender?: string | null;
  decoration?: Record<string, unknown> | null;
}

/** One effect to play; as an app event it may also clear the layer or start its list anew. */
export interface EntranceEffectEntry {
  effect: EntranceEffect;
  user: EntranceEffectUser;
  type: EEffectType;
  clear?: boolean;
  reset?: boolean;
}
