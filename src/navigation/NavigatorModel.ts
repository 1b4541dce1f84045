import {NavigationPath} from './NavigationPath';
import {TransitionDefault} from './Transitions';
import type {
  BottomBarLoader,
  BottomBarProps,
  NavigationProp,
  NavigatorSnapshot,
  RootEntry,
  ScreenComponent,
  ScreenInstance,
  ScreenParams,
  ScreenRegistration,
} from './NavigationTypes';
import type {ComponentType} from 'react';

/** Runs a task later, after the current call has returned. */
export type Scheduler = (task: () => void) => void;

const defer: Scheduler = task => {
  Promise.resolve().then(task);
};

interface FocusSubscription {
  key: string;
  kind: 'focus' | 'blur';
  callback: () => void;
}

const EMPTY: NavigatorSnapshot = Object.freeze({
  rootName: null,
  tabs: [],
  activeIndex: 0,
  stack: [],
});

/**
 * The navigator's state and rules, free of any view: registrations, the shown root and its tabs,
 * the stack of screens above them, focus, and the transitions a view reports. `Navigator` holds
 * the app's one instance; `AppNavigator` draws its snapshot.
 *
 * Every change replaces the snapshot; focus, blur, root-change and wait callbacks run later
 * through the scheduler, never inside the call that caused them.
 */
export class NavigatorModel {
  private readonly screens = new Map<string, ScreenRegistration>();
  private readonly components = new Map<ScreenRegistration['file'], ScreenComponent>();
  private readonly roots = new Map<string, readonly RootEntry[]>();
  private bottomBarLoader: BottomBarLoader | null = null;
  private readonly warmUps = new Set<() => Promise<unknown>>();
  // Root name → the entry its next showing opens on instead of its first (`startRootOn`).
  private readonly startEntries = new Map<string, number>();
  private bottomBarComponent: ComponentType<BottomBarProps> | null = null;

  private snapshot: NavigatorSnapshot = EMPTY;
  private focusedKey: string | null = null;
  private lastKey = 0;
  private lastSubscription = 0;
  private readonly subscriptions = new Map<number, FocusSubscription>();
  private readonly viewListeners = new Set<() => void>();
  private readonly rootListeners = new Set<(rootName: string) => void>();

  private animated = false;
  private readonly opening = new Set<string>();
  private waiting: Array<() => void> = [];

  private queue: Array<() => void> = [];
  private flushScheduled = false;

  constructor(private readonly schedule: Scheduler = defer) {}

  // Registration (once, at start-up)

  registerScreen(registration: ScreenRegistration): void {
    this.screens.set(registration.path, registration);
  }

  registerRoot(name: string, entries: readonly RootEntry[]): void {
    this.roots.set(name, Object.freeze(entries.map(e => Object.freeze({path: e.path}))));
  }

  registerBottomBar(loader: BottomBarLoader): void {
    this.bottomBarLoader = loader;
    this.bottomBarComponent = null;
  }

  /**
   * Code a screen's first opening would otherwise wait for (the screens' imports of the route
   * tables), fetched by `warmUp` once the start has settled.
   */
  registerWarmUp(load: () => Promise<unknown>): void {
    this.warmUps.add(load);
  }

  /** Runs each warm-up once; one that fails is left to the opening that needs it, which tries again. */
  warmUp(): void {
    const loads = [...this.warmUps];
    this.warmUps.clear();
    for (const load of loads) {
      load().catch(() => {});
    }
  }

  // Opening and closing

  /**
   * Opens the screen registered for the link's path above the shown screen, with the query pairs
   * and the parameters (these win over pairs of the same name) as its properties. A root entry's
   * path shows that root and entry instead. Throws when no screen is registered for the path.
   */
  /** Every path a screen is registered for. */
  registeredPaths(): string[] {
    return [...this.screens.keys()];
  }

  /** Whether a screen is registered for the link's path (its query is ignored). */
  isRegistered(link: string): boolean {
    return this.screens.has(NavigationPath.parse(link).path);
  }

