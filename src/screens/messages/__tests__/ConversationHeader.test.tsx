/*
 * Runs the conversation header against a local GraphQL backend whose answers come from one mutable
 * partner record. A test sets that record, renders the header, and may change the record again and
 * refetch to see what the header keeps from its first answer. Dialogs are read from the
 * Navigator's stack, and the test answers them through their parameters. The countdown tests work
 * without a server: they hand results straight to readResult and move fake timers.
 */
import {ApolloProvider} from '@apollo/client';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {ConversationController, LiveStatusViewersController} from '../../../controllers';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator, type NavigationProp} from '../../../ui';
import {ConversationHeader} from '../conversation/ConversationHeader';
import * as OpenPath from '../conversation/openPath';
import {backPress} from '../../../platform/backPress';
import {installFakeBackPress} from '../../../testing/fakeBackPress';
import {contrastRatio} from '../../../testing/contrast';

let backend: LocalBackend;
let client: GraphQLClient;
/**
 * The resolvers read this at the time of each request, so a change shows up in the header only
 * after a new query or refetchData.
 */
let partner: {isFavourite: boolean; roles: string[]; badge: string | null};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend({
    resolvers: {
      Mutation: {init: () => ({apiToken: 'api-1'})},
      Query: {
        // Echoes the requested id, so any liveId a test passes is a connected live chat.
        live: ({id}: any) => ({id, status: 'CONNECTED', leftType: null}),
        me: () => ({
          user: {id: 'me-1', gender: 'MALE', location: {id: 'l1', country: {code: 'nl'}}},
          conversation: ({id}: any) => ({
            id,
            name: 'Ana',
            meta: {timeBeforeCanLeaveLive: null},
            users: [
              {
                profile: {
                  id: 'p-ana',
                  age: 24,
                  gender: 'FEMALE',
                  badge: partner.badge,
                  favourite: {isFavourite: partner.isFavourite},
                  user: {
                    id: 'ana-1',
                    firstName: 'Ana',
                    roles: partner.roles,
                    location: {id: 'l2', country: {code: 'br', uppercaseName: 'BRAZIL'}},
                    subscriptions: [],
                  },
                },
              },
            ],
          }),
        }),
      },
    },
  });
});

afterAll(async () => {
  await backend.stop();
});

const navigation = {
  navigationKey: 'conversation-1',
  path: EPath.PATH_MESSAGES_CONVERSATION,
  hasFocus: () => true,
  onScreenFocus: () => 1,
  onScreenBlur: () => 2,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
} as NavigationProp;

