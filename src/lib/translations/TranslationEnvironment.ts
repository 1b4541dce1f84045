/** Where the translated-text component runs: press handlers are `onPress` in the app, `onClick` on the web. */
export enum TranslationEnvironment {
  Web = 0,
  App = 1,
}
