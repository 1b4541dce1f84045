import type {AppIcon} from '../../src/platform/appIcon';

const STORAGE_KEY = 'kivo.appIcon';

/**
 * The browser's app icon is the page's icon: the chosen one is set as its `<link rel="icon">`
 * and kept for the next visit. `loadPictures` gives each alternate icon's picture address; it is
 * read once, when first needed, so the pictures stay out of the first chunk.
 */
export class BrowserAppIcon implements AppIcon {
  private readonly defaultHref: string | null;
  private pictures: Promise<Readonly<Record<string, string>>> | null = null;

  constructor(private readonly loadPictures: () => Promise<Readonly<Record<string, string>>>) {
    this.defaultHref = this.link().getAttribute('href');
    const kept = window.localStorage.getItem(STORAGE_KEY);
    if (kept) {
      this.picturesOnce()
        .then(pictures => pictures[kept] && this.link().setAttribute('href', pictures[kept]))
        .catch(() => {});
    }
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async getIconName(): Promise<string | null> {
    const kept = window.localStorage.getItem(STORAGE_KEY);
    return kept && (await this.picturesOnce())[kept] ? kept : null;
  }

  async setIconName(name: string | null): Promise<void> {
    const pictures = await this.picturesOnce();
    if (name !== null && !pictures[name]) {
      throw new Error('No such app icon');
    }
    const href = name === null ? this.defaultHref : pictures[name];
    if (href) {
      this.link().setAttribute('href', href);
    } else {
      this.link().removeAttribute('href');
    }
    if (name === null) {
      window.localStorage.removeItem(STORAGE_KEY);
    } else {
      window.localStorage.setItem(STORAGE_KEY, name);
    }
  }

  private picturesOnce(): Promise<Readonly<Record<string, string>>> {
    this.pictures ??= this.loadPictures();
    return this.pictures;
  }

  private link(): HTMLLinkElement {
    let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (!link) {
      link = document.createElement('link');
      link.rel = 'icon';
      document.head.appendChild(link);
    }
    return link;
  }
}
