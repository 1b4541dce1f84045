import type {ComponentType} from 'react';

import {lazyComponent} from '../src/platform/lazyComponent';

// Stand-ins for the animation library's animated lists in its `Animated` object, each loading the
// library's own with its first drawing (animatedListsPlugin.mts). The app draws its animated lists
// from src/ui/lists/animatedLists, which has the real ones; these keep the object's members
// working for anything else, at the cost of an empty ref until the code is in.
type ListComponent = ComponentType<Record<string, unknown>>;

function onFirstUse(importList: () => Promise<{default: unknown}>, displayName: string) {
  const StandIn = lazyComponent<{default: unknown}, Record<string, unknown>>(importList, module => module.default as ListComponent, {
    onLoadFailed: (_props, error) => console.error(`The ${displayName} did not load`, error),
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
