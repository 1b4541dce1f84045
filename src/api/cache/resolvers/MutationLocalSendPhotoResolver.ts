/*
 * Maps the mutation's arguments to a single sendMedia call: the options are built from the file
 * with its optional width and height, and the file itself goes along for the upload.
 */
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMediaAnswer} from '../BaseSendResolver';
import type {LocalFile} from '../LocalFile';
import {MessageOptions} from '../MessageOptions';

export interface LocalSendPhotoArguments {
  conversationId: string;
  fakeId: string;
  file: LocalFile;
  width?: number | null;
  height?: number | null;
  message?: string | null;
  liveId?: string | null;
  fileMeta?: {hash?: string | null} | null;
  deviceTranslation?: string | null;
}

/** Answers `localSendPhoto`: the photo goes up with its message through the attachment send. */
export class MutationLocalSendPhotoResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendPhotoArguments>): Promise<SendMediaAnswer> {
    // A fileMeta whose hash is missing or empty is dropped to null, so sendMedia gets either a
    // record with a hash or nothing. An empty caption becomes null too.
    return this.sendMedia(
      args.conversationId,
      args.fakeId,
      args.file,
      EGqlMessageType.ATTACHMENT_PHOTO,
      MessageOptions.upload(args.file, args.width, args.height),
      args.message || null,
      args.liveId,
      args.fileMeta?.hash ? args.fileMeta : null,
      args.deviceTranslation || null,
    );
  }
}
