import {print} from 'graphql';

import {Api} from '../Api';
import {BaseApi} from '../BaseApi';
import {MutationCacheHandler} from '../cache/MutationCacheHandler';
import {INIT_VARIABLE, LOGIN_BY_REMEMBER_TOKEN_VARIABLE} from '../HttpLink';

const text = (document: Parameters<typeof print>[0]) => print(document);

describe('Api documents and variables', () => {
  it('builds the same document for one selection whatever the variables', () => {
    const fields = {me: {conversation: {id: {}, messages: {messages: {id: {}}}}}};
    const first = Api.query(fields, {me: {conversation: {variables: {id: 'c-1'}}}});
    const second = Api.query(fields, {me: {conversation: {variables: {id: 'c-2'}}}});
    const without = Api.query(fields);

    expect(text(first.query)).toBe(text(second.query));
    expect(first.query).toBe(second.query);
    expect(first.variables).not.toEqual(second.variables);
    expect(without.variables).toEqual({});
  });

  it.each([
    ['init', {apiToken: {}}, INIT_VARIABLE, 'InitInput!'],
    ['loginByRememberToken', {me: {id: {}}}, LOGIN_BY_REMEMBER_TOKEN_VARIABLE, 'LoginByRememberTokenInput!'],
  ])('names the input of %s as the HTTP link expects', (field, selection, variable, type) => {
    const input = {rememberToken: 'r', uniqueId: 'u'};
    const {mutation, variables} = Api.mutation({[field]: selection}, {[field]: {variables: {input}}});

    expect(variable).toBe(`mutation${field.charAt(0).toUpperCase()}${field.slice(1)}Input`);
    expect(variables).toEqual({[variable]: input});
    expect(text(mutation)).toContain(`$${variable}: ${type}`);
    expect(text(mutation)).toContain(`${field}(input: $${variable})`);
  });

  it('gives only the nested arguments the tree names, under names of their own', () => {
    const fields = {
      me: {blockedProfiles: {totalCount: {}}, contacts: {totalCount: {}}, conversation: {id: {}}},
    };
    const {query, variables} = Api.query(fields, {
      me: {blockedProfiles: {variables: {limit: 10}}, contacts: {variables: {limit: 20, cursor: 'x'}}},
    });
    const document = text(query);
    const declared = [...document.matchAll(/\$(\w+):/g)].map(match => match[1]);

    expect(new Set(declared).size).toBe(declared.length);
    expect(declared).toHaveLength(6); // cursor and limit twice, the contacts type, the conversation id
    expect(Object.keys(variables)).toHaveLength(3);
    expect(Object.values(variables).sort()).toEqual([10, 20, 'x']);
    for (const name of Object.keys(variables)) {
      expect(declared).toContain(name);
    }
  });

  it('keeps the value of each argument as given: enums, lists and input objects', () => {
    const input = {batch: [{name: 'a', time: 1}]};
    const {variables} = Api.mutation({logExecutionTime: {success: {}}}, {logExecutionTime: {variables: {input}}});
    expect(variables).toEqual({mutationLogExecutionTimeInput: input});
  });

  it('marks client-side root fields, running on every read those whose answer ages', () => {
    const document = text(
      Api.query({
        me: {id: {}},
        localConversation: {id: {}, unsentText: {}},
        localAuthenticationPayload: {nextStepPath: {}},
      }).query,
    );

    expect(document).toMatch(/localConversation\(id: \$queryLocalConversationId\) @client\(always: true\)/);
    expect(document).toMatch(/localAuthenticationPayload @client \{/);
    expect(document).not.toMatch(/me @client/);
  });
});

describe('Api calls without a client', () => {
  beforeEach(() => BaseApi.setClient(null));
  afterEach(() => jest.restoreAllMocks());

  it('fails a mutation before any cache edit or request', async () => {
    const handle = jest.spyOn(MutationCacheHandler.prototype, 'handle');
    await expect(Api.mutationCall({logout: {success: {}}}, {logout: {variables: {input: {_: true}}}})).rejects.toThrow(
      'Client not set. Call BaseApi.setClient first!',
    );
    expect(handle).not.toHaveBeenCalled();
  });

  it('fails a query the same way', async () => {
    await expect(Api.queryCall({me: {id: {}}})).rejects.toThrow('Client not set. Call BaseApi.setClient first!');
  });

  it('rejects a selection the models refuse before anything else', async () => {
    await expect(Api.queryCall({me: {conversation: null}})).rejects.toThrow(/"conversation"/);
  });
});
