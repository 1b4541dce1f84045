/*
 * Sends the device's push token to the server, withdraws it, and decides when an invitation to
 * turn notifications on may show and how long it then stays away. Control arrives from the
 * controller, which has to be handed over before an operation that calls back through it runs. The
 * cache is the memory between calls: one entry holds the last registered token, the others are
 * marks that lapse after some days. A trigger starts with a check that returns a state object; a
 * press or a dismissal then stores the snooze that the next check reads.
 */
import {Api} from '../../api/Api';
import {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlPushNotificationTokenSource} from '../../api/models/enums/EGqlPushNotificationTokenSource';
import {Cache} from '../../core/Cache';
import {Permissions} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {pushMessaging} from '../../platform/push';
import type {EGqlPushActivationType} from '../../api/models/enums/EGqlPushActivationType';
import type {ReactivationTriggerState} from './pushRecords';
import {logPush} from './pushLog';

/** What the operations call through the controller: its own reads, and the operations a spy may replace. */
type PushFacade = {
  readonly daysSinceRegistration: number | undefined;
  logTypeForReactivationTrigger(type: EGqlLocalNotificationActivationType): EGqlPushActivationType | undefined;
} & Pick<typeof PushOperations, 'registerPushNotificationToken' | 'unregisterPushNotificationToken' | 'didDismissReactivationTrigger'>;

/**
 * Stays null until the loader of this module hands the controller over; importing the controller
 * here instead would tie the two modules in a circle.
 */
let controller: PushFacade | null = null;

/**
 * Hands the operations the controller they are called through, as they load: an operation calls
 * another through it, so a spy on the controller takes that call too.
 */
export function callOperationsThrough(facade: PushFacade): void {
  controller = facade;
}

/**
 * Fails loudly when the module was loaded without the hand-over, rather than letting a call on
 * null fail further on.
 */
function viaController(): PushFacade {
  if (!controller) {
    throw new Error('The push operations were loaded without their controller');
  }
  return controller;
}

/**
 * A null token means there is nothing to register; the source is left undefined on iOS.
 */
interface DeviceToken {
  token: string | null;
  source: EGqlPushNotificationTokenSource | undefined;
}

const NO_TOKEN = 'no Firebase token';

/** Snooze of every trigger after a dismissed masthead, by whole days since registration. */
function mastheadSnoozeDays(days: number): number {
  // Day 0 gives 3, days 1 and 2 give 0, days 3 to 7 give 3, days 8 to 30 give 10, and day 31
  // onwards gives 15. The tests run in rising order, so each one relies on the earlier ones having
  // returned.
  if (days < 1) {
    return 3;
  }
  if (days < 3) {
    return 0;
  }
  if (days <= 7) {
    return 3;
  }
  if (days <= 30) {
    return 10;
  }
  return 15;
}

/**
 * The push token's and the reactivation triggers' operations behind `PushNotificationController`,
 * which loads this module with the first of them. Calls between them go through
 * `PushNotificationController`, as callers' calls do.
 */
export class PushOperations {
  // Tokens

  /**
   * Registers the device's token; an unchanged token goes out at most once a day unless forced.
   * Without a token a registered one is withdrawn. Answers false.
   */
  static async registerPushNotificationToken(force: boolean = false): Promise<false> {
    const {token, source} = await PushOperations.getDeviceToken();
    if (token) {
      // The cached entry lapses after a day, so an unchanged token is then sent again. A changed
      // token differs from the cached one and goes out at once.
      if (!force) {
        const registered = await Cache.get<{token?: string}>(Cache.CACHE_PUSHNOTIFICATION_TOKEN);
        if (registered?.token === token) {
          return false;
        }
      }
      const answer = await Api.mutationCall(
        {registerPushNotificationToken: {success: {}}},
        {registerPushNotificationToken: {variables: {input: {pushNotificationToken: token, source}}}},
      );
      // The token is remembered only after the server confirms it; remembering a refused one would
      // hold back the next attempt for a day.
      if (answer?.data?.registerPushNotificationToken?.success === true) {
        await Cache.set(Cache.CACHE_PUSHNOTIFICATION_TOKEN, {token}, Cache.TTL_1DAY);
      }
      return false;
    }
    // A cached entry means a token was registered within the last day. The withdrawal is not
    // awaited, so this call may settle before the server has answered, and the catch keeps its
    // failure from becoming an unhandled rejection.
    if (await Cache.get(Cache.CACHE_PUSHNOTIFICATION_TOKEN)) {
      viaController().unregisterPushNotificationToken().catch(error =>
        console.error('PushNotificationController: withdrawing the token failed', error),
      );
    }
    // Without a token a development build resolves to false, while other builds reject, so callers
    // have to handle the rejection.
    if (!Utils.isDev()) {
      throw new Error(NO_TOKEN);
    }
    return false;
  }

