/** @jest-environment node */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {GraphQLSession} from '../../../../local-backend/GraphQLSession';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {InboxQueryList} from '../../inbox';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {DrawerHeader} from '../drawer/DrawerHeader';
import {MessageRequestsScreen} from '../their/MessageRequestsScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';

// babel-jest hoists this call above the imports, so the storage module is already replaced when
// the screens and the client load it. The factory has to call require itself, because a hoisted
// factory may not use imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * Read from the server before and after the screen loads; "all" should stay the same while "new"
 * drops to zero.
 */
const NEW_REQUESTS = `{ me { inbox(type: INBOX) { countConversationRequests { all new } } } }`;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  // Each id gives a name and a conversation, so 'u-ana' becomes firstName 'ana' and conversation
  // 'c-u-ana'. Both conversations lie in REQUESTS for Mia with one unread message, which is where
  // the counts of 2 in the test come from.
  for (const id of ['u-ana', 'u-ben']) {
    backend.world.addUser({id, firstName: id.slice(2)});
    const conversation = backend.world.addConversation({id: `c-${id}`, memberIds: [ME, id]});
    backend.world.setMemberFields(conversation, ME, {meta: {conversationLocation: 'REQUESTS', unreadCount: 1}});
  }
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Has to follow Client.init, since issuedTokens[0] is the token the app's client was given
  // there. The test opens a second session later, so its token does not take index 0.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

afterAll(async () => {
  await afterEarlierRequests();
  // The client stops before the backend does, so it is not left talking to a closed server.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

it('counts the requests in its title, marks them seen with each load of the list and refreshes the inbox header', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The list's own loads report outside act.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A second session for the same user asks the server directly, leaving the app client's cache
  // alone. Its separate token also lets the test tell its own requests from the app's.
  const viewer = await GraphQLSession.open(backend.url);
  flows.auth.loginSession(viewer.apiToken, ME);
  expect((await viewer.request(NEW_REQUESTS)).data.me.inbox.countConversationRequests).toEqual({all: 2, new: 2});

  render(<MessageRequestsScreen navigation={fakeNavigation()} />);
  await waitFor(() => expect(screen.UNSAFE_getByType(DrawerHeader).props.amount).toBe(2));
  await waitFor(() => expect(flows.inbox.mutationsOf('markConversationRequestsAsSeen')).toHaveLength(1));
  expect((await viewer.request(NEW_REQUESTS)).data.me.inbox.countConversationRequests).toEqual({all: 2, new: 0});
  // The viewer's two count queries match the pattern as well, so they are excluded by token; what
  // remains must come from the app's client. A request without query text counts as an empty
  // string and does not match.
  await waitFor(
    () => expect(backend.requests.some(request => /countConversationRequests/.test(request.params.query ?? '') && request.headers.apitoken !== viewer.apiToken)).toBe(true));

  // Counted afresh rather than assumed to be 1, so the last check proves exactly one more mutation
  // for one more completed load.
  const sent = flows.inbox.mutationsOf('markConversationRequestsAsSeen').length;
  await act(async () => screen.UNSAFE_getByType(InboxQueryList).props.onInboxContentQueryCompleted());
  await waitFor(() => expect(flows.inbox.mutationsOf('markConversationRequestsAsSeen')).toHaveLength(sent + 1));
});
