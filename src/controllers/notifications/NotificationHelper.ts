import {EGqlInAppEvent} from '../../api/models/enums/EGqlInAppEvent';
import {EGqlInAppType} from '../../api/models/enums/EGqlInAppType';
import {EGqlLocalMastheadType} from '../../api/models/enums/EGqlLocalMastheadType';
import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import {EGqlTripStreamType} from '../../api/models/enums/EGqlTripStreamType';
import {EventHandler} from '../../core/EventHandler';
import type {InAppNotification, InAppNotificationData} from './InAppNotification';
import {parseNotificationContent} from './parseNotificationContent';

export const EVENT_NOTIFICATION_SHOW = 'notificationShow';
export const EVENT_NOTIFICATION_REMOVE = 'notificationRemove';

/** Who is calling, as the incoming-call notice shows them. */
export interface InAppCaller {
  id: string;
  firstName?: string | null;
  avatar?: {thumb?: string | null} | null;
  countryISO?: string | null;
}

/** A promotion masthead as the live controller fetches it. */
export interface MastheadPromotion {
  promoType?: string | null;
  [field: string]: unknown;
}

export interface NotificationReactivationMasthead {
  descriptionKey: string;
  descriptionAssigns?: Record<string, unknown>;
  type: string;
}

/** The content of a payload that carries a press action (never read: callers put it on the record). */
export type InAppNotificationDataWithPress = InAppNotificationData & {onPress?: () => void};

// Promotions whose masthead steps are logged, and the event each is logged under.
const PROMO_EVENTS: Readonly<Record<string, EGqlInAppEvent>> = {
  [EGqlPromoType.WELCOME_OFFER_ONE]: EGqlInAppEvent.MASTHEAD_WELCOME_OFFER_ONE,
  [EGqlPromoType.WELCOME_OFFER_TWO]: EGqlInAppEvent.MASTHEAD_WELCOME_OFFER_TWO,
  [EGqlPromoType.DOLPHIN_PROMO]: EGqlInAppEvent.MASTHEAD_DOLPHIN_PROMO,
  [EGqlPromoType.REACTIVATE_SUBSCRIPTION_2_DAYS]: EGqlInAppEvent.REACTIVATE_SUBSCRIPTION_2_DAYS,
  [EGqlPromoType.PAYER_PEN_PROMO]: EGqlInAppEvent.MASTHEAD_PAYER_PEN_PROMO,
  [EGqlPromoType.ORCA_PROMO]: EGqlInAppEvent.MASTHEAD_ORCA_PROMO,
};

/**
 * Raises in-app notices: every mounted notification container hears the record on the app-wide
 * bus and decides whether it shows it. The constructors build the content of a notice, not the
 * record: the caller wraps it with key, kind and queue.
 */
// At most this many notices wait for a container; the oldest go first.
const MAX_WAITING_NOTICES = 10;
let waitingNotices: InAppNotification[] = [];

export class NotificationHelper {
  /**
   * A notice raised while no container is mounted yet (a link answered during start-up, before
   * the first screen) waits for the first container instead of being lost.
   */
  static show(notification: InAppNotification): void {
    if (!EventHandler.hasListeners(EVENT_NOTIFICATION_SHOW)) {
      waitingNotices = [...waitingNotices, notification].slice(-MAX_WAITING_NOTICES);
    }
    EventHandler.emit(EVENT_NOTIFICATION_SHOW, notification);
  }

  /** The notices raised before any container listened, handed over once. */
  static takeWaiting(): InAppNotification[] {
    const waiting = waitingNotices;
    waitingNotices = [];
    return waiting;
  }

  static remove(key: string): void {
    waitingNotices = waitingNotices.filter(waiting => waiting.key !== key);
    EventHandler.emit(EVENT_NOTIFICATION_REMOVE, {key});
  }

  static constructTextOnly(text: string): InAppNotificationData {
    return {identifier: text, type: EGqlInAppType.TEXT_ONLY, data: JSON.stringify({title: text})};
  }

  static constructAvatarWithTitle(avatar: string, title: string): InAppNotificationData {
    return {
      identifier: title,
      type: EGqlInAppType.AVATAR_WITH_TITLE,
      data: JSON.stringify({title, avatar}),
    };
  }

