import type {Clipboard} from '../../src/platform/clipboard';

/** The page's clipboard; a refused write or read is logged, and a read answers "". */
export class BrowserClipboard implements Clipboard {
  setString(text: string): void {
    navigator.clipboard.writeText(text).catch(error => console.warn('Clipboard: writing failed', error));
  }

  async getString(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch (error) {
      console.warn('Clipboard: reading failed', error);
      return '';
    }
  }
}
