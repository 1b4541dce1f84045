/*
 * Passes both arguments to the inherited `setPushToVideoCall` and returns its promise unchanged,
 * so a rejection there reaches the caller instead of becoming a failure payload.
 */
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {LocalSetPushToVideoCallPayload} from '../CacheUpdateHelper';

/** Answers `localSetPushToVideoCall(conversationId, enabled)`: the live chat's push-to-video switch. */
export class MutationLocalSetPushToVideoCallResolver extends BaseResolver {
  override resolve({args}: ResolverCall<{conversationId: string; enabled: boolean}>): Promise<LocalSetPushToVideoCallPayload> {
    return this.setPushToVideoCall(args.conversationId, args.enabled);
  }
}
