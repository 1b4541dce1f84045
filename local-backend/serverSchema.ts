import fs from 'fs';
import path from 'path';

import {buildSchema, GraphQLSchema} from 'graphql';

let schema: GraphQLSchema | undefined;

/**
 * The server's schema, built once per process from schema/server.graphql: the same SDL the
 * model classes are generated from, so every document the app sends is validated against what
 * the app believes the server offers. The client-only `local…` fields (schema/client.graphql)
 * are left out on purpose: the app answers them on the device and never sends them.
 */
export function serverSchema(): GraphQLSchema {
  if (!schema) {
    const sdl = fs.readFileSync(
      path.resolve(__dirname, '../schema/server.graphql'),
      'utf8',
    );
    schema = buildSchema(sdl);
  }
  return schema;
}