  /** Before sign-up: sends the install token at most once a day (the mark is set first). */
  static async registerPushNotificationTokenOnInstall(): Promise<boolean> {
    let token: string | null = null;
    let source: EGqlPushNotificationTokenSource | undefined;
    const messaging = pushMessaging.get();
    // iOS asks for a token only once the permission is granted. The other branches ask without
    // checking it, and a token request that fails here rejects the whole call.
    if (Utils.isIos()) {
      const status = await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS);
      if (status === Permissions.STATUS_AUTHORIZED) {
        token = await messaging.getFirebaseToken();
      }
    } else if (Utils.isHuawei()) {
      token = await messaging.getHuaweiToken();
      source = EGqlPushNotificationTokenSource.HMS;
    } else {
      token = await messaging.getFirebaseToken();
      source = EGqlPushNotificationTokenSource.FIREBASE;
    }
    if (!token) {
      if (Utils.isDev()) {
        return false;
      }
      throw new Error(NO_TOKEN);
    }
    // Read after the token check, so a start without a token does not use up the day's single
    // attempt.
    const checked = await Cache.get<{checked?: boolean}>(
      Cache.CACHE_PUSHNOTIFICATION_HAS_CHECKED_INSTALL,
    );
    if (checked?.checked === true) {
      return false;
    }
    // Marked before the call, so a failing call is not repeated the same day.
    await Cache.set(Cache.CACHE_PUSHNOTIFICATION_HAS_CHECKED_INSTALL, {checked: true}, Cache.TTL_1DAY);
    const answer = await Api.mutationCall(
      {registerPushNotificationTokenOnInstall: {success: {}}},
      {
        registerPushNotificationTokenOnInstall: {
          variables: {input: {pushNotificationToken: token, source}},
        },
      },
    );
    // False covers both an answer without success and the earlier skip for a day already marked.
    return answer?.data?.registerPushNotificationTokenOnInstall?.success === true;
  }

  static async unregisterPushNotificationToken(): Promise<void> {
    // The entry goes first: should the server call fail, the next registration still finds nothing
    // cached and sends the token again.
    await Cache.delete(Cache.CACHE_PUSHNOTIFICATION_TOKEN);
    await Api.mutationCall(
      {unRegisterPushNotificationTokens: {success: {}}},
      {unRegisterPushNotificationTokens: {variables: {input: {}}}},
    );
  }

  // Reactivation triggers

  static async canShowReactivationTrigger(
    type: EGqlLocalNotificationActivationType,
  ): Promise<ReactivationTriggerState> {
    const permissionStatus = await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS);
    // Starts as "do not show", so each early return below is a refusal that still carries the
    // permission and log type.
    const state: ReactivationTriggerState = {
      show: false,
      permissionStatus,
      logType: viaController().logTypeForReactivationTrigger(type),
      type,
    };
    if (permissionStatus === Permissions.STATUS_AUTHORIZED) {
      return state;
    }
    // This shared snooze silences all trigger types, including the settings ones that also have
    // marks of their own.
    if (await Cache.get(Cache.CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN)) {
      return state;
    }
    const days = viaController().daysSinceRegistration;
    // Before the user settings are loaded the age of the account is unknown, and no trigger shows.
    if (days === undefined) {
      return state;
    }
    const blocked = permissionStatus === Permissions.STATUS_PERMANENTLY_DENIED;
    switch (type) {
      // Shows on the day of registration only: day 0 passes, day 1 does not.
      case EGqlLocalNotificationActivationType.THREAD:
        state.show = days < 1;
        break;
      case EGqlLocalNotificationActivationType.SETTINGS_UNREAD:
        // Independent of the account's age: it needs a blocked permission and no unexpired mark of
        // its own.
        state.show =
          blocked &&
          !(await Cache.get(Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN));
        break;
      case EGqlLocalNotificationActivationType.SETTINGS_PUSH_UNREAD:
        state.show =
          blocked &&
          !(await Cache.get(Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN));
        break;
      default:
        // The remaining types wait for the third day: day 2 gives false, day 3 gives true.
        state.show = days >= 3;
    }
    return state;
  }

  /**
   * Asks for the permission where the system still lets the app ask (iOS), else opens the app's
   * system settings; either way the trigger is snoozed as if dismissed.
   */
  static async pressReactivationTrigger(state: ReactivationTriggerState): Promise<void> {
    if (state.permissionStatus === Permissions.STATUS_UNDETERMINED) {
      await logPush('ask', 'initial', state.logType);
      // Elsewhere an undetermined permission is only logged as asked: no system request is made
      // and the settings stay closed.
      if (Utils.isIos()) {
        const status = await Permissions.request(Permissions.PERMISSION_PUSHNOTIFICATIONS);
        if (status === Permissions.STATUS_AUTHORIZED) {
          // Forced, so a token cached earlier the same day is sent too. A failure is caught
          // because the user did allow, and the allow and the snooze must still be recorded.
          try {
            await viaController().registerPushNotificationToken(true);
          } catch (error) {
            console.error('PushNotificationController: registering the token failed', error);
          }
          await logPush('allow', null, state.logType);
        } else if (
          status === Permissions.STATUS_PERMANENTLY_DENIED ||
          status === Permissions.STATUS_UNDETERMINED
        ) {
          await logPush('deny', null, state.logType);
        }
      }
    } else {
      // Not awaited, so logging and the snooze do not wait for the settings screen to open.
      Permissions.openSettings().catch(error =>
        console.error('PushNotificationController: opening the settings failed', error),
      );
      await logPush('ask', 'opensettings', state.logType);
    }
    await viaController().didDismissReactivationTrigger(state.type);
  }

  static async dismissReactivationTrigger(type: EGqlLocalNotificationActivationType): Promise<void> {
    // Logs the trigger type as it is, whereas a view or a press logs the mapped log type.
    await logPush('dismiss', null, type);
    await viaController().didDismissReactivationTrigger(type);
  }

  /** Stores the snooze that a dismissed (or pressed) trigger earns; never rejects. */
  static async didDismissReactivationTrigger(
    type: EGqlLocalNotificationActivationType,
  ): Promise<void> {
    try {
      switch (type) {
        case EGqlLocalNotificationActivationType.SETTINGS_UNREAD:
          await Cache.set(
            Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN,
            true,
            5 * Cache.TTL_1DAY,
          );
          return;
        case EGqlLocalNotificationActivationType.SETTINGS_PUSH_UNREAD:
          await Cache.set(
            Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN,
            true,
            Cache.TTL_1DAY,
          );
          return;
        // Stores nothing, so dismissing this type does not hold back any trigger.
        case EGqlLocalNotificationActivationType.SETTINGS:
          return;
        default: {
          const days = viaController().daysSinceRegistration;
          if (days === undefined) {
            return;
          }
          const snooze = mastheadSnoozeDays(days);
          // On days 1 and 2 the snooze is 0 and no mark is written. On day 8 it is 10, so all
          // triggers stay away for ten days.
          if (snooze > 0) {
            await Cache.set(
              Cache.CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN,
              true,
              snooze * Cache.TTL_1DAY,
            );
          }
        }
      }
    } catch (error) {
      console.error('PushNotificationController: storing the trigger snooze failed: ' + type, error);
    }
  }

  /** The token to register and its source: the cloud-messaging token, else Huawei's. */
  private static async getDeviceToken(): Promise<DeviceToken> {
    const messaging = pushMessaging.get();
    const status = await Permissions.check(Permissions.PERMISSION_PUSHNOTIFICATIONS);
    const granted = status === Permissions.STATUS_AUTHORIZED;
    if (Utils.isIos()) {
      // Without permission no token is requested. A failing request is not caught here and reaches
      // the caller.
      return {token: granted ? await messaging.getFirebaseToken() : null, source: undefined};
    }
    // A missing permission, an empty answer or an error all fall through to the Huawei attempt
    // below.
    if (granted) {
      try {
        const token = await messaging.getFirebaseToken();
        if (token) {
          return {token, source: EGqlPushNotificationTokenSource.FIREBASE};
        }
      } catch (error) {
        console.warn('PushNotificationController: the cloud-messaging token request failed', error);
      }
    }
    // Asked for even without the notification permission, unlike the token above.
    if (Utils.isHuawei()) {
      try {
        const token = await messaging.getHuaweiToken();
        if (token) {
          return {token, source: EGqlPushNotificationTokenSource.HMS};
        }
      } catch (error) {
        if (!Utils.isDev()) {
          console.error('PushNotificationController: the Huawei token request failed', error);
        }
      }
    }
    return {token: null, source: undefined};
  }
}
