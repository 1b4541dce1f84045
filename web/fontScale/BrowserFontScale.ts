import type {FontScale} from '../../src/platform/fontScale';

/** The browser's default text size: the size the style tokens are drawn at as they are. */
const DEFAULT_ROOT_PX = 16;
/**
 * The range a phone's font-size setting spans: a root size outside it (a page style, a broken
 * setting) would leave the app unreadable or unusable.
 */
const SMALLEST = 0.75;
const LARGEST = 2;

/** The factor for a root font size in CSS px; 1 for one that cannot be read. */
export function scaleOfRootSize(px: number): number {
  if (!Number.isFinite(px) || px <= 0) {
    return 1;
  }
  return Math.min(LARGEST, Math.max(SMALLEST, px / DEFAULT_ROOT_PX));
}

/**
 * The browser's text size (its default font size, which sizes the root's rem) as the phone's
 * font scale: the app's text is sized in fixed pixels, which that setting does not reach. Read
 * once, as the tokens are sized once: a change takes effect when the page is opened again.
 */
export class BrowserFontScale implements FontScale {
  private readonly factor: number;

  constructor(root: HTMLElement = document.documentElement) {
    this.factor = scaleOfRootSize(parseFloat(getComputedStyle(root).fontSize));
  }

  scale(): number {
    return this.factor;
  }
}
