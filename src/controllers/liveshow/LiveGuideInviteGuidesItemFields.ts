import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {PaywallController} from '../paywall/PaywallController';

/**
 * One entry of the list of hosts a host can invite to a party or a battle: the other host's live
 * show (its id is what an invitation sends), that host, and whether they were invited already.
 * A fresh tree each time, so callers may extend it.
 */
export function liveGuideInviteGuidesItemFields(): SelectionTree {
  return {
    guide: {
      id: {},
      guide: {
        profile: {
          id: {},
          age: {},
          gender: {},
          identifiedGender: {},
          user: {
            id: {},
            decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)),
            firstName: {},
            gender: {},
            avatar: {thumb: {}, big: {}},
            location: {id: {}, country: {code: {}, flagEmoji: {}, uppercaseName: {}}, name: {}},
            subscriptions: {...PaywallController.subscriptionFields},
          },
        },
      },
    },
    invited: {},
  };
}
