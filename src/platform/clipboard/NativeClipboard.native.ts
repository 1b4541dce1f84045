/*
 * Passes both clipboard calls straight to the system clipboard package and keeps no text itself.
 */
import SystemClipboard from '@react-native-clipboard/clipboard';

import type {Clipboard} from './Clipboard';

export class NativeClipboard implements Clipboard {
  setString(text: string): void {
    SystemClipboard.setString(text);
  }

  getString(): Promise<string> {
    return SystemClipboard.getString();
  }
}
