import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {reloadOnceNothingTyped} from '../fontScale/reloadOnceNothingTyped';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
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
    field.value = '';
    // A look later the message sent has had its moment to leave.
    jest.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('comes once the screen holding the text is closed', () => {
    document.body.innerHTML = '<div id="composer"><input type="text"></div>';
    document.querySelector('input')!.value = 'A caption';
    const reload = jest.fn();
    reloadOnceNothingTyped(document, reload);
    document.getElementById('composer')!.remove();
    jest.advanceTimersByTime(2000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
