// Apollo 3.14 prints a deprecation banner per render-prop component; mute only those.
(globalThis as Record<symbol, unknown>)[Symbol.for('apollo.deprecations')] = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
