/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, Text} from 'react-native';

import {installAllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {allowConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {MessagesScreen} from '../MessagesScreen';
import {MessagesView} from '../MessagesView';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let client: GraphQLClient;

// Stands outside both describe blocks because the first one also checks an English text, the
// placeholder's.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

describe('MessagesView panes', () => {
  // Draws the view with plain texts as panes. A pane that is not asked for is passed as undefined,
  // which is how the view learns that nothing is selected.
  const draw = (panes: number, conversation?: boolean, profile?: boolean) =>
    render(
      <MessagesView
        inboxTypeAnimation={new Animated.Value(0)}
        numberOfSplitScreens={panes}
        renderInboxes={() => <Text>inbox</Text>}
        conversationPane={conversation ? <Text>the conversation</Text> : undefined}
        profilePane={profile ? <Text>the profile</Text> : undefined}
      />,
    );

  // Each row gives the number of panes, whether a conversation and a profile are handed in, and
  // what may appear. Several rows hand in more than may be drawn: with one pane both are given and
  // neither shows, so the pane count decides and not the mere presence of content.
  it.each([
    ['a phone draws the inbox alone', 1, true, true, {conversation: false, placeholder: false, profile: false}],
    ['two panes without a selection show the placeholder', 2, false, false, {conversation: false, placeholder: true, profile: false}],
    ['two panes never draw a profile', 2, true, true, {conversation: true, placeholder: false, profile: false}],
    ['three panes draw the profile beside the conversation', 3, true, true, {conversation: true, placeholder: false, profile: true}],
    ['three panes without a selection draw no profile', 3, false, true, {conversation: false, placeholder: true, profile: false}],
  ])('%s', (_name, panes, conversation, profile, shown) => {
    draw(panes, conversation, profile);
    expect(screen.getByText('inbox')).toBeTruthy();
    expect(!!screen.queryByText('the conversation')).toBe(shown.conversation);
    expect(!!screen.queryByTestId('no-message-selected')).toBe(shown.placeholder);
    expect(!!screen.queryByText('the profile')).toBe(shown.profile);
    if (shown.placeholder) {
      expect(screen.getByText(/Select a conversation/)).toBeTruthy();
    }
  });
});

describe('MessagesScreen split screen', () => {
  // Holds just the members listed here, hence the cast through unknown. It reports focus at all
  // times, so the screen behaves as the tab in front.
  const navigation = {
    navigationKey: 'messages-tab',
    path: 'app://messages',
    hasFocus: () => true,
    onScreenFocus: () => 1,
    onScreenBlur: () => 2,
    unsubscribeForSubscription: () => {},
  } as unknown as NavigationProp;

  // The backend belongs to this block alone, since the pane tests above draw without any data.
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    backend = await startLocalBackend();
    const flows = installAllFlows(backend);
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    BaseApi.setClient(null);
    backend.world.addUser({id: ME, firstName: 'Mia'});
    backend.world.addUser({id: 'u-pat', firstName: 'Pat'});
    backend.world.addUser({id: 'u-quinn', firstName: 'Quinn'});
    backend.world.addConversation({id: 'c-pat', memberIds: [ME, 'u-pat']});
    backend.world.addConversation({id: 'c-quinn', memberIds: [ME, 'u-quinn']});
    client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-split'}, updateCacheFields());
    // The first issued token is tied to Mia after Client.init has resolved, and before any screen
    // asks for her conversations.
    flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  });

  beforeEach(() => {
    // Lists, queries and animations of these screens answer between the test's own steps on some runs.
    allowConsole('error', /not wrapped in act\(/);
    allowConsole('warn', /InteractionManager has been deprecated/);
  });

  // jest.mocked changes only the type. The optional call matters when the function is not replaced
  // at that moment, because the real one has no mockRestore.
  afterEach(() => jest.mocked(Utils.getNumberOfSplitScreens).mockRestore?.());

  afterAll(async () => {
    client.stop();
    BaseApi.setClient(null);
    await backend.stop();
    // Comes last so that console output stays silenced until the client and the backend have
    // stopped.
    jest.restoreAllMocks();
  });

  // A function and not a stored value, so each use looks the pane up anew. It throws while the
  // pane is missing, which makes a surrounding waitFor try again.
  const pane = () => within(screen.getByTestId('conversation-pane'));

  it('beside the inbox a row press selects its conversation in the pane, without a back button or a new screen', async () => {
    // Set before the render, so that the first drawing already has two panes.
    jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(2);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const ref = React.createRef<MessagesScreen>();
    render(<MessagesScreen ref={ref} navigation={navigation} />);

    // The first conversation selects itself once the list has it.
    await waitFor(() => expect(pane().getByTestId('conversation-screen')).toBeTruthy());
    // The test does not assume which conversation the list puts first. It reads the selected id
    // from the memory cache and presses the other one: if c-pat was selected, c-quinn is pressed.
    // Pressing the selected row would prove nothing.
    const first = Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID);
    const other = first === 'c-pat' ? 'c-quinn' : 'c-pat';
    // The pattern allows signs or spaces before the word, such as an icon's character, but no
    // other word: "Go Back" would not match.
    expect(pane().queryByLabelText(/^\W*Back$/)).toBeNull();

    // The rows draw in turns of their own after the list's first drawing.
    fireEvent.press(await screen.findByTestId(`conversation-row-${other}`));
    await waitFor(() => expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBe(other));
    expect(pane().getByTestId('conversation-screen')).toBeTruthy();
    // The replaced navigate records calls from the first render on, so this also covers the
    // automatic selection.
    expect(navigate).not.toHaveBeenCalledWith(EPath.PATH_MESSAGES_CONVERSATION, expect.anything());

    // Leaving in the pane empties it and keeps the tab.
    await act(async () => ref.current!.onCloseSelected());
    await waitFor(() => expect(pane().getByTestId('no-message-selected')).toBeTruthy());
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBeUndefined();
    // Stricter than the check above: over the whole test no path at all was navigated to.
    expect(navigate).not.toHaveBeenCalled();
    // Unmounting goes first, so that anything the screen does while it goes away still meets the
    // replaced navigate.
    screen.unmount();
    navigate.mockRestore();
  });

  it('with three panes the partner of the selected conversation shows as a profile', async () => {
    jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(3);
    jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Here the selection comes from the props and not from a press, so both the conversation and
    // its partner are known from the start.
    render(<MessagesScreen navigation={navigation} conversationId="c-quinn" userIds={['u-quinn']} />);
    // The name may stand in the profile more than once, and a search for a single match would then
    // throw.
    await waitFor(() => expect(within(screen.getByTestId('profile-pane')).getAllByText(/Quinn/).length).toBeGreaterThan(0));
    expect(Cache.getMemory(Cache.CACHE_ACTIVE_CONVERSATION_WITH_USER_ID)).toBe('c-quinn');
    screen.unmount();
    jest.mocked(Navigator.navigate).mockRestore();
  });

  it('on a phone a row press opens the conversation screen and draws no pane', async () => {
    // With one pane the same press takes the other route: it navigates, where two panes change the
    // selection in place.
    jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(1);
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    render(<MessagesScreen navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('conversation-row-c-pat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('conversation-row-c-pat'));
    // Only the two ids are fixed; further parameters may travel along. The partner's id is passed
    // without Mia's own.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(EPath.PATH_MESSAGES_CONVERSATION, expect.objectContaining({conversationId: 'c-pat', userIds: ['u-pat']})),
    );
    expect(screen.queryByTestId('conversation-pane')).toBeNull();
    screen.unmount();
    navigate.mockRestore();
  });
});
