/*
 * Turns the two share subscriptions into listeners on named events of the base class. The names
 * must match what a test emits, or the callback never runs.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {ShareIntake} from './ShareIntake';

const SHARE_TEXT_EVENT = 'shareText';
const SHARE_URIS_EVENT = 'shareUris';

/** `emit("shareText", text)` and `emit("shareUris", uris)` play another app sharing. */
export class MemoryShareIntake extends MemoryFacility implements ShareIntake {
  onShareText(callback: (text: string) => void): () => void {
    return this.addListener(SHARE_TEXT_EVENT, callback);
  }

  onShareUris(callback: (uris: string[]) => void): () => void {
    return this.addListener(SHARE_URIS_EVENT, callback);
  }
}
