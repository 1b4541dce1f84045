/*
 * Drives ToastContainer through ToastHelper and the app bus, with fake timers in place of the
 * clock, and checks which text is on screen at given moments. A toast's life is a fade in, its
 * timeout and a fade out, and the next one in the queue starts after that. The helpers wrap both
 * sending and waiting in `act`, so React has applied the changes before anything is read.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ToastContainer} from '../ToastContainer';
import {ToastHelper} from '../ToastHelper';
import type {Toast} from '../ToastTypes';
import {ToastView} from '../ToastView';

const FADE = 250;
/**
 * 250 + 3000 + 250 = 3500 ms. The sums in these tests count on `FADE` agreeing with the toast
 * animation's duration in Style.
 */
const FULL_RUN = FADE + ToastView.DEFAULT_TIMEOUT + FADE;

function toast(key: string, text: string, extra: Partial<Toast> = {}): Toast {
  return {key, text, position: 'bottom', ...extra};
}

function show(...toasts: Toast[]) {
  act(() => toasts.forEach(t => ToastHelper.show(t)));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The texts shown, one entry per toast run from its first appearance to its end.
function watchTexts(runs: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < runs; i++) {
    // `queryByText` throws on more than one match, so this also checks that no two texts show
    // together.
    seen.push(screen.queryByText(/./)?.props.children ?? '(none)');
    advance(FULL_RUN + 1);
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastContainer', () => {
  it('shows toasts one at a time in arrival order, each hidden before the next shows', () => {
    const log: string[] = [];
    const tracked = (key: string) =>
      toast(key, key.toUpperCase(), {
        onVisible: () => log.push(`visible ${key}`),
        onHidden: () => log.push(`hidden ${key}`),
      });
    render(<ToastContainer />);
    show(tracked('a'), tracked('b'), tracked('c'));

    expect(watchTexts(4)).toEqual(['A', 'B', 'C', '(none)']);
    expect(log).toEqual([
      'visible a',
      'hidden a',
      'visible b',
      'hidden b',
      'visible c',
      'hidden c',
    ]);
  });

  it.each([
    ['drops a waiting duplicate', false, ['first', 'waiting', '(none)']],
    ['replaces a waiting duplicate in place with override', true, ['first', 'newer', '(none)']],
  ])('%s', (_name, override, texts) => {
    render(<ToastContainer />);
    // 'x' takes the screen, so both 'k' toasts meet in the queue, where the key decides.
    show(toast('x', 'first'), toast('k', 'waiting'), toast('k', 'newer', {override}));
    expect(watchTexts(3)).toEqual(texts);
  });

  it('queues a duplicate of the visible toast behind it', () => {
    render(<ToastContainer />);
    show(toast('k', 'first'), toast('k', 'again'));
    expect(watchTexts(3)).toEqual(['first', 'again', '(none)']);
  });

  it('with override, changes the visible text at once and leaves the queue alone', () => {
    const onHiddenOld = jest.fn();
    render(<ToastContainer />);
    show(toast('k', 'old', {onHidden: onHiddenOld}), toast('w', 'waiting'));
    // 1000 of the first toast's 3000 ms are used up; had its timer kept running, the text would be
    // gone before the check 2999 ms after the replacement.
    advance(FADE + 1000);
    show(toast('k', 'new', {override: true}));
    expect(screen.getByText('new')).toBeOnTheScreen();

    // The replacement gets a full display time of its own, then the waiting toast follows.
    advance(ToastView.DEFAULT_TIMEOUT - 1);
    expect(screen.getByText('new')).toBeOnTheScreen();
    advance(FADE + 2);
    expect(watchTexts(2)).toEqual(['waiting', '(none)']);
    expect(onHiddenOld).not.toHaveBeenCalled();
  });

  it('shows a toast sent while the previous one is being taken away', () => {
    render(<ToastContainer />);
    // `onHidden` runs while 'first' still counts as current, so the new toast waits in the queue
    // until the screen has been cleared.
    show(toast('k', 'first', {onHidden: () => ToastHelper.show(toast('k', 'from onHidden'))}));
    expect(watchTexts(3)).toEqual(['first', 'from onHidden', '(none)']);
  });

  it('honours the toast timeout', () => {
    render(<ToastContainer />);
    show(toast('k', 'short', {timeout: 500}));
    // The fade in ends at 250 and the timeout at 750, so the toast is gone by 1000; the second
    // check comes at 1001.
    advance(499);
    expect(screen.getByText('short')).toBeOnTheScreen();
    advance(2 * FADE + 2);
    expect(screen.queryByText('short')).toBeNull();
  });

  it('drops waiting toasts silently when unmounted, and ignores toasts after that', () => {
    const onHidden = jest.fn();
    const onVisible = jest.fn();
    const {unmount} = render(<ToastContainer />);
    show(toast('a', 'A', {onHidden}), toast('b', 'B', {onVisible, onHidden}));
    unmount();
    // Long enough for both toasts to have run, had unmounting not stopped the timers and emptied
    // the queue.
    advance(3 * FULL_RUN);
    show(toast('c', 'C'));
    expect(onHidden).not.toHaveBeenCalled();
    expect(onVisible).not.toHaveBeenCalled();
  });
});
