import type {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import type {EGqlPushActivationType} from '../../api/models/enums/EGqlPushActivationType';
import type {IPermissionStatus} from '../../core/Permissions';

/** Whether a screen may show its invitation to turn push messages on, and what to log. */
export interface ReactivationTriggerState {
  show: boolean;
  permissionStatus: IPermissionStatus;
  logType: EGqlPushActivationType | undefined;
  type: EGqlLocalNotificationActivationType;
}
