import type {SelectionTree} from '../models/expandSelection';
import {LocalMeUserTripsModel} from '../models/LocalMeUserTripsModel';

/** The app's one record of its own trips being created (`localTrips`) or failed (`failedTrips`). */
export interface LocalMeUserTripsRecord {
  __typename: 'LocalMeUserTrips';
  localTrips: Record<string, unknown>[];
  failedTrips: Record<string, unknown>[];
}

/** The client-only record of the own trips in creation and the trip fields kept in it. */
export class LocalMeUserTrips {
  static readonly typeName = LocalMeUserTripsModel.typeName;

  /** The trip fields of both lists; a fresh tree on every call. */
  static getTripFields(): SelectionTree {
    return {
      id: {},
      canComment: {},
      canUpvote: {},
      description: {},
      duration: {},
      height: {},
      canReport: {},
      previewUrl: {},
      quickReactions: {},
      shareables: {type: {}, url: {}, description: {}},
      type: {},
      upvoteCount: {},
      upvoteDate: {},
      url: {},
      viewCount: {},
      width: {},
      privacy: {},
    };
  }

  /** `localMeUserTrips { localTrips, failedTrips }` with the trip fields. */
  static getSelection(): SelectionTree {
    return {
      localMeUserTrips: {localTrips: LocalMeUserTrips.getTripFields(), failedTrips: LocalMeUserTrips.getTripFields()},
    };
  }
}
