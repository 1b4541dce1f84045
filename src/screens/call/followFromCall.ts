import {Api} from '../../api/Api';
import {Translation} from '../../lib/translations/Translation';
import {ToastHelper} from '../../ui/toast/ToastHelper';

/**
 * Follows the other user from a call. The toast says the follow took, so it waits for the
 * server's confirmation; a refusal or a failed request is logged and shows nothing.
 * `firstName` is read once the answer is in: no name (the call data is not there) shows no toast.
 */
export async function followFromCall(userId: string, trigger: string, firstName: () => string | null | undefined): Promise<boolean> {
  try {
    const answer = await Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}});
    if (answer?.data?.followUser?.success !== true) {
      console.warn('followFromCall: the follow was not confirmed', answer?.errors ?? null);
      return false;
    }
  } catch (error) {
    console.warn('followFromCall: following failed', error);
    return false;
  }
  const name = firstName();
  if (name !== null && name !== undefined) {
    ToastHelper.show({key: 'follow', position: 'middle', text: Translation.get('toast.follow_following_user', {firstName: name})});
  }
  return true;
}
