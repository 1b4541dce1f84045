import {forwardRef, useEffect, useState, type ComponentType} from 'react';

// Stand-ins for the animation library's animated lists in its `Animated` object, each loading the
// library's own with its first drawing (animatedListsPlugin.mts). The app draws its animated lists
// from src/ui/lists/animatedLists, which has the real ones; these keep the object's members
// working for anything else, at the cost of an empty ref until the code is in.
type ListComponent = ComponentType<Record<string, unknown>>;

function onFirstUse(importList: () => Promise<{default: unknown}>, displayName: string) {
  let loaded: ListComponent | null = null;
  let loading: Promise<ListComponent> | null = null;
  const load = () => {
    loading ??= importList().then(
      module => (loaded = module.default as ListComponent),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const StandIn = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    const [List, setList] = useState<ListComponent | null>(() => loaded);
    useEffect(() => {
      if (List) {
        return undefined;
      }
      let live = true;
      load().then(
        component => {
          if (live) {
            setList(() => component);
          }
        },
        (error: unknown) => console.error(`The ${displayName} did not load`, error),
      );
      return () => {
        live = false;
      };
    }, [List]);
    return List ? <List ref={ref} {...props} /> : null;
  });
  StandIn.displayName = displayName;
  return StandIn;
}

export const AnimatedSectionList = onFirstUse(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
export const AnimatedFlatList = onFirstUse(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
export const AnimatedScrollView = onFirstUse(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  'AnimatedScrollView',
);
