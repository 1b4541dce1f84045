import {CONTROLS, isShown} from './shownElements';

const MODALS = '[aria-modal="true"]';

/**
 * The modal a person sees on top: of those shown, the last in the page, which draws over the
 * others (what a screen on top covers is inert, so not shown).
 */
function topmostModal(page: Document): HTMLElement | null {
  const shown = Array.from(page.querySelectorAll<HTMLElement>(MODALS)).filter(isShown);
  return shown.at(-1) ?? null;
}

/** The modal's Tab stops in the page's order, as the browser visits them. */
function tabStops(modal: HTMLElement): HTMLElement[] {
  return Array.from(modal.querySelectorAll<HTMLElement>(CONTROLS)).filter(element => element.tabIndex >= 0 && isShown(element));
}

// eslint-disable-next-line no-bitwise -- the answer is a bit set
const precedes = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Tab and Shift+Tab stay in the topmost modal dialog or sheet, wrapping from its last stop to its
 * first and back, as a modal's convention has it: the page under it is inert, so the browser's
 * own Tab would leave for its address bar, and a sheet inside a screen would let it reach the
 * screen. Inside, the browser moves the focus itself; this steps in only at the ends, and when the
 * focus is outside the modal (on the page itself once what had it is gone). Starts listening on the
 * page, once, ahead of the page's elements: the view library's text field keeps its key events from
 * going up the page, so Shift+Tab from a field that is a modal's first stop would leave the modal.
 */
export function keepTabInModal(page: Window): void {
  page.addEventListener('keydown', event => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const modal = topmostModal(page.document);
    if (!modal) {
      return;
    }
    const stops = tabStops(modal);
    const active = page.document.activeElement;
    const inside = active instanceof HTMLElement && modal.contains(active);
    let next: HTMLElement | undefined;
    if (stops.length === 0) {
      // Nothing to reach: the focus stays on the dialog, which reads its name.
      if (!modal.hasAttribute('tabindex')) {
        modal.setAttribute('tabindex', '-1');
      }
      next = modal;
    } else if (!inside) {
      next = event.shiftKey ? stops.at(-1) : stops[0];
    } else if (event.shiftKey ? !stops.some(stop => stop !== active && precedes(stop, active)) : !stops.some(stop => stop !== active && precedes(active, stop))) {
      next = event.shiftKey ? stops.at(-1) : stops[0];
    }
    if (next) {
      event.preventDefault();
      next.focus();
    }
  }, true);
}
