/** How often a postponed reload looks again whether the page can be drawn anew. */
const LOOK_AGAIN_MS = 1000;

/** Fields whose value a person types (not buttons, boxes or read-only counters). */
const TYPED = 'textarea:not([readonly]):not([disabled]), input:not([readonly]):not([disabled]):not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]):not([type="hidden"]):not([type="range"])';

/** A dialog, sheet or panel open over the screen (each one names itself modal). */
const OPEN_OVER = '[aria-modal="true"]';

/** Whether a field on the page holds text that a reload would throw away. */
function holdsTypedText(page: Document): boolean {
  return Array.from(page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED)).some(field => field.value.trim() !== '' && field.isConnected);
}

/** Whether the person is in a field to write (the caret in it), even one still empty. */
function writing(page: Document): boolean {
  const focus = page.activeElement;
  return focus instanceof page.defaultView!.HTMLElement && focus.matches(TYPED);
}

/** Whether a dialog, sheet or panel stands open in sight: the reload would close it. */
function somethingOpenOver(page: Document): boolean {
  return Array.from(page.querySelectorAll<HTMLElement>(OPEN_OVER)).some(
    open => !open.closest('[inert], [aria-hidden="true"]') && (typeof open.checkVisibility !== 'function' || open.checkVisibility()),
  );
}

/** Whether a reload now would lose what the person is doing. */
function busy(page: Document): boolean {
  return holdsTypedText(page) || writing(page) || somethingOpenOver(page);
}

/**
 * Reloads the page (`reload`) once it loses nothing the person is doing: no field holds typed
 * text, the caret is in no field, and no dialog, sheet or panel is open (the reload, which keeps
 * only the tab and the session, would close them). A half-written message, an empty composer
 * just opened or a sheet being looked at is kept until it is sent, left or closed, and the
 * reload comes then. Answers a function that cancels it.
 */
export function reloadOnceNothingTyped(page: Document, reload: () => void): () => void {
  if (!busy(page)) {
    reload();
    return () => {};
  }
  const view = page.defaultView!;
  // Two looks in a row with nothing in hand: a message just sent has a moment to leave first.
  let freeLooks = 0;
  const timer = view.setInterval(() => {
    freeLooks = busy(page) ? 0 : freeLooks + 1;
    if (freeLooks >= 2) {
      view.clearInterval(timer);
      reload();
    }
  }, LOOK_AGAIN_MS);
  return () => view.clearInterval(timer);
}
