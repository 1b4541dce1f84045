import type {SelectionTree} from '../models/expandSelection';

/**
 * The selection of a user's profile decoration that every screen and cache edit shares, so a
 * decoration read from the cache has the fields its writers put there. Clone before changing it.
 */
export const FIELD_USER_DECORATIONS: SelectionTree = {
  color: {},
  icon: {},
  label: {},
  borderWidth: {},
  borderColor: {},
  userAvatarRing: {
    id: {},
    isActive: {},
    avatarRing: {
      id: {},
      image: {},
      animationUrlRGB: {},
      animationUrlAlpha: {},
      animationUrlStacked: {},
    },
  },
};

/**
 * A user's decoration with the ring's purchase state and the ring in full, as the Live tab's
 * mastheads and the refreshed avatar read it. A new tree on every call.
 */
export const fullUserDecoration = (): SelectionTree => ({
  icon: {},
  color: {},
  borderWidth: {},
  borderColor: {},
  userAvatarRing: {
    isActive: {},
    isPurchased: {},
    validUntil: {},
    avatarRing: {
      id: {},
      isLocked: {},
      cost: {},
      animationUrlStacked: {},
      animationUrlRGB: {},
      animationUrlAlpha: {},
      name: {},
      daysValid: {},
      image: {},
      requiredSubscription: {},
    },
  },
});
