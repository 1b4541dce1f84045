/*
 * Maps the arguments of a video send onto the inherited `sendMedia`, with the message type fixed
 * to video. The file is passed twice: as the upload itself and as a source for the message
 * options.
 */
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMediaAnswer} from '../BaseSendResolver';
import type {LocalFile} from '../LocalFile';
import {MessageOptions} from '../MessageOptions';

export interface LocalSendVideoArguments {
  conversationId: string;
  fakeId: string;
  file: LocalFile;
  width?: number | null;
  height?: number | null;
  duration?: number | null;
  message?: string | null;
  liveId?: string | null;
  deviceTranslation?: string | null;
}

/** Answers `localSendVideo`: the video goes up with its message through the attachment send. */
export class MutationLocalSendVideoResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendVideoArguments>): Promise<SendMediaAnswer> {
    // An empty `message` or `deviceTranslation` goes on as null, so '' and undefined are treated
    // alike, while `liveId` is passed as given.
    return this.sendMedia(
      args.conversationId,
      args.fakeId,
      args.file,
      EGqlMessageType.ATTACHMENT_VIDEO,
      MessageOptions.upload(args.file, args.width, args.height, args.duration),
      args.message || null,
      args.liveId,
      null,
      args.deviceTranslation || null,
    );
  }
}
