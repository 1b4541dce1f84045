// The animation library's animated section list, loaded on first use
// (AnimatedSectionListOnFirstUse). The library ships no types for its modules.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type React from 'react';

  const AnimatedSectionList: React.ComponentType<Record<string, unknown>>;
  export default AnimatedSectionList;
}
