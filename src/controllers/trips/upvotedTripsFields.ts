import type {SelectionTree} from '../../api/models/expandSelection';

/**
 * One trip of the user's upvoted trips; the cache editors write new entries in this shape. Apart
 * from `TripsController` (which hands it on): the client takes it at start-up.
 */
export const upvotedTripsFields: SelectionTree = {
  id: {},
  type: {},
  previewUrl: {},
  url: {},
  width: {},
  height: {},
  duration: {},
  privacy: {},
  canComment: {},
  canUpvote: {},
  canReport: {},
  isMuted: {},
  isReported: {},
  viewCount: {},
  upvoteCount: {},
  upvoteDate: {},
  description: {},
  translatedDescription: {original: {}, translation: {}, fromLanguage: {}, toLanguage: {}},
  quickReactions: {},
  shareables: {type: {}, url: {}, description: {}},
  location: {id: {}, name: {}, location: {id: {}, country: {name: {}}}},
  profile: {
    id: {},
    showSubscription: {},
    user: {
      id: {},
      firstName: {},
      gender: {},
      avatar: {thumb: {}},
      location: {id: {}, name: {}, country: {code: {}, name: {}, uppercaseName: {}}},
    },
  },
};
