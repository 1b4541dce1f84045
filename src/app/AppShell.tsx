import React from 'react';
import {StyleSheet, View} from 'react-native';

import {StoredLogin} from '../api/StoredLogin';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {
  GetStartedPlaceholder,
  LandingEarlyPress,
  prepareGetStartedStyles,
  whenLogoShown,
} from '../screens/landing/earlyLanding';
import {FullPageLoadError} from '../ui/errors/FullPageLoadError';
import {afterFirstContentfulPaint} from './afterNextPaint';
import type {AppRootProps} from './AppRoot';
import {initTranslations} from './initTranslations';

export type LoadAppRoot = () => Promise<React.ComponentType<AppRootProps>>;

export interface AppShellProps {
  /** The main root's code; loaded on its own so the first screen does not wait for it. */
  loadAppRoot?: LoadAppRoot;
  /**
   * What `readShellStart` answered before React started: the first render is then the first
   * screen. Without it the shell reads the same itself after an empty first render.
   */
  loggedIn?: boolean;
  /**
   * Starts the page again: the retry after the main root's code failed to arrive. A page cannot
   * count on fetching a failed module again (some browsers keep the failure for the page's life,
   * and a new build replaces the chunk's name), and a reload loses nothing here: the login is
   * stored, nothing else is open yet. Without it (the phone, whose chunk loader reads a failed
   * chunk again) the retry imports again.
   */
  reloadPage?: () => void;
}

interface AppShellState {
  /** Nothing is stored: the visitor is logged out and sees the get-started drawing at once. */
  showGetStarted: boolean;
  Root: React.ComponentType<AppRootProps> | null;
  /** The main root has drawn its first root, and nothing holds the early drawing: it goes. */
  rootStarted: boolean;
  loadFailed: boolean;
  isRetrying: boolean;
}

/**
 * Whether a login is stored, once the string tables are in: all the shell needs before its first
 * drawing. An unreadable login counts as stored: the main root reads it again and decides.
 */
export function readShellStart(): Promise<boolean> {
  const stored = StoredLogin.exists().catch(error => {
    console.warn('AppShell: the stored login could not be read', error);
    return true;
  });
  // With no login stored (known at once) the get-started drawing comes next: its style sheet is
  // built in a task of its own while the store's read of the language is on its way.
  stored.then(loggedIn => {
    if (!loggedIn) {
      setTimeout(prepareGetStartedStyles, 0);
    }
  });
  // Either start's first screen draws from its own small table, and the full tables come once
  // they would no longer share the link with what it waits for: logged out, once that screen and
  // its logo are shown (with the main root's code); signed in, once the main root's code is in.
  const codeIn = new Promise<void>(resolve => (mainRootCodeArrived = resolve));
  const fullTablesAfter = stored.then(loggedIn => (loggedIn ? codeIn : afterFirstContentfulPaint().then(whenLogoShown)));
  return Promise.all([stored, initTranslations({firstScreen: Promise.resolve(true), fullTablesAfter})]).then(([loggedIn]) => loggedIn);
}

// Called once the shell's load of the main root's code has ended, loaded or failed.
let mainRootCodeArrived: () => void = () => {};

const loadAppRootModule: LoadAppRoot = () => import('./AppRoot').then(module => module.AppRoot);

/**
 * The root of the browser and of the phone's main entry point: with no login stored it draws the
 * get-started screen from the first chunk (the phone's bundle file),
 * then loads the main root (the API client, controllers and every screen) beneath that drawing,
 * which stays until the main root has drawn its own first root; presses made meanwhile are kept
 * for the real screen. With a login stored the main root loads at once.
 */
export class AppShell extends React.Component<AppShellProps, AppShellState> {
  // The entry read the tables before React started: when the fallback table's fetch failed
  // there is no text to draw the first screen with, only the load error.
  private readonly tablesMissing = this.props.loggedIn !== undefined && !TranslationHelper.hasTables();

  override state: AppShellState = {
    showGetStarted: this.props.loggedIn === false && !this.tablesMissing,
    Root: null,
    rootStarted: false,
    loadFailed: this.tablesMissing,
    isRetrying: false,
  };

