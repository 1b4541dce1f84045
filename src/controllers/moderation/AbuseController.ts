import {Api} from '../../api/Api';
import type {EGqlCancelReportAbuseStep} from '../../api/models/enums/EGqlCancelReportAbuseStep';
import {EGqlLiveGuideMessageType} from '../../api/models/enums/EGqlLiveGuideMessageType';
import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import type {EGqlReportAbuseAction} from '../../api/models/enums/EGqlReportAbuseAction';
import type {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import {EGqlReportWikioSource} from '../../api/models/enums/EGqlReportWikioSource';
import type {EGqlUnreportAbuseAction} from '../../api/models/enums/EGqlUnreportAbuseAction';
import {EGqlUnreportWikioSource} from '../../api/models/enums/EGqlUnreportWikioSource';
import {RelkoVideoBroadcastHelper} from '../../api/realtime/RelkoVideoBroadcastHelper';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';
import {PhotoUploadController} from '../media/PhotoUploadController';

/** A chat message of a live show as the show's screen holds it. */
export interface LiveGuideReportMessage {
  id: string;
  typeId: EGqlLiveGuideMessageType | string;
  message?: string | null;
  /** JSON text. */
  options?: string | null;
  author?: {id?: string | null} | null;
  dateSent: string | number | Date;
}

export interface UserReportTarget {
  type: 'user';
  userId: string;
  source: EGqlReportSource;
}

interface WikioReportTarget {
  type: 'wikio';
  wikioId: string;
  source: EGqlReportWikioSource;
}

export interface LiveGuideReportTarget {
  type: 'liveGuide';
  liveGuideId: string;
  userId: string;
  reportedMessageId?: string | null;
  messages: LiveGuideReportMessage[];
  screenshotPath?: string | null;
}

/** Built by the calling screen; a `type` that is neither "wikio" nor "liveGuide" means a user. */
export type ReportTarget = UserReportTarget | WikioReportTarget | LiveGuideReportTarget;

/** One text message of a live show's chat sent as the context of a report. */
export interface ReportContextEntry {
  userId: string | null;
  message: unknown;
  middleMessage: unknown;
  dateSent: string;
  triggeredReport: boolean;
  order: number;
}

export interface UndoReportResult {
  success: boolean;
  showToast: boolean;
}

// The undo of a short-video report knows fewer places than the report: the rest count as the feed.
const UNREPORT_WIKIO_SOURCES: Partial<Record<string, EGqlUnreportWikioSource>> = {
  [EGqlReportWikioSource.CHAT]: EGqlUnreportWikioSource.CHAT,
  [EGqlReportWikioSource.THEME_FEED]: EGqlUnreportWikioSource.THEME_FEED,
  [EGqlReportWikioSource.PROFILE]: EGqlUnreportWikioSource.PROFILE,
};

const isWikio = (target: ReportTarget): target is WikioReportTarget => target.type === 'wikio';
const isLiveGuide = (target: ReportTarget): target is LiveGuideReportTarget =>
  target.type === 'liveGuide';

/**
 * Reports and blocks against a user, a short video or a user inside a live show, taking them
 * back, and the log of a report wizard left without reporting. The server decides the reasons,
 * the wizard's steps and whether a toast follows an undo.
 */
export class AbuseController extends BaseController {
  static async reportAbuse(
    target: ReportTarget,
    reportReason: string,
    action: EGqlReportAbuseAction,
    extraInfo?: string | null,
    path?: string | null,
  ): Promise<boolean> {
    if (isWikio(target)) {
      const answer = await Api.mutationCall(
        {reportWikio: {success: {}}},
        {
          reportWikio: {
            variables: {
              input: {wikioId: target.wikioId, reportReason, extraInfo, action, source: target.source},
            },
          },
        },
      );
      return answer?.data?.reportWikio?.success === true;
    }
    if (isLiveGuide(target)) {
      // Built first: a message whose options are unreadable stops the report before it is sent.
      const context = AbuseController.chatContext(target);
      const answer = await Api.mutationCall(
        {reportUserInLiveGuide: {success: {}, uploadToken: {}}},
        {
          reportUserInLiveGuide: {
            variables: {
              input: {
                liveGuideId: target.liveGuideId,
                reportReason,
                extraInfo,
                action,
                userId: target.userId,
                context,
              },
            },
          },
        },
      );
      const payload = answer?.data?.reportUserInLiveGuide;
      if (!payload) {
        return false;
      }
      if (payload.uploadToken && path) {
        await PhotoUploadController.uploadPhoto(
          {
            type: EGqlLocalUploadType.PHOTO,
            uri: Utils.isAndroid() ? 'file://' + path : path,
            path,
            // The screenshot belongs to the wizard's caller: it is not deleted here.
            pathToFilesUpForDeletionAfterUpload: [],
          },
          payload.uploadToken,
        );
      }
      return payload.success === true;
    }
    const user = target as UserReportTarget;
    const answer = await Api.mutationCall(
      {reportAbuse: {success: {}}},
      {
        reportAbuse: {
          variables: {
            input: {userId: user.userId, reportReason, extraInfo, action, source: user.source},
          },
        },
      },
    );
    return answer?.data?.reportAbuse?.success === true;
  }

  static async undoReportAbuse(
    target: ReportTarget,
    action: EGqlUnreportAbuseAction,
  ): Promise<UndoReportResult> {
    let mutation: string;
    let input: Record<string, unknown>;
    if (isWikio(target)) {
      mutation = 'unreportWikio';
      input = {
        wikioId: target.wikioId,
        action,
        source: UNREPORT_WIKIO_SOURCES[target.source] ?? EGqlUnreportWikioSource.HOME_FEED,
      };
    } else if (isLiveGuide(target)) {
      mutation = 'unReportUserInLiveGuide';
      input = {userId: target.userId, action};
    } else {
      mutation = 'unreportAbuse';
      input = {userId: (target as UserReportTarget).userId, action};
    }
    const answer = await Api.mutationCall(
      {[mutation]: {success: {}, showToast: {}}},
      {[mutation]: {variables: {input}}},
    );
    const payload = answer?.data?.[mutation];
    if (!payload) {
      return {success: false, showToast: false};
    }
    return {success: payload.success === true, showToast: payload.showToast === true};
  }

  static async logCancel(
    userId: string,
    source: EGqlReportSource,
    step: EGqlCancelReportAbuseStep,
  ): Promise<boolean> {
    const answer = await Api.mutationCall(
      {cancelReportAbuse: {success: {}}},
      {cancelReportAbuse: {variables: {input: {userId, source, step}}}},
    );
    return answer?.data?.cancelReportAbuse?.success === true;
  }

  /** The show's text messages, newest-numbered first, each marked when it led to the report. */
  static chatContext(target: LiveGuideReportTarget): ReportContextEntry[] {
    const messages = target.messages ?? [];
    const last = messages.length - 1;
    return messages
      .filter(message => message.typeId === EGqlLiveGuideMessageType.TEXT)
      .map((message, position) => {
        // A text message without options carries no words of its own; unreadable options throw.
        const options = message.options
          ? RelkoVideoBroadcastHelper.parseMessageOptions(message.options)
          : null;
        return {
          userId: message.author?.id ?? null,
          message: options?.originalMessage,
          middleMessage: options?.uncensoredMessage,
          dateSent: AbuseController.toDate(message.dateSent).toISOString(),
          triggeredReport: target.reportedMessageId != null && message.id === target.reportedMessageId,
          order: last - position,
        };
      });
  }

  // Milliseconds may arrive as a number or as digits; anything else is read as a date text.
  private static toDate(value: string | number | Date): Date {
    if (typeof value === 'string' && /^\d+$/.test(value)) {
      return new Date(Number(value));
    }
    return new Date(value);
  }
}
