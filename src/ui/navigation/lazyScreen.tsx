import React from 'react';

import type {ScreenComponent} from '../../navigation/NavigationTypes';

// Lazy screens whose load failed; each stays failed (React keeps the rejection) until a retry.
const failedLoads = new Set<() => void>();

/**
 * A route's `file` that loads its screen on first use, in a chunk of its own: the browser build
 * and the phone bundler split on the `import()`, and the navigator shows the screen once the
 * chunk has arrived (its Suspense boundary).
 *
 *   {path: EPath.PATH_X, file: lazyScreen(() => import('./XScreen'), m => m.XScreen)}
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): () => ScreenComponent {
  let screen: ScreenComponent | null = null;
  return () => {
    if (screen) {
      return screen;
    }
    const fresh = (): ScreenComponent =>
      React.lazy(() =>
        load().then(
          module => ({default: pick(module)}),
          error => {
            failedLoads.add(() => {
              current = fresh();
            });
            throw error;
          },
        ),
      );
    let current = fresh();
    function LazyScreen(props: Record<string, unknown>) {
      const Current = current;
      return <Current {...props} />;
    }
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
