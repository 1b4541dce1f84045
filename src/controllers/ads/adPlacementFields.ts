import type {SelectionTree} from '../../api/models/expandSelection';

/**
 * Every field of a placement the app reads. A module of its own: the account checks at start-up
 * ask for placements without loading the providers.
 */
export const AD_PLACEMENT_FIELDS: SelectionTree = {
  enabled: {},
  coins: {},
  placementId: {},
  adUnitId: {},
  startPosition: {},
  interval: {},
  trigger: {},
};
