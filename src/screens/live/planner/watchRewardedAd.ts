import type {AdProvider} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

/**
 * The one way a rewarded-ad control asks for a video: the limit dialog when no rewards are left,
 * one toast for any other failure. The coins come from the server afterwards. Answers whether the
 * video started.
 */
export async function watchRewardedAd(provider: AdProvider | Promise<AdProvider>, before?: (provider: AdProvider) => void): Promise<boolean> {
  try {
    const ready = await provider;
    before?.(ready);
    await ready.showAd();
    return true;
  } catch (error) {
    // No rewards left is the day's limit, an answer and no fault: the limit dialog says it, nothing is logged.
    if (error instanceof AdRewardDepletedError) {
      openScreen(EPath.PATH_DIALOG_AD_REWARD_LIMIT, {});
    } else {
      console.error('watchRewardedAd: the video could not be shown', error);
      ToastHelper.show({key: 'ad_unavailable', position: 'bottom', text: Translation.get('toast.ad_unavailable')});
    }
    return false;
  }
}
