import {Api} from '../../api/Api';
import {BaseController} from '../BaseController';

/** One generic usage event, in the order the server reads its fields. */
export interface GenericEvent {
  topic: string;
  action: string;
  context: string | null;
  group?: string;
  value?: string;
  /** UTC seconds since the epoch. */
  timestamp: number;
}

const BATCH_SIZE = 5;

/**
 * Collects the app's generic usage events and sends them in batches of five. Fire-and-forget:
 * callers never wait for the send, and a failure only reaches the console.
 */
export class GenericLoggingController extends BaseController {
  static logEvents: GenericEvent[] = [];

  static async logGenericEvent(
    topic: string,
    action: string,
    context: string | null = null,
    group?: string | null,
    value?: string | null,
  ): Promise<void> {
    const event: GenericEvent = {
      topic,
      action,
      context,
      ...(group != null ? {group} : {}),
      ...(value != null ? {value} : {}),
      timestamp: Math.floor(Date.now() / 1000),
    };
    GenericLoggingController.logEvents.push(event);
    if (GenericLoggingController.logEvents.length >= BATCH_SIZE) {
      GenericLoggingController.flush().catch(error =>
        console.error('GenericLoggingController: sending a batch failed', error),
      );
    }
  }

  /**
   * Sends every queued event in one batch. Events logged meanwhile wait for the next batch; a
   * failed batch goes back ahead of them and the failure goes to the caller.
   */
  static async flush(): Promise<void> {
    if (GenericLoggingController.logEvents.length === 0) {
      return;
    }
    const batch = GenericLoggingController.logEvents;
    GenericLoggingController.logEvents = [];
    try {
      await Api.mutationCall(
        {logGenericEventsBatch: {success: {}}},
        {logGenericEventsBatch: {variables: {input: {events: batch}}}},
      );
    } catch (error) {
      GenericLoggingController.logEvents = [...batch, ...GenericLoggingController.logEvents];
      throw error;
    }
  }
}
