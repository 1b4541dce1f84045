/** @jest-environment node */
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  isScalarType,
  type GraphQLArgument,
  type GraphQLField,
  type GraphQLInputType,
} from 'graphql';

import {buildDemoWorld} from '../demo/buildDemoWorld';
import {OPEN_ROOT_FIELDS} from '../flows/SignedInGuard';
import {GraphQLSession} from '../GraphQLSession';
import {installAllFlows} from '../installAllFlows';
import type {LocalBackend} from '../LocalBackend';
import {serverSchema} from '../serverSchema';
import {startLocalBackend} from '../startLocalBackend';
import {installMediaRoutes} from '../world/installMediaRoutes';

/** A value of the type that passes validation: the first enum value, required input fields only. */
function sample(type: GraphQLInputType, depth = 0): unknown {
  if (isNonNullType(type)) {
    return sample(type.ofType, depth);
  }
  if (isListType(type)) {
    return [];
  }
  if (isEnumType(type)) {
    return type.getValues()[0].value;
  }
  if (isInputObjectType(type)) {
    const fields = Object.values(type.getFields()).filter(field => isNonNullType(field.type) && depth < 5);
    return Object.fromEntries(fields.map(field => [field.name, sample(field.type, depth + 1)]));
  }
  if (isScalarType(type)) {
    return {Int: 1, Float: 1, Boolean: true}[type.name] ?? 'x';
  }
  return null;
}

/** One root field as a document of its own, with every argument given as a variable. */
function documentOf(root: 'query' | 'mutation', field: GraphQLField<unknown, unknown>) {
  const args = field.args.filter((arg: GraphQLArgument) => isNonNullType(arg.type));
  const declared = args.map(arg => `$${arg.name}: ${arg.type.toString()}`).join(', ');
  const passed = args.map(arg => `${arg.name}: $${arg.name}`).join(', ');
  const selection = isLeafType(getNamedType(field.type)) ? '' : ' { __typename }';
  return {
    query: `${root}${declared ? `(${declared})` : ''} { ${field.name}${passed ? `(${passed})` : ''}${selection} }`,
    variables: Object.fromEntries(args.map(arg => [arg.name, sample(arg.type)])),
  };
}

const ROOTS = [
  ['query', 'Query'],
  ['mutation', 'Mutation'],
] as const;

let backend: LocalBackend;

afterAll(() => backend?.stop());

describe('a device nobody is signed in on', () => {
  it('is refused every root field of the server schema but the declared open ones', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
    const device = await GraphQLSession.open(backend.url);
    const answered: string[] = [];
    for (const [keyword, root] of ROOTS) {
      const type = serverSchema().getType(root) as unknown as {getFields(): Record<string, GraphQLField<unknown, unknown>>};
      for (const field of Object.values(type.getFields())) {
        const name = `${root}.${field.name}`;
        if (OPEN_ROOT_FIELDS.has(name)) {
          continue;
        }
        const {query, variables} = documentOf(keyword, field);
        const answer = await device.request(query, variables);
        if (answer.errors?.[0]?.extensions?.code !== 'AuthenticationException' || answer.data?.[field.name]) {
          answered.push(`${name}: ${JSON.stringify(answer).slice(0, 120)}`);
        }
      }
    }
    expect(answered).toEqual([]);
    // Nothing in the world changed hands: no user was logged in by any of it.
    expect(flows.auth.sessions.get(device.apiToken)?.userId).toBeNull();
  });
});
