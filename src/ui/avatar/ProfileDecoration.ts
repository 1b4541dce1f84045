import type {GqlProfileDecoration} from '../../api/models/answerTypes';
import type {EGqlProfileDecorationColor} from '../../api/models/enums/EGqlProfileDecorationColor';
import type {EGqlProfileDecorationIcon} from '../../api/models/enums/EGqlProfileDecorationIcon';

/** A ring of the customisation store, as the avatar frame and the store screens read it. */
export interface AvatarRing {
  id?: string | null;
  name?: string | null;
  /** The ring's still image. */
  image?: string | null;
  animationUrlRGB?: string | null;
  animationUrlAlpha?: string | null;
  animationUrlStacked?: string | null;
  cost?: number | null;
  daysValid?: number | null;
  requiredSubscription?: string | null;
  featuring?: unknown;
  [field: string]: unknown;
}

/** The ring a user wears. */
export interface UserAvatarRing {
  avatarRing?: AvatarRing | null;
  isActive?: boolean | null;
  isPurchased?: boolean | null;
  validUntil?: number | null;
  [field: string]: unknown;
}

/** A user's decoration: tier circle, crown or wings, and the ring they wear. */
export interface ProfileDecoration {
  color?: EGqlProfileDecorationColor | string | null;
  icon?: EGqlProfileDecorationIcon | string | null;
  /** Empty counts as 1. */
  borderWidth?: number | null;
  /** Empty counts as white. */
  borderColor?: string | null;
  userAvatarRing?: UserAvatarRing | null;
  [field: string]: unknown;
}

/** A decoration as an answer carries it, in the open shape the avatar reads. */
export function profileDecorationOf(decoration: GqlProfileDecoration): ProfileDecoration {
  const {userAvatarRing} = decoration;
  return {
    ...decoration,
    userAvatarRing: userAvatarRing ? {...userAvatarRing, avatarRing: userAvatarRing.avatarRing ? {...userAvatarRing.avatarRing} : userAvatarRing.avatarRing} : userAvatarRing,
  };
}
