import {Api} from '../../api/Api';
import {EGqlPlatformType} from '../../api/models/enums/EGqlPlatformType';
import {Utils} from '../../core/Utils';
import type {InAppEvent} from './MessageRecords';

const IN_APP_EVENT_BATCH_SIZE = 10;

/**
 * The in-app event log, apart from the messaging operations: the notifications log their steps
 * and the back press flushes the batch from the start. Callers reach it through
 * `MessagesController` too.
 */
export class InAppEventLog {
  /** Queued in-app events; in memory only. */
  static events: InAppEvent[] = [];

  /**
   * Queues one step of an in-app notification; at ten queued events the batch goes out, and the
   * answer is the flush's (a failed flush rejects). Below ten it answers false.
   */
  static async log(
    action: string,
    identifier: string,
    event: string,
    fromUser: string | null = null,
    value: string | null = null,
  ): Promise<boolean> {
    InAppEventLog.events.push({
      action,
      identifier,
      event,
      platform: Utils.serverPlatform() === 'android' ? EGqlPlatformType.ANDROID : EGqlPlatformType.IOS,
      fromUser,
      value,
    });
    if (InAppEventLog.events.length >= IN_APP_EVENT_BATCH_SIZE) {
      return InAppEventLog.flush();
    }
    return false;
  }

  /**
   * Sends every queued in-app event in one batch and answers the server's success flag. The
   * batch leaves the queue before the call, so overlapping flushes never send an event twice;
   * a failed call puts the batch back in front of what was logged meanwhile and rejects, so the
   * next flush sends it again. A batch the server answered is gone, whatever `success` says.
   */
  static async flush(): Promise<boolean> {
    if (InAppEventLog.events.length === 0) {
      return false;
    }
    const events = InAppEventLog.events.splice(0);
    let response;
    try {
      response = await Api.mutationCall(
        {logInAppEvents: {success: {}}},
        {logInAppEvents: {variables: {input: {events}}}},
      );
    } catch (error) {
      InAppEventLog.events.unshift(...events);
      throw error;
    }
    return response?.data?.logInAppEvents?.success === true;
  }
}
