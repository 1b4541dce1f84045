// What the own profile follows up with when it shows: the promo paywall and a posted video's prompt.
import {Api} from '../../../api/Api';
import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoSource} from '../../../api/models/enums/EGqlPromoSource';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import {ERateTheAppLogValue} from '../../../controllers/account/ERateTheAppLogValue';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {RateTheAppController} from '../../../controllers/account/RateTheAppController';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {showPushReactivationMasthead} from '../pushReactivationMasthead';


/** The profile's promo paywall, where the store pays natively and this promo was not shown before. */
export async function openProfilePromo(): Promise<void> {
  if (!(await PaywallController.supportsNativePayments())) {
    return;
  }
  const country = await PaywallController.getAppStoreCountry();
  const answer = await Api.queryCall(
    {promoPricepoints: PaywallController.promoPaywallFields},
    {promoPricepoints: {variables: {source: EGqlPromoSource.PROFILE, country}}},
    {fetchPolicy: 'network-only'},
  );
  const promoType = answer?.data?.promoPricepoints?.config?.type;
  if (!promoType) {
    return;
  }
  const seen = await Cache.get<Array<{promoType?: string}>>(Cache.CACHE_MASTHEADS).catch(() => null);
  if (Array.isArray(seen) && seen.some(entry => entry?.promoType === promoType)) {
    return;
  }
  openScreen(EPath.PATH_PAYWALL_PROMO, {context: EGqlLogPaywallContext.PROFILE, promoType});
}

/** Once after a video was posted: the rating prompt when due, else the push masthead while pushes are off. */
export async function followUpPostedVideo(): Promise<void> {
  if (!Cache.getMemory(Cache.CACHE_RATE_APP_VIDEO_ADDED)) {
    return;
  }
  // Cleared first, so a quick second focus cannot show the follow-up again.
  Cache.deleteMemory(Cache.CACHE_RATE_APP_VIDEO_ADDED);
  if (await RateTheAppController.shouldShowFeedBackModal(EGqlRatingModalTrigger.UPLOAD_VIDEO)) {
    openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue: ERateTheAppLogValue.UPLOAD_VIDEO});
    return;
  }
  await showPushReactivationMasthead({
    key: 'notification_trigger_like_video',
    type: EGqlLocalNotificationActivationType.UPLOADED_VIDEO,
    descriptionKey: 'notifications.activation_like_video',
    assigns: action => ({action}),
    owner: 'YourProfileScreen',
  });
}
