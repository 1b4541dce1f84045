/** @jest-environment node */
import {
  getNamedType,
  isEnumType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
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

/** Ids of records the caller is no part of, by the argument or input field that names them. */
type RecordIds = Record<string, string>;

/** A value of the type that passes validation: the first enum value, required input fields only. */
function sample(type: GraphQLInputType, depth = 0, ids: RecordIds = {}, name = ''): unknown {
  // Looked up by name before the type is examined, so a known record id wins at any depth, also
  // inside nested inputs.
  if (ids[name] !== undefined) {
    return ids[name];
  }
  if (isNonNullType(type)) {
    // The name is passed on when the wrapper is removed; otherwise the inner call could not match
    // it against ids.
    return sample(type.ofType, depth, ids, name);
  }
  if (isListType(type)) {
    // An empty list is valid whatever its items are, so no item has to be made up.
    return [];
  }
  if (isEnumType(type)) {
    return type.getValues()[0].value;
  }
  if (isInputObjectType(type)) {
    // Optional fields are left out unless they name a record in ids. The depth limit ends the
    // nesting: an input object reached at depth 5 becomes an empty one.
    const fields = Object.values(type.getFields()).filter(field => (isNonNullType(field.type) || ids[field.name]) && depth < 5);
    return Object.fromEntries(fields.map(field => [field.name, sample(field.type, depth + 1, ids, field.name)]));
  }
  if (isScalarType(type)) {
    // Scalars not listed, such as ID, String and custom ones, get the text 'x'.
    return {Int: 1, Float: 1, Boolean: true}[type.name] ?? 'x';
  }
  return null;
}

/** One root field as a document of its own, with every argument given as a variable. */
function documentOf(root: 'query' | 'mutation', field: GraphQLField<unknown, unknown>, ids: RecordIds = {}) {
  // Optional arguments are dropped too, except those that name a record. For a required `input` on
  // sendMessage the result is `mutation($input: SendMessageInput!) { sendMessage(input: $input) {
  // __typename success } }`.
  const args = field.args.filter((arg: GraphQLArgument) => isNonNullType(arg.type) || ids[arg.name]);
  const declared = args.map(arg => `$${arg.name}: ${arg.type.toString()}`).join(', ');
  const passed = args.map(arg => `${arg.name}: $${arg.name}`).join(', ');
  const named = getNamedType(field.type);
  // A payload's `success` tells a refusal from a done deed.
  const hasSuccess = isObjectType(named) && named.getFields().success !== undefined;
  // GraphQL rejects a selection on a scalar or enum and demands one on everything else; __typename
  // is valid on any object, interface or union.
  const selection = isLeafType(named) ? '' : hasSuccess ? ' { __typename success }' : ' { __typename }';
  return {
    query: `${root}${declared ? `(${declared})` : ''} { ${field.name}${passed ? `(${passed})` : ''}${selection} }`,
    variables: Object.fromEntries(args.map(arg => [arg.name, sample(arg.type, 0, ids, arg.name)])),
  };
}

/** Whether the root field names one of these records, directly or in its input. */
function namesRecord(field: GraphQLField<unknown, unknown>, ids: RecordIds): boolean {
  // Looks at the arguments and one level into an input object. A record id nested deeper than that
  // does not select the field.
  return field.args.some(arg => {
    const type = getNamedType(arg.type);
    return ids[arg.name] !== undefined || (isInputObjectType(type) && Object.keys(type.getFields()).some(name => ids[name] !== undefined));
  });
}

function rootFields(root: 'Query' | 'Mutation'): GraphQLField<unknown, unknown>[] {
  const type = serverSchema().getType(root) as unknown as {getFields(): Record<string, GraphQLField<unknown, unknown>>};
  return Object.values(type.getFields());
}

const ROOTS = [
  ['query', 'Query'],
  ['mutation', 'Mutation'],
] as const;

let backend: LocalBackend;

// The backend is started inside the test, so it is undefined here if that start failed.
afterAll(() => backend?.stop());

describe('a device nobody is signed in on', () => {
  it('is refused every root field of the server schema but the declared open ones', async () => {
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    // Fills the backend with demo data, so a field that let the device through would have
    // something to answer with.
    buildDemoWorld(flows, installMediaRoutes(backend), {mediaOrigin: backend.origin, demoPassword: 'demo-password'});
    const device = await GraphQLSession.open(backend.url);
    const answered: string[] = [];
    for (const [keyword, root] of ROOTS) {
      for (const field of rootFields(root)) {
        const name = `${root}.${field.name}`;
        if (OPEN_ROOT_FIELDS.has(name)) {
          continue;
        }
        const {query, variables} = documentOf(keyword, field);
        const answer = await device.request(query, variables);
        // A refusal needs both the AuthenticationException code on the first error and no data for
        // the field. Any other error counts as answered.
        if (answer.errors?.[0]?.extensions?.code !== 'AuthenticationException' || answer.data?.[field.name]) {
          // Collected instead of asserted at once, so that a single run names every field that got
          // through.
          answered.push(`${name}: ${JSON.stringify(answer).slice(0, 120)}`);
        }
      }
    }
    expect(answered).toEqual([]);
    // Nothing in the world changed hands: no user was logged in by any of it.
    expect(flows.auth.sessions.get(device.apiToken)?.userId).toBeNull();
  });
});

/** What anyone signed in may do with a show they are not in: come in to watch, or pass it on. */
const OPEN_TO_OUTSIDERS = new Set(['Mutation.joinLiveGuide', 'Mutation.shareLiveGuideToUsers']);

/** What only a show's host runs. */
const HOST_ONLY = new Set([
  'stopLiveGuide',
  'featureLiveGuide',
  'pauseLiveGuideQueue',
  'startLiveGuideQueue',
  'skipLiveGuideGuest',
  'blockLiveGuideViewer',
  'muteLiveGuideViewer',
  'unMuteLiveGuideViewer',
  'updateWishList',
  'updateSpokenLanguageForLiveGuide',
  'inviteLiveGuideParty',
  'inviteLiveGuideBattle',
]);

describe('a signed-in user who is no part of a show or a conversation', () => {
  it('is refused every root field that names it, but coming in to watch and passing it on; a viewer what only the host runs', async () => {
    // A backend of its own, apart from the shared one above; the finally block stops it even when
    // an expectation fails.
    const outsiderBackend = await startLocalBackend();
    try {
      const flows = installAllFlows(outsiderBackend);
      const {world} = outsiderBackend;
      for (const id of ['u-host', 'u-viewer', 'u-outsider']) {
        world.addUser({id, firstName: id});
      }
      const show = flows.liveShows.startShow('u-host');
      show.viewerIds.add('u-viewer');
      world.addConversation({id: 'c-pair', memberIds: ['u-host', 'u-viewer']});
      const outsider = await GraphQLSession.open(outsiderBackend.url);
      flows.auth.loginSession(outsider.apiToken, 'u-outsider');
      // The keys must equal the argument and input field names in the schema, since they both
      // choose the fields to try and fill in their values.
      const ids: RecordIds = {liveGuideId: show.id, conversationId: 'c-pair'};

      const answered: string[] = [];
      for (const [keyword, root] of ROOTS) {
        for (const field of rootFields(root).filter(candidate => namesRecord(candidate, ids))) {
          const name = `${root}.${field.name}`;
          if (OPEN_TO_OUTSIDERS.has(name)) {
            continue;
          }
          const {query, variables} = documentOf(keyword, field, ids);
          const answer = await outsider.request(query, variables);
          const payload = answer.data?.[field.name];
          // Three answers count as a refusal: an error, a null payload, or success being false. A
          // payload that has no success field leaves it undefined, so it is listed as answered.
          if (!answer.errors?.length && payload !== null && payload?.success !== false) {
            answered.push(`${name}: ${JSON.stringify(answer).slice(0, 160)}`);
          }
        }
      }
      expect(answered).toEqual([]);

      // A viewer may watch, chat, give, queue and report; what the stage runs is the host's.
      const viewer = await GraphQLSession.open(outsiderBackend.url);
      flows.auth.loginSession(viewer.apiToken, 'u-viewer');
      const hostOnly: string[] = [];
      const hostFields = rootFields('Mutation').filter(candidate => HOST_ONLY.has(candidate.name));
      // A name in HOST_ONLY that the schema does not have would be filtered out silently and never
      // tried; comparing the sizes catches that.
      expect(hostFields).toHaveLength(HOST_ONLY.size);
      for (const field of hostFields) {
        // userId is supplied as well, so a field that takes one gets an existing user instead of
        // the made-up 'x'.
        const {query, variables} = documentOf('mutation', field, {liveGuideId: show.id, userId: 'u-host'});
        const answer = await viewer.request(query, variables);
        const payload = answer.data?.[field.name];
        if (!answer.errors?.length && payload !== null && payload?.success !== false) {
          hostOnly.push(`${field.name}: ${JSON.stringify(answer).slice(0, 160)}`);
        }
      }
      expect(hostOnly).toEqual([]);
      // stopLiveGuide was among the mutations just tried, so the show still being active confirms
      // that its refusal had no effect.
      expect(show.fields.active).toBe(true);
      // Nothing of the outsider's reached the show or the conversation.
      expect([...show.viewerIds]).toEqual(['u-viewer']);
      expect([flows.chatRoom.messages, flows.chatRoom.transcripts]).toEqual([[], []]);
      // The conversation is still there for its member, so none of the outsider's mutations
      // removed it.
      expect(world.conversationOf('u-host', 'c-pair')).toBeDefined();
    } finally {
      await outsiderBackend.stop();
    }
  });
});
