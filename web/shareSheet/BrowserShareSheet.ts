import type {ShareContent, ShareResult, ShareSheet} from '../../src/platform/shareSheet';

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard (the
 * address, or the message when there is none) and `copied` tells the person so.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly copied: () => void) {}

  async share(content: ShareContent): Promise<ShareResult> {
    const data = {title: content.title, text: content.message, url: content.url};
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return {action: 'sharedAction', activityType: null};
      } catch (error) {
        if ((error as {name?: string} | null)?.name === 'AbortError') {
          return {action: 'dismissedAction', activityType: null};
        }
        throw error;
      }
    }
    // The message, with the address after it unless the message holds it already.
    const address = content.url && !content.message?.includes(content.url) ? content.url : null;
    const text = [content.message, address].filter(Boolean).join('\n');
    if (!text) {
      throw new Error('Nothing to share');
    }
    await navigator.clipboard.writeText(text);
    this.copied();
    return {action: 'copiedAction', activityType: null};
  }
}
