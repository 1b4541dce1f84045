/*
 * Reads the signed-in user's pending profile moderation, sets two marks on moderations and changes
 * the user's location, each through a single GraphQL call. The read and the location changes hand
 * back the whole answer with only its data narrowed, so a caller finds errors beside the data,
 * while the two marks return nothing. Both location changes run through one private method and
 * differ only in mutation name and input. The class itself keeps no state, and no method needs
 * another to have run first.
 */
import {Api} from '../../api/Api';
import type {EGqlProfileModerationType} from '../../api/models/enums/EGqlProfileModerationType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import type {PassThroughAnswer} from '../account/SettingsController';

const IMAGE_FIELDS: SelectionTree = {
  big: {},
  cropDetails: {},
  isGeneric: {},
  mediaId: {},
  original: {},
  thumb: {},
};

/**
 * Both location mutations select this same tree, so a field added here has to exist in the payload
 * of each.
 */
const LOCATION_PAYLOAD_FIELDS: SelectionTree = {
  me: {
    user: {
      id: {},
      location: {
        id: {},
        country: {callingCode: {}, code: {}, name: {}, uppercaseName: {}},
        name: {},
      },
    },
  },
};

/**
 * The profile moderation the server holds for the user (a moderator asks to correct age, gender
 * or location), its seen and looks-right marks, and the location changes that answer it.
 */
export class ModerationController extends BaseController {
  /** The selection of a pending profile moderation; null in the answer when there is none. */
  static getProfileModerationFields(): SelectionTree {
    // The tree is rebuilt on each call and the image fields are spread in as copies, so a key
    // added to one avatar does not reach the other.
    return {
      type: {},
      messages: {
        id: {},
        author: {
          avatar: {...IMAGE_FIELDS},
          birthDate: {},
          firstName: {},
          id: {},
          roles: {},
        },
        dateSent: {},
        fakeId: {},
        fromLanguage: {},
        isDelete: {},
        message: {},
        options: {},
        toLanguage: {},
        translation: {},
        type: {},
      },
      moderator: {id: {}, user: {id: {}, firstName: {}, avatar: {...IMAGE_FIELDS}}},
    };
  }

  static async getProfileModerations(): Promise<PassThroughAnswer> {
    // Network-only skips the cached answer, so a moderation raised or settled since the last read
    // is seen.
    const answer = await Api.queryCall(
      {me: {profileModeration: ModerationController.getProfileModerationFields()}},
      {},
      {fetchPolicy: 'network-only'},
    );
    // Lifts `me` out, so {me: {profileModeration: X}} becomes {profileModeration: X}; null or
    // undefined data stays as it is.
    return {...answer, data: answer?.data ? answer.data.me : answer?.data};
  }

  /** The reply is not read; the cache edit refetches the avatar. */
  static async markModerationAsNotified(mediaId: string): Promise<void> {
    await Api.mutationCall(
      {markModerationAsNotified: {success: {}}},
      {markModerationAsNotified: {variables: {input: {mediaId}}}},
    );
  }

  static async markModerationAsGood(type: EGqlProfileModerationType): Promise<void> {
    await Api.mutationCall(
      {markProfileModerationAsLooksRight: {success: {}}},
      {markProfileModerationAsLooksRight: {variables: {input: {type}}}},
    );
  }

  static updateLocationByLatitudeLongitude(
    latitude: number,
    longitude: number,
  ): Promise<PassThroughAnswer> {
    return ModerationController.updateLocation('updateLocationByLatLong', {latitude, longitude});
  }

  static updateLocationByLocationId(locationId: string): Promise<PassThroughAnswer> {
    return ModerationController.updateLocation('updateLocationByLocationId', {locationId});
  }

  private static async updateLocation(
    mutation: string,
    input: Record<string, unknown>,
  ): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall(
      {[mutation]: LOCATION_PAYLOAD_FIELDS},
      {[mutation]: {variables: {input}}},
    );
    // A refused change ends as null data with the errors kept by the spread.
    return {...answer, data: answer?.data?.[mutation] ?? null};
  }
}
