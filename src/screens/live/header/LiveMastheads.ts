/*
 * Raises at most one masthead per `fetchMastheads` call and keeps its key, so that `removeAll` can
 * take it away later. A promotion is tried first; when none was shown, or the attempt threw, two
 * hide flags in `Cache` decide what follows. The request to switch push on gets its turn only when
 * both flags read true, otherwise the cross-sell is offered. Pressing or closing a cross-sell
 * masthead sets its flag for a day. Between calls the instance holds the time of the last
 * promotion attempt and the set of raised keys.
 */
import {Api} from '../../../api/Api';
import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {Cache} from '../../../core/Cache';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {LiveController} from '../../../controllers/live/LiveController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation} from '../../../lib/translations/Translation';
import {clipboard} from '../../../platform/clipboard';
import {deviceInfo} from '../../../platform/deviceInfo';
import {intentModule} from '../../../platform/intent';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {STORE_SUBSCRIPTIONS_URL} from '../../../core/PaywallConstants';

/** Promotion mastheads are looked for at most this often; the cross-sell ones on every call. */
const PROMO_MASTHEAD_SPACING_MS = 1800 * 1000;
/** A promotion seen within this time is not shown again. */
const PROMO_MASTHEAD_SEEN_MS = 86_400_000;

/**
 * These keys are fixed, so raising the same masthead twice leaves one entry in `shownKeys`.
 * Promotions use their promotion type as the key instead.
 */
export const MASTHEAD_KEY_UNREAD_MESSAGES = 'notification_trigger_unread_messages';
export const MASTHEAD_KEY_XSELL_VIP = 'masthead_xsell_quov_vip';
export const MASTHEAD_KEY_XSELL = 'masthead_xsell_quov';

/**
 * Only these types may lead to the subscription management. The list is typed as plain strings so
 * that `includes` accepts whatever text the server's record carries.
 */
const REACTIVATION_TYPES: readonly string[] = [
  EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS,
  EGqlPromoType.REACTIVATE_SUBSCRIPTION_5_DAYS,
];

/** What the tab's notification container answers. */
export interface MastheadHost {
  hasVisibleMasthead(): boolean;
  /** The key of the record whose slide runs: a removal asked for during its slide-in is let go. */
  readonly currentAnimationKey?: string | null;
}

/** A slide-in's length, and a little: by then a removal the slide let go can be asked again. */
const SLIDE_IN_OVER_MS = 350;

interface StoreUrls {
  apple?: string | null;
  google?: string | null;
}

