/*
 * Checks when a reload may come: at once if it would interrupt nothing, otherwise after whatever
 * holds it back has gone. Typed text, the caret in a text field and an open modal dialog each hold
 * it back. Every test fills the body, brings about the state, passes a mock as the reload and then
 * moves a fake clock. The fake timers must be in place before the call, since the later looks at
 * the page run on them.
 */
import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {reloadOnceNothingTyped} from '../fontScale/reloadOnceNothingTyped';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Text or a dialog left in the shared document would hold back the reload of the next test.
  document.body.innerHTML = '';
});

describe('a reload for a new text size', () => {
  it.each([
    ['an empty page', ''],
    ['empty fields', '<textarea></textarea><input type="text" value="  ">'],
    ['read-only counters and disabled fields', '<input readonly value="12"><input disabled value="3"><input type="checkbox" value="on">'],
  ])('comes at once on %s', (_, page) => {
    document.body.innerHTML = page;
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    // The clock has not been moved, so the reload came within the call itself. A value of two
    // spaces counts as empty, and read-only, disabled and checkbox values are not typed text.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits while a message is half typed, and comes once it is sent', () => {
    document.body.innerHTML = '<textarea></textarea>';
    const field = document.querySelector('textarea')!;
    field.value = 'Hello, I was just wri';
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    jest.advanceTimersByTime(10000);
    expect(reload).not.toHaveBeenCalled();
    // Emptied at 10,000 ms: at 11,000 ms there is still no reload, and by 12,000 ms it has come.
    field.value = '';
    // A look later the message sent has had its moment to leave.
    jest.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    // The waiting ends with the reload; a look that kept running would call it again here.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('comes once the screen holding the text is closed', () => {
    document.body.innerHTML = '<div id="composer"><input type="text"></div>';
    document.querySelector('input')!.value = 'A caption';
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    document.getElementById('composer')!.remove();
    // The field left the document with its value still set, so only fields found in the page
    // count. Two seconds cover the same two looks as after a sent message.
    jest.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a reload for a new text size with nothing typed yet', () => {
  it.each([
    ['the caret is in an empty composer', '<div id="open"><textarea id="field"></textarea></div>', () => document.getElementById('field')!.focus(), () => document.getElementById('field')!.blur()],
    [
      'a sheet is open over the screen',
      '<div id="open" role="dialog" aria-modal="true"><button>Send</button></div>',
      () => {},
      () => document.getElementById('open')!.remove(),
    ],
  ])('waits while %s, and comes once it is left', (_, page, open, leave) => {
    document.body.innerHTML = page;
    // Runs before the call, so that the first look already finds the caret or the sheet; otherwise
    // the reload would come at once.
    open();
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    jest.advanceTimersByTime(10000);
    expect(reload).not.toHaveBeenCalled();
    leave();
    jest.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dialog on a covered screen', '<div inert><div role="dialog" aria-modal="true"></div></div>'],
    ['a dialog hidden from the reader', '<div aria-hidden="true"><div role="dialog" aria-modal="true"></div></div>'],
    ['a dialog that is not modal', '<div role="dialog"></div>'],
    ['a focused button', '<button id="focus">Go</button>'],
  ])('comes at once beside %s', (_, page) => {
    document.body.innerHTML = page;
    // Only the last case has this element, hence the optional call; a focused button takes no text
    // and so holds nothing back.
    document.getElementById('focus')?.focus();
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