  navigate(link: string, params: ScreenParams = {}): void {
    const {path, params: query} = NavigationPath.parse(link);
    const registration = this.registration(path);
    const {navigation: identity, ...given} = params;
    const props: ScreenParams = {...query, ...given};

    const entry = this.findRootEntry(path);
    if (entry) {
      this.showEntry(entry.rootName, entry.index, props);
      return;
    }
    const top = this.snapshot.stack[this.snapshot.stack.length - 1];
    if (registration.paramsToOpenScreen && top?.path === path) {
      this.setParams(top.key, props);
      return;
    }
    this.load(registration);
    const instance = this.createInstance(path, props, registration, identity);
    if (this.animated) {
      this.opening.add(instance.key);
    }
    this.commit({...this.snapshot, stack: [...this.snapshot.stack, instance]});
  }

  /**
   * Shows a root with its first entry, replacing every screen shown. Nothing happens when the root
   * is shown already.
   */
  showRoot(name: string): void {
    if (this.snapshot.rootName !== name) {
      this.showEntry(name, this.startEntryOf(name), {});
    }
  }

  /**
   * The next time that root is shown, by `showRoot`, it opens on that entry rather than its first
   * (the tab a page was left on, shown again after a reload): drawn at once, not after the first.
   * An index the root does not have opens the first entry. Holds once: the root's first showing,
   * however it comes, uses it up.
   */
  startRootOn(name: string, index: number): void {
    this.startEntries.set(name, index);
  }

  /** The entry the root's next `showRoot` opens on. */
  startEntryOf(name: string): number {
    const index = this.startEntries.get(name) ?? 0;
    const entries = this.roots.get(name);
    return Number.isInteger(index) && index > 0 && entries && index < entries.length ? index : 0;
  }

  /** Starts the root anew: every open screen closes and its first tab is built again. */
  restartRoot(name: string): void {
    this.commit({...EMPTY});
    this.showEntry(name, 0, {});
  }

  /** Removes a screen, on top or not. A key no longer open, or a root entry's key, is ignored. */
  close(key: string): void {
    const index = this.stackIndex(key);
    if (index >= 0) {
      const stack = this.snapshot.stack.filter(s => s.key !== key);
      this.commit({...this.snapshot, stack});
    }
  }

  /** Removes a screen and every screen opened above it (a root entry itself stays). */
  closeAll(key: string): void {
    const index = this.stackIndex(key);
    if (index >= 0) {
      this.commit({...this.snapshot, stack: this.snapshot.stack.slice(0, index)});
    } else if (this.tabIndex(key) >= 0) {
      this.commit({...this.snapshot, stack: []});
    }
  }

  /** Removes every screen above that one, which stays and gains the focus. */
  popTo(key: string): void {
    const index = this.stackIndex(key);
    if (index >= 0) {
      this.commit({...this.snapshot, stack: this.snapshot.stack.slice(0, index + 1)});
      return;
    }
    const tab = this.tabIndex(key);
    if (tab >= 0) {
      this.commit({...this.snapshot, activeIndex: tab, stack: []});
    }
  }

  /** Merges parameters into an open screen's properties (`navigation` excluded). */
  setParams(key: string, params: ScreenParams): void {
    const given = {...params};
    delete given.navigation;
    const merged = (s: ScreenInstance): ScreenInstance =>
      s.key === key ? {...s, params: Object.freeze({...s.params, ...given})} : s;
    if (this.stackIndex(key) >= 0) {
      this.commit({...this.snapshot, stack: this.snapshot.stack.map(merged)});
    } else if (this.tabIndex(key) >= 0) {
      this.commit({...this.snapshot, tabs: this.snapshot.tabs.map(t => t && merged(t))});
    }
  }

  // Focus

  hasFocus(key: string): boolean {
    return key === this.focusedKey;
  }

