import {Api} from '../api/Api';
import {BaseController} from './BaseController';

/** One step of an in-app notification, as the server logs it. */
export interface InAppEvent {
  action: string;
  identifier: string;
  event: string;
  platform: string;
  fromUser: string | null;
  value: string | null;
}

/** Messaging: for now the batch of in-app notification events. */
export class MessagesController extends BaseController {
  /** Queued in-app events; in memory only. */
  static inAppEvents: InAppEvent[] = [];

  /**
   * Sends every queued in-app event in one batch and answers the server's success flag. The
   * queue is emptied before the call, so overlapping flushes never send an event twice; a failed
   * call loses its batch and rejects.
   */
  static async flushInAppEvents(): Promise<boolean> {
    if (MessagesController.inAppEvents.length === 0) {
      return false;
    }
    const events = MessagesController.inAppEvents;
    MessagesController.inAppEvents = [];
    const response = await Api.mutationCall(
      {logInAppEvents: {success: {}}},
      {logInAppEvents: {variables: {input: {events}}}},
    );
    return response?.data?.logInAppEvents?.success === true;
  }
}
