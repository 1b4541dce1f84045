import type {ComponentType} from 'react';

import type {NavigationTransition} from './Transitions';

/** A screen's parameters: its properties, callbacks included, passed on unchanged. */
export type ScreenParams = Record<string, unknown>;

/** What every registered screen receives as its property `navigation`. */
export interface NavigationProp {
  /** This instance's key: pass it to `close`, and to other screens as a return address. */
  readonly navigationKey: string;
  /** The registered path this instance was opened with. */
  readonly path: string;
  hasFocus(key: string): boolean;
  /** Calls back each time that screen gains the focus (never during the call that caused it). */
  onScreenFocus(key: string, callback: () => void): number;
  /** Calls back each time that screen loses the focus. */
  onScreenBlur(key: string, callback: () => void): number;
  unsubscribeForSubscription(subscription: number): void;
  /** Merges parameters into that screen's properties; it renders again. */
  setParams(key: string, params: ScreenParams): void;
}

/** The properties the navigator gives a screen: its parameters plus `navigation`. */
export interface ScreenProps {
  navigation: NavigationProp;
}

export type ScreenComponent = ComponentType<any>; // any: each screen takes props of its own

export interface ScreenRegistration {
  /** A path without query, such as an `EPath` value. */
  path: string;
  /** Returns the screen component; called only when the screen is first needed. */
  file: () => ScreenComponent;
  transition?: {animation: NavigationTransition};
  /**
   * Opening this path while its screen is on top hands that screen the new parameters (merged,
   * as `setParams` does) instead of opening a second one.
   */
  paramsToOpenScreen?: boolean;
}

export interface RootEntry {
  path: string;
}

/** What the navigator gives the bottom bar of a root with more than one entry. */
export interface BottomBarProps {
  paths: readonly RootEntry[];
  activeIndex: number;
}

export type BottomBarLoader = () => ComponentType<BottomBarProps>;

/** One open screen. Replaced, never edited, when its parameters change. */
export interface ScreenInstance {
  readonly key: string;
  readonly path: string;
  /** The query pairs and the given parameters, less `navigation`. */
  readonly params: Readonly<ScreenParams>;
  /** The identity given as `navigation: {id}` by the opener, if any. */
  readonly instanceId?: unknown;
  readonly transition: NavigationTransition;
  readonly navigation: NavigationProp;
}

/** What is shown: the root's tab screens (created when first shown) and the screens above them. */
export interface NavigatorSnapshot {
  readonly rootName: string | null;
  readonly tabs: ReadonlyArray<ScreenInstance | null>;
  readonly activeIndex: number;
  readonly stack: readonly ScreenInstance[];
}
