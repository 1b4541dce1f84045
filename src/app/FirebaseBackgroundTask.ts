/** The headless task name under which the push-messaging service delivers background messages. */
export const PUSH_BACKGROUND_TASK_NAME = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Push messages that arrive while the app runs no interface. The system shows their notification
 * itself; the app has nothing to add, and never logs a payload (it may carry message text).
 */
export async function FirebaseBackgroundTask(_message?: unknown): Promise<void> {}
