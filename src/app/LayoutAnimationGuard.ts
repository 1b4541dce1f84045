import {LayoutAnimation, type LayoutAnimationConfig} from 'react-native';

import {EventHandler} from '../core/EventHandler';

type Callback = () => void;

/** The part of the toolkit's layout animation that the guard wraps. */
export interface LayoutAnimationApi {
  configureNext(config: LayoutAnimationConfig, onAnimationDidEnd?: Callback, onAnimationDidFail?: Callback): void;
  spring(onAnimationDidEnd?: Callback): void;
  linear(onAnimationDidEnd?: Callback): void;
  easeInEaseOut(onAnimationDidEnd?: Callback): void;
  Presets: {
    spring: LayoutAnimationConfig;
    linear: LayoutAnimationConfig;
    easeInEaseOut: LayoutAnimationConfig;
  };
}

type AppStateSource = (callback: (state: {inForeground: boolean}) => void) => () => void;

// The animation may never report its end (Android drops it when the view goes away).
const SAFETY_MARGIN_MS = 100;
// Right after the app moved to or from the background, layout animations misbehave on Android.
const APP_STATE_QUIET_MS = 1000;

/**
 * Android lets only one layout animation run at a time: a second one started while the first
 * runs corrupts the layout. The guard wraps the three presets and `configureNext`; a request made
 * while one runs starts nothing and its callback runs at once.
 */
export class LayoutAnimationGuard {
  private static running = false;
  private static uninstall: (() => void) | null = null;

  static isRunning(): boolean {
    return LayoutAnimationGuard.running;
  }

  /** Installs the guard once; answers the function that takes it off again (tests). */
  static install(
    api: LayoutAnimationApi = LayoutAnimation as unknown as LayoutAnimationApi,
    onAppStateChanged: AppStateSource = EventHandler.onAppStateChanged,
  ): () => void {
    if (LayoutAnimationGuard.uninstall) {
      return LayoutAnimationGuard.uninstall;
    }
    const original = {
      configureNext: api.configureNext,
      spring: api.spring,
      linear: api.linear,
      easeInEaseOut: api.easeInEaseOut,
    };
    // The presets of the toolkit are bound to the original configureNext: go there directly.
    const start = (config: LayoutAnimationConfig, onEnd?: Callback, onFail?: Callback) =>
      LayoutAnimationGuard.start(original.configureNext, config, onEnd, onFail);

    api.configureNext = (config, onEnd, onFail) => start(config, onEnd, onFail);
    api.spring = onEnd => start(api.Presets.spring, onEnd);
    api.linear = onEnd => start(api.Presets.linear, onEnd);
    api.easeInEaseOut = onEnd => start(api.Presets.easeInEaseOut, onEnd);

    let quietTimer: ReturnType<typeof setTimeout> | null = null;
    const offAppState = onAppStateChanged(() => {
      if (LayoutAnimationGuard.running) {
        return;
      }
      LayoutAnimationGuard.running = true;
      quietTimer = setTimeout(() => {
        quietTimer = null;
        LayoutAnimationGuard.running = false;
      }, APP_STATE_QUIET_MS);
    });

    LayoutAnimationGuard.uninstall = () => {
      offAppState();
      if (quietTimer) {
        clearTimeout(quietTimer);
      }
      Object.assign(api, original);
      LayoutAnimationGuard.running = false;
      LayoutAnimationGuard.uninstall = null;
    };
    return LayoutAnimationGuard.uninstall;
  }

  private static start(
    configureNext: LayoutAnimationApi['configureNext'],
    config: LayoutAnimationConfig,
    onEnd?: Callback,
    onFail?: Callback,
  ): void {
    if (LayoutAnimationGuard.running) {
      onEnd?.();
      return;
    }
    LayoutAnimationGuard.running = true;
    // Whichever comes first, the end or the safety timer, answers the caller; never both.
    let answered = false;
    const answer = (callback?: Callback) => {
      if (!answered) {
        answered = true;
        callback?.();
      }
    };
    const safetyTimer = setTimeout(() => {
      LayoutAnimationGuard.running = false;
      answer(onEnd);
    }, (config?.duration ?? 0) + SAFETY_MARGIN_MS);
    const settle = (callback?: Callback) => () => {
      clearTimeout(safetyTimer);
      LayoutAnimationGuard.running = false;
      answer(callback);
    };
    configureNext(config, settle(onEnd), settle(onFail));
  }
}
