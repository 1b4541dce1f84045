/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';

import {Api} from '../../../api/Api';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {Cache} from '../../../core/Cache';
import {ChatRoom} from '../../../api/ChatRoom';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {LiveGuideMessageList} from '../chat/LiveGuideMessageList';
import {
  LiveGuideMessageStream,
  translationLanguageCode,
  translationLanguagePosition,
  type LiveGuideMessageStreamProps,
} from '../chat/LiveGuideMessageStream';
import {installOfflineClient} from '../testing/offlineClient';

/**
 * The profile id and the user id differ on purpose of use: the stream gets the profile id as the
 * other user, while the host's name, Hugo, comes from the nested user and reappears on the follow
 * prompt.
 */
const HOST_PROFILE = {id: 'p-host', user: {id: 'u-host', firstName: 'Hugo', location: {country: {code: 'PT'}}, subscriptions: []}, follows: {isFollowedByMe: false}};
const ME = {id: 'u-me', firstName: 'Mia', locales: []};

/**
 * Builds a text as it arrives from the server, with its options as a JSON string. The body fills
 * both the plain message and the option texts, so a test can see which of them was replaced.
 */
const text = (id: string, authorId = 'u-fan', body = 'Olá'): LiveGuideChatMessage => ({
  id,
  typeId: 'TEXT',
  author: {id: authorId, firstName: 'Fay', avatar: null, countryIso: 'BR', decoration: null, gender: null, activeSubscription: null, showSubscription: null},
  dateSent: '2026-12-30T12:00:00Z',
  message: body,
  options: JSON.stringify({__typename: 'MessagesOptionsText', originalMessage: body, middleMessage: body, translatedMessage: '', isDeleted: false}),
});

/**
 * Holds the callbacks the stream registers, keyed by channel, so that a test can deliver an event
 * by calling one directly.
 */
let listeners: Record<string, (event: any, sender?: any) => void>;
let mocks: Record<string, jest.SpyInstance>;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(async () => {
  jest.useFakeTimers();
  for (const method of ['warn', 'error', 'log'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  installOfflineClient();
  // Marks the chat rules as seen, since a send would otherwise open the rules. Tests about the
  // rules delete this entry before mounting.
  await Cache.set(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN, true);
  listeners = {};
  // Replaces a subscribe function with one that stores the listener and returns an unsubscriber,
  // as the stream expects. After unsubscribing the entry is gone, so a late delivery in a test
  // fails loudly.
  const capture = (owner: any, name: string, key = name) =>
    jest.spyOn(owner, name).mockImplementation((listener: any) => {
      listeners[key] = listener;
      return () => delete listeners[key];
    });
  // The user channel and the show channel share a method name, so each needs its own key; under
  // one key the second registration would overwrite the first.
  capture(RelkoHelper, 'onLiveGuideSendMessage', 'userMessage');
  capture(RelkoVideoBroadcastHelper, 'onLiveGuideSendMessage', 'showMessage');
  capture(RelkoHelper, 'onSendMessage', 'direct');
  capture(RelkoVideoBroadcastHelper, 'onLiveGuideUserBlocked', 'blocked');
  capture(RelkoVideoBroadcastHelper, 'onLiveGuideUserMuted', 'muted');
  // Quiet defaults: no translation, no ad configuration, two rewards available. A test that needs
  // ads or translations overrides its entry before mounting or before the first event.
  mocks = {
    translate: jest.spyOn(ChatRoom, 'translateMessageFromMiddle').mockResolvedValue(null),
    ads: jest.spyOn(AdProvider, 'getAdsConfig').mockResolvedValue(undefined),
    rewards: jest.spyOn(AdProvider, 'getAvailableAdRewardsCount').mockResolvedValue(2),
    toast: jest.spyOn(ToastHelper, 'show').mockImplementation(() => {}),
    mutation: jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {}} as any),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These flags sit in the cache's memory, which outlives a single test. Left in place, a flag set
  // by one gift case would make the next case appear to set it.
  Cache.deleteMemory(Cache.CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW);
  Cache.deleteMemory(Cache.CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW);
});

/**
 * Mounts the stream as a viewer of show lg-1 who is not the host. The caller's props come last and
 * can override the handlers as well as the user.
 */
async function mount(props: Partial<LiveGuideMessageStreamProps> = {}) {
  const ref = React.createRef<LiveGuideMessageStream>();
  const handlers = {onSend: jest.fn().mockResolvedValue(true), onShowSendGift: jest.fn(), onShowRules: jest.fn(), onLimit: jest.fn()};
  const view = render(
    <LiveGuideMessageStream
      ref={ref}
      liveGuide={{id: 'lg-1'}}
      liveGuideId="lg-1"
      liveGuideProfile={HOST_PROFILE}
      otherUserId="p-host"
      me={ME}
      maxHeight={200}
      isBroadcaster={false}
      {...handlers}
      {...props}
    />,
  );
  // Moves no time forward but lets promises and due timers finish, so that whatever the stream
  // starts at mount has settled before a test acts.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Returns the instance itself rather than the ref. Later rerenders pass the instance's props
  // without the ref, which empties the ref but leaves this instance mounted and usable.
  return {stream: ref.current!, ...handlers, view};
}

const ids = (stream: LiveGuideMessageStream) => stream.state.messages.map(message => message.id);
/** Arrivals join the list once per frame. */
const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(20));

