import type {SelectionTree} from '../models/expandSelection';

/**
 * The selection of an entrance effect that the call, show and conversation screens share, so an
 * effect read from the cache has every field its player needs. Clone before changing it.
 */
export const FIELD_ENTRANCE_EFFECT: SelectionTree = {
  id: {},
  color: {},
  animationUrlAlpha: {},
  animationUrlRGB: {},
  animationUrlStacked: {},
  animationHeight: {},
  animationWidth: {},
  displayType: {},
};
