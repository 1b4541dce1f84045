import type {SelectionTree} from '../models/expandSelection';
import {LocalWikioModel} from '../models/LocalWikioModel';

/** The own short videos being created, newest first. */
export interface LocalWikioRecord {
  __typename: 'LocalWikio';
  localFeed: Record<string, unknown>[];
}

/** The client-only record of the own short videos in creation and the fields kept in it. */
export class LocalWikio {
  static readonly typeName = LocalWikioModel.typeName;

  /** The short-video fields of `localFeed`; a fresh tree on every call. */
  static getWikioFields(): SelectionTree {
    return {
      id: {},
      viewCount: {},
      canVote: {},
      downvoteCount: {},
      state: {},
      upvoteCount: {},
      type: {},
      theme: {theme: {}, emoji: {}, isFollowing: {}, name: {}, subtitle: {}},
      video: {
        profile: {id: {}, flightTime: {}, blocked: {}, autoTranslate: {}},
        description: {},
        previewUrl: {},
        url: {},
        location: {
          id: {},
          name: {},
          location: {
            id: {},
            name: {},
            latitude: {},
            longitude: {},
            weather: {description: {}, temperature: {}},
            countryImage: {author: {}, authorUrl: {}, url: {}},
            datetime: {},
            datetimeTimezone: {},
            region: {},
            country: {
              code: {},
              name: {},
              uppercaseName: {},
              articleName: {},
              callingCode: {},
              flagEmoji: {},
            },
          },
        },
      },
    };
  }

  /** `localWikio { localFeed }` with the short-video fields. */
  static getSelection(): SelectionTree {
    return {localWikio: {localFeed: LocalWikio.getWikioFields()}};
  }
}
