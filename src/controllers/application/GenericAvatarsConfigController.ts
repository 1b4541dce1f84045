/*
 * Reads two values from the server's configuration and answers an empty list or false when part of
 * the answer is missing; a rejected query reaches the caller.
 */
import {Api} from '../../api/Api';
import {BaseController} from '../BaseController';

export interface GenericAvatar {
  id: string;
  url: string;
}

/** Two questions to the server's configuration: the pickable generic avatars and forced updates. */
export class GenericAvatarsConfigController extends BaseController {
  static async getGenericAvatars(): Promise<GenericAvatar[]> {
    const result = await Api.queryCall(
      {config: {genericAvatars: {id: {}, url: {}}}},
      {},
      {fetchPolicy: 'network-only'},
    );
    return result?.data?.config?.genericAvatars ?? [];
  }

  static async isUpdateRequired(): Promise<boolean> {
    // No fetch policy is passed here, unlike the avatar list above.
    const result = await Api.queryCall({config: {updateRequired: {}}}, {});
    return result?.data?.config?.updateRequired ?? false;
  }
}
