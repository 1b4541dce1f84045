/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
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
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {SendToScreen, sendToListItems, type SendToScreenProps} from '../share/SendToScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let navigation: {path: string; params?: any}[];

/**
 * Throws for an unknown conversation id. The messages stay for the whole file, so a test sees what
 * earlier ones have sent.
 */
const messagesOf = (conversationId: string) => backend.world.conversations.get(conversationId)!.messages;

/**
 * Opens the screen, ticks the rows in the given order and presses send. Each row is waited for, as
 * the list comes from the backend. The props are spread last, so a test can replace the shared
 * profile or its source, even with null. It returns right after the press, and callers have to
 * wait for the outcome themselves.
 */
async function openWith(props: Partial<SendToScreenProps>, pick: string[]) {
  render(<SendToScreen navigation={{navigationKey: 'send-to-1'} as any} sendToContent={{type: 'PROFILE', profileId: 'p-u-hana'}} source="OTHER_PROFILE" {...props} />);
  for (const id of pick) {
    fireEvent.press(await screen.findByTestId(`conversation-row-${id}`));
  }
  fireEvent.press(screen.getByTestId('send-to-send'));
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  const {world} = backend;
  world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  for (const [id, partner, name] of [['c-ben', 'u-ben', 'Ben'], ['c-daku', 'u-daku', 'Daku'], ['c-hana', 'u-hana', 'Hana']]) {
    world.addUser({id: partner, firstName: name});
    world.addConversation({id, memberIds: [ME, partner]});
  }
  // The one short video the backend knows. A share of any other id is refused, which the refusal
  // test relies on.
  world.wikios.set('w-1', {wikioId: 'w-1', ownerId: 'u-hana', deleted: false});
  // Frequently contacted and recent at once: listed once.
  flows.inbox.topRecentConversationIds = ['c-ben'];
});

// Both replaced functions write to the same list, which is new for each test. That makes the order
// between opening a conversation and closing this screen checkable, and an empty list means that
// neither happened.
beforeEach(() => {
  navigation = [];
  jest.spyOn(Navigator, 'navigate').mockImplementation((path, params) => {
    navigation.push({path, params});
  });
  jest.spyOn(Navigator, 'close').mockImplementation(key => {
    navigation.push({path: `close ${key}`});
  });
});

