/*
 * Draws nothing until the animated section list has been imported, then draws it with the props
 * and ref it was given. Instances share one import through `loading`, and those mounted after it
 * find the list in `loaded` and draw it in their first render.
 */
import {forwardRef, useEffect, useState, type ComponentType} from 'react';

// The animation library's animated section list, loaded with its first drawing
// (animatedSectionListPlugin.mts).
type SectionListComponent = ComponentType<Record<string, unknown>>;

let loaded: SectionListComponent | null = null;
let loading: Promise<SectionListComponent> | null = null;

function load(): Promise<SectionListComponent> {
  loading ??= import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then(
    module => (loaded = module.default as SectionListComponent),
    (error: unknown) => {
      // A kept rejection would be answered to every later caller; clearing it lets the next mount
      // import again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const AnimatedSectionListOnFirstUse = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
  const [List, setList] = useState<SectionListComponent | null>(() => loaded);
  useEffect(() => {
    if (List) {
      return undefined;
    }
    let live = true;
    load().then(
      component => {
        if (live) {
          // Wrapped in a function because a state setter calls a bare function as an updater, and
          // a component may be one.
          setList(() => component);
        }
      },
      (error: unknown) => console.error('The animated section list did not load', error),
    );
    return () => {
      live = false;
    };
  }, [List]);
  return List ? <List ref={ref} {...props} /> : null;
});
AnimatedSectionListOnFirstUse.displayName = 'AnimatedSectionList';

export default AnimatedSectionListOnFirstUse;
