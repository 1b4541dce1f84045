// The library's animated list and scroll view modules, used by the browser's form of
// `animatedLists`. The library ships no types for its modules.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type React from 'react';

  const AnimatedFlatList: React.ComponentType<Record<string, unknown>>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView' {
  import type React from 'react';

  const AnimatedScrollView: React.ComponentType<Record<string, unknown>>;
  export default AnimatedScrollView;
}
