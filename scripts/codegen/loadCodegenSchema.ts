import fs from 'fs';
import path from 'path';

import {buildASTSchema, GraphQLSchema, parse, validateSchema} from 'graphql';

/**
 * The schema the generator works from: the server's SDL with the client-only `local…` types and
 * root fields added. The server part must be a valid schema on its own (the local backend serves
 * it). The combined one is not quite: local operations take client-side shapes such as "Message"
 * or "PreciseLocation" as arguments, which are object types, and that is the one complaint
 * tolerated here, because those values never leave the device.
 */
export function loadCodegenSchema(schemaDir: string): GraphQLSchema {
  const serverSdl = fs.readFileSync(
    path.join(schemaDir, 'server.graphql'),
    'utf8',
  );
  const clientSdl = fs.readFileSync(
    path.join(schemaDir, 'client.graphql'),
    'utf8',
  );

  const serverSchema = buildASTSchema(parse(serverSdl));
  const serverErrors = validateSchema(serverSchema);
  if (serverErrors.length > 0) {
    throw new Error(
      `schema/server.graphql is not a valid schema:\n${serverErrors
        .map(error => `  ${error.message}`)
        .join('\n')}`,
    );
  }

  const schema = buildASTSchema(parse(`${serverSdl}\n${clientSdl}`));
  const clientErrors = validateSchema(schema).filter(
    error =>
      !/^The type of (Query|Mutation)\.local\w*\(\w+:\) must be Input Type/.test(
        error.message,
      ),
  );
  if (clientErrors.length > 0) {
    throw new Error(
      `schema/client.graphql does not fit schema/server.graphql:\n${clientErrors
        .map(error => `  ${error.message}`)
        .join('\n')}`,
    );
  }
  return schema;
}
