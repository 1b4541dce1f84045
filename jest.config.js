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

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A cold run transforms hundreds of generated model files; the first test of a file pays for it.
  testTimeout: 30000,
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/web/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/web/'],
};