/** Server-sent store links open only as web addresses; the query part is left out of logs. */
export function openStoreLink(urls: StoreUrls | null | undefined, who: string): void {
  if (!urls) {
    return;
  }
  // On a platform that is neither iOS nor Android the link is null, and nothing opens.
  const link = Utils.isIos() ? urls.apple : Utils.isAndroid() ? urls.google : null;
  if (!link) {
    return;
  }
  if (!/^https?:\/\//i.test(link)) {
    console.warn(`${who}: refusing a store link that is not a web address`, link.split(/[?#]/)[0]);
    return;
  }
  Utils.openURL(link).catch(error => console.error(`${who}: opening the store link failed`, error));
}

/**
 * The shape shared by the tab's mastheads; callers spread it and add their press and close
 * handlers where they need them.
 */
function liveMasthead(key: string, data: InAppNotification['data']): InAppNotification {
  return {key, type: ENotificationType.MASTHEAD, position: 'top', queue: EGqlTooltipLocationType.LIVE, data};
}

/**
 * Not awaited by the handlers: a failed write is only logged, and the masthead may then be offered
 * again the same day.
 */
const hideForADay = (key: string): void => {
  Cache.set(key, true, Cache.TTL_1DAY).catch(error => console.error('LiveMastheads: storing the hide flag failed', error));
};

/**
 * The mastheads of the idle Live tab: a server promotion, else the sibling app's cross-sell, else
 * the request to switch push on for unread messages. Lives as long as the screen, so the spacing
 * of promotions restarts with every new screen.
 */
export class LiveMastheads {
  /** Time (ms) of the last promotion attempt; 0 before the first. */
  lastFetchedMastheads = 0;
  /** Keys of the mastheads this tab raised, so that it can take them away again. */
  private readonly shownKeys = new Set<string>();

  /**
   * The host is asked for anew at each use, because the container may be absent at one moment and
   * present at another. The clock counts in milliseconds and can be replaced.
   */
  constructor(
    private readonly host: () => MastheadHost | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes away every masthead this tab raised. */
  removeAll(): void {
    // Copied before the set is cleared, since both the removals and the check below still need the
    // keys.
    const keys = [...this.shownKeys];
    this.shownKeys.clear();
    keys.forEach(key => NotificationHelper.remove(key));
    const sliding = this.host()?.currentAnimationKey;
    // With keys a and b raised and a still sliding in, both are removed at once and a is asked
    // again 350 ms later. A sliding record that this tab did not raise is left alone.
    if (sliding && keys.includes(sliding)) {
      setTimeout(() => NotificationHelper.remove(sliding), SLIDE_IN_OVER_MS);
    }
  }

  private show(notification: InAppNotification): void {
    this.shownKeys.add(notification.key);
    NotificationHelper.show(notification);
  }

  async fetchMastheads(promoType?: EGqlPromoType): Promise<void> {
    let shown = false;
    try {
      shown = await this.fetchPromoMasthead(promoType);
    } catch (error) {
      // A failed promotion is logged and counts as not shown, so the other mastheads still get
      // their chance.
      console.error('LiveMastheads: fetching the promotion failed', error);
    }
    if (shown) {
      return;
    }
    const hideVip = (await Cache.get(Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD)) === true;
    const hide = (await Cache.get(Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD)) === true;
    try {
      if (hideVip && hide) {
        await this.offerPushForUnreadMessages();
      } else {
        await this.offerCrossSell();
      }
    } catch (error) {
      console.error('LiveMastheads: the masthead failed', error);
    }
  }

  async fetchPromoMasthead(promoType?: EGqlPromoType): Promise<boolean> {
    const now = this.now();
    // The first call passes whatever the clock says. After an attempt at 10,000,000 ms, a call at
    // 11,799,999 is turned away and one at 11,800,000 goes ahead.
    if (this.lastFetchedMastheads !== 0 && now - this.lastFetchedMastheads < PROMO_MASTHEAD_SPACING_MS) {
      return false;
    }
    // Stamped before the host check and the requests, so an attempt that ends early or fails still
    // uses up the spacing, and a second call made while the first is waiting is turned away.
    this.lastFetchedMastheads = now;
    if (this.host()?.hasVisibleMasthead()) {
      console.warn('already fetching masthead');
      return false;
    }
    // This type raises no masthead: it goes straight to the subscription management. On Android
    // that happens only if the fetched record names a promotion type, and that type is the one
    // passed on. The answer is false, so the caller continues with the other mastheads.
    if (promoType === EGqlPromoType.REACTIVATE_SUBSCRIPTION_5_DAYS) {
      if (Utils.isAndroid()) {
        const masthead = await LiveController.getMasthead(promoType);
        if (masthead?.promoType) {
          this.pressPromotion(masthead.promoType, masthead.subscriptionPackageServiceId);
        }
      } else {
        this.pressPromotion(promoType);
      }
      return false;
    }
    const masthead = await LiveController.getMasthead(promoType as EGqlPromoType);
    if (!masthead?.promoType) {
      return false;
    }
    // This type skips the check for recently seen promotions below and is the one promotion given
    // a press handler here.
    if (promoType === EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS) {
      this.show({
        ...liveMasthead(masthead.promoType, NotificationHelper.constructPromoMasthead(masthead)),
        onPress: record => this.onPressPromotion(record),
      });
      return true;
    }
    const seen = await Cache.get<{promoType?: string | null; timestamp?: number | string}[]>(Cache.CACHE_MASTHEADS);
    const entry = Array.isArray(seen) ? seen.find(item => item?.promoType === masthead.promoType) : undefined;
    // The limit is inclusive: exactly 86,400,000 ms after the stored time the promotion is still
    // held back, one millisecond later it shows. A timestamp that is not a number makes the
    // comparison false, so the promotion shows.
    if (entry && now - Number(entry.timestamp) <= PROMO_MASTHEAD_SEEN_MS) {
      return false;
    }
    this.show(liveMasthead(masthead.promoType, NotificationHelper.constructPromoMasthead(masthead)));
    return true;
  }

  /** The notice's data is text from the server's record: unreadable text opens nothing. */
  private onPressPromotion(record: InAppNotification): void {
    let content: {promoType?: string | null; subscriptionPackageServiceId?: string | null} | null;
    try {
      content = JSON.parse(record.data?.data ?? '');
    } catch (error) {
      console.error('LiveMastheads: the promotion data is unreadable', error);
      return;
    }
    // The text "null" parses without an error, hence the optional access; a missing type then ends
    // in the warning of `pressPromotion`.
    this.pressPromotion(content?.promoType, content?.subscriptionPackageServiceId);
  }

  /** Hands over to the store's subscription management (the product is the store's to find). */
  private pressPromotion(promoType: string | null | undefined, _productId?: string | null): void {
    if (!promoType || !REACTIVATION_TYPES.includes(promoType)) {
      console.warn('unknown press for given promotype', promoType);
      return;
    }
    if (Utils.isAndroid()) {
      intentModule
        .get()
        .openManageSubscription(deviceInfo.get().getBundleId())
        .catch(error => console.error('LiveMastheads: opening the subscriptions failed', error));
    } else {
      Utils.openURL(STORE_SUBSCRIPTIONS_URL).catch(error =>
        console.error('LiveMastheads: opening the subscriptions failed', error),
      );
    }
  }

  private async offerPushForUnreadMessages(): Promise<void> {
    const answer = await PushNotificationController.canShowReactivationTrigger(
      EGqlLocalNotificationActivationType.UNREAD_MESSAGES,
    );
    // Checked before the inbox query, so no request is made for a user who already allows push or
    // is not due to be asked.
    if (!answer.show || answer.permissionStatus === Permissions.STATUS_AUTHORIZED) {
      return;
    }
    // Goes to the network rather than to a cached result, so the decision rests on the current
    // unread count.
    const result = await Api.queryCall({me: {inbox: {unreadConversationsCount: {}}}}, null, {
      fetchPolicy: 'network-only',
    });
    // Written as "not greater than zero" so that a missing count stops here too: it becomes NaN,
    // which a plain "at most zero" test would let through.
    if (!(Number(result?.data?.me?.inbox?.unreadConversationsCount) > 0)) {
      return;
    }
    // Authorized users have already left, so every status other than undetermined gets the wording
    // that points to the settings. The chosen label is filled into the description.
    const action =
      answer.permissionStatus === Permissions.STATUS_UNDETERMINED
        ? Translation.get('notifications.enable_notifications')
        : Translation.get('notifications.open_settings');
    this.show({
      ...liveMasthead(
        MASTHEAD_KEY_UNREAD_MESSAGES,
        NotificationHelper.constructNotificationReactivationMasthead({
          descriptionKey: 'notifications.activation_unread_messages',
          descriptionAssigns: {action},
          type: EGqlLocalNotificationActivationType.UNREAD_MESSAGES,
        }),
      ),
      onPress: () => {
        PushNotificationController.pressReactivationTrigger(answer).catch(error =>
          console.error('LiveMastheads: the push request failed', error),
        );
      },
      onPressClose: () => {
        PushNotificationController.dismissReactivationTrigger(answer.type).catch(error =>
          console.error('LiveMastheads: dismissing the push request failed', error),
        );
      },
    });
  }

  private async offerCrossSell(): Promise<void> {
    const {isActive, isVip, config} = await XSellController.getConfig();
    const vip = config?.mastheadVIP;
    const vipCode = typeof vip?.promoCode === 'string' ? vip.promoCode : '';
    // The VIP masthead is for Android alone. An active VIP user on another platform falls through
    // to the departing-user masthead below.
    if (Utils.isAndroid() && isActive && isVip && vipCode !== '') {
      // Fixes the campaign and step once, so the two handlers differ only in the action they
      // report.
      const log = (action: EGqlXSellAction) =>
        XSellController.logXSellAction(EGqlXSellCampaign.MASTHEAD_VIP, EGqlXSellStep.MASTHEAD_VIP, action);
      this.show({
        ...liveMasthead(MASTHEAD_KEY_XSELL_VIP, NotificationHelper.constructXsellQuovMastheadVip({promoCode: vipCode})),
        // The code is on the clipboard before the store opens, ready to paste there. The hide flag
        // is set even when the link is missing or refused, because `openStoreLink` returns without
        // throwing.
        onPress: () => {
          clipboard.get().setString(vipCode);
          log(EGqlXSellAction.MASTHEAD_VIP_PRESSED);
          openStoreLink(vip?.urls, 'LiveMastheads');
          hideForADay(Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD);
        },
        onPressClose: () => {
          log(EGqlXSellAction.MASTHEAD_VIP_CLOSE);
          hideForADay(Cache.CACHE_XSELL_QUOV_HIDE_VIP_MASTHEAD);
        },
      });
      return;
    }
    if (!isActive) {
      return;
    }
    const departing = config?.mastheadDepartingUser;
    const log = (action: EGqlXSellAction) =>
      XSellController.logXSellAction(
        EGqlXSellCampaign.MASTHEAD_DEPARTING_USER,
        EGqlXSellStep.MASTHEAD_DEPARTING_USER,
        action,
      );
    // Raised even when the configuration has no departing-user part; a press then opens no store,
    // but is still logged and hides the masthead.
    this.show({
      ...liveMasthead(
        MASTHEAD_KEY_XSELL,
        NotificationHelper.constructXsellQuovMasthead({promoCode: departing?.promoCode ?? ''}),
      ),
      // Unlike the VIP press, this one leaves the clipboard as it is.
      onPress: () => {
        log(EGqlXSellAction.MASTHEAD_DEPARTING_USER_PRESSED);
        openStoreLink(departing?.urls, 'LiveMastheads');
        hideForADay(Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD);
      },
      onPressClose: () => {
        log(EGqlXSellAction.MASTHEAD_DEPARTING_USER_CLOSE);
        hideForADay(Cache.CACHE_XSELL_QUOV_HIDE_MASTHEAD);
      },
    });
  }
}
