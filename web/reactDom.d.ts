// The one part of react-dom the page calls itself (react-native-web renders through the rest); the
// package ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(callback: () => R): R;
}

// For the web tests that draw a component themselves.
declare module 'react-dom/client' {
  import type {ReactNode} from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
