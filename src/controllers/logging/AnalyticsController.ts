import {Api} from '../../api/Api';
import {analytics, type AnalyticsParams} from '../../platform/analytics';
import {BaseController} from '../BaseController';

/** A screen the user opened: its path and an optional detail. */
export interface NavigationEvent {
  url: string;
  param?: string | null;
}

const BATCH_SIZE = 5;

/**
 * Named analytics events, sent one by one to the analytics service, and the navigation flow of
 * the screens a user opens, which one app run in ten keeps and sends in batches of five.
 */
export class AnalyticsController extends BaseController {
  static readonly EVENT_FLIGHT_DELAYED_VIEW = 'kivo_flight_delayed_view';
  static readonly EVENT_REGISTRATION_FINISHED = 'kivo_registration_finished';
  static readonly EVENT_REGISTRATION_AVATAR_UPLOAD = 'kivo_registration_avatar_upload';
  static readonly EVENT_AVATAR_UPLOAD = 'kivo_avatar_upload';
  static readonly EVENT_GO_LIVE = 'kivo_go_live';
  static readonly EVENT_VERIFY_PHONE = 'kivo_verify_phone';
  static readonly EVENT_PAYMENT = 'kivo_payment';
  static readonly EVENT_FIRSTDAY_VIDEOCHAT = 'kivo_firstday_videochat';
  static readonly EVENT_VIDEOCHAT = 'kivo_videochat';
  static readonly EVENT_ADD_VIDEO = 'kivo_add_video';
  static readonly EVENT_UPVOTE_VIDEO = 'kivo_upvote_video';
  static readonly EVENT_RECEIVED_GIFT = 'kivo_received_gift';
  static readonly EVENT_SEND_GIFT = 'kivo_send_gift';
  static readonly EVENT_VIDEOCHAT_LENGTH_0_5 = 'kivo_video_chat_length_0_5';
  static readonly EVENT_VIDEOCHAT_LENGTH_5_10 = 'kivo_video_chat_length_5_10';
  static readonly EVENT_VIDEOCHAT_LENGTH_10_20 = 'kivo_video_chat_length_10_20';
  static readonly EVENT_VIDEOCHAT_LENGTH_20_30 = 'kivo_video_chat_length_20_30';
  static readonly EVENT_VIDEOCHAT_LENGTH_30_AND_MORE = 'kivo_video_chat_length_30_and_more';
  static readonly EVENT_SEND_MESSAGE = 'kivo_send_message';

  static logEvents: NavigationEvent[] = [];
  /** Whether this run keeps the navigation flow; decided at the first navigation event. */
  static isFlowLogsEnabled: boolean | undefined = undefined;
  /** The draw behind the sampling, uniform in [0, 1). */
  static random: () => number = Math.random;

  static logFirebaseEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return analytics.get().logEvent(name, params);
  }

  static logNavigation(event: NavigationEvent): void {
    if (AnalyticsController.isFlowLogsEnabled === undefined) {
      // One run in ten: the whole part of 10 × r is 1 for r in [0.1, 0.2).
      AnalyticsController.isFlowLogsEnabled = Math.floor(10 * AnalyticsController.random()) === 1;
    }
    if (!AnalyticsController.isFlowLogsEnabled) {
      return;
    }
    AnalyticsController.logEvents.push(event);
    if (AnalyticsController.logEvents.length >= BATCH_SIZE) {
      AnalyticsController.flush().catch(error =>
        console.error('AnalyticsController: sending the navigation flow failed', error),
      );
    }
  }

  /** Sends the queued navigation events as one flow batch; a failed batch is kept for the next. */
  static async flush(): Promise<void> {
    if (AnalyticsController.logEvents.length === 0) {
      return;
    }
    const batch = AnalyticsController.logEvents;
    AnalyticsController.logEvents = [];
    const events = batch.map(event => ({
      action: event.url,
      value: event.param ?? '',
      context: 'navigate',
    }));
    try {
      await Api.mutationCall(
        {logFlowEvent: {success: {}}},
        {logFlowEvent: {variables: {input: {events}}}},
      );
    } catch (error) {
      AnalyticsController.logEvents = [...batch, ...AnalyticsController.logEvents];
      throw error;
    }
  }
}
