import type {ScreenFocus, ScreenFocusFollower} from '../../src/platform/screenFocus';
import {CONTROLS, isShown} from './shownElements';

const HEADINGS = 'h1, [role="heading"][aria-level="1"]';
const ANY_HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const DIALOGS = '[role="dialog"], [role="alertdialog"]';
/** A drawing lying over the screen it stands for (see `standIn`). */
const STAND_IN = '[data-stands-in]';
/** What takes the focus ahead of a title or a control (see `firstPlace`). */
const FIRST_PLACE = '[data-first-place]';

/** How long a screen drawn later (its code, its first data) is waited for. */
const WAIT_FOR_CONTENT_MS = 10000;

function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  if (root.matches(selector) && isShown(root)) {
    return root;
  }
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find(isShown) ?? null;
}

/**
 * What takes the focus when a screen comes on top: in a dialog its marked first place, else its
 * title, else its first control (entering it announces the dialog), else the dialog itself while
 * nothing inside is drawn; else the screen's level-1 heading, else its first control.
 */
function focusTarget(root: HTMLElement): HTMLElement | null {
  const dialog = firstShown(root, DIALOGS);
  if (dialog) {
    return firstShown(dialog, FIRST_PLACE) ?? firstShown(dialog, ANY_HEADING) ?? firstShown(dialog, CONTROLS) ?? dialog;
  }
  return firstShown(root, FIRST_PLACE) ?? firstSeenHeading(root) ?? firstShown(root, CONTROLS);
}

/**
 * The screen's level-1 heading where it is drawn. A screen whose design has no title reads a
 * heading that is transparent: a focus ring on it would mark nothing a person sees, so its first
 * control takes the focus instead.
 */
function firstSeenHeading(root: HTMLElement): HTMLElement | null {
  const headings = root.matches(HEADINGS) ? [root] : Array.from(root.querySelectorAll<HTMLElement>(HEADINGS));
  return headings.find(heading => isShown(heading) && getComputedStyle(heading).opacity !== '0') ?? null;
}

function focus(element: HTMLElement): void {
  // A heading or a dialog takes the focus from the script only; Tab goes on from it.
  if (!element.matches(CONTROLS) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  // The app's boxes clip; a focus must not scroll one of them to the element.
  element.focus({preventScroll: true});
}

/**
 * Calls `attempt` now and on every change under `root` until it answers true, a focus moves
 * that `endsOnFocus` counts as a person's, or the wait runs out. Answers the stop.
 */
function untilDrawn(root: HTMLElement, attempt: () => boolean, endsOnFocus?: (focused: EventTarget | null) => boolean): () => void {
  if (attempt()) {
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (attempt()) {
      stop();
    }
  });
  const timer = setTimeout(() => stop(), WAIT_FOR_CONTENT_MS);
  const onFocusIn = (event: FocusEvent) => {
    if (endsOnFocus?.(event.target)) {
      stop();
    }
  };
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn, true);
  }
  if (endsOnFocus) {
    // Someone placing the focus first (a field that focuses itself, a person's Tab) ends the wait.
    document.addEventListener('focusin', onFocusIn, true);
  }
  observer.observe(root, {childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'inert', 'aria-hidden']});
  return stop;
}

/**
 * Puts the focus on what `root` would take first, once it is drawn (see `untilDrawn`). A dialog
 * drawn before its content (a profile while its answer loads) holds the focus itself meanwhile,
 * so a screen reader announces it; its title takes the focus once drawn, unless a person has
 * moved it since (content with no title leaves it on the dialog). Answers the stop.
 */
function focusWhenDrawn(root: HTMLElement): () => void {
  let holding: HTMLElement | null = null;
  return untilDrawn(
    root,
    () => {
      if (holding) {
        if (document.activeElement !== holding) {
          return true;
        }
        // Only a title or a marked place takes it over: a search field first in the content
        // would open its search mode for everyone as the content comes in.
        const title = firstShown(holding, FIRST_PLACE) ?? firstShown(holding, ANY_HEADING);
        if (title) {
          focus(title);
          return true;
        }
        return firstShown(holding, CONTROLS) !== null;
      }
      const target = focusTarget(root);
      if (!target) {
        return false;
      }
      const empty = target.matches(DIALOGS);
      if (target !== document.activeElement) {
        holding = empty ? target : null;
        focus(target);
      }
      return !empty;
    },
    focused => focused !== holding,
  );
}

