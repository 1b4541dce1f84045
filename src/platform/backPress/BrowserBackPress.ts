import type {BackPress, BackPressHandler, BackPressSubscription} from './BackPress';

/** What the browser's history follows: the screens and dialogs open above the shown root. */
export interface BackStack {
  /** How many screens and dialogs are open above the root; each has a history entry. */
  depth(): number;
  /** Called after every change of what is open. */
  subscribe(listener: () => void): () => void;
  /** Closes the top screen or dialog, as the navigator does when nothing else took the press. */
  closeTop(): void;
}

interface HistoryEvent {
  state: unknown;
}

/** The part of a key press this reads. */
export interface BrowserKeyEvent {
  readonly key: string;
  readonly defaultPrevented: boolean;
  readonly isComposing: boolean;
  preventDefault(): void;
}

/** The part of `window` this uses (a test hands in its own history). */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    replaceState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: HistoryEvent) => void): void;
  addEventListener(type: 'keydown', listener: (event: BrowserKeyEvent) => void, capture: true): void;
  removeEventListener(type: 'popstate', listener: (event: HistoryEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: BrowserKeyEvent) => void, capture: true): void;
}

/** Our field in a history entry's state: how many entries of ours lie below it. */
const LEVEL = 'kivoBackLevel';

const levelOf = (state: unknown): number | null => {
  const level = state && typeof state === 'object' ? (state as Record<string, unknown>)[LEVEL] : undefined;
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 ? level : null;
};

/**
 * The browser's Back as the app's back press. The page keeps one history entry per open screen
 * or dialog above a base entry: level 0 is the page itself, level 1 the root, level n + 1 the
 * n-th screen. Back lands on the entry below, and the press goes to the listeners, then closes
 * the top screen, then (on the root) to the root listeners; the entries are then put back to
 * match what is open. A screen closed in the app takes its entries away with `history.go`, whose
 * `popstate` is expected and changes nothing, as does any `popstate` that does not go below what
 * is open (Forward, or an entry of a screen that has closed since).
 *
 * Escape is the keyboard's back: it closes what the press would (a listener's panel, else the top
 * screen or dialog), but on the root it does nothing, as it never leaves the app.
 */
export class BrowserBackPress implements BackPress {
  private readonly listeners: BackPressHandler[] = [];
  private readonly rootListeners: BackPressHandler[] = [];
  private stack: BackStack | null = null;
  private stopFollowing: (() => void) | null = null;
  private level = 0;
  /** The level a `history.go` of ours is on its way to. */
  private travellingTo: number | null = null;
  private exiting = false;
  /** While one `popstate` presses: the entries are put right once, after the last press. */
  private pressing = false;

  constructor(private readonly win: BrowserWindow) {}

  hasBackControl(): boolean {
    return true;
  }

  addListener(handler: BackPressHandler): BackPressSubscription {
    return this.add(this.listeners, handler);
  }

  addRootListener(handler: BackPressHandler): BackPressSubscription {
    return this.add(this.rootListeners, handler);
  }

  /** Leaves the app: back past the page's own entries, to whatever the browser showed before. */
  exitApp(): void {
    this.exiting = true;
    this.win.history.go(-(this.level + 1));
  }

  /** Starts following what is open (once, when the app starts). */
  follow(stack: BackStack): void {
    this.stopFollowing?.();
    this.stack = stack;
    const level = levelOf(this.win.history.state);
    if (level === null) {
      const state = this.win.history.state;
      this.win.history.replaceState({...(state && typeof state === 'object' ? state : {}), [LEVEL]: 0}, '');
      this.level = 0;
    } else {
      // A reload keeps the entries of the screens open before it: they are taken away below.
      this.level = level;
    }
    this.win.addEventListener('popstate', this.onPopState);
    // Caught on the way down: a text field stops its keys from bubbling out of the page's root.
    this.win.addEventListener('keydown', this.onKeyDown, true);
    const unsubscribe = stack.subscribe(this.sync);
    this.stopFollowing = () => {
      unsubscribe();
      this.win.removeEventListener('popstate', this.onPopState);
      this.win.removeEventListener('keydown', this.onKeyDown, true);
    };
    this.sync();
  }

  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.stack = null;
  }

  /** One back press, as Android's key gives it. */
  press(): void {
    for (const handler of [...this.listeners].reverse()) {
      if (this.taken(handler)) {
        return;
      }
    }
    if (this.stack && this.stack.depth() > 0) {
      this.stack.closeTop();
      return;
    }
    for (const handler of [...this.rootListeners].reverse()) {
      if (this.taken(handler)) {
        return;
      }
    }
  }

  /** Escape: the press without the root's listeners; answers whether anything took it. */
  private escape(): boolean {
    for (const handler of [...this.listeners].reverse()) {
      if (this.taken(handler)) {
        return true;
      }
    }
    if (this.stack && this.stack.depth() > 0) {
      this.stack.closeTop();
      return true;
    }
    return false;
  }

  private readonly onKeyDown = (event: BrowserKeyEvent): void => {
    // A word still being composed keeps it (Escape drops the composition); so does a key taken already.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || this.exiting) {
      return;
    }
    if (this.escape()) {
      event.preventDefault();
    }
  };

  private add(list: BackPressHandler[], handler: BackPressHandler): BackPressSubscription {
    list.push(handler);
    return {
      remove: () => {
        const index = list.indexOf(handler);
        if (index >= 0) {
          list.splice(index, 1);
        }
      },
    };
  }

  private taken(handler: BackPressHandler): boolean {
    try {
      return handler() === true;
    } catch (error) {
      console.error('BackPress: a back handler failed', error);
      return false;
    }
  }

  /** Puts the history entries in line with what is open. */
  private readonly sync = (): void => {
    if (!this.stack || this.exiting || this.pressing || this.travellingTo !== null) {
      return;
    }
    const target = this.stack.depth() + 1;
    if (target > this.level) {
      for (let level = this.level + 1; level <= target; level += 1) {
        this.win.history.pushState({[LEVEL]: level}, '');
      }
      this.level = target;
    } else if (target < this.level) {
      this.travellingTo = target;
      this.win.history.go(target - this.level);
    }
  };

  private readonly onPopState = (event: HistoryEvent): void => {
    const next = levelOf(event.state);
    if (next === null || this.exiting) {
      // Not an entry of ours (a link within the page): nothing to answer.
      return;
    }
    const previous = this.level;
    this.level = next;
    if (this.travellingTo !== null) {
      // Our own trip; one that ended elsewhere is put right by the sync below.
      this.travellingTo = null;
      this.sync();
      return;
    }
    this.pressing = true;
    try {
      for (let press = next; press < previous && !this.exiting; press += 1) {
        this.press();
      }
    } finally {
      this.pressing = false;
    }
    this.sync();
  };
}
