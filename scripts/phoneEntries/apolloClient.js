/**
 * What the phone takes for `@apollo/client`: the client's core, the context and the two hooks the
 * app's render-prop components call. The package's entry also loads every other hook, the suspense
 * cache and the query preloader, which the app never calls. The hooks' own files share the core,
 * context and parser modules with everything else (metro.config.js maps their folder imports to
 * the compiled ones), so nothing is loaded twice. scripts/__tests__/phoneEntries.test.ts checks
 * that every name the app reads from the package is here.
 */
module.exports = Object.assign(
  {},
  require('@apollo/client/core'),
  require('@apollo/client/react/context'),
  {useQuery: require('@apollo/client/react/hooks/useQuery.js').useQuery},
  {useMutation: require('@apollo/client/react/hooks/useMutation.js').useMutation},
);
