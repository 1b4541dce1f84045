/** How often a postponed reload looks again whether the typed text is gone. */
const LOOK_AGAIN_MS = 1000;

/** Fields whose value a person types (not buttons, boxes or read-only counters). */
const TYPED = 'textarea:not([readonly]):not([disabled]), input:not([readonly]):not([disabled]):not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]):not([type="hidden"]):not([type="range"])';

/** Whether a field on the page holds text that a reload would throw away. */
function holdsTypedText(page: Document): boolean {
  return Array.from(page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TYPED)).some(field => field.value.trim() !== '' && field.isConnected);
}

/**
 * Reloads the page (`reload`) once no field holds typed text: a half-written message is kept
 * until it is sent or wiped, and the reload comes then. Answers a function that cancels it.
 */
export function reloadOnceNothingTyped(page: Document, reload: () => void): () => void {
  if (!holdsTypedText(page)) {
    reload();
    return () => {};
  }
  const view = page.defaultView!;
  // Two looks in a row without typed text: a message just sent has a moment to leave first.
  let emptyLooks = 0;
  const timer = view.setInterval(() => {
    emptyLooks = holdsTypedText(page) ? 0 : emptyLooks + 1;
    if (emptyLooks >= 2) {
      view.clearInterval(timer);
      reload();
    }
  }, LOOK_AGAIN_MS);
  return () => view.clearInterval(timer);
}
