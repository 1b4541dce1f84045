import {NavigationPath} from './NavigationPath';
import {NavigatorModel} from './NavigatorModel';
import type {SanitizedPath} from './NavigationPath';
import type {BottomBarLoader, RootEntry, ScreenParams, ScreenRegistration} from './NavigationTypes';

let model = new NavigatorModel();

/** A path opened that has no screen; already logged by the navigator. */
export class UnregisteredPathError extends Error {}

/**
 * The app's navigator service: register screens, roots and the bottom bar at start-up, then open
 * screens by path with `navigate(path, params)`. Results come back through callbacks among the
 * params; screens close themselves with `close(navigation.navigationKey)`.
 */
export class Navigator {
  /** The one model behind the service; `AppNavigator` draws it. */
  static get model(): NavigatorModel {
    return model;
  }

  /** Tests only: starts over with a fresh model (registrations included). */
  static reset(next: NavigatorModel = new NavigatorModel()): void {
    model = next;
  }

  static registerScreen(registration: ScreenRegistration): void {
    model.registerScreen(registration);
  }

  static registerRoot(name: string, entries: readonly RootEntry[]): void {
    model.registerRoot(name, entries);
  }

  static registerBottomBar(loader: BottomBarLoader): void {
    model.registerBottomBar(loader);
  }

  static registerWarmUp(load: () => Promise<unknown>): void {
    model.registerWarmUp(load);
  }

  /** Closes every screen and shows the root's first tab, built anew (after a language change). */
  static restartRoot(name: string): void {
    model.restartRoot(name);
  }

  /**
   * Opens the screen of the path. A path without a screen is a fault of the caller, not a state to
   * live with: it is logged as an error (the path only: a link's query may carry tokens, so a test
   * that reaches it fails) and throws `Navigator: no screen registered for "<path>"`, so the
   * caller's failure path runs (`openScreen` answers false).
   */
  static navigate(path: string, params: ScreenParams = {}): void {
    if (!model.isRegistered(path)) {
      const message = `Navigator: no screen registered for "${NavigationPath.parse(path).path}"`;
      console.error(message);
      throw new UnregisteredPathError(message);
    }
    model.navigate(path, params);
  }

  static close(navigationKey: string): void {
    model.close(navigationKey);
  }

  static closeAll(navigationKey: string): void {
    model.closeAll(navigationKey);
  }

  static popTo(navigationKey: string): void {
    model.popTo(navigationKey);
  }

  static waitForNavigation(id: string, callback: () => void): void {
    model.waitForNavigation(id, callback);
  }

  /** The registered path of the screen on top; empty before the first screen shows. */
  static get activePathInNavigator(): string {
    return model.activePath;
  }

  /** "landing" or "loggedIn"; empty before a root is shown. */
  static getActiveRootName(): string {
    return model.rootName ?? '';
  }

  static getSanetizedPath(link: string): SanitizedPath {
    return NavigationPath.parse(link);
  }

  static fillParamsInPath(path: string, params: Record<string, unknown>): string {
    return NavigationPath.fill(path, params);
  }
}
