import {readdirSync} from 'node:fs';
import path from 'node:path';

import {InMemoryCache} from '@apollo/client/core';
import {type DocumentNode, type OperationDefinitionNode, parse, print} from 'graphql';

import {MeController} from '../../controllers/application/MeController';
import {XSellController} from '../../controllers/account/XSellController';
import {GO_LIVE_FIELDS, LIVE_SETTINGS_FIELDS} from '../../screens/live/liveScreenFields';
import {CHAT_BAR_FIELDS} from '../../screens/messages/input/chatBarConversation';
import {BROADCASTERS_FIELDS} from '../cache/resolvers/QueryLocalBroadcastingUserResolver';
import {DocumentBuilder, type OperationKind, typeNode} from '../DocumentBuilder';
import type {ArgumentsClass, SelectionTree} from '../models/expandSelection';
import {MutationModel} from '../models/MutationModel';
import {QueryModel} from '../models/QueryModel';
import {RelkoHelper} from '../realtime/RelkoHelper';

const expand = (kind: OperationKind, fields: SelectionTree) =>
  (kind === 'query' ? QueryModel : MutationModel).toInDepthFields(fields);

/** What the text parses to, without the parser's locations. */
const parsed = (text: string): DocumentNode => parse(text, {noLocation: true});

// Selections the app sends: the signed-in start's reads, the Live tab's, a conversation's, and
// mutations with inputs, nested arguments, lists and client-side fields.
const CASES: [string, OperationKind, SelectionTree][] = [
  ['the boot data read', 'query', MeController.bootDataRead().fields],
  ['the cross-sell read', 'query', XSellController.xSellRead().fields],
  ['the offline switch read', 'query', XSellController.offlineRead().fields],
  ['the realtime address read', 'query', RelkoHelper.urlRead().fields],
  ['the broadcasters', 'query', BROADCASTERS_FIELDS],
  ['the live settings', 'query', LIVE_SETTINGS_FIELDS],
  ['the chat bar', 'query', CHAT_BAR_FIELDS],
  [
    'nested paged lists, a list argument and an empty sub-selection',
    'query',
    {
      me: {
        conversation: {id: {}, messages: {nextCursor: {}, messages: {id: {}, author: {}}}},
        blockedProfiles: {totalCount: {}},
        user: {id: {}, challenges: {id: {}}},
      },
      wikio: {challenges: {nextCursor: {}}, discover: {types: {}}},
    },
  ],
  [
    'client-side fields, run on every read or answered from the cache',
    'query',
    {localConversation: {id: {}, unsentText: {}}, localAuthenticationPayload: {nextStepPath: {}}, me: {id: {}}},
  ],
  ['going live, a client-side mutation', 'mutation', GO_LIVE_FIELDS],
  ['a list of ids to a client-side mutation', 'mutation', {localTripsDeleteViewed: {success: {}}}],
  ['the start-up mutation', 'mutation', {init: {apiToken: {}}}],
  ['a login', 'mutation', {loginByRememberToken: {me: {id: {}, user: {id: {}, firstName: {}}}}}],
];

describe('documents built from selections', () => {
  it.each(CASES)('%s: the same nodes and the same text as its text parsed', (_case, kind, fields) => {
    const selection = expand(kind, fields);
    const built = DocumentBuilder.document(kind, selection);
    const text = DocumentBuilder.documentText(kind, selection);

    expect(built).toStrictEqual(parsed(text));
    // What goes on the wire.
    expect(print(built)).toBe(print(parse(text)));
    // One object per document, however often the selection is expanded again.
    expect(DocumentBuilder.document(kind, expand(kind, fields))).toBe(built);
  });

  it('covers arguments, nested declarations and both kinds of client-side marks', () => {
    const definitions = CASES.map(([, kind, fields]) => DocumentBuilder.document(kind, expand(kind, fields)))
      .flatMap(document => document.definitions as OperationDefinitionNode[]);
    const text = definitions.map(definition => print(definition)).join('\n');

    expect(text).toMatch(/\$query\w+__\w+: \[\w+\]/);
    expect(text).toMatch(/@client\(always: true\)/);
    expect(text).toMatch(/@client \{/);
    expect(text).toMatch(/\{\s+__typename\s+\}/);
    expect(definitions.some(definition => definition.operation === 'mutation')).toBe(true);
  });

  it('addresses the same cache fields as the parsed document', () => {
    const fields = {me: {conversation: {id: {}, messages: {nextCursor: {}}}, blockedProfiles: {totalCount: {}}}};
    const variables = {me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {limit: 5}}}, blockedProfiles: {variables: {limit: 2}}}};
    const selection = expand('query', fields);
    const flat = DocumentBuilder.variables('query', variables);
    const data = {
      me: {
        __typename: 'Me',
        conversation: {__typename: 'Conversation', id: 'c-1', messages: {__typename: 'MessageList', nextCursor: 'n'}},
        blockedProfiles: {__typename: 'BlockedProfileList', totalCount: 3},
      },
    };
    const fromText = new InMemoryCache();
    fromText.writeQuery({query: parse(DocumentBuilder.documentText('query', selection)), variables: flat, data});
    const built = new InMemoryCache();
    built.writeQuery({query: DocumentBuilder.document('query', selection), variables: flat, data});

    expect(built.extract()).toEqual(fromText.extract());
  });
});

describe('variable types', () => {
  // Every argument type the models declare.
  const folder = path.join(__dirname, '..', 'models', 'arguments');
  const types = new Set<string>();
  for (const file of readdirSync(folder)) {
    for (const value of Object.values(require(path.join(folder, file)) as Record<string, ArgumentsClass>)) {
      Object.values(value.variableTypes).forEach(type => types.add(type));
    }
  }

  it('reads every type the models declare as the parser does', () => {
    expect(types.size).toBeGreaterThan(20);
    expect([...types].some(type => type.startsWith('['))).toBe(true);
    for (const type of [...types, '[Token!]!', '[[Int]!]']) {
      const definition = parsed(`query($v: ${type}) { a }`).definitions[0] as OperationDefinitionNode;
      expect(typeNode(type)).toStrictEqual(definition.variableDefinitions![0].type);
    }
  });

  it.each(['', 'Token!!', '[Token', 'Token]', '[]', '[A][B]', 'To ken', '!'])('refuses "%s"', type => {
    expect(() => typeNode(type)).toThrow(`Unreadable variable type "${type}"`);
  });
});
