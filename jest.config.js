const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@noble',
  '@scure',
  '@testing-library',
  'linkifyjs',
  '@dicebear',
  '@miblanchard',
  'make-plural',
];

/** The app, the local backend and the scripts, under React Native's preset. */
const app = {
  displayName: 'app',
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/web/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/web/'],
};

/**
 * The browser build's own forms (web/), in a DOM of their own: the page's facilities they use
 * and the DOM lacks (media elements, bitmaps, object addresses) are set by each test.
 */
const web = {
  displayName: 'web',
  rootDir: __dirname,
  testEnvironment: 'jsdom',
  resolver: '<rootDir>/jest.resolver.js',
  setupFilesAfterEnv: ['<rootDir>/web/jest.setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  testMatch: ['<rootDir>/web/**/__tests__/**/*.test.ts'],
  moduleNameMapper: {'\\?url$': '<rootDir>/web/__tests__/assetUrl.js'},
  // The build's plugins (`*.mts`) are tested here too.
  moduleFileExtensions: ['js', 'mjs', 'cjs', 'jsx', 'ts', 'tsx', 'mts', 'json', 'node'],
  transform: {'\\.mts$': '<rootDir>/web/jestMtsTransform.js', '\\.[jt]sx?$': 'babel-jest'},
};

module.exports = {
  // A cold run transforms hundreds of generated model files; the first test of a file pays for it.
  testTimeout: 30000,
  projects: [app, web],
};
