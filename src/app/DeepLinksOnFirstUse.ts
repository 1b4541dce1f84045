import {LoadedInOrder} from '../api/loadOnFirstUse';
import type {DeepLinkHost, DeepLinkProcessor} from './DeepLinkProcessor';

/**
 * The main root's deep-link listener from its start; the processor's code loads with the first
 * link, and links that arrive meanwhile are processed in their order once it is in.
 */
export class DeepLinksOnFirstUse {
  private readonly processor: LoadedInOrder<DeepLinkProcessor>;

  constructor(host: DeepLinkHost) {
    this.processor = new LoadedInOrder(() => import('./DeepLinkProcessor').then(module => new module.DeepLinkProcessor(host)));
  }

  /** The deep-link listener: the record arrives as JSON text. */
  readonly onDeepLinkingEvent = (json: unknown): void => {
    this.processor.run(processor => processor.onDeepLinkingEvent(json)).catch(error => console.error('AppRoot: the deep links did not load', error));
  };
}
