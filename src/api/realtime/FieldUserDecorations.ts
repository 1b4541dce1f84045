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
