import {Api} from '../../Api';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import {QueryLocalLiveGuideResolver} from './QueryLocalLiveGuideResolver';

export interface LocalLiveGuideToggleMutePayload {
  __typename: 'localLiveGuideToggleMutePayload';
  success: boolean;
}

interface ToggleMuteArguments {
  input: {liveGuideId: string; userId: string};
}

/**
 * Answers `localLiveGuideToggleMute(input)`: mutes a viewer of the host's show, or unmutes one
 * muted before, on the server and then in the show's device record. `success` false says only
 * that the show's record was not in the cache (nothing is sent then); a refusal of the server
 * leaves the list as it was.
 */
export class MutationLocalLiveGuideToggleMuteResolver extends BaseResolver {
  override async resolve({args}: ResolverCall<ToggleMuteArguments>): Promise<LocalLiveGuideToggleMutePayload> {
    const {liveGuideId, userId} = args.input ?? ({} as ToggleMuteArguments['input']);
    const {result, update} = await QueryLocalLiveGuideResolver.read(this, liveGuideId);
    const record = result?.localLiveGuide;
    if (!record) {
      return {__typename: 'localLiveGuideToggleMutePayload', success: false};
    }
    const muted: string[] = Array.isArray(record.mutedUsersIds) ? record.mutedUsersIds : [];
    const input = {input: {liveGuideId, userId}};
    const index = muted.indexOf(userId);
    if (index >= 0) {
      const answer = await Api.mutationCall({unMuteLiveGuideViewer: {success: {}}}, {unMuteLiveGuideViewer: {variables: input}});
      if (answer?.data?.unMuteLiveGuideViewer?.success === true) {
        muted.splice(index, 1);
      }
    } else {
      const answer = await Api.mutationCall({muteLiveGuideViewer: {success: {}}}, {muteLiveGuideViewer: {variables: input}});
      if (answer?.data?.muteLiveGuideViewer?.success === true) {
        muted.push(userId);
      }
    }
    record.mutedUsersIds = muted;
    await update({...result, __typename: 'Query', localLiveGuide: {...record, __typename: 'LocalLiveGuide'}});
    return {__typename: 'localLiveGuideToggleMutePayload', success: true};
  }
}
