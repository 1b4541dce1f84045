/*
 * Builds the selection tree for a trip query, where an empty object marks a field with nothing
 * selected below it and a nested object selects inside it. Each call returns a new tree.
 */
import type {SelectionTree} from '../../../api/models/expandSelection';

/** Every field of a trip the trip players, the menu and the report read. */
export function tripFields(): SelectionTree {
  // The trip's place uses this object as it is; the author's country spreads it into a new one
  // with flagEmoji, so the flag is requested for the author only.
  const country = {code: {}, name: {}, uppercaseName: {}};
  return {
    id: {},
    type: {},
    canComment: {},
    canUpvote: {},
    canReport: {},
    description: {},
    translatedDescription: {fromLanguage: {}, toLanguage: {}, translation: {}},
    duration: {},
    height: {},
    width: {},
    location: {id: {}, name: {}, location: {id: {}, name: {}, region: {}, country}},
    bearing: {},
    distance: {},
    previewUrl: {},
    profile: {
      id: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        location: {id: {}, name: {}, region: {}, country: {...country, flagEmoji: {}}},
        avatar: {thumb: {}, big: {}},
      },
    },
    quickReactions: {},
    upvoteDate: {},
    viewCount: {},
    url: {},
    isReported: {},
    shareables: {type: {}, url: {}, description: {}},
  };
}
