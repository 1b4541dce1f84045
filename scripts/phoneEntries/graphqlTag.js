/**
 * What the phone takes for `graphql-tag`, whose `gql` the GraphQL client re-exports: the app never
 * writes a document as tagged text (src/api/DocumentBuilder.ts builds them node by node), so the
 * phone carries no GraphQL parser, and a call says so instead of failing inside the client.
 */
function gql() {
  throw new Error('gql is not in the phone build: build documents with DocumentBuilder');
}

function nothing() {}

module.exports = {
  gql,
  default: gql,
  resetCaches: nothing,
  disableFragmentWarnings: nothing,
  enableExperimentalFragmentVariables: nothing,
  disableExperimentalFragmentVariables: nothing,
};
