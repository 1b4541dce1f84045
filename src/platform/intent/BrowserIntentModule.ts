import type {IntentModule} from './IntentModule';
import {MemoryIntentModule} from './MemoryIntentModule';

/** The part of `document` this uses. */
export interface MailDocument {
  createElement(tag: 'a'): {href: string; click(): void};
}

/**
 * The browser's mail: a `mailto:` link hands over to the mail program the browser uses. The
 * stores' pages have no browser form: those answer as the in-memory form does.
 */
export class BrowserIntentModule extends MemoryIntentModule implements IntentModule {
  constructor(private readonly doc: MailDocument) {
    super();
  }

  override async openEmailInbox(): Promise<boolean> {
    const link = this.doc.createElement('a');
    link.href = 'mailto:';
    link.click();
    return true;
  }
}
