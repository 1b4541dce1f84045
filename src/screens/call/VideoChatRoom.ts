import {Api} from '../../api/Api';
import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';
import {DeviceTranslationHelper} from '../../api/DeviceTranslationHelper';
import {DeviceTranslator} from '../../core/DeviceTranslator';
import {MLKitError} from '../../core/MLKitError';
import {deviceInfo} from '../../platform/deviceInfo';


export interface VideoChatRoomUser {
  id: string;
  locales?: {locale?: string | null; type?: string | null}[] | null;
}

type Locales = VideoChatRoomUser['locales'];

/**
 * The sending side of a call's text chat: each text goes to the server with its on-device
 * translation into the middle language; it shows in the stream when the server pushes it back.
 */
export class VideoChatRoom {
  /** Language pairs whose model is being downloaded for the call chat, for the whole run. */
  static downloadingModels: string[] = [];

  lastSentTime: number | undefined;
  private callbacks: {onTranscription?: (text: string) => void} = {};
  private subscriptions: (() => void)[] = [];

  constructor(
    readonly user: VideoChatRoomUser,
    readonly conversationId?: string | null,
    readonly liveId?: string | null,
  ) {}

  join(): void {}

  leave(): void {
    this.subscriptions.splice(0).forEach(unsubscribe => unsubscribe());
  }

  /** Resolves true once the text was handed to the server; the mutation's outcome is only logged. */
  async sendMessage(text: string): Promise<boolean> {
    this.lastSentTime = Date.now();
    const translatedMessage = await DeviceTranslationHelper.translateToMiddle(
      text,
    );
    const fakeId = String(Date.now());
    Api.mutationCall(
      {sendMessageInVideoChat: {success: {}}},
      {
        sendMessageInVideoChat: {
          variables: {
            input: {
              conversationId: this.conversationId ?? null,
              liveId: this.liveId ?? null,
              fakeId,
              originalLanguage: VideoChatRoom.getUserSpokenLanguage(
                this.user.locales,
              ),
              originalMessage: text,
              translatedMessage,
            },
          },
        },
      },
    ).catch(error =>
      console.warn('VideoChatRoom: sending the message failed', error),
    );
    return true;
  }

  onTranscription(callback: (text: string) => void): void {
    this.callbacks.onTranscription = callback;
  }

  offTranscription(): void {
    delete this.callbacks.onTranscription;
  }

  async sendTranscription(_language: string, _text: string): Promise<void> {}

  async translateMessageToMiddle(
    language: string,
    text: string,
  ): Promise<string | null> {
    try {
      return await DeviceTranslator.translateToMiddle(language, text);
    } catch (error) {
      if (MLKitError.isNotFound(error)) {
        DeviceTranslator.downloadModel(language).catch(downloadError =>
          console.warn('VideoChatRoom: model download failed', downloadError),
        );
      } else {
        console.warn('VideoChatRoom: translation failed', error);
      }
      return null;
    }
  }

  static getUserSpokenLocale(locales: Locales): string {
    const active = (locales ?? []).find(
      locale => locale?.type === EGqlLocaleType.ACTIVE_DEVICE,
    );
    return active?.locale || deviceInfo.get().getLocale();
  }

  static getUserSpokenLanguage(locales: Locales): string {
    return VideoChatRoom.getUserSpokenLocale(locales).split(/[-_]/)[0];
  }

  /**
   * A text from the middle language into the user's spoken language, or null when it cannot be
   * translated now; a missing model is downloaded once per language pair in this run.
   */
  static async translateMessageFromMiddle(
    text: string,
    locales: Locales,
    onDownloadStarted?: (pair: string) => void,
    onDownloadCompleted?: (pair: string) => void,
  ): Promise<string | null> {
    const language = VideoChatRoom.getUserSpokenLanguage(locales);
    try {
      return await DeviceTranslator.translateFromMiddle(language, text);
    } catch (error) {
      if (MLKitError.isNotFound(error)) {
        const pair = [DeviceTranslator.middleLanguage, language]
          .sort()
          .join('_');
        if (!VideoChatRoom.downloadingModels.includes(pair)) {
          VideoChatRoom.downloadingModels.push(pair);
          onDownloadStarted?.(pair);
          DeviceTranslator.downloadModel(language).then(
            () => {
              VideoChatRoom.downloadingModels =
                VideoChatRoom.downloadingModels.filter(entry => entry !== pair);
              onDownloadCompleted?.(pair);
            },
            // Left in the list: no second download of this pair in this run.
            downloadError =>
              console.warn(
                'VideoChatRoom: model download failed',
                downloadError,
              ),
          );
        }
      } else if (error instanceof MLKitError) {
        console.warn(
          'VideoChatRoom: translation failed with code',
          error.errorCode,
        );
      } else {
        DeviceTranslationHelper.logError(error);
      }
      return null;
    }
  }
}