  static constructInappCalling(caller: InAppCaller, description: string): InAppNotificationData {
    return {
      identifier: caller.id,
      type: EGqlInAppType.AVATAR_WITH_BUTTONS,
      data: JSON.stringify({
        title: caller.firstName || '',
        avatar: caller.avatar?.thumb || '',
        countryCode: caller.countryISO,
        description,
        actionYes: {id: 'accept', action: ''},
        actionNo: {id: 'decline', action: ''},
      }),
    };
  }

  static constructTitleAndDescriptionOnly(title: string, description: string): InAppNotificationData {
    return {
      identifier: title,
      type: EGqlInAppType.TITLE_WITH_DESCRIPTION,
      data: JSON.stringify({title, description}),
    };
  }

  static constructPushNotificationTrigger(
    title: string,
    onPress?: () => void,
  ): InAppNotificationDataWithPress {
    return {
      identifier: title,
      type: EGqlInAppType.THUMBNAIL_WITH_TITLE_AND_DESCRIPTION,
      data: JSON.stringify({title}),
      onPress,
    };
  }

  static constructThumbnailWithTitleAndDescription(
    thumbnail: string,
    title: string,
    description: string,
    onPress?: () => void,
  ): InAppNotificationDataWithPress {
    return {
      identifier: title,
      type: EGqlInAppType.THUMBNAIL_WITH_TITLE_AND_DESCRIPTION,
      data: JSON.stringify({title, description, thumbnail}),
      onPress,
    };
  }

  static constructPromoMasthead(promotion: MastheadPromotion): InAppNotificationData {
    const promoType = promotion.promoType ?? '';
    const event = PROMO_EVENTS[promoType];
    if (!event) {
      console.warn('unknown masthead promoType', promoType);
    }
    return {
      identifier: promoType,
      type: promoType,
      data: JSON.stringify(promotion),
      event: event ?? null,
      mastheadType: EGqlLocalMastheadType.PROMO,
    };
  }

  static constructNotificationReactivationMasthead(
    masthead: NotificationReactivationMasthead,
  ): InAppNotificationData {
    return {
      identifier: '',
      data: JSON.stringify(masthead),
      mastheadType: EGqlLocalMastheadType.PUSH_NOTIFICATION_ACTIVATION,
    };
  }

  static constructXsellQuovMasthead(masthead: {promoCode: string}): InAppNotificationData {
    return {
      identifier: '',
      type: 'XSELL',
      data: JSON.stringify(masthead),
      mastheadType: EGqlLocalMastheadType.XSELL_QUOV,
    };
  }

  static constructXsellQuovMastheadVip(masthead: {promoCode: string}): InAppNotificationData {
    return {
      identifier: '',
      type: 'XSELL_VIP',
      data: JSON.stringify(masthead),
      mastheadType: EGqlLocalMastheadType.XSELL_QUOV,
    };
  }

  /** The conversation a new-message notice belongs to; none for other layouts. */
  static notificationContainsConversationId(notification: InAppNotification): string | undefined {
    if (notification.data?.type !== EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION) {
      return undefined;
    }
    const id = parseNotificationContent(notification).conversationId;
    return id === undefined || id === null ? undefined : String(id);
  }

  /** The sender of a new-message notice; none for other layouts. */
  static notificationContainsFromUser(notification: InAppNotification): string | undefined {
    if (notification.data?.type !== EGqlInAppType.AVATAR_WITH_TITLE_DESCRIPTION) {
      return undefined;
    }
    const fromUser = parseNotificationContent(notification).fromUser;
    return fromUser === undefined || fromUser === null ? undefined : String(fromUser);
  }

  /** A notice of new trips loads the trips stream ahead, so it shows at once when opened. */
  static checkEvent(notification: InAppNotification): void {
    if (notification.data?.event !== EGqlInAppEvent.NEW_TRIPS) {
      return;
    }
    // The trips' operations load with the first such notice.
    import('../trips/TripsController')
      .then(({TripsController}) => TripsController.preloadVideoStream(EGqlTripStreamType.FOR_YOU))
      .catch(error => console.error('NotificationHelper: preloading the trips stream failed', error));
  }
}
