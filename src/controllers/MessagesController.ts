import {Api} from '../api/Api';
import {EGqlPlatformType} from '../api/models/enums/EGqlPlatformType';
import type {SelectionTree} from '../api/models/expandSelection';
import {Utils} from '../core/Utils';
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

const IN_APP_EVENT_BATCH_SIZE = 10;

/** Messaging: for now the batch of in-app notification events. */
export class MessagesController extends BaseController {
  /** The selection of a user's avatar that every avatar display shares. */
  static readonly avatarFields: SelectionTree = {thumb: {}, big: {}};

  /** Queued in-app events; in memory only. */
  static inAppEvents: InAppEvent[] = [];

  /**
   * Queues one step of an in-app notification; at ten queued events the batch goes out, and the
   * answer is the flush's (a failed flush rejects). Below ten it answers false.
   */
  static async logInAppEvent(
    action: string,
    identifier: string,
    event: string,
    fromUser: string | null = null,
    value: string | null = null,
  ): Promise<boolean> {
    MessagesController.inAppEvents.push({
      action,
      identifier,
      event,
      platform: Utils.isAndroid() ? EGqlPlatformType.ANDROID : EGqlPlatformType.IOS,
      fromUser,
      value,
    });
    if (MessagesController.inAppEvents.length >= IN_APP_EVENT_BATCH_SIZE) {
      return MessagesController.flushInAppEvents();
    }
    return false;
  }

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
