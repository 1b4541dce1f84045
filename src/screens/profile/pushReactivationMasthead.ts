import type {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {PushNotificationController} from '../../controllers/notifications/PushNotificationController';
import {Permissions} from '../../core/Permissions';
import {Translation} from '../../lib/translations/Translation';

export interface PushReactivationMasthead {
  /** The masthead's queue key: one of a kind is shown at a time. */
  key: string;
  type: EGqlLocalNotificationActivationType;
  descriptionKey: string;
  /** The description's values, given the action's own text ("enable" or "open settings"). */
  assigns: (action: string) => Record<string, unknown>;
  /** Names the screen in the failure logs. */
  owner: string;
}

/**
 * The masthead that asks to turn pushes back on after a profile action, while the server says it
 * may show and pushes are not allowed; a tap asks for the permission (or opens the settings), the
 * close records the dismissal.
 */
export async function showPushReactivationMasthead({key, type, descriptionKey, assigns, owner}: PushReactivationMasthead): Promise<void> {
  const answer = await PushNotificationController.canShowReactivationTrigger(type);
  if (!answer.show || answer.permissionStatus === Permissions.STATUS_AUTHORIZED) {
    return;
  }
  const action = Translation.get(
    answer.permissionStatus === Permissions.STATUS_UNDETERMINED ? 'notifications.enable_notifications' : 'notifications.open_settings',
  );
  NotificationHelper.show({
    key,
    type: ENotificationType.MASTHEAD,
    position: 'top',
    queue: EGqlTooltipLocationType.GENERAL,
    data: NotificationHelper.constructNotificationReactivationMasthead({descriptionKey, descriptionAssigns: assigns(action), type}),
    onPress: () => {
      PushNotificationController.pressReactivationTrigger(answer).catch(error => console.error(`${owner}: the reactivation press failed`, error));
    },
    onPressClose: () => {
      PushNotificationController.dismissReactivationTrigger(type).catch(error => console.error(`${owner}: the reactivation dismissal failed`, error));
    },
  });
}
