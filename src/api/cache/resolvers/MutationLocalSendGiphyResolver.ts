/*
 * Turns the mutation's arguments into a single sendMessage call, with the picked GIF packed into
 * the message options by MessageOptions.giphy, and hands back that call's answer unchanged.
 */
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMessageAnswer} from '../BaseSendResolver';
import {MessageOptions, type LocalGiphy} from '../MessageOptions';

export interface LocalSendGiphyArguments {
  conversationId: string;
  fakeId: string;
  giphy: LocalGiphy;
  message?: string | null;
  liveId?: string | null;
  deviceTranslation?: string | null;
}

/** Answers `localSendGiphy`: a picked GIF as an ATTACHMENT_GIF message through sendMessage. */
export class MutationLocalSendGiphyResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendGiphyArguments>): Promise<SendMessageAnswer> {
    // An empty caption or device translation becomes null here, because `||` treats '' like a
    // missing value, while liveId is passed on exactly as it came.
    return this.sendMessage(
      args.conversationId,
      args.fakeId,
      EGqlMessageType.ATTACHMENT_GIF,
      args.message || null,
      args.liveId,
      MessageOptions.giphy(args.giphy),
      true,
      args.deviceTranslation || null,
      null,
    );
  }
}
