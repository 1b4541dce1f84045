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
 * once, as the tokens are sized once, as their modules load; `watch` tells of a change while the
 * page runs.
 */
export class BrowserFontScale implements FontScale {
  private readonly factor: number;

  constructor(private readonly root: HTMLElement = document.documentElement) {
    this.factor = scaleOfRootSize(parseFloat(getComputedStyle(root).fontSize));
  }

  scale(): number {
    return this.factor;
  }

  /**
   * Calls `changed` with the new factor once the browser's text size no longer gives the one
   * the tokens were sized at. A box one rem wide, out of sight and of the accessibility tree,
   * resizes with the root's font size; answers a function that stops watching.
   */
  watch(changed: (factor: number) => void): () => void {
    const probe = this.root.ownerDocument.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {position: 'absolute', visibility: 'hidden', pointerEvents: 'none', width: '1rem', height: '0', overflow: 'hidden', top: '0', left: '0'});
    const view = this.root.ownerDocument.defaultView;
    if (!view?.ResizeObserver) {
      return () => {};
    }
    let reported = false;
    const observer = new view.ResizeObserver(() => {
      const factor = scaleOfRootSize(parseFloat(view.getComputedStyle(this.root).fontSize));
      if (!reported && factor !== this.factor) {
        reported = true;
        changed(factor);
      }
    });
    this.root.ownerDocument.body.appendChild(probe);
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }
}
