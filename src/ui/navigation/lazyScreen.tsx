import React, {useEffect, useReducer, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {ScreenComponent} from '../../navigation/NavigationTypes';
import {PRESS_WATCH, PressWatch} from './pressWatch';

// Lazy screens whose load failed; each stays failed until a retry.
const failedLoads = new Set<() => void>();

/** A lazy screen's component: draws nothing until its code has arrived, then the screen. */
interface LazyScreenComponent {
  (props: Record<string, unknown>): React.ReactElement | null;
  /** Fetches the screen's code now, so that its first drawing has nothing to wait for. */
  preload(): Promise<void>;
}

/** The screen's `preload` when it is a lazy screen; other components have nothing to fetch. */
export function preloadScreen(component: ScreenComponent): Promise<void> {
  const preload = (component as Partial<LazyScreenComponent>).preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}

export interface LazyScreenOptions {
  /**
   * Drawn with the screen's props until its code is in (nothing by default). Its presses are
   * watched: the screen replaces it only once none is under way.
   */
  placeholder?: ScreenComponent;
}

/**
 * A route's `file` that loads its screen on first use, in a chunk of its own: the browser build
 * and the phone bundler split on the `import()`, and the navigator shows the screen once the
 * chunk has arrived.
 *
 *   {path: EPath.PATH_X, file: lazyScreen(() => import('./XScreen'), m => m.XScreen)}
 *
 * Not a Suspense boundary: React holds a suspended screen's content back until 300 ms after its
 * fallback showed, however soon the chunk arrives, and every first opening paid that. A state
 * update shows the screen as soon as its code is in, and a preloaded one draws at once.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
  {placeholder: Placeholder}: LazyScreenOptions = {},
): () => ScreenComponent {
  let screen: LazyScreenComponent | null = null;
  return () => {
    if (screen) {
      return screen;
    }
    let loaded: ScreenComponent | null = null;
    let failure: {error: unknown} | null = null;
    let loading: Promise<void> | null = null;
    const start = (): Promise<void> => {
      loading ??= load().then(module => {
        loaded = pick(module);
      });
      return loading;
    };
    const fail = (error: unknown): void => {
      failure = {error};
      failedLoads.add(() => {
        failure = null;
        loading = null;
      });
    };
    function LazyScreen(props: Record<string, unknown>) {
      const [, failed] = useReducer((count: number) => count + 1, 0);
      // Per drawing: code that came in while its stand-in was under a press waits for the press.
      const [shown, show] = useState(() => loaded !== null);
      useEffect(() => {
        if (shown) {
          return;
        }
        let mounted = true;
        let cancelWait = (): void => {};
        start().then(
          () => {
            if (!mounted) {
              return;
            }
            if (Placeholder) {
              // Swapped mid-press, the stand-in would lose it: the browser's press comes with the
              // click after the lift, at the element the pointer went down on.
              cancelWait = PressWatch.whenFree(() => show(true));
            } else {
              show(true);
            }
          },
          error => {
            fail(error);
            if (mounted) {
              failed();
            }
          },
        );
        return () => {
          mounted = false;
          cancelWait();
        };
      }, [shown]);
      if (failure) {
        // The screen's load boundary shows the load error with its retry.
        throw failure.error;
      }
      const Loaded = shown ? loaded : null;
      if (Loaded) {
        return <Loaded {...props} />;
      }
      return Placeholder ? (
        <View style={styles.fill} {...PRESS_WATCH}>
          <Placeholder {...props} />
        </View>
      ) : null;
    }
    // A preload that fails shows no error: the screen's own opening tries again.
    LazyScreen.preload = () =>
      start().catch(() => {
        if (!failure) {
          loading = null;
        }
      });
    screen = LazyScreen;
    return screen;
  };
}

/** The load error's retry: screens whose code failed to load try again when next drawn. */
export function retryFailedScreenLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  resets.forEach(reset => reset());
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
