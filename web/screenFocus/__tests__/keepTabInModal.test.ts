/*
 * Checks that keepTabInModal wraps Tab at the ends of the topmost modal and otherwise leaves the
 * key alone. Each case places the focus, dispatches a Tab keydown, and reads both whether the
 * event was cancelled and where the focus ended up. jsdom does not move the focus on Tab, so a key
 * left to the browser shows as an uncancelled event with the focus unchanged.
 */
import {beforeAll, beforeEach, describe, expect, it} from '@jest/globals';

import {keepTabInModal} from '../keepTabInModal';

// jsdom draws nothing: every connected element counts as drawn, unless it is display: none.
beforeAll(() => {
  HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
    return this.style.display !== 'none';
  };
  // Once is enough for the whole run: the listener sits on the window, so it outlives the body
  // markup that is replaced before each test.
  keepTabInModal(window);
});

// The sheet's stops come out as first, middle and last: the title and skipped have a tabindex of
// -1, and hidden is not drawn.
beforeEach(() => {
  // A covered screen (inert) with a control, and on top a screen holding a modal sheet.
  document.body.innerHTML = `
    <div id="covered" inert><button id="under">Under</button></div>
    <div id="screen">
      <button id="behind">Behind</button>
      <div role="dialog" aria-modal="true" id="sheet">
        <div role="heading" tabindex="-1" id="title">Title</div>
        <div role="button" tabindex="0" id="first">First</div>
        <button id="hidden" style="display: none">Hidden</button>
        <div role="button" tabindex="0" id="middle">Middle</div>
        <div role="button" tabindex="-1" id="skipped">Skipped</div>
        <button id="last">Last</button>
      </div>
    </div>`;
});

/** Presses Tab on what has the focus; answers whether the browser was left to move it itself. */
function tab(shift = false): boolean {
  const target = document.activeElement ?? document.body;
  // dispatchEvent answers false when a listener called preventDefault, which here means the focus
  // was moved by script.
  return target.dispatchEvent(new KeyboardEvent('keydown', {key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true}));
}

const focus = (id: string) => document.getElementById(id)!.focus();
const focused = () => document.activeElement?.id || '(the page)';

describe('Tab in the topmost modal', () => {
  it.each([
    ['Tab on the last stop goes to the first', 'last', false, 'first'],
    ['Shift+Tab on the first stop goes to the last', 'first', true, 'last'],
    ['Shift+Tab on the title, before every stop, goes to the last', 'title', true, 'last'],
    ['Tab with the focus left on the page goes to the first stop', null, false, 'first'],
    ['Shift+Tab with the focus on the page behind goes to the last stop', 'behind', true, 'last'],
  ])('%s', (_, from, shift, to) => {
    // Without a start the focus is on the body, since the new markup took away what had it.
    if (from) {
      focus(from);
    }
    expect(tab(shift)).toBe(false);
    expect(focused()).toBe(to);
  });

  it('leaves the steps inside the modal to the browser', () => {
    for (const [from, shift] of [['first', false], ['title', false], ['middle', true], ['last', true]] as const) {
      focus(from);
      expect(tab(shift)).toBe(true);
      expect(focused()).toBe(from);
    }
  });

  it('wraps Shift+Tab from a field that keeps its key events to itself', () => {
    // The view library's text field stops its key events from going up the page.
    document.getElementById('title')!.insertAdjacentHTML('afterend', '<input id="field" aria-label="Search">');
    // The field becomes the sheet's first stop. The window listens in the capture phase, so it has
    // handled the key before this listener stops it.
    document.getElementById('field')!.addEventListener('keydown', event => event.stopPropagation());
    focus('field');
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('last');
  });

  it('keeps the focus on a modal with no control, and on the nested modal on top', () => {
    const sheet = document.getElementById('sheet')!;
    // The nested modal comes last in the page, so it counts as topmost. It has no stops, so it is
    // given a tabindex of -1 and takes the focus itself, in both directions.
    sheet.insertAdjacentHTML('beforeend', '<div role="dialog" aria-modal="true" id="empty"><p>Nothing to press</p></div>');
    focus('first');
    expect(tab()).toBe(false);
    expect(focused()).toBe('empty');
    expect(tab(true)).toBe(false);
    expect(focused()).toBe('empty');
  });

  it('does nothing with no modal shown, nor with a modifier held', () => {
    focus('last');
    // Without Ctrl this key would wrap to the first stop; the modifier is checked before a modal
    // is looked for.
    expect(document.getElementById('last')!.dispatchEvent(new KeyboardEvent('keydown', {key: 'Tab', ctrlKey: true, bubbles: true, cancelable: true}))).toBe(true);
    expect(focused()).toBe('last');
    // An inert screen makes its sheet count as not shown, so no modal is left to hold the focus.
    document.getElementById('screen')!.setAttribute('inert', '');
    document.getElementById('covered')!.removeAttribute('inert');
    focus('under');
    expect(tab()).toBe(true);
    expect(focused()).toBe('under');
  });
});
