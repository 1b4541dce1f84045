import {MemoryFacility} from '../PlatformLayer';
import type {LinkIntake, LinkRecord} from './LinkIntake';

export const LINK_EVENT = 'link';

/** `emit("link", record)` plays a link opening the app. */
export class MemoryLinkIntake extends MemoryFacility implements LinkIntake {
  onLink(listener: (link: LinkRecord) => void): () => void {
    return this.addListener(LINK_EVENT, listener);
  }
}