  onScreenFocus(key: string, callback: () => void): number {
    return this.subscribe(key, 'focus', callback);
  }

  onScreenBlur(key: string, callback: () => void): number {
    return this.subscribe(key, 'blur', callback);
  }

  unsubscribeForSubscription(subscription: number): void {
    this.subscriptions.delete(subscription);
  }

  // Transitions

  /** Runs the callback once no screen transition is running (right after this call when none is). */
  waitForNavigation(_id: string, callback: () => void): void {
    if (this.opening.size === 0) {
      this.later(callback);
    } else {
      this.waiting.push(callback);
    }
  }

  /** A view that animates screens in turns this on; without one nothing waits for a transition. */
  setAnimated(animated: boolean): void {
    this.animated = animated;
    if (!animated) {
      this.opening.clear();
      this.releaseWaiting();
    }
  }

  isOpening(key: string): boolean {
    return this.opening.has(key);
  }

  /** The view reports that a screen's opening transition ended (or was cut short). */
  endTransition(key: string): void {
    if (this.opening.delete(key)) {
      this.releaseWaiting();
    }
  }

  // What is shown

  get activePath(): string {
    const top = this.topInstance();
    return top ? top.path : '';
  }

  get rootName(): string | null {
    return this.snapshot.rootName;
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** For views: called synchronously after every change. */
  subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  };

  onRootChanged(listener: (rootName: string) => void): () => void {
    this.rootListeners.add(listener);
    return () => {
      this.rootListeners.delete(listener);
    };
  }

  rootEntries(name: string): readonly RootEntry[] {
    return this.roots.get(name) ?? [];
  }

  /** The component of a registered path, loaded on first use. */
  component(path: string): ScreenComponent {
    return this.load(this.registration(path));
  }

  bottomBar(): ComponentType<BottomBarProps> | null {
    if (!this.bottomBarComponent && this.bottomBarLoader) {
      this.bottomBarComponent = this.bottomBarLoader();
    }
    return this.bottomBarComponent;
  }

  // Inside

  private registration(path: string): ScreenRegistration {
    const registration = this.screens.get(path);
    if (!registration) {
      // The path only: a link's query may carry tokens and must not reach logs.
      throw new Error(`Navigator: no screen registered for "${path}"`);
    }
    return registration;
  }

  private load(registration: ScreenRegistration): ScreenComponent {
    let component = this.components.get(registration.file);
    if (!component) {
      component = registration.file();
      this.components.set(registration.file, component);
    }
    return component;
  }

  private findRootEntry(path: string): {rootName: string; index: number} | null {
    const shown = this.snapshot.rootName;
    const names = [...this.roots.keys()].sort((a, b) => Number(b === shown) - Number(a === shown));
    for (const rootName of names) {
      const index = this.rootEntries(rootName).findIndex(e => e.path === path);
      if (index >= 0) {
        return {rootName, index};
      }
    }
    return null;
  }

  private showEntry(rootName: string, index: number, props: ScreenParams): void {
    const entries = this.roots.get(rootName);
    if (!entries || entries.length === 0) {
      throw new Error(`Navigator: no root registered as "${rootName}"`);
    }
    const path = entries[index].path;
    const registration = this.registration(path);
    this.load(registration);
    const switching = rootName !== this.snapshot.rootName;

    if (switching) {
      this.startEntries.delete(rootName);
      const tabs: Array<ScreenInstance | null> = entries.map(() => null);
      tabs[index] = this.createInstance(path, props, registration, undefined);
      // Screens opened before any root was shown stay; a switch between roots replaces them.
      const stack = this.snapshot.rootName === null ? this.snapshot.stack : [];
      this.commit({rootName, tabs, activeIndex: index, stack});
      this.later(() => this.rootListeners.forEach(listener => safely(() => listener(rootName))));
      return;
    }

    const current = this.snapshot.tabs[index];
    const tab = !current
      ? this.createInstance(path, props, registration, undefined)
      : Object.keys(props).length > 0
      ? {...current, params: Object.freeze({...current.params, ...props})}
      : current;
    const tabs = this.snapshot.tabs.map((t, i) => (i === index ? tab : t));
    // A tab shows itself: the screens pushed above the tabs close.
    this.commit({...this.snapshot, tabs, activeIndex: index, stack: []});
  }

