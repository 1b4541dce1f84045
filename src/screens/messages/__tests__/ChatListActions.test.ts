/*
 * Exercises ChatListActions without rendering a list. actions() builds one over the shared context
 * variable, and the tests then look at what it causes: the Navigator's stack, emitted events,
 * toasts, log entries and API calls. The context is handed over as a function, so a test can
 * change a field such as liveId before it acts. The setup gives each test a fresh context and an
 * empty stack.
 */
import {Api} from '../../../api/Api';
import {EventHandler} from '../../../core';
import {GenericLoggingController, SettingsController} from '../../../controllers';
import {MemoryPushModule, pushModule} from '../../../platform/pushModule';
import {EPath, Navigator, ToastHelper} from '../../../ui';
import {ChatListActions} from '../conversation/ChatListActions';

/**
 * A message carries its options as a JSON string. The toast test expects diamonds 10 and
 * multiplier 2 side by side, not multiplied to 20.
 */
const GIFT = JSON.stringify({
  diamonds: 10,
  multiplier: 2,
  coins: 5,
  miles: 7,
  resources: {alphaUrl: 'a', rgbUrl: 'r', stackedUrl: 's', width: 10, height: 10},
});

let context: {conversationId: string; liveId?: string | null; navigationKey: string; currentUserId: string};
const actions = () =>
  new ChatListActions({context: () => context, setMastheadData: () => {}, getMastheadData: () => null});

beforeEach(() => {
  context = {conversationId: 'c-1', liveId: null, navigationKey: 'conversation-1', currentUserId: 'me-1'};
  Navigator.reset();
  for (const path of [EPath.PATH_LIVE, EPath.PATH_PROFILE_THEIR, EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST]) {
    // The screens draw nothing, because the tests read the stack and never render it.
    Navigator.registerScreen({path, file: () => () => null});
  }
  // Runs the callback at once, so work put off to the next frame is done before the assertions
  // that follow.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation(callback => {
    callback(0);
    return 0;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const paths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);

describe('gift animation', () => {
  it.each([
    [false, [{type: 'diamonds', amount: 10, multiplier: 2}]],
    [true, []],
  ])('as sender %s, the award toast after the animation is %j', (isSender, toasts) => {
    const shown: unknown[] = [];
    jest.spyOn(ToastHelper, 'showAward').mockImplementation(award => shown.push(award));
    const ended = jest.fn();
    const off = EventHandler.onSouvenirAnimationEnd(ended);
    // Takes the part of the animation player and finishes immediately. Calling onEnd is what lets
    // the end event and the toast follow within the same call. The sender's reward is in miles,
    // the receiver's in coins.
    const offPlay = EventHandler.onSouvenir(data => {
      expect(data.rewardType).toBe(isSender ? 'MILES' : 'COINS');
      data.onEnd?.();
    });
    actions().animateSouvenir({id: 'm1', options: GIFT}, isSender, true);
    expect(ended).toHaveBeenCalledWith({messageId: 'm1'});
    expect(shown).toEqual(toasts);
    // These are real subscriptions, which restoreAllMocks does not remove. Left in place, the
    // first case's listener would check the second case's event against the wrong reward type.
    off();
    offPlay();
  });

  it.each([[undefined], ['not json']])('options %j report a failed animation for the message', options => {
    const failed = jest.fn();
    const off = EventHandler.onSouvenirAnimationFailed(failed);
    actions().animateSouvenir({id: 'm2', options}, false, true);
    expect(failed).toHaveBeenCalledWith({messageId: 'm2'});
    off();
  });
});

it('opens only the app\'s own paths from a message, after logging the press', () => {
  const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue();
  const list = actions();
  list.onPathPressed(EPath.PATH_LIVE, {options: '{"type":"WELCOME","version":3}'});
  // Neither this press nor the next may open anything: here the live path only appears inside a
  // web address, and the next one has the app's scheme but is still not opened from a message.
  list.onPathPressed('https://evil.example/app://live', {options: 'not json'});
  list.onPathPressed('app://landing/autologin?userId=1', {});
  expect(paths()).toEqual([EPath.PATH_LIVE]);
  expect(log).toHaveBeenNthCalledWith(1, 'welcome', 'click_path_' + EPath.PATH_LIVE, null, '3');
  // A press that opens nothing is logged all the same. Options that do not parse leave the event
  // name empty and the version null, where the first press gave 'welcome' and '3'.
  expect(log).toHaveBeenNthCalledWith(2, '', 'click_path_https://evil.example/app://live', null, null);
});

it('a shared profile\'s send-message in a live chat closes the chat instead of opening the inbox', () => {
  context.liveId = 'live-1';
  const close = jest.spyOn(Navigator, 'close');
  actions().onPressSharedProfile('ana-1', false);
  const [profile] = Navigator.model.getSnapshot().stack;
  expect(profile.params).toMatchObject({userId: 'ana-1', isLive: true, origin: 5});
  // Calls the handler that was passed to the profile screen. In a live chat it closes the screen
  // named by the context's navigationKey, whatever conversation id it is given.
  (profile.params.onSendMessagePress as any)('c-9', ['ana-1']);
  expect(close).toHaveBeenCalledWith('conversation-1');
});

describe('hiding an auto-reply conversation', () => {
  const profiles = [{user: {id: 'ana-1', firstName: 'Ana', gender: 'FEMALE'}}];

  // Five is the limit: at 4 the dialog opens and the flag is written once, while at 5 the
  // conversation is hidden straight away by the mutation and the flag is left alone.
  it.each([
    [4, true],
    [5, false],
  ])('with the flag at %i the dialog shows: %s', async (value, asks) => {
    jest.spyOn(SettingsController, 'fetchUserFlags').mockResolvedValue([{flag: 'CONVERSATION_HIDE_TIMES_SEEN', value}] as any);
    const setFlag = jest.spyOn(SettingsController, 'setUserFlag').mockResolvedValue(true);
    const mutation = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {hideConversation: {success: true}}} as any);
    await actions().onAutoReplyRemoveConversationPress(profiles);
    expect(paths().includes(EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST)).toBe(asks);
    expect(setFlag).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(mutation).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('stays when the server does not hide it', async () => {
    jest.spyOn(SettingsController, 'fetchUserFlags').mockResolvedValue([]);
    jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {hideConversation: {success: false}}} as any);
    const close = jest.spyOn(Navigator, 'close');
    await actions().onAutoReplyRemoveConversationPress(profiles);
    expect(close).not.toHaveBeenCalled();
  });
});

it('clears the conversation\'s delivered pushes by its grouping', async () => {
  const push = new MemoryPushModule();
  pushModule.set(push);
  // The actions have only the conversation id, so the grouping must first be read from the
  // conversation's meta before the push module can remove it.
  jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {me: {conversation: {meta: {notificationBatchIdentifier: 'grp-1'}}}}} as any);
  await actions().clearPushNotifications();
  expect(push.removedGroupings).toEqual(['grp-1']);
});