  private mounted = false;
  // The main root's code itself did not arrive (not the tables after it).
  private codeFailed = false;
  // Started as the shell is made, so the string tables arrive while React draws the empty root.
  private readonly loggedIn =
    this.props.loggedIn === undefined ? readShellStart() : Promise.resolve(this.props.loggedIn);

  override componentDidMount(): void {
    this.mounted = true;
    this.start().catch(error => console.error('AppShell: the start failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelDrawingGoes?.();
  }

  private starting: Promise<void> | null = null;

  // One start at a time: a retry pressed while the first start still waits joins it.
  private start(): Promise<void> {
    this.starting ??= this.startOnce().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async startOnce(): Promise<void> {
    // A logged-out visitor needs both before the first drawing; the main root reads the same
    // tables.
    const loggedIn = await this.loggedIn;
    if (!TranslationHelper.hasTables()) {
      if (this.mounted) {
        this.setState({loadFailed: true, isRetrying: false, showGetStarted: false});
      }
      return;
    }
    if (!loggedIn) {
      if (!this.mounted) {
        return;
      }
      if (!this.state.showGetStarted) {
        this.setState({showGetStarted: true});
      }
      // Only the first screen's own scripts and its logo load before it is on the screen.
      await afterFirstContentfulPaint();
      await whenLogoShown();
    }
    await this.loadRoot();
  }

  private async loadRoot(): Promise<void> {
    const load = this.props.loadAppRoot ?? loadAppRootModule;
    try {
      const code = load();
      code.then(mainRootCodeArrived, mainRootCodeArrived);
      code.then(
        () => (this.codeFailed = false),
        () => (this.codeFailed = true),
      );
      // Every screen of the main root reads the full string tables, but for the signed-in first
      // screen, which draws from the small one (the navigator holds every other screen until the
      // full ones are in).
      const signedInEarly = TranslationHelper.isFirstScreenOnly() && (await this.loggedIn);
      const [Root] = await Promise.all([code, signedInEarly ? null : TranslationHelper.whenComplete()]);
      if (signedInEarly && this.mounted && TranslationHelper.isFirstScreenOnly()) {
        this.setState({Root, loadFailed: false, isRetrying: false});
      }
      await TranslationHelper.whenComplete();
      if (!TranslationHelper.hasCompleteTables()) {
        throw new Error('the string tables did not load');
      }
      if (this.mounted) {
        this.setState({Root, loadFailed: false, isRetrying: false});
      }
    } catch (error) {
      console.error('AppShell: the app could not be loaded', error);
      if (this.mounted) {
        this.setState({loadFailed: true, isRetrying: false});
      }
    }
  }

  readonly retry = (): void => {
    if (this.state.isRetrying) {
      return;
    }
    this.setState({isRetrying: true});
    if (this.codeFailed && this.props.reloadPage) {
      // The page's start fetches the tables again too.
      this.props.reloadPage();
      return;
    }
    if (!TranslationHelper.hasCompleteTables()) {
      TranslationHelper.loadTranslations()
        .then(() => {
          if (this.mounted && TranslationHelper.hasTables()) {
            this.setState({loadFailed: false});
          }
          return this.start();
        })
        .catch(error => console.error('AppShell: the start failed', error));
      return;
    }
    this.loadRoot();
  };

  private cancelDrawingGoes: (() => void) | null = null;

  // The early drawing goes once no press on it is under way (taken away mid-press, the press
  // would be lost) and the screen itself, not its stand-in, is beneath it.
  readonly onRootStarted = (): void => {
    this.cancelDrawingGoes?.();
    this.cancelDrawingGoes = LandingEarlyPress.whenDrawingMayGo(() => {
      this.cancelDrawingGoes = null;
      if (this.mounted) {
        this.setState({rootStarted: true});
      }
    });
  };

  override render() {
    const {Root, showGetStarted, rootStarted, loadFailed, isRetrying} = this.state;
    if (loadFailed) {
      return <FullPageLoadError isRetrying={isRetrying} retry={this.retry} />;
    }
    // The early drawing lies over the main root until that has drawn, in one place of the tree
    // throughout, so a press on it is never cut off by a redraw.
    return (
      <View style={styles.fill}>
        {Root ? <Root onStarted={this.onRootStarted} /> : null}
        {showGetStarted && !rootStarted ? <GetStartedPlaceholder style={StyleSheet.absoluteFill} overApp /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
