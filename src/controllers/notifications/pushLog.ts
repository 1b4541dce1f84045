import {GenericLoggingController} from '../logging/GenericLoggingController';

const TOPIC = 'push-push';

/** One step of a push invitation in the generic log; a failed log is only reported. */
export function logPush(action: string, context: string | null, value: string | undefined): Promise<void> {
  return GenericLoggingController.logGenericEvent(TOPIC, action, context, undefined, value).catch(
    error => console.error('PushNotificationController: logging "' + action + '" failed', error),
  );
}