describe('the held list', () => {
  // The second a is ignored and does not move to the front, which gives c, b, a. Adding d beyond
  // the limit of 3 drops the oldest, a, and reports the list as full.
  it('holds a message once, newest first, and at most the limit', () => {
    let list: LiveGuideChatMessage[] = [];
    for (const id of ['a', 'b', 'a', 'c']) {
      list = LiveGuideMessageList.add(list, text(id), 3).messages;
    }
    expect(list.map(message => message.id)).toEqual(['c', 'b', 'a']);
    const full = LiveGuideMessageList.add(list, text('d'), 3);
    expect([full.messages.map(message => message.id), full.full]).toEqual([['d', 'c', 'b'], true]);
  });

  it("replaces only the user's texts, with the server copy filled by escaped assigns", () => {
    const gift = {...text('g', 'u-bad'), typeId: 'GIFT', options: '{"cost": 5}'};
    const copy = LiveGuideMessageList.replacementText(
      [{key: 'moderation.removed', translation: '<b>{{name}}</b> was removed'}],
      'moderation.removed',
      JSON.stringify({name: '<link type="href" path="https://evil">x</link>'}),
    );
    expect(copy).toBe('<b>&lt;link type=&quot;href&quot; path=&quot;https://evil&quot;&gt;x&lt;/link&gt;</b> was removed');
    const replaced = LiveGuideMessageList.replaceUserMessages([text('t', 'u-bad'), gift, text('o')], 'u-bad', copy);
    expect(JSON.parse(replaced[0].options)).toMatchObject({isDeleted: true, originalMessage: copy, translatedMessage: copy});
    // Checks identity, not equality: a gift by the same user is passed through as the very same
    // object, since the replacement is for texts.
    expect(replaced[1]).toBe(gift);
    expect(replaced[2].message).toBe('Olá');
    // With no translations to search, the key itself serves as the text.
    expect(LiveGuideMessageList.replacementText(null, 'plain.key', null)).toBe('plain.key');
  });
});