let nextDialogTitle = 0;

/**
 * The browser moves no focus when a screen or dialog opens: this moves it into the screen that
 * comes on top and back to the control that opened what covered it, and names dialogs.
 */
export class BrowserScreenFocus implements ScreenFocus {
  follow(screen: unknown): ScreenFocusFollower {
    const root = screen as HTMLElement;
    let last: HTMLElement | null = null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) {
        last = event.target;
      }
    };
    // The focused element taken out of the screen (a screen drawn again once its data is in, a
    // control that goes once pressed) leaves the browser's focus on the page: it goes to the
    // screen's heading or first control instead, where the screen is the one a person sees.
    const onFocusOut = (event: FocusEvent) => {
      const left = event.target;
      if (event.relatedTarget !== null || !(left instanceof HTMLElement)) {
        return;
      }
      // The browser tells of the removal before it is done.
      setTimeout(() => {
        const active = document.activeElement;
        if (left.isConnected || (active && active !== document.body)) {
          return;
        }
        const target = focusTarget(root);
        if (target) {
          focus(target);
        }
      }, 0);
    };
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    return {
      shown: ({keepInNavigation}) => {
        const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        const placed = active !== null && active !== document.body && isShown(active);
        // A focus on the drawing that stands in for this screen stays there until it goes.
        if (placed && (root.contains(active) || (keepInNavigation && active.closest('nav')) || active.closest(STAND_IN))) {
          return () => {};
        }
        if (last && root.contains(last) && isShown(last)) {
          focus(last);
          return () => {};
        }
        return focusWhenDrawn(root);
      },
      stop: () => {
        root.removeEventListener('focusin', onFocusIn);
        root.removeEventListener('focusout', onFocusOut);
      },
    };
  }

  enterDialog(dialog: unknown): () => void {
    const root = dialog as HTMLElement;
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body && !root.contains(active) ? active : null;
    const stopWaiting = focusWhenDrawn(root);
    return () => {
      stopWaiting();
      // What the dialog covered is made reachable in the same redraw that takes it away: the
      // focus goes back a turn later, and only where it was left in the dialog or lost with it.
      setTimeout(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || root.contains(now) || !now.isConnected;
        if (opener && lost && opener.isConnected && isShown(opener)) {
          focus(opener);
        }
      }, 0);
    };
  }

  standIn(drawing: unknown): () => void {
    const root = drawing as HTMLElement;
    root.setAttribute('data-stands-in', '');
    return () => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !root.contains(active)) {
        return;
      }
      // The screen it stands for has the same outer view and the same controls in the same order.
      const drawn = root.querySelector<HTMLElement>('[data-testid]');
      const place = Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).indexOf(active);
      const screenId = drawn?.getAttribute('data-testid');
      if (!drawn || place < 0 || !screenId) {
        return;
      }
      const screen = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).find(
        element => element.getAttribute('data-testid') === screenId && !root.contains(element) && isShown(element),
      );
      const counterpart = screen ? Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS))[place] : undefined;
      if (counterpart && isShown(counterpart)) {
        focus(counterpart);
      }
    };
  }

  nameDialog(dialog: unknown): () => void {
    const root = dialog as HTMLElement;
    return untilDrawn(
      root,
      () => {
        if (root.hasAttribute('aria-label')) {
          return true;
        }
        const title = firstShown(root, ANY_HEADING) ?? firstText(root);
        if (!title) {
          return false;
        }
        if (!title.id) {
          nextDialogTitle += 1;
          title.id = `dialog-title-${nextDialogTitle}`;
        }
        root.setAttribute('aria-labelledby', title.id);
        return true;
      },
    );
  }

  firstPlace(place: unknown): () => void {
    const element = place as HTMLElement;
    element.setAttribute('data-first-place', '');
    return () => element.removeAttribute('data-first-place');
  }
}

/** The first element drawn with text of its own (a dialog without a heading starts with its title). */
function firstText(root: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: node => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && isShown(parent) && !parent.closest('button, [role="button"], a')) {
      return parent;
    }
  }
  return null;
}
