/*
 * Turns the arguments of a text send into one call of the inherited `sendMessage` and answers with
 * its result. Nothing is checked or caught here, so a rejection there reaches the caller.
 */
import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMessageAnswer} from '../BaseSendResolver';
import {MessageOptions} from '../MessageOptions';

export interface LocalSendTextArguments {
  conversationId: string;
  fakeId: string;
  message: string;
  liveId?: string | null;
  doUrlParsing: boolean;
  helpdeskSource?: string | null;
  deviceTranslation?: string | null;
  source?: string | null;
}

/** Answers `localSendText`: a TEXT message through the server's sendMessage. */
export class MutationLocalSendTextResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendTextArguments>): Promise<SendMessageAnswer> {
    // The arguments are positional, so their order matters; `helpdeskSource` goes in through the
    // message options, not as an argument.
    return this.sendMessage(
      args.conversationId,
      args.fakeId,
      EGqlMessageType.TEXT,
      args.message,
      args.liveId,
      MessageOptions.text(args.helpdeskSource),
      args.doUrlParsing,
      args.deviceTranslation,
      args.source,
    );
  }
}
