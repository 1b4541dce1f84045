/*
 * Passes the content to React Native's Share and maps its answer to a ShareResult. Only a
 * dismissal is told apart; a rejection goes on to the caller.
 */
import {Share} from 'react-native';

import type {ShareContent, ShareOptions, ShareResult, ShareSheet} from './ShareSheet';

/** The phone's share sheet, as React Native opens it. */
export class NativeShareSheet implements ShareSheet {
  async share(content: ShareContent, options?: ShareOptions): Promise<ShareResult> {
    const answer = await Share.share(content as Parameters<typeof Share.share>[0], options as Parameters<typeof Share.share>[1]);
    return {action: answer.action === Share.dismissedAction ? 'dismissedAction' : 'sharedAction', activityType: answer.activityType ?? null};
  }
}
