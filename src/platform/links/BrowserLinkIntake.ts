import type {LinkIntake, LinkRecord} from './LinkIntake';

/** The part of `window` this uses (a test hands in its own). */
export interface LinkWindow {
  location: {readonly href: string; readonly origin: string; readonly pathname: string};
  history: {readonly state: unknown; replaceState(state: unknown, unused: string, url?: string): void};
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * The page's own address as the link that opened the app: a mail link opened in the browser
 * loads the page at its address (the server serves the app at every path), and the server
 * resolves that address as a phone resolves the same link. The page's root opens nothing.
 * The address is then put back to the root, so a reload does not open the link again; a later
 * navigation of the page to another address of its own (a history entry) is a link too.
 */
export class BrowserLinkIntake implements LinkIntake {
  private initial: LinkRecord | null;

  constructor(private readonly win: LinkWindow) {
    this.initial = this.takeAddress();
  }

  onLink(listener: (link: LinkRecord) => void): () => void {
    const initial = this.initial;
    this.initial = null;
    if (initial) {
      // After the caller's subscription is in place, as a phone hands over its starting link.
      queueMicrotask(() => listener(initial));
    }
    const onNavigation = () => {
      const record = this.takeAddress();
      if (record) {
        listener(record);
      }
    };
    this.win.addEventListener('popstate', onNavigation);
    return () => this.win.removeEventListener('popstate', onNavigation);
  }

  private takeAddress(): LinkRecord | null {
    const {href, origin, pathname} = this.win.location;
    if (pathname === '/' || pathname === '' || pathname === '/index.html') {
      return null;
    }
    this.win.history.replaceState(this.win.history.state, '', origin + '/');
    return {url: href};
  }
}
