/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Navigator} from '../../../navigation/Navigator';
import {ArchivedConversationsScreen} from '../ArchivedConversationsScreen';
import {ConversationListItem} from '../ConversationListItem';

// Swaps the storage module for its own Jest mock, since no native storage exists in this
// environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This promise never settles, so code waiting for the subscription stays waiting and cannot
  // change the screen in the middle of the test.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  await TranslationHelper.init({locale: 'en'});
  // The backend starts before the client, which needs its address, and the in-memory storage and
  // cipher are in place before the client is created.
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Ties the first issued token to u-mia. It reads that token from the list, so it has to follow
  // `Client.init`.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

afterAll(async () => {
  // The client stops first, while the backend it talks to is still there.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('ArchivedConversationsScreen', () => {
  it('lists the archive without swipes, and its back arrow first returns the tab to the inbox, then closes', async () => {
    backend.world.addUser({id: 'u-zed', firstName: 'Zed'});
    backend.world.addConversation({id: 'c-zed', memberIds: [ME, 'u-zed'], fields: {meta: {conversationLocation: 'ARCHIVE'}}});
    // The pane callback and the mocked `close` write into this one list, so the check at the end
    // covers their order as well as the calls.
    const calls: string[] = [];
    const close = jest.spyOn(Navigator, 'close').mockImplementation(key => {
      calls.push(`close ${key}`);
    });
    render(
      <ArchivedConversationsScreen
        navigation={{navigationKey: 'archive-1'} as any}
        numberOfSplitScreens={1}
        conversationId="c-zed"
        onPressInboxType={type => calls.push(`pane ${type}`)}
      />,
    );
    await screen.findByTestId('conversation-row-c-zed');
    const row = screen.UNSAFE_getByType(ConversationListItem);
    // The row is not selected although `conversationId` names this very conversation: with one
    // split screen, nothing is open beside the list.
    expect(row.props).toMatchObject({swipeEnabled: false, selected: false});
    expect(screen.queryByTestId('inbox-archived-link')).toBeNull();

    fireEvent.press(screen.getByTestId('header-icon'));
    expect(calls).toEqual(['pane INBOX', 'close archive-1']);
    // Only this spy is undone here; the console and subscription mocks stay in place for the file.
    close.mockRestore();
  });
});