  private createInstance(
    path: string,
    params: ScreenParams,
    registration: ScreenRegistration,
    identity: unknown,
  ): ScreenInstance {
    const key = `screen-${++this.lastKey}`;
    const navigation: NavigationProp = Object.freeze({
      navigationKey: key,
      path,
      hasFocus: (k: string) => this.hasFocus(k),
      onScreenFocus: (k: string, cb: () => void) => this.onScreenFocus(k, cb),
      onScreenBlur: (k: string, cb: () => void) => this.onScreenBlur(k, cb),
      unsubscribeForSubscription: (id: number) => this.unsubscribeForSubscription(id),
      setParams: (k: string, p: ScreenParams) => this.setParams(k, p),
    });
    const instanceId =
      identity && typeof identity === 'object' ? (identity as {id?: unknown}).id : undefined;
    return Object.freeze({
      key,
      path,
      params: Object.freeze({...params}),
      instanceId,
      transition: registration.transition?.animation ?? TransitionDefault,
      navigation,
    });
  }

  private commit(next: NavigatorSnapshot): void {
    this.snapshot = Object.freeze(next);

    const open = new Set<string>();
    this.snapshot.stack.forEach(s => open.add(s.key));
    this.snapshot.tabs.forEach(t => t && open.add(t.key));
    // A closed screen's subscriptions end with it, and it no longer holds up waiting callbacks.
    for (const [id, sub] of this.subscriptions) {
      if (!open.has(sub.key)) {
        this.subscriptions.delete(id);
      }
    }
    let transitionEnded = false;
    for (const key of [...this.opening]) {
      if (!open.has(key)) {
        this.opening.delete(key);
        transitionEnded = true;
      }
    }

    const focused = this.topInstance()?.key ?? null;
    if (focused !== this.focusedKey) {
      const blurred = this.focusedKey;
      this.focusedKey = focused;
      if (blurred) {
        this.later(() => this.dispatch(blurred, 'blur'));
      }
      if (focused) {
        this.later(() => this.dispatch(focused, 'focus'));
      }
    }

    this.viewListeners.forEach(listener => listener());
    if (transitionEnded) {
      this.releaseWaiting();
    }
  }

  private topInstance(): ScreenInstance | null {
    const {stack, tabs, activeIndex} = this.snapshot;
    return stack.length > 0 ? stack[stack.length - 1] : tabs[activeIndex] ?? null;
  }

  private stackIndex(key: string): number {
    return this.snapshot.stack.findIndex(s => s.key === key);
  }

  private tabIndex(key: string): number {
    return this.snapshot.tabs.findIndex(t => t?.key === key);
  }

  private subscribe(key: string, kind: FocusSubscription['kind'], callback: () => void): number {
    const id = ++this.lastSubscription;
    this.subscriptions.set(id, {key, kind, callback});
    return id;
  }

  private dispatch(key: string, kind: FocusSubscription['kind']): void {
    // Looked up now, so a subscription ended in the meantime does not fire.
    for (const sub of [...this.subscriptions.values()]) {
      if (sub.key === key && sub.kind === kind) {
        safely(sub.callback);
      }
    }
  }

  private releaseWaiting(): void {
    if (this.opening.size > 0 || this.waiting.length === 0) {
      return;
    }
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(callback => this.later(callback));
  }

  /** Queues a callback; one scheduled flush runs the queue in order. */
  private later(task: () => void): void {
    this.queue.push(task);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      this.schedule(() => this.flush());
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const tasks = this.queue;
    this.queue = [];
    tasks.forEach(safely);
  }
}

// One failing callback must not keep the others from running.
function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(error);
  }
}
