module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazy screens and string tables (`import()`) load through `require` there.
    // The phone bundler and the browser build keep `import()` and split on it.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
