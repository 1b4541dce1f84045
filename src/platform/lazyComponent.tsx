import React, {useEffect, useReducer, useRef, useState} from 'react';

/** A component whose code loads where it is first drawn; `preload` fetches it ahead. */
export type LazyComponent<P, R> = React.ForwardRefExoticComponent<React.PropsWithoutRef<P> & React.RefAttributes<R>> & {
  preload(): Promise<void>;
};

export interface LazyComponentOptions<P> {
  /** Drawn until the code is in (nothing by default). */
  placeholder?: (props: P) => React.ReactElement | null;
  /** Hears a failed load with the props of the drawing that asked for it (a player's error). */
  onLoadFailed?: (props: P, error: unknown) => void;
}

/**
 * A component loaded on its first drawing, through an `import()` (on the phone a chunk read from
 * the bundled files, so its code and packages stay out of the start-up road). Until the code is in
 * it draws its placeholder, then the component with the same props and ref. A failed load is
 * logged (or handed to `onLoadFailed`) and tried again by the next drawing that mounts it. Not a Suspense
 * boundary: React would hold back the content around it for 300 ms.
 */
export function lazyComponent<M, P extends object, R = unknown>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
  {placeholder, onLoadFailed}: LazyComponentOptions<P> = {},
): LazyComponent<P, R> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = (): Promise<void> => {
    loading ??= load().then(
      module => {
        loaded = pick(module);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const Lazy = React.forwardRef<R, P>((props, ref) => {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const Loaded = loaded as React.ComponentType<P & React.RefAttributes<R>> | null;
    const latest = useRef(props as P);
    latest.current = props as P;
    useEffect(() => {
      if (Loaded) {
        return;
      }
      let mounted = true;
      start().then(
        () => mounted && arrived(),
        error => {
          if (!mounted) {
            return;
          }
          if (onLoadFailed) {
            onLoadFailed(latest.current, error);
          } else {
            console.error('A component failed to load', error);
          }
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    if (Loaded) {
      return <Loaded {...(props as P)} ref={ref} />;
    }
    return placeholder ? placeholder(props as P) : null;
  }) as LazyComponent<P, R>;
  // A failed preload shows nothing: the drawing tries again.
  Lazy.preload = () => start().catch(() => undefined);
  return Lazy;
}

/**
 * A component that stays mounted with a `show` switch, draws nothing while hidden and animates on
 * the switch's changes, loaded when it is first shown rather than where it is first drawn. When its
 * code comes in it is drawn hidden for one commit and then shown, so it comes in as a mounted
 * card would; once in, it follows `show` as it always did. A failed load is logged and tried again
 * by the next showing; `preload` fetches the code ahead (a failed preload leaves it to the showing).
 */
export function lazyWhenShown<M, P extends {show: boolean}>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<P>,
): React.ComponentType<P> & {preload(): Promise<void>} {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;
  const start = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      module => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Shown(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | null>(() => loaded);
    // Drawn with the real switch from the start when the code was in before this mount.
    const [settled, setSettled] = useState(Loaded !== null);
    const {show} = props;
    useEffect(() => {
      if (Loaded || !show) {
        return;
      }
      let mounted = true;
      start().then(
        component => mounted && setLoaded(() => component),
        error => mounted && console.error('A component failed to load', error),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, show]);
    useEffect(() => {
      if (Loaded && !settled) {
        setSettled(true);
      }
    }, [Loaded, settled]);
    return Loaded ? <Loaded {...props} show={settled && show} /> : null;
  }
  Shown.preload = () => start().then(
    () => undefined,
    () => undefined,
  );
  return Shown;
}