// Puts back everything the tests share: the partner, the platform, the stored values, the dialog
// stack and the client. The cache is purged and the held client dropped before a new one is made,
// so that a test starts from the server's answer and not from the partner of the test before.
beforeEach(async () => {
  partner = {isFavourite: false, roles: [], badge: null};
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
  secureStorage.set(new MemorySecureStorage());
  Navigator.reset();
  await new CacheHelper().purge();
  BaseApi.setClient(null);
  client = await Client.init(backend.url, backend.origin + '/upload', {}, null, false, null, 1);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The extra props come last and so replace the defaults, for example to pass a liveId or another
 * navigation.
 */
async function renderHeader(props: Partial<React.ComponentProps<typeof ConversationHeader>> = {}) {
  const ref = React.createRef<ConversationHeader>();
  const callbacks = {onExit: jest.fn(), onQueryCompleted: jest.fn(), onQueryError: jest.fn(), onArchiveConversation: jest.fn()};
  render(
    <ApolloProvider client={client}>
      <ConversationHeader ref={ref} navigation={navigation} conversationId="c-1" {...callbacks} {...props} />
    </ApolloProvider>,
  );
  // The country comes from the partner's location in the server's answer, so its text proves the
  // query is done. Without this wait, getProfile and the action buttons would be looked at too
  // early.
  await waitFor(() => expect(screen.getByText('BRAZIL')).toBeTruthy());
  return {ref, callbacks};
}

it('writes the partner\'s country at 4.5:1 or more over the live chat\'s map, whose land is pale and sea blue', async () => {
  await renderHeader({liveId: 'live-1'});
  const country = StyleSheet.flatten(screen.getByText('BRAZIL').props.style);
  // Both map colours are checked because one text colour has to stand out from a pale and from a
  // stronger background; passing on one says nothing about the other.
  for (const map of ['#eeeeee', '#1f9fd9']) {
    expect(contrastRatio(String(country.color), map)).toBeGreaterThanOrEqual(4.5);
  }
});

describe('heart', () => {
  it('is offered when the partner was not a favourite at first, stays, and replays at every fifth level', async () => {
    const {ref} = await renderHeader();
    expect(screen.getByTestId('header-action-favourite')).toBeTruthy();
    // The partner becomes a favourite after the first answer. The heart must stay, since the first
    // answer decides whether it is offered.
    partner.isFavourite = true;
    await act(async () => ref.current!.refetchData());
    await waitFor(() => expect(ref.current!.getProfile()?.favourite?.isFavourite).toBe(true));
    expect(screen.getByTestId('header-action-favourite')).toBeTruthy();
    // Level 0 is a multiple of five as well, yet must not play the animation; 4 and 6 lie on
    // either side of a level that does.
    for (const level of [0, 4, 6]) {
      act(() => ref.current!.setConversationLevel(level));
      expect(screen.queryByTestId('favourite-animation')).toBeNull();
    }
    for (const level of [5, 10, 15]) {
      act(() => ref.current!.setConversationLevel(level));
      expect(screen.getByTestId('favourite-animation')).toBeTruthy();
      // Ends the animation by hand, as it would otherwise still be on screen and make the check
      // for the next level pass without a new play.
      act(() => ref.current!.favouriteAnimationEnded());
    }
  });

  it('is never offered for a partner who was a favourite at first', async () => {
    partner.isFavourite = true;
    const {ref} = await renderHeader();
    expect(screen.queryByTestId('header-action-favourite')).toBeNull();
    // The opposite change: the partner stops being a favourite later, and the heart still must not
    // appear.
    partner.isFavourite = false;
    await act(async () => ref.current!.refetchData());
    await waitFor(() => expect(ref.current!.getProfile()?.favourite?.isFavourite).toBe(false));
    expect(screen.queryByTestId('header-action-favourite')).toBeNull();
  });
});

// Each row carries just one reason for leaving the button out, so each reason has to be enough by
// itself.
it.each([
  ['the help-desk conversation', 'helpdesk', [], null],
  ['a partner with a badge', 'c-1', [], 'Team'],
  ['a communications account', 'c-1', ['COMMUNICATIONS'], null],
])('%s has no more button', async (_case, conversationId, roles, badge) => {
  partner.roles = roles;
  partner.badge = badge;
  partner.isFavourite = true;
  render(
    <ApolloProvider client={client}>
      <ConversationHeader navigation={navigation} conversationId={conversationId} onExit={jest.fn()} onQueryCompleted={jest.fn()} onQueryError={jest.fn()} />
    </ApolloProvider>,
  );
  // The name shows that the partner's data has arrived. Checking for the missing button before
  // that could pass merely because the header was still loading.
  await waitFor(() => expect(screen.getByTestId('header-name')).toBeTruthy());
  expect(screen.queryByTestId('header-action-more')).toBeNull();
});

it('tells the host of an archive only after the server archived it', async () => {
  Navigator.registerScreen({path: EPath.PATH_DIALOG_CONFIRM_ARCHIVE_CONVERSATION, file: () => () => null});
  const {ref, callbacks} = await renderHeader();
  // The first confirmed archive fails on the server and the second succeeds, so the host's
  // callback count is 0 after the first round and 1 after the second.
  const archive = jest.spyOn(ConversationController, 'deleteConversation').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  for (const expected of [0, 1]) {
    act(() => ref.current!.onArchiveConversationPress());
    // The registered dialog draws nothing; the test takes the top entry of the stack and answers
    // it with 'yes' through its onResolve parameter, as a user's choice would.
    const dialog = Navigator.model.getSnapshot().stack.at(-1)!;
    await act(async () => (dialog.params.onResolve as any)({key: 'yes'}));
    expect(callbacks.onArchiveConversation).toHaveBeenCalledTimes(expected);
  }
  expect(archive).toHaveBeenCalledWith('c-1');
});

it('the translate control opens the auto-translate menu for the partner, once a press', async () => {
  Navigator.registerScreen({path: EPath.PATH_DIALOG_AUTO_TRANSLATE, file: () => () => null});
  await renderHeader();
  fireEvent.press(screen.getByTestId('header-auto-translate'));
  const stack = Navigator.model.getSnapshot().stack;
  // Comparing the whole stack, not just its top, shows that one press opened one menu and not two.
  expect(stack.map(entry => entry.path)).toEqual([EPath.PATH_DIALOG_AUTO_TRANSLATE]);
  expect(stack[0].params).toMatchObject({userId: 'ana-1'});
});

describe('live leave countdown', () => {
  // Builds a finished query result with the fields the countdown needs, so that a test chooses the
  // status and the time itself.
  const result = (status: string, timeBeforeCanLeaveLive: number | null) => ({
    loading: false,
    hasDoneApiCall: true,
    error: undefined,
    data: {me: {user: {id: 'me-1'}, conversation: {id: 'c-1', meta: {timeBeforeCanLeaveLive}, users: []}}, live: {id: 'l', status}},
  });

  // With T = 2,000 the wait is 2,000 + 3,000 = 5,000 ms: the exit logic still holds at 4,999 ms
  // and is gone one millisecond later. The same result is read twice, which must not lengthen the
  // wait.
  it('ends T + 3,000 ms after the first live result, and its timers end with the header', () => {
    jest.useFakeTimers();
    const ref = React.createRef<ConversationHeader>();
    const view = render(
      <ConversationHeader ref={ref} navigation={navigation} liveId="live-1" onExit={jest.fn()} onQueryCompleted={jest.fn()} onQueryError={jest.fn()} />,
    );
    act(() => {
      ref.current!.readResult(result('CONNECTED', 2000) as any);
      ref.current!.readResult(result('CONNECTED', 2000) as any);
    });
    act(() => jest.advanceTimersByTime(4999));
    expect(ref.current!.hasExitLogic).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(ref.current!.hasExitLogic).toBe(false);

    const second = React.createRef<ConversationHeader>();
    // The new key makes React unmount the first header and mount a fresh one, so the second
    // countdown starts with no state from the first.
    view.rerender(
      <ConversationHeader ref={second} key="again" navigation={navigation} liveId="live-2" onExit={jest.fn()} onQueryCompleted={jest.fn()} onQueryError={jest.fn()} />,
    );
    act(() => second.current!.readResult(result('CONNECTED', null) as any));
    // React clears the ref on unmount, so the instance is kept here to be asked afterwards.
    const unmounted = second.current!;
    view.unmount();
    act(() => jest.advanceTimersByTime(60000));
    // Still true after a minute: the timer ended with the header and did not change the unmounted
    // instance.
    expect(unmounted.hasExitLogic).toBe(true);
  });

  // Neither header gets a conversationId, so no profile ever arrives. In the inbox a whole minute
  // brings a single poll; in the live chat the exit press calls onExit directly, with no question
  // first.
  it('leaves at once without a profile, and polls live viewers once in the inbox', () => {
    jest.useFakeTimers();
    const poll = jest.spyOn(LiveStatusViewersController, 'getLiveViewers').mockResolvedValue();
    const onExit = jest.fn();
    render(<ConversationHeader navigation={navigation} onExit={onExit} onQueryCompleted={jest.fn()} onQueryError={jest.fn()} />);
    expect(screen.getByTestId('header-avatar-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(poll).toHaveBeenCalledTimes(1);
    // From here on screen refers to this second render, so the press below reaches the live header
    // and not the inbox one.
    render(<ConversationHeader navigation={navigation} liveId="l" onExit={onExit} onQueryCompleted={jest.fn()} onQueryError={jest.fn()} />);
    fireEvent.press(screen.getByTestId('header-action-exit'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

// Translated texts may begin with a direction mark.
const named = (name: string) => ({name: new RegExp(`^\u200e?${name}$`)});

describe('names and the way back', () => {
  // No liveId is passed, so this is the inbox form, which has a Back button where the live chat
  // has one for leaving.
  it('in the inbox names every icon-only control', async () => {
    await renderHeader();
    for (const name of ['Back', 'Profile', 'Automatic translation', 'Add to favourites', 'More']) {
      expect(screen.getByRole('button', named(name))).toBeTruthy();
    }
    expect(screen.queryByRole('button', named('Leave the chat'))).toBeNull();
  });

  it.each([
    ['on top, opens the leave question', true, true],
    ['covered by another screen (the guidelines opened from the video rules), leaves the press to close that screen', false, false],
  ])("a back press in the live chat, %s", async (_case, focused, taken) => {
    // press() tells whether a handler took the press. False means it was left for whatever lies on
    // top.
    const back = installFakeBackPress();
    const open = jest.spyOn(OpenPath, 'openPath').mockImplementation(() => true);
    try {
      await renderHeader({liveId: 'live-1', navigation: {...navigation, hasFocus: () => focused}});
      expect(back.press()).toBe(taken);
      // Calls are filtered by path, so that another openPath call does not count as the leave
      // question.
      await waitFor(() => expect(open.mock.calls.filter(([path]) => path === EPath.PATH_MESSAGES_EXIT_DIALOG)).toHaveLength(taken ? 1 : 0));
    } finally {
      // Done in finally so that the fake does not stay behind for later tests when an expectation
      // fails.
      backPress.reset();
    }
  });

  it("leaves the inbox conversation from its back button, the host's way out", async () => {
    const {callbacks} = await renderHeader();
    fireEvent.press(screen.getByRole('button', named('Back')));
    expect(callbacks.onExit).toHaveBeenCalledTimes(1);
  });
});
