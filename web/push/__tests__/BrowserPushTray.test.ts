/*
 * Drives the push tray through a simulated DOM, from `show` and pointer, click or timer input to
 * the banners left on the page and the deep-link events emitted. The native emitter is mocked, so
 * a test can tell a tap, which emits, from a swipe, drag or close, which must not. Time is faked,
 * and a banner stays in the document until its slide out has run, so tests advance the clock by
 * `BANNER_SLIDE_MS` before counting what remains.
 */
import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {EventHandler} from '../../../src/core/EventHandler';
import {BANNER_SHOWN_MS, BANNER_SLIDE_MS, BANNER_STACK_MAX, createPushTray, type PushTray} from '../BrowserPushTray';

jest.mock('../../../src/core/EventHandler', () => ({
  EventHandler: {EVENT_DEEP_LINKING: 'deepLinking', emitNative: jest.fn()},
}));

const emitNative = EventHandler.emitNative as jest.Mock;
/**
 * Queried afresh on each call, in document order, so index 0 is the top banner. One that is
 * sliding out still counts.
 */
const banners = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="devicePush"]'));
const titles = () => banners().map(banner => banner.querySelector('strong')?.textContent);

/** A pointer event as the page gets it (the DOM here has no PointerEvent). */
function pointer(target: HTMLElement, type: string, x: number, y: number): void {
  const event = new MouseEvent(type, {bubbles: true, clientX: x, clientY: y});
  // The same id for every event, because the banner ignores moves and releases whose id differs
  // from the press.
  Object.defineProperty(event, 'pointerId', {value: 1});
  target.dispatchEvent(event);
}

function swipe(target: HTMLElement, dx: number, dy: number): void {
  pointer(target, 'pointerdown', 100, 40);
  pointer(target, 'pointermove', 100 + dx / 2, 40 + dy / 2);
  pointer(target, 'pointermove', 100 + dx, 40 + dy);
  pointer(target, 'pointerup', 100 + dx, 40 + dy);
  // The release's click follows, as in a browser.
  target.click();
}

let tray: PushTray;

beforeEach(() => {
  jest.useFakeTimers();
  tray = createPushTray({closeLabel: () => 'Schließen'});
});

afterEach(() => {
  // Runs while the fake clock is still installed, so the banners' pending timers are cleared on
  // the clock that made them.
  tray.remove();
  jest.useRealTimers();
  emitNative.mockClear();
});

describe('the browser push banner', () => {
  it('leaves by itself after a few seconds, and a held banner stays until let go', () => {
    tray.show({title: 'Ana', body: 'Ana sent you a message'});
    expect(titles()).toEqual(['Ana']);
    jest.advanceTimersByTime(BANNER_SHOWN_MS - 1);
    expect(banners()).toHaveLength(1);
    // The timer fires at 6000 ms and the slide ends at 6220 ms, which is when the element goes.
    jest.advanceTimersByTime(1 + BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);

    tray.show({title: 'Ben'});
    pointer(banners()[0], 'pointerdown', 10, 10);
    jest.advanceTimersByTime(BANNER_SHOWN_MS * 2);
    expect(banners()).toHaveLength(1);
    pointer(banners()[0], 'pointerup', 10, 10);
    jest.advanceTimersByTime(BANNER_SHOWN_MS + BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    expect(emitNative).not.toHaveBeenCalled();
  });

  it.each([
    ['up', 0, -40],
    ['to the side', 120, 0],
    ['to the other side', -120, 5],
  ])('a swipe %s sends it away without opening it', (_way, dx, dy) => {
    tray.show({title: 'Ana', appUrlDirect: 'kivo://conversation/1'});
    swipe(banners()[0], dx, dy);
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    expect(emitNative).not.toHaveBeenCalled();
  });

  it('a short drag springs back and keeps it', () => {
    tray.show({title: 'Ana', appUrlDirect: 'kivo://conversation/1'});
    // 30 px is past the 8 px tap slop, so the click that follows is swallowed, but short of the 80
    // px that sends a banner away.
    swipe(banners()[0], 30, 10);
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(1);
    expect(banners()[0].style.transform).toBe('translate(0px, 0px)');
    expect(emitNative).not.toHaveBeenCalled();
  });

  it('the named close control closes it without opening it', () => {
    tray.show({title: 'Ana', appUrlDirect: 'kivo://conversation/1'});
    const close = banners()[0].querySelector<HTMLButtonElement>('[data-testid="devicePushClose"]')!;
    expect(close.getAttribute('aria-label')).toBe('Schließen');
    close.click();
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    expect(emitNative).not.toHaveBeenCalled();
  });

  it('a tap hands its address to the app once and the banner leaves', () => {
    tray.show({title: 'Ana', type: 'MESSAGE', appUrlDirect: 'kivo://conversation/1'});
    banners()[0].click();
    // The banner is still sliding out here, so this second click reaches it and must not emit
    // again.
    banners()[0]?.click();
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
    expect(emitNative.mock.calls).toEqual([['deepLinking', JSON.stringify({appUrlDirect: 'kivo://conversation/1', type: 'MESSAGE'})]]);
  });

  it('stacks several, newest on top, and an older one makes room when the stack is full', () => {
    const names = Array.from({length: BANNER_STACK_MAX + 1}, (_, index) => `push ${index + 1}`);
    names.forEach(title => tray.show({title}));
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    // With a limit of 3, four pushes leave 4, 3, 2; tapping the top one then leaves 3, 2.
    expect(titles()).toEqual(names.slice(1).reverse());
    banners()[0].click();
    jest.advanceTimersByTime(BANNER_SLIDE_MS);
    expect(titles()).toEqual(names.slice(1, -1).reverse());
  });
});
