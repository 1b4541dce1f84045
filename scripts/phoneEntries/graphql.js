/**
 * What the phone takes for `graphql`. The phone's client prints and walks documents and raises
 * errors; it never parses one (the app builds its documents node by node, and the one reader of a
 * saved text imports the parser's own file through `import()`), never builds a schema, validates or
 * executes, and the package's own entry loads all of those (about a quarter of a megabyte). The
 * names the app and the GraphQL client read from `graphql` are checked against this list by
 * scripts/__tests__/phoneEntries.test.ts.
 */
module.exports = Object.assign(
  {},
  require('graphql/language/source.js'),
  require('graphql/language/location.js'),
  require('graphql/language/printLocation.js'),
  require('graphql/language/kinds.js'),
  require('graphql/language/tokenKind.js'),
  require('graphql/language/printer.js'),
  require('graphql/language/visitor.js'),
  require('graphql/language/ast.js'),
  require('graphql/language/predicates.js'),
  require('graphql/language/directiveLocation.js'),
  require('graphql/error/index.js'),
);