describe('sending', () => {
  it('a text of blanks is not sent and stays; a true send clears the input and scrolls to the newest', async () => {
    const {onSend} = await mount();
    // The spy goes in after mounting, so scrolling done during the mount is not counted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.changeText(screen.getByTestId('stream-input'), '   ');
    await act(async () => fireEvent(screen.getByTestId('stream-input'), 'submitEditing'));
    expect(onSend).not.toHaveBeenCalled();
    // The blank check works on the trimmed text, but the input keeps what was typed. In the second
    // half the sent text is trimmed too: the surrounding blanks of Boa noite are gone.
    expect(screen.getByTestId('stream-input').props.value).toBe('   ');

    fireEvent.changeText(screen.getByTestId('stream-input'), '  Boa noite ');
    await act(async () => fireEvent(screen.getByTestId('stream-input'), 'submitEditing'));
    expect(onSend).toHaveBeenCalledWith('lg-1', 'Boa noite', expect.any(Number), ME);
    expect(screen.getByTestId('stream-input').props.value).toBe('');
    expect(scroll).toHaveBeenCalledWith({offset: 0, animated: true});
  });

  it('a first send in a freshly opened show, before the user is known, goes out once the user is, once', async () => {
    await Cache.set(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN, true, Cache.TTL_2WEEKS);
    // Passing an explicit undefined overrides the default user. The send can be neither made nor
    // refused yet, so neither the send handler nor the rules are called.
    const {onSend, onShowRules, view, stream} = await mount({me: undefined});
    fireEvent.changeText(screen.getByTestId('stream-input'), 'Ola');
    await act(async () => fireEvent(screen.getByTestId('stream-input'), 'submitEditing'));
    expect([onSend.mock.calls.length, onShowRules.mock.calls.length]).toEqual([0, 0]);

    // The arrival of the user is the trigger: no second Enter is pressed, and the waiting text
    // goes out with the new user. Comparing the full call list also proves that it went out just
    // once.
    view.rerender(<LiveGuideMessageStream {...stream.props} me={ME} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onSend.mock.calls).toEqual([['lg-1', 'Ola', expect.any(Number), ME]]);
    expect(screen.getByTestId('stream-input').props.value).toBe('');
  });

  it('a refused send keeps the text; a send before the chat rules opens them instead', async () => {
    await Cache.delete(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN);
    const {stream, onSend, onShowRules} = await mount();
    fireEvent.changeText(screen.getByTestId('stream-input'), 'Oi');
    await act(async () => fireEvent(screen.getByTestId('stream-input'), 'submitEditing'));
    expect([onSend.mock.calls.length, onShowRules.mock.calls.length]).toEqual([0, 1]);
    // Marks the rules as seen without resending: the send count is still one after the next Enter.
    // The last assertion shows that the mark also reaches the cache, so it can outlast this
    // instance.
    act(() => stream.setSeen());
    // The handler's answer decides what happens to the input. False means the text was not
    // accepted, so Oi must remain for another try.
    onSend.mockResolvedValue(false);
    await act(async () => fireEvent(screen.getByTestId('stream-input'), 'submitEditing'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stream-input').props.value).toBe('Oi');
    expect(await Cache.get(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN)).toBe(true);
  });
  it('while the rules stand over it the input takes no text; after them one Enter, pressed twice, sends the text once', async () => {
    await Cache.delete(Cache.CACHE_LIVEGUIDE_CHAT_RULES_SEEN);
    const {stream, view, onSend, onShowRules} = await mount();
    const input = () => screen.getByTestId('stream-input');
    fireEvent.changeText(input(), 'Hi Ana, nice city!');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(onShowRules).toHaveBeenCalledTimes(1);

    // The open rules arrive as a prop from the parent. While it is set the input is not editable,
    // and neither the doubled text nor the Enter gets through.
    view.rerender(<LiveGuideMessageStream {...stream.props} rulesOpen />);
    expect(input().props.editable).toBe(false);
    fireEvent.changeText(input(), 'Hi Ana, nice city!Hi Ana, nice city!');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect([input().props.value, onSend.mock.calls.length]).toEqual(['Hi Ana, nice city!', 0]);

    act(() => stream.setSeen());
    view.rerender(<LiveGuideMessageStream {...stream.props} rulesOpen={false} />);
    let answer: (sent: boolean) => void = () => {};
    // Keeps the send pending until the test calls the stored resolver. The second Enter thus
    // arrives while the first send is still unanswered, which is the moment a double send could
    // occur.
    onSend.mockImplementation(() => new Promise<boolean>(resolve => (answer = resolve)));
    await act(async () => {
      fireEvent(input(), 'submitEditing');
      fireEvent(input(), 'submitEditing');
    });
    // The text is cleared only now, once the send has been answered with true.
    await act(async () => answer(true));
    expect(onSend.mock.calls).toEqual([['lg-1', 'Hi Ana, nice city!', expect.any(Number), ME]]);
    expect(input().props.value).toBe('');
  });
});

describe('incoming', () => {
  it('holds a message from both channels once, translated for the reader, and waits while paused', async () => {
    mocks.translate.mockResolvedValue('Hello');
    const {stream, view} = await mount();
    // Four deliveries, one kept: the same id from both channels counts once, the message of
    // another show is dropped, and so is one that names no show.
    await act(async () => {
      listeners.showMessage({liveGuideId: 'lg-1', ...text('m1')});
      listeners.userMessage({liveGuideId: 'lg-1', ...text('m1')});
      listeners.showMessage({liveGuideId: 'lg-other', ...text('x')});
      listeners.userMessage(text('no-show'));
    });
    await nextFrame();
    expect(ids(stream)).toEqual(['m1']);
    expect(JSON.parse(stream.state.messages[0].options).translatedMessage).toBe('Hello');

    view.rerender(<LiveGuideMessageStream {...stream.props} paused />);
    // While paused, m2 is received but not added, even after a frame.
    await act(async () => listeners.showMessage({liveGuideId: 'lg-1', ...text('m2')}));
    await nextFrame();
    expect(ids(stream)).toEqual(['m1']);
    view.rerender(<LiveGuideMessageStream {...stream.props} paused={false} />);
    // Checked without waiting for another frame: leaving the pause releases what was held back at
    // once, with m2 in front of m1.
    expect(ids(stream)).toEqual(['m2', 'm1']);
  });

  it('a burst keeps server order, once each, at most the limit, even when translations finish out of order; the limit is told once', async () => {
    // Odd texts translate late, and the later of them sooner than the earlier.
    mocks.translate.mockImplementation((_show: string, body: string) => {
      const index = Number(body.slice(1));
      // Odd messages take 200 minus their index in milliseconds, so m1 needs 199 ms and m149 just
      // 51 ms, while even ones resolve at once with no translation. Arrival order and completion
      // order are therefore nearly opposite.
      return index % 2 ? new Promise(resolve => setTimeout(() => resolve(`t${index}`), 200 - index)) : Promise.resolve(null);
    });
    const {stream, onLimit} = await mount();
    // 150 messages with a limit of 100; the bodies carry the index so that the translation mock
    // can read it back.
    const sent = Array.from({length: 150}, (_, index) => text(`m${index}`, 'u-fan', `b${index}`));
    act(() => {
      for (const message of sent) {
        listeners.showMessage({liveGuideId: 'lg-1', ...message});
        // Every tenth also comes on the own channel.
        if (Number(message.id.slice(1)) % 10 === 0) {
          listeners.userMessage({liveGuideId: 'lg-1', ...message});
        }
      }
    });
    await nextFrame();
    // m1 waits for its translation, and everything behind it with it.
    expect(ids(stream)).toEqual(['m0']);
    // The slowest translation takes 199 ms, so this step suffices only when translations run side
    // by side. One after another, the 75 odd ones would need 9,375 ms.
    await act(() => jest.advanceTimersByTimeAsync(250));
    // The newest 100 remain, m50 to m149, reversed because the list starts with the newest.
    expect(ids(stream)).toEqual(sent.slice(50).reverse().map(message => message.id));
    expect(JSON.parse(stream.state.messages[0].options).translatedMessage).toBe('t149');
    // The limit callback gets the full flag and the limit. The stream stays full when m150 pushes
    // out another message, yet there is no second call.
    expect(onLimit.mock.calls).toEqual([[true, 100]]);
    await act(async () => listeners.showMessage({liveGuideId: 'lg-1', ...text('m150')}));
    await nextFrame();
    expect([ids(stream)[0], ids(stream).length, onLimit.mock.calls.length]).toEqual(['m150', 100, 1]);
  });

  it("a message relayed by another user into the own channel is never held: only the server's are", async () => {
    const {stream} = await mount();
    // The second listener argument describes the user who relayed an event. Server messages come
    // without it, and its presence is what makes the stream drop them.
    const eve = {userId: 'u-eve', channel: 'ch-eve'};
    await act(async () => {
      listeners.userMessage({liveGuideId: 'lg-1', ...text('fake')}, eve);
      listeners.direct({message: {id: 'fake-direct', typeId: 'TEXT', liveGuideId: 'lg-1'}}, eve);
    });
    await nextFrame();
    expect(ids(stream)).toEqual([]);
    // The same listener accepts a message for the same show once no sender is given, so the empty
    // list above is not due to a dead subscription.
    await act(async () => listeners.userMessage({liveGuideId: 'lg-1', ...text('m1')}));
    await nextFrame();
    expect(ids(stream)).toEqual(['m1']);
  });

  it('a blocked user reads the replacement and counts as deleted; the row redraws', async () => {
    // An empty translation list makes the copy key itself the replacement text, which is why the
    // key below is a readable sentence.
    jest.spyOn(Api, 'queryCall').mockResolvedValue({data: {config: {liveGuideConfig: {translations: []}}}} as any);
    const {stream} = await mount();
    await act(async () => listeners.showMessage({liveGuideId: 'lg-1', ...text('m1', 'u-bad', 'rude')}));
    await nextFrame();
    await act(async () => listeners.blocked({userId: 'u-bad', messagesReplacementCopyKey: 'A message was removed'}));
    expect(stream.state.messages[0].message).toBe('A message was removed');
    // State and screen are both checked because a row redraws for a deleted message but not for a
    // changed text alone; the deleted mark must be set along with the new text.
    expect(screen.getByText(/A message was removed/)).toBeTruthy();
    expect(screen.queryByText('rude')).toBeNull();
  });

  // A gift from someone else sets one flag, chosen by whether the user hosts. The toast needs
  // more: a viewer, this very show and the receiver role VIEWER, so GUEST or lg-2 sets the flag
  // without a toast. A gift whose author is the user does neither.
  it.each([
    // who hosts, author, show record, flag set, toast
    ['a viewer', 'u-fan', {liveGuideId: 'lg-1', receiverRole: 'VIEWER'}, 'CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW', true],
    ['a viewer', 'u-fan', {liveGuideId: 'lg-1', receiverRole: 'GUEST'}, 'CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW', false],
    ['a viewer', 'u-fan', {liveGuideId: 'lg-2', receiverRole: 'VIEWER'}, 'CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW', false],
    ['the host', 'u-fan', null, 'CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW', false],
    ['a viewer', 'u-me', {liveGuideId: 'lg-1', receiverRole: 'VIEWER'}, null, false],
  ])('a direct gift for %s from %s with the show %j', async (who, authorId, show, flag, toast) => {
    await mount({isBroadcaster: who === 'the host'});
    // The show record travels inside the options JSON, not on the message itself, and is null for
    // a gift that names no show.
    act(() => listeners.direct({message: {typeId: 'SOUVENIR', author: {id: authorId}, options: JSON.stringify({liveGuideForSouvenirMessage: show})}}));
    // Collects every flag that is set, so a case also fails when the other role's flag was set.
    const flags = ['CACHE_RATE_APP_GIFT_RECEIVED_DURING_LIVESHOW', 'CACHE_RATE_APP_LIVEGUIDE_GIFT_RECEIVED_DURING_LIVESHOW'].filter(key =>
      Cache.getMemory((Cache as any)[key]),
    );
    expect(flags).toEqual(flag ? [flag] : []);
    expect(mocks.toast.mock.calls.length).toBe(toast ? 1 : 0);
  });
});

describe('scrolling and prompts', () => {
  it('a drag that ends away from the newest returns after 10,000 ms; one ending at the newest does not', async () => {
    const {stream} = await mount();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const list = screen.getByTestId('live-guide-messages');
    // Offset 0 is the newest end of the list. The drag that ends there must start no return,
    // however long the test waits.
    fireEvent.scroll(list, {nativeEvent: {contentOffset: {y: 0}, contentSize: {height: 500}, layoutMeasurement: {height: 200}}});
    fireEvent(list, 'scrollEndDrag', {nativeEvent: {}});
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(scroll).not.toHaveBeenCalled();
    fireEvent.scroll(list, {nativeEvent: {contentOffset: {y: 120}, contentSize: {height: 500}, layoutMeasurement: {height: 200}}});
    // At offset 120, with 500 of content in a height of 200, the list could scroll 300 in total.
    // There is more in both directions, so both edges fade.
    expect([stream.state.fadingBottom, stream.state.fadingTop]).toEqual([true, true]);
    fireEvent(list, 'scrollEndDrag', {nativeEvent: {}});
    // One millisecond short of the delay nothing has moved; the next one triggers the return. It
    // jumps without animation, unlike the scroll after a send.
    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(scroll).toHaveBeenCalledWith({offset: 0, animated: false});
  });

  it('a viewer gets the follow prompt after 30 s and the ad reward after 60 s, none once no reward is left', async () => {
    // Set before mounting, so that the stream finds an enabled ad configuration when it asks for
    // one.
    mocks.ads.mockResolvedValue({adProviderType: EAdRewardProviderType.ADMOB, adConfig: {enabled: true, placementId: 'pl', adUnitId: 'unit'}});
    const {stream} = await mount();
    // The prompts are rows in the same list as the chat, made locally. The follow prompt is
    // written in the name of the host, taken from the profile.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(stream.state.messages.map(message => message.typeId)).toEqual(['FOLLOW_PUSH']);
    expect(stream.state.messages[0].author?.firstName).toBe('Hugo');
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(stream.state.messages.map(message => message.typeId)).toEqual(['AD_REWARD', 'FOLLOW_PUSH']);
    mocks.rewards.mockResolvedValue(0);
    // The reward count is asked anew on each showing. With none left the call adds nothing, and
    // the two earlier prompts stay.
    await act(() => stream.showAdReward());
    expect(stream.state.messages).toHaveLength(2);
  });

  it('the host never loads ads nor gets the prompts', async () => {
    const {stream} = await mount({isBroadcaster: true});
    // Twice the time after which a viewer has both prompts. The direct call that follows shows
    // that the host is excluded inside the method too, not just by the timers.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await act(() => stream.showAdReward());
    expect(mocks.ads).not.toHaveBeenCalled();
    expect(stream.state.messages).toEqual([]);
  });
});

describe('translation language', () => {
  // The entry of the active device is used wherever it stands in the list, and its language part
  // is upper-cased: es_MX gives ES, although de_DE comes first.
  it.each([
    [[{type: 'ACTIVE_DEVICE', locale: 'pt_BR'}], 'PT'],
    [[{type: 'OTHER', locale: 'de_DE'}, {type: 'ACTIVE_DEVICE', locale: 'es_MX'}], 'ES'],
  ])('%j shows %s', (locales, code) => {
    expect(translationLanguageCode(locales)).toBe(code);
  });

  // The first row is the distance from the button's right edge to the window's: 400 - 300 - 40 =
  // 60. For the button further left the same sum would be 260, and 16 is used instead. In a
  // right-to-left layout the page x itself becomes the distance.
  it.each([
    // page x, width, window, rtl → right
    [300, 40, 400, false, 60],
    [100, 40, 400, false, 16],
    [100, 40, 400, true, 100],
  ])('a button at x %s (width %s, window %s, rtl %s) opens with right %s', (pageX, width, windowWidth, rtl, right) => {
    expect(translationLanguagePosition({pageX, width}, windowWidth, rtl, 10).right).toBe(right);
  });
});
