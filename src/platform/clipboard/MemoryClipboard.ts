import {MemoryFacility} from '../PlatformLayer';
import type {Clipboard} from './Clipboard';

/** Holds the last text; the call log records only that a text was set, never the text. */
export class MemoryClipboard extends MemoryFacility implements Clipboard {
  text = '';

  setString(text: string): void {
    this.record('setString');
    this.text = text;
  }

  async getString(): Promise<string> {
    this.record('getString');
    return this.text;
  }
}
