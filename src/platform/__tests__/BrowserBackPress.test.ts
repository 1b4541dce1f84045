/** @jest-environment node */
import {expectConsole} from '../../testing/expectConsole';
import {BrowserBackPress, type BackStack, type BrowserKeyEvent, type BrowserWindow} from '../backPress';

/** A browser's session history: entries, a position, and `popstate` delivered when the test says. */
class FakeBrowser implements BrowserWindow {
  entries: unknown[] = [null];
  index = 0;
  /** Where the page went before the app (exitApp goes there). */
  leftTheApp = false;
  private readonly listeners = new Set<(event: {state: unknown}) => void>();
  private readonly keyListeners = new Set<(event: BrowserKeyEvent) => void>();
  private readonly pending: number[] = [];

  readonly history = {
    get state(): unknown {
      return browser.entries[browser.index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    // As in browsers, the move and its popstate come later.
    go: (delta: number) => {
      this.pending.push(delta);
    },
  };

  addEventListener(type: 'popstate' | 'keydown', listener: (event: never) => void): void {
    (type === 'keydown' ? this.keyListeners : this.listeners).add(listener as never);
  }

  removeEventListener(type: 'popstate' | 'keydown', listener: (event: never) => void): void {
    (type === 'keydown' ? this.keyListeners : this.listeners).delete(listener as never);
  }

  /** A key pressed on the page; answers whether the page took it (its default prevented). */
  key(key: string, {used = false, composing = false} = {}): boolean {
    let prevented = used;
    const event: BrowserKeyEvent = {key, defaultPrevented: used, isComposing: composing, preventDefault: () => (prevented = true)};
    this.keyListeners.forEach(listener => listener(event));
    return prevented && !used;
  }

  /** The user's Back or Forward button. */
  travel(delta: number): void {
    const next = this.index + delta;
    if (next < 0) {
      this.leftTheApp = true;
      return;
    }
    this.index = Math.min(next, this.entries.length - 1);
    this.listeners.forEach(listener => listener({state: this.entries[this.index]}));
  }

  /** Delivers the moves the page asked for. */
  settle(): void {
    while (this.pending.length > 0) {
      this.travel(this.pending.shift()!);
    }
  }

  levels(): unknown[] {
    return this.entries.slice(0, this.index + 1).map(entry => (entry as {kivoBackLevel?: number} | null)?.kivoBackLevel);
  }
}

/** A navigator stand-in: the open screens above the root, by name. */
class FakeStack implements BackStack {
  screens: string[] = [];
  private readonly listeners = new Set<() => void>();
  depth = () => this.screens.length;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  closeTop = () => this.set(this.screens.slice(0, -1));
  open = (name: string) => this.set([...this.screens, name]);
  close = (name: string) => this.set(this.screens.filter(screen => screen !== name));
  private set(screens: string[]): void {
    this.screens = screens;
    this.listeners.forEach(listener => listener());
  }
}

let browser: FakeBrowser;
let stack: FakeStack;
let back: BrowserBackPress;

beforeEach(() => {
  browser = new FakeBrowser();
  stack = new FakeStack();
  back = new BrowserBackPress(browser);
  back.follow(stack);
});

afterEach(() => back.stop());

describe('the browser Back as the back press', () => {
  it('keeps an entry per open screen; Back closes the top one through the stack unless a listener takes it', () => {
    // The page's own entry, then the root's.
    expect(browser.levels()).toEqual([0, 1]);
    stack.open('conversation');
    stack.open('profile');
    expect(browser.levels()).toEqual([0, 1, 2, 3]);

    browser.travel(-1);
    browser.settle();
    expect(stack.screens).toEqual(['conversation']);
    expect(browser.levels()).toEqual([0, 1, 2]);

    // A screen that answers the press itself (a confirmation first) stays, and so does its entry.
    const taken = back.addListener(() => true);
    browser.travel(-1);
    browser.settle();
    expect(stack.screens).toEqual(['conversation']);
    expect(browser.levels()).toEqual([0, 1, 2]);
    taken.remove();
    // A listener that declines leaves the press to the stack.
    back.addListener(() => false);
    browser.travel(-1);
    browser.settle();
    expect(stack.screens).toEqual([]);
    expect(browser.levels()).toEqual([0, 1]);
  });

  it('takes the entry of a screen closed in the app away, and that popstate closes nothing else', () => {
    const pressed = jest.fn(() => false);
    back.addListener(pressed);
    stack.open('settings');
    stack.open('dialog');
    stack.close('dialog');
    browser.settle();
    expect(stack.screens).toEqual(['settings']);
    expect(pressed).not.toHaveBeenCalled();
    expect(browser.levels()).toEqual([0, 1, 2]);
    // Two closed at once, then one opened before the browser moved: one trip, then the new entry.
    stack.open('a');
    stack.open('b');
    stack.close('b');
    stack.close('a');
    stack.open('c');
    browser.settle();
    expect(stack.screens).toEqual(['settings', 'c']);
    expect(browser.levels()).toEqual([0, 1, 2, 3]);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('changes nothing for Forward to an entry of a screen that is no longer open', () => {
    stack.open('conversation');
    browser.travel(-1);
    browser.settle();
    expect(stack.screens).toEqual([]);
    // The conversation's old entry is still ahead in the browser's history.
    browser.travel(1);
    browser.settle();
    expect(stack.screens).toEqual([]);
    expect(browser.levels()).toEqual([0, 1]);
  });

  it('hands Back on the root to the root listeners, again and again, until they leave the app', () => {
    const atRoot = jest.fn(() => true);
    back.addRootListener(atRoot);
    back.addListener(() => false);
    browser.travel(-1);
    browser.settle();
    expect(atRoot).toHaveBeenCalledTimes(1);
    // The root's entry is back, so the next Back is the app's too.
    expect(browser.levels()).toEqual([0, 1]);
    browser.travel(-1);
    expect(atRoot).toHaveBeenCalledTimes(2);
    back.exitApp();
    browser.settle();
    expect(browser.leftTheApp).toBe(true);
  });

  it('after a reload on a screen, goes back to the root entry without pressing anything', () => {
    stack.open('conversation');
    stack.open('profile');
    back.stop();
    const pressed = jest.fn(() => true);
    // The reloaded page shows its root only; the history still holds the old entries.
    const reloaded = new BrowserBackPress(browser);
    reloaded.addListener(pressed);
    reloaded.follow(new FakeStack());
    browser.settle();
    expect(browser.levels()).toEqual([0, 1]);
    expect(pressed).not.toHaveBeenCalled();
    reloaded.stop();
  });

  it('takes Escape as the back press that closes a panel or the top screen, never as the root\'s', () => {
    const atRoot = jest.fn(() => true);
    back.addRootListener(atRoot);
    stack.open('conversation');
    stack.open('dialog');
    const panel = back.addListener(() => true);
    expect(browser.key('Escape')).toBe(true);
    expect(stack.screens).toEqual(['conversation', 'dialog']);
    panel.remove();
    expect(browser.key('Escape')).toBe(true);
    browser.settle();
    expect(stack.screens).toEqual(['conversation']);
    expect(browser.levels()).toEqual([0, 1, 2]);
    // Another key, a key taken already, or a word being composed close nothing.
    expect(browser.key('Enter')).toBe(false);
    expect(browser.key('Escape', {used: true})).toBe(false);
    expect(browser.key('Escape', {composing: true})).toBe(false);
    expect(stack.screens).toEqual(['conversation']);
    browser.key('Escape');
    browser.settle();
    // On the root Escape does nothing: it neither asks to leave the app nor takes the key.
    expect(browser.key('Escape')).toBe(false);
    expect(stack.screens).toEqual([]);
    expect(atRoot).not.toHaveBeenCalled();
    expect(browser.levels()).toEqual([0, 1]);
  });

  it('logs a listener that throws and goes on to the next one', () => {
    expectConsole('error', /BackPress: a back handler failed/);
    back.addListener(() => true);
    back.addListener(() => {
      throw new Error('broken');
    });
    stack.open('conversation');
    browser.travel(-1);
    browser.settle();
    expect(stack.screens).toEqual(['conversation']);
  });
});
