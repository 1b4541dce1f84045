/**
 * What the phone takes for `graphql`. The phone's client parses, prints and walks documents and
 * raises errors; it never builds a schema, validates or executes, and the package's own entry
 * loads all of those (about a quarter of a megabyte). The names the app and the GraphQL client
 * read from `graphql` are checked against this list by scripts/__tests__/phoneEntries.test.ts.
 */
module.exports = Object.assign({}, require('graphql/language/index.js'), require('graphql/error/index.js'));
