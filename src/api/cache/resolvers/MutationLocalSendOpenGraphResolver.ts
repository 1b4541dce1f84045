import {EGqlMessageType} from '../../models/enums/EGqlMessageType';
import type {ResolverCall} from '../BaseResolver';
import {BaseSendResolver, type SendMessageAnswer} from '../BaseSendResolver';

export interface LocalSendOpenGraphArguments {
  conversationId: string;
  fakeId: string;
  message: string;
  liveId?: string | null;
  dismissedPreview: boolean;
  openGraphData: Record<string, unknown>;
}

/**
 * Answers `localSendOpenGraph`: a text with its link preview (the preview record as options);
 * the server looks for the link itself only when the user kept the preview.
 */
export class MutationLocalSendOpenGraphResolver extends BaseSendResolver {
  override async resolve({args}: ResolverCall<LocalSendOpenGraphArguments>): Promise<SendMessageAnswer> {
    return this.sendMessage(
      args.conversationId,
      args.fakeId,
      EGqlMessageType.OPENGRAPH,
      args.message,
      args.liveId,
      args.openGraphData,
      !args.dismissedPreview,
      null,
      null,
    );
  }
}
