// react-native-web's direction context (what a view with a `dir` gives its subtree), used by
// `PageDirection`. The library ships no types for its modules.
declare module 'react-native-web/dist/modules/useLocale' {
  import type React from 'react';

  export function LocaleProvider(props: {direction?: 'ltr' | 'rtl'; locale?: string; children: React.ReactNode}): React.ReactNode;
}
