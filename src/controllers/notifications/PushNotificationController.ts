import {callWhenLoaded, loadOnFirstUse} from '../../api/loadOnFirstUse';
import {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlPushActivationType} from '../../api/models/enums/EGqlPushActivationType';
import {BaseController} from '../BaseController';
import {MeController} from '../application/MeController';
import type {PushOperations} from './PushOperations';
import type {ReactivationTriggerState} from './pushRecords';
import {logPush} from './pushLog';

export type {ReactivationTriggerState} from './pushRecords';

const LOG_TYPES: Partial<Record<EGqlLocalNotificationActivationType, EGqlPushActivationType>> = {
  [EGqlLocalNotificationActivationType.THREAD]: EGqlPushActivationType.THREAD,
  [EGqlLocalNotificationActivationType.UNREAD_MESSAGES]: EGqlPushActivationType.UNREAD_MESSAGES,
  [EGqlLocalNotificationActivationType.PROFILE_FOLLOW]: EGqlPushActivationType.PROFILE_FOLLOW,
  [EGqlLocalNotificationActivationType.PROFILE_LIKE]: EGqlPushActivationType.PROFILE_LIKE,
  [EGqlLocalNotificationActivationType.UPLOADED_VIDEO]: EGqlPushActivationType.UPLOADED_VIDEO,
  [EGqlLocalNotificationActivationType.MISSED_CALL]: EGqlPushActivationType.MISSED_CALL,
  [EGqlLocalNotificationActivationType.SETTINGS_UNREAD]: EGqlPushActivationType.SETTINGS,
  [EGqlLocalNotificationActivationType.SETTINGS_PUSH_UNREAD]: EGqlPushActivationType.SETTINGS,
  [EGqlLocalNotificationActivationType.SETTINGS]: EGqlPushActivationType.SETTINGS,
};

// The operations' code, loaded with the first operation called: the start calls none before its
// first screen.
const loadOperations = loadOnFirstUse(() =>
  import('./PushOperations').then(module => {
    module.callOperationsThrough(PushNotificationController);
    return module.PushOperations;
  }),
);
const operation = <K extends keyof typeof PushOperations>(name: K) => callWhenLoaded(loadOperations, name);

/**
 * Registers the device's push token with the server and withdraws it, and decides when a user
 * who has not allowed push messages may be invited to (the reactivation triggers). Tokens are
 * secrets: they never reach the console.
 *
 * The operations live in `PushOperations`, loaded with the first of them; call and spy on this
 * class.
 */
export class PushNotificationController extends BaseController {
  /** Whole days since the signed-in user registered, once the user settings are loaded. */
  static get daysSinceRegistration(): number | undefined {
    const days = MeController.daysSinceRegistration;
    return typeof days === 'number' ? days : undefined;
  }

  static logTypeForReactivationTrigger(
    type: EGqlLocalNotificationActivationType,
  ): EGqlPushActivationType | undefined {
    return Object.prototype.hasOwnProperty.call(LOG_TYPES, type) ? LOG_TYPES[type] : undefined;
  }

  static viewReactivationTrigger(state: ReactivationTriggerState): void {
    logPush('view', null, state.logType);
  }

  static registerPushNotificationToken = operation('registerPushNotificationToken');
  static registerPushNotificationTokenOnInstall = operation('registerPushNotificationTokenOnInstall');
  static unregisterPushNotificationToken = operation('unregisterPushNotificationToken');
  static canShowReactivationTrigger = operation('canShowReactivationTrigger');
  static pressReactivationTrigger = operation('pressReactivationTrigger');
  static dismissReactivationTrigger = operation('dismissReactivationTrigger');
  static didDismissReactivationTrigger = operation('didDismissReactivationTrigger');
}
