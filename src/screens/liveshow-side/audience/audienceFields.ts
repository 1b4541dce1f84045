/*
 * Builds the field selection for a page of a show's audience: paging fields around one selection
 * per viewer. An empty object marks a field with nothing selected beneath it, and each call
 * returns a new tree.
 */
import type {SelectionTree} from '../../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {PaywallController} from '../../../controllers/paywall/PaywallController';

/**
 * A JSON round trip gives a deep copy, so changing a built tree cannot alter the shared constants.
 * It suits plain data only: functions and undefined values would be lost.
 */
function copy<T>(tree: T): T {
  return JSON.parse(JSON.stringify(tree));
}

/** One viewer of a show's audience, as the audience list, the summary and like-all select it. */
function audienceViewerFields(withPartnerships: boolean): SelectionTree {
  return {
    coinsSpent: {},
    decoration: copy(FIELD_USER_DECORATIONS),
    position: {},
    profile: {
      id: {},
      showSubscription: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        avatar: {thumb: {}, big: {}, isGeneric: {}},
        subscriptions: copy(PaywallController.subscriptionFields),
        location: {id: {}, country: {code: {}}},
        ...(withPartnerships ? {brandPartnerships: {brelvan: {enabled: {}, entryPoints: {settingsEnabled: {}}}}} : {}),
      },
      favourite: {isFavourite: {}},
    },
  };
}

/** A page of the audience. */
export function audienceListFields(withPartnerships: boolean, withCanFavouriteAll = true): SelectionTree {
  // A false flag leaves its key out of the tree entirely, so that field is not requested at all.
  return {
    nextCursor: {},
    totalCount: {},
    ...(withCanFavouriteAll ? {canFavouriteAll: {}} : {}),
    viewers: audienceViewerFields(withPartnerships),
  };
}
