import {Api} from '../../api/Api';
import {Translation} from '../../lib/translations/Translation';
import {ToastHelper} from '../../ui/toast/ToastHelper';

/**
 * Follows a user and shows the follow toast only when the server confirms it; anything else is
 * logged and shows nothing.
 */
export async function followWithToast(userId: string, trigger: string, firstName: string, toastKey: string): Promise<boolean> {
  try {
    const answer = await Api.mutationCall(
      {followUser: {success: {}}},
      {followUser: {variables: {input: {userId, trigger}}}},
    );
    if (answer?.data?.followUser?.success !== true) {
      console.warn('followUser was not confirmed', answer?.errors ?? null);
      return false;
    }
    ToastHelper.show({key: toastKey, text: Translation.get('toast.follow_following_user', {firstName}), position: 'bottom'});
    return true;
  } catch (error) {
    console.warn('followUser failed', error);
    return false;
  }
}
