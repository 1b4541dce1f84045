import {Api} from '../../api/Api';
import type {EGqlShareableSource} from '../../api/models/enums/EGqlShareableSource';
import {inviteModule, ShareType} from '../../platform/invite';
import {BaseController} from '../BaseController';

type ShareMutation = 'shareProfileToUsers' | 'shareRankingToUsers' | 'shareTripToUsers' | 'shareWikioToUsers' | 'shareLiveGuideToUsers';

/**
 * Content sent into conversations: one server call per share carries every receiver; the server
 * writes the shared card into each receiver's conversation. Shares handed to the system sheet
 * are only logged here.
 */
export class ShareController extends BaseController {
  /** The share dialog's targets: the apps installed on the device, then copy and the system sheet. */
  static async getAvailableShareTools(): Promise<ShareType[]> {
    const installed = await inviteModule.get().getInstalledInviteTypes();
    const apps = [ShareType.WHATSAPP, ShareType.MESSENGER, ShareType.SMS, ShareType.MAIL].filter(type => installed.includes(type));
    return [...apps, ShareType.COPY, ShareType.MORE_OPTIONS];
  }

  static shareProfileToUsers(userIds: string[], profileId: string, source: EGqlShareableSource | string): Promise<boolean> {
    return ShareController.share('shareProfileToUsers', {userIds, profileId, source});
  }

  static shareRankingToUsers(userIds: string[], rankingType: string, source: EGqlShareableSource | string): Promise<boolean> {
    return ShareController.share('shareRankingToUsers', {userIds, rankingType, source});
  }

  static shareTripToUsers(userIds: string[], tripId: string, source: EGqlShareableSource | string): Promise<boolean> {
    return ShareController.share('shareTripToUsers', {userIds, tripId, source});
  }

  static shareWikioToUsers(userIds: string[], wikioId: string, source: EGqlShareableSource | string): Promise<boolean> {
    return ShareController.share('shareWikioToUsers', {userIds, wikioId, source});
  }

  static shareLiveGuideToUsers(userIds: string[], liveGuideId: string, source: EGqlShareableSource | string): Promise<boolean> {
    return ShareController.share('shareLiveGuideToUsers', {userIds, liveGuideId, source});
  }

  /** Records that a shareable of this address went to the system share sheet from this source. */
  static async logShareable(url: string, source?: EGqlShareableSource | string | null): Promise<boolean> {
    const answer = await Api.mutationCall({logShareable: {success: {}}}, {logShareable: {variables: {input: {url, source: source ?? null}}}});
    return answer?.data?.logShareable?.success === true;
  }

  /** True only when the server confirms; its refusals and errors answer false, transport failures reject. */
  private static async share(mutation: ShareMutation, input: Record<string, unknown>): Promise<boolean> {
    const answer = await Api.mutationCall({[mutation]: {success: {}}}, {[mutation]: {variables: {input}}});
    if (answer?.errors?.length) {
      console.error(`ShareController: ${mutation} failed`, answer.errors);
    }
    return answer?.data?.[mutation]?.success === true;
  }
}
