/*
 * Checks where BrowserScreenFocus puts the focus, using small pieces of markup and reading
 * document.activeElement after each step. The cases cover a drawing handing its focus to the
 * screen beneath, a dialog taking the focus and giving it back, and a dialog whose content arrives
 * after it opens. Timing matters throughout: the hand-back from a dialog runs in a timer, and late
 * content is noticed by a MutationObserver, so the tests run pending timers or await a turn before
 * they look.
 */
import {afterEach, beforeAll, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {BrowserScreenFocus} from '../BrowserScreenFocus';

// jsdom draws nothing: every connected element counts as drawn, unless it is display: none.
beforeAll(() => {
  // isShown calls this after its own checks for connection, inert and aria-hidden. Only the
  // element's own inline style is read, so a hidden parent does not hide its children here.
  HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
    return this.style.display !== 'none';
  };
});

/**
 * The controls count as Info 0, Get started 1 and Terms 2. standIn pairs the two copies by that
 * place and by the outer test id, so Terms finds its counterpart without a test id of its own.
 */
const SCREEN = `
  <div data-testid="getstarted-screen">
    <button data-testid="getstarted-info">Info</button>
    <div role="heading" aria-level="1">Meet the world</div>
    <button data-testid="getstarted-button">Get started</button>
    <span role="link" tabindex="0">Terms</span>
  </div>`;

// The screen as the navigator draws it, and over it the drawing that stood in for it.
beforeEach(() => {
  document.body.innerHTML = `<div id="screen">${SCREEN}</div><div id="drawing">${SCREEN}</div>`;
});

/**
 * Both copies carry the same test ids, so a lookup has to start from the wrapper's id.
 */
const inside = (id: string, selector: string) => document.getElementById(id)!.querySelector<HTMLElement>(selector)!;

describe('a drawing that stands in for the screen beneath it', () => {
  it.each([
    ['a button', '[data-testid="getstarted-button"]'],
    ['a link without a test id', '[role="link"]'],
  ])('keeps a focus on %s while the screen comes up, then hands it to the same control', (_, control) => {
    const focus = new BrowserScreenFocus();
    const gone = focus.standIn(document.getElementById('drawing'));
    inside('drawing', control).focus();

    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    expect(document.activeElement).toBe(inside('drawing', control));

    // Has to come before the removal: it reads which control in the drawing has the focus, and
    // that is lost once the drawing is gone.
    gone();
    document.getElementById('drawing')!.remove();
    expect(document.activeElement).toBe(inside('screen', control));
  });

  it('moves no focus that is elsewhere when it goes', () => {
    const focus = new BrowserScreenFocus();
    const gone = focus.standIn(document.getElementById('drawing'));
    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    const heading = inside('screen', '[role="heading"]');
    expect(document.activeElement).toBe(heading);
    gone();
    expect(document.activeElement).toBe(heading);
  });
});

describe('a dialog drawn inside a screen', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="show"><button id="opener">Join</button><button id="other">Share</button></div>
      <div id="sheet" role="dialog"><p>House rules</p><button id="gotIt">Got it</button></div>`;
    // The hand-back waits in a zero-delay timer, which the tests run by hand after they have
    // changed the page.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes the focus, and gives it back to its opener once what it covered is reachable again', () => {
    const focus = new BrowserScreenFocus();
    document.getElementById('opener')!.focus();
    document.getElementById('show')!.setAttribute('inert', '');
    // The opener is noted here, before the focus moves, and it is noted even though its container
    // is already inert. The sheet has no marked place and no heading, so its first control takes
    // the focus.
    const left = focus.enterDialog(document.getElementById('sheet'));
    expect(document.activeElement?.id).toBe('gotIt');

    left();
    document.getElementById('sheet')!.remove();
    // Reachable again in the same redraw that took the sheet away.
    document.getElementById('show')!.removeAttribute('inert');
    // By this turn the focus has fallen to the page with the sheet, which counts as lost, and the
    // opener is shown again. Tried inside left, the opener would still be inert and would be
    // passed over.
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves a focus a person placed elsewhere after the dialog', () => {
    const focus = new BrowserScreenFocus();
    document.getElementById('opener')!.focus();
    const left = focus.enterDialog(document.getElementById('sheet'));
    left();
    // The focus is now on a connected element outside the dialog, so the timer does not count it
    // as lost.
    document.getElementById('other')!.focus();
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe('other');
  });
});

describe('a dialog screen coming on top', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="screen"><div role="dialog" id="sheet"></div></div>';
  });

  /** Draws the dialog's content as its answer arrives; answers once the focus layer has seen it. */
  const draw = async (html: string) => {
    document.getElementById('sheet')!.innerHTML = html;
    // Observer callbacks are microtasks queued by the change above, so they run before this await
    // resumes.
    await Promise.resolve();
  };

  it('holds the focus on the dialog while its content loads, then hands it to the title once drawn', async () => {
    new BrowserScreenFocus().follow(document.getElementById('screen')).shown({keepInNavigation: false});
    expect(document.activeElement?.id).toBe('sheet');
    await draw('<button id="close">Close</button><div role="heading" id="name">Chiara</div>');
    expect(document.activeElement?.id).toBe('name');
  });

  it('leaves the focus on a dialog whose content came in with no title, not on its first field', async () => {
    new BrowserScreenFocus().follow(document.getElementById('screen')).shown({keepInNavigation: false});
    // A control without a title ends the wait, so a heading drawn later would not take the focus
    // either.
    await draw('<input id="search" aria-label="Search songs"><button>Cancel</button>');
    expect(document.activeElement?.id).toBe('sheet');
  });

  it('leaves a focus a person moved while the content loaded', async () => {
    document.body.insertAdjacentHTML('beforeend', '<button id="elsewhere">Elsewhere</button>');
    new BrowserScreenFocus().follow(document.getElementById('screen')).shown({keepInNavigation: false});
    // This focus is not on the held dialog, so it ends the wait before the heading is drawn.
    document.getElementById('elsewhere')!.focus();
    await draw('<div role="heading" id="name">Chiara</div>');
    expect(document.activeElement?.id).toBe('elsewhere');
  });

  it('opens a destructive confirmation on its marked question, not on its first button', async () => {
    await draw('<div id="question">Do you want to end your live show?</div><button id="end">End the show</button><button>Cancel</button>');
    const focus = new BrowserScreenFocus();
    const unmark = focus.firstPlace(document.getElementById('question'));
    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    expect(document.activeElement?.id).toBe('question');

    unmark();
    (document.activeElement as HTMLElement).blur();
    // A new follower is needed: the first one remembers the question as its last focus and would
    // return to it. The tabindex of -1 left on the question keeps it from counting as a control,
    // so the first button is chosen.
    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    expect(document.activeElement?.id).toBe('end');
  });
});
