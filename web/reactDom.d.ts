// The one part of react-dom the page calls itself (react-native-web renders through the rest); the
// package ships no types of its own.
declare module 'react-dom' {
  export function flushSync<R>(callback: () => R): R;
}
