/** @jest-environment node */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {print} from 'graphql';
import React from 'react';

import {updateCacheFields} from '../../../app/updateCacheFields';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ME, OTHER, startCallWorld, type CallWorld} from '../../call/testing/callWorld';
import {allowConsole} from '../../../testing/expectConsole';
import {ChatList} from '../conversation/ChatList';

/**
 * One world serves both cases, started in beforeAll and stopped in afterAll. Each case adds a
 * conversation of its own, so the messages of one never count in the other.
 */
let world: CallWorld;

/**
 * Stands in for a screen that has the focus the whole time. The double cast is there because only
 * the members listed here are given.
 */
const navigation = {
  navigationKey: 'conversation-1',
  path: 'app://messages/conversation',
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
} as unknown as NavigationProp;

/** The conversation's message texts as the cache holds its list, newest first. */
const heldTexts = (conversationId: string): string[] => {
  // readQuery answers null when a selected field is absent from the cache, so before the first
  // page or push is stored this helper gives an empty list instead of throwing.
  const {query, variables} = Api.query(
    {me: {conversation: {id: {}, messages: {messages: {id: {}, message: {}}}}}},
    {me: {conversation: {variables: {id: conversationId}}}},
  );
  const data = BaseApi.getClient()!.cache.readQuery<any>({query, variables});
  return (data?.me?.conversation?.messages?.messages ?? []).map((message: {message: string}) => message.message);
};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  world = await startCallWorld();
  BaseApi.setUpdateCacheFields(updateCacheFields());
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The list's queries and rows answer between the test's own steps.
  allowConsole('error', /not wrapped in act\(/);
  allowConsole('warn', /InteractionManager has been deprecated/);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each([
  ['a list held from an earlier visit', true],
  ['the first visit, no list held yet', false],
])("messages pushed while the conversation's first page is on its way stay in the open list: %s", async (_case, visitedBefore) => {
  const serverWorld = world.backend.world;
  const {id: conversationId} = serverWorld.addConversation({memberIds: [OTHER, ME]});
  for (const text of ['earlier 1', 'earlier 2', 'earlier 3']) {
    serverWorld.addMessage(OTHER, conversationId, {type: 'TEXT', message: text});
  }
  // Only this case starts with a filled cache; the other opens the list with nothing to show until
  // the page or a push is written.
  if (visitedBefore) {
    // A visit leaves the conversation's list in the cache.
    const first = render(<ChatList conversationId={conversationId} navigation={navigation} />);
    await waitFor(() => expect(screen.getByText('earlier 3')).toBeTruthy());
    first.unmount();
  }

  // The next visit's page is read by the server at once and answered when the test says.
  let answer: () => void = () => {};
  const answered = new Promise<void>(resolve => {
    answer = resolve;
  });
  let asked = false;
  // The real method is bound before the spy replaces it; calling serverWorld.messagePage inside
  // the mock would call the mock again without end.
  const page = serverWorld.messagePage.bind(serverWorld);
  jest.spyOn(serverWorld, 'messagePage').mockImplementation((conversation, cursor, limit) => {
    // The page is read now, before the partner writes, so it holds the three earlier messages
    // only. By the time it is delivered it is older than what the cache holds, which is the
    // situation under test.
    const made = page(conversation, cursor, limit);
    if (conversation.id !== conversationId) {
      return made;
    }
    asked = true;
    return answered.then(() => made) as unknown as ReturnType<typeof page>;
  });
  render(<ChatList conversationId={conversationId} navigation={navigation} />);
  await waitFor(() => expect(asked).toBe(true));

  // The partner writes meanwhile; the pushes reach the list before the page does.
  for (const text of ['pushed 1', 'pushed 2', 'pushed 3']) {
    serverWorld.addMessage(OTHER, conversationId, {type: 'TEXT', message: text});
  }
  // The list is newest first, so 'pushed 3' at index 0 shows that the last push has reached the
  // cache while the page is still held back.
  await waitFor(() => expect(heldTexts(conversationId)[0]).toBe('pushed 3'));
  if (visitedBefore) {
    await waitFor(() => expect(screen.getByText('pushed 3')).toBeTruthy());
  }

  await act(async () => answer());
  // Looks the list's query up by a word in its printed text. If none matched, the loading value
  // would be undefined and the wait below would fail, so a missed lookup cannot pass unnoticed.
  const conversationQuery = [...BaseApi.getClient()!.getObservableQueries('active').values()].find(query =>
    print(query.query).includes('localConversation'),
  );
  await waitFor(() => expect(conversationQuery?.getCurrentResult().loading).toBe(false));
  // The late page must be merged behind the pushes: replacing the list would lose the first three
  // texts, and adding without care could repeat or reorder them.
  expect(heldTexts(conversationId)).toEqual(['pushed 3', 'pushed 2', 'pushed 1', 'earlier 3', 'earlier 2', 'earlier 1']);
  for (const text of ['pushed 1', 'pushed 2', 'pushed 3', 'earlier 1']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  screen.unmount();
});
