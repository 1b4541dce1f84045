/*
 * Maps the mutation's arguments to a single sendMessage call and returns its answer; the track and
 * its origin travel together in the options that MessageOptions.song builds.
 */
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMessageAnswer} from '../BaseSendResolver';
import {MessageOptions, type SpotifyTrack} from '../MessageOptions';

export interface LocalSendSongArguments {
  conversationId: string;
  fakeId: string;
  track: SpotifyTrack;
  origin: string;
  liveId?: string | null;
}

/** Answers `localSendSong`: a song as an ATTACHMENT_SONG message without text. */
export class MutationLocalSendSongResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendSongArguments>): Promise<SendMessageAnswer> {
    // The null after the type is the message text, and liveId is passed on as it came.
    return this.sendMessage(
      args.conversationId,
      args.fakeId,
      EGqlMessageType.ATTACHMENT_SONG,
      null,
      args.liveId,
      MessageOptions.song(args.track, args.origin),
      true,
      null,
      null,
    );
  }
}