afterEach(() => {
  jest.mocked(Navigator.navigate).mockRestore();
  jest.mocked(Navigator.close).mockRestore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('SendToScreen', () => {
  it('lists a conversation that is frequent and recent once, in the first section', () => {
    const items = sendToListItems([{id: 'a'}], [{id: 'a'}, {id: 'b'}]);
    // The number in a key is the place within its section after duplicates are gone: b is second
    // in the recent list, yet becomes b-0 because a was already shown above.
    expect(items.map(item => item.key)).toEqual(['section_header_frequently', 'a-0', 'spacer_frequent', 'section_header_recent', 'b-0']);
    // All recent ones shown already: the recent header stays, with nothing under it.
    expect(sendToListItems([{id: 'a'}], [{id: 'a'}]).map(item => item.key).slice(-1)).toEqual(['section_header_recent']);
  });

  it('one receiver: shares the profile, opens its conversation and closes; the toast waits for the server', async () => {
    const toast = jest.spyOn(ToastHelper, 'show');
    await openWith({}, ['c-daku']);
    // The order counts: the conversation is opened first and this screen is closed after it, by
    // its own navigation key.
    await waitFor(() => expect(navigation.map(entry => entry.path)).toEqual([EPath.PATH_MESSAGES_CONVERSATION, 'close send-to-1']));
    expect(navigation[0].params).toEqual({conversationId: 'c-daku', userIds: ['u-daku']});
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'share_sent_successfully', text: TranslationHelper.get('dialogs.profile_shared_success')})));
    // Compares the whole list, so this must be the first test that sends anything to c-daku. The
    // text test further down adds to the same conversation.
    expect(messagesOf('c-daku').map(message => message.type)).toEqual(['SHARE_PROFILE']);
    toast.mockRestore();
  });

  it('several receivers of a short video: only closes, and the toast counts their user ids once the server confirms', async () => {
    const toast = jest.spyOn(ToastHelper, 'show');
    await openWith({sendToContent: {type: 'WIKIO', wikioId: 'w-1'}, source: 'WIKIO_HOME_FEED'}, ['c-ben', 'c-hana']);
    // Two conversations with one partner each give two user ids, hence connections: 2. The toast
    // is compared in full, including its position.
    await waitFor(() => expect(toast).toHaveBeenCalledWith({key: 'share_success', text: TranslationHelper.get('wikio.video_shared_with_connections', {connections: 2}), position: 'middle'}));
    // With more than one receiver there is no single conversation to open, so closing is the only
    // step.
    expect(navigation.map(entry => entry.path)).toEqual(['close send-to-1']);
    toast.mockRestore();
  });

  it('a refused share shows no toast', async () => {
    const toast = jest.spyOn(ToastHelper, 'show');
    // Ben may already hold the video from the test before, so the count is compared with this mark
    // and not with zero.
    const before = messagesOf('c-ben').length;
    await openWith({sendToContent: {type: 'WIKIO', wikioId: 'w-unknown'}, source: 'WIKIO_HOME_FEED'}, ['c-ben']);
    // Waits until the refused request has reached the backend. Without this, the check for a
    // missing toast could pass simply because nothing had been sent yet.
    await waitFor(() => expect(flows.inbox.mutationsOf('shareWikioToUsers').some(input => input.wikioId === 'w-unknown')).toBe(true));
    await waitFor(() => expect(navigation.map(entry => entry.path)).toContain('close send-to-1'));
    expect(messagesOf('c-ben').length).toBe(before);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('the contact search is named for screen readers and finds a conversation by its name', async () => {
    render(<SendToScreen navigation={{navigationKey: 'send-to-1'} as any} sendToContent={{type: 'PROFILE', profileId: 'p-u-hana'}} source="OTHER_PROFILE" />);
    // Typing starts once the field is there; the row is then waited for, since the search needs
    // time to answer.
    fireEvent.changeText(await screen.findByLabelText(TranslationHelper.get('messages.search_conversations')), 'Hana');
    expect(await screen.findByTestId('conversation-row-c-hana')).toBeTruthy();
  });

  it('a text goes into every chosen conversation', async () => {
    // The pending-message edits of the send pipeline warn about replacing the device's own list.
    expectConsole('warn', /localMessages/);
    // A null source is accepted for a text, while the same null stops the share of a profile in
    // the cases below.
    await openWith({sendToContent: {type: 'TEXT', text: 'Look at this'}, source: null}, ['c-daku', 'c-hana']);
    // The whole loop is repeated until both conversations hold the text. Containing it is enough,
    // because earlier tests have left other messages there.
    await waitFor(() => {
      for (const id of ['c-daku', 'c-hana']) {
        expect(messagesOf(id).map(message => message.message)).toContain('Look at this');
      }
    });
    await waitFor(() => expect(navigation.map(entry => entry.path)).toEqual(['close send-to-1']));
  });

  // The first case replaces the default source with null. The second gives no source, so the
  // default from openWith stays and the missing permission is what stops it.
  it.each([
    ['a share without its source', {sendToContent: {type: 'PROFILE', profileId: 'p-u-hana'}, source: null}],
    ['photos without the storage permission', {sendToContent: {type: 'URIS', uris: ['/tmp/a.jpg']}}],
  ] as const)('%s sends nothing and stays open', async (_name, props) => {
    // Earlier tests have filled this list, so an unchanged length shows that nothing was sent.
    const shares = flows.inbox.received.length;
    await openWith(props as Partial<SendToScreenProps>, ['c-ben']);
    await waitFor(() => expect(screen.getByTestId('send-to-send')).toBeTruthy());
    // Neither an opened conversation nor a close was recorded, so the screen is still the one in
    // front.
    expect(navigation).toEqual([]);
    expect(flows.inbox.received.length).toBe(shares);
  });
});
