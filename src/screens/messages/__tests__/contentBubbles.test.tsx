/*
 * Renders the cards and bubbles of a chat conversation in React Native Testing Library and checks
 * what they show and what a press on them does. A case builds a message with `message`, draws it
 * through `show`, which also lets queued async work settle, and then asserts on test ids, text,
 * styles or props. Where a press navigates, the result is read back from the stack in `Navigator`,
 * so those cases reset it and register a blank target screen before rendering. Device info, the
 * client and the translation call are replaced before each test, and spies are undone after it.
 * `Navigator`, `LiveStatusController` and `Dimensions` are shared between tests, so groups that
 * touch them reset or restore them.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions, Linking, StyleSheet, Text} from 'react-native';

import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {DeviceTranslationHelper} from '../../../api';
import {EventHandler, Utils} from '../../../core';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {WebView} from '../../../platform/visual/WebView';
import {installIdleClient} from '../../../testing/idleClient';
import {EPath, Navigator} from '../../../ui';
import type {BubbleMessage, BubbleUser} from '../bubbles/BubbleTypes';
import {BubbleAvatar} from '../bubbles/BubbleAvatar';
import {BubbleContainer} from '../bubbles/BubbleContainer';
import {AuthorTextBubble} from '../bubbles/content/AuthorTextBubble';
import {CtaBubble} from '../bubbles/content/CtaBubble';
import {OpenGraphBubble} from '../bubbles/content/OpenGraphBubble';
import {RankingCommentBubble} from '../bubbles/content/RankingCommentBubble';
import {LiveShowAutoReplyBubble} from '../bubbles/content/LiveShowAutoReplyBubble';
import {SharedLiveGuideBubble} from '../bubbles/content/SharedLiveGuideBubble';
import {SharedProfileBubble} from '../bubbles/content/SharedProfileBubble';
import {SharedRankingBubble} from '../bubbles/content/SharedRankingBubble';
import {SharedTripBubble} from '../bubbles/content/SharedTripBubble';
import {SharedWikioBubble} from '../bubbles/content/SharedWikioBubble';
import {SouvenirMessageBubble} from '../bubbles/content/SouvenirMessageBubble';
import {TripCommentBubble} from '../bubbles/content/TripCommentBubble';
import {SuperSixInviteBubble} from '../bubbles/content/SuperSixInviteBubble';
import {SuperSixResultBubble} from '../bubbles/content/SuperSixResultBubble';
import {AdultContentOverlay} from '../bubbles/media/AdultContentOverlay';
import {PlayIconOverlay} from '../bubbles/media/PlayIconOverlay';
import {MessageBubble} from '../bubbles/MessageBubble';
import {TextMessageBubble} from '../bubbles/TextMessageBubble';
import type {ChatListItem} from '../conversation/ChatListItems';
import {ChatListRow} from '../conversation/ChatListRow';

/**
 * Passed both as `me` and, in the sent cases, as the author. A bubble counts as sent when the two
 * ids agree, so the id matters more here than the name.
 */
const ME = {id: 'me', firstName: 'Mo', locales: [{type: 'ACTIVE_DEVICE', locale: 'en_GB'}]};
/**
 * The default author of `message`, which makes a message a received one unless a case passes ME.
 * The gender is what turns captions into "her profile" or "her live show".
 */
const ANA: BubbleUser = {id: 'ana', firstName: 'Ana', gender: 'FEMALE'};

/**
 * Options travel as JSON text, so an object is serialised here, while a string goes through
 * untouched; that lets a case hand over text that does not parse, such as "not json". The id is
 * fixed at "m-1", and cases that rerender with other options override it, so the bubble is given a
 * different message and not an edited one.
 */
const message = (type: string, options: unknown, author: BubbleUser = ANA): BubbleMessage => ({
  id: 'm-1',
  type,
  message: 'look at this',
  dateSent: '2024-05-01T10:00:00Z',
  author,
  options: typeof options === 'string' ? options : JSON.stringify(options),
});

/**
 * Returns the view so that a case can call `rerender` on the same tree instead of mounting a
 * second one.
 */
async function show(element: React.ReactElement) {
  const view = render(element);
  // An empty async act flushes effects and promise callbacks already queued by the render, such as
  // the mocked translation resolving. Without it those state updates could land after the
  // assertions and outside act.
  await act(async () => {});
  return view;
}

// Captions are matched against English phrases, so the texts must be loaded before the first
// render. Init is asynchronous and is awaited once for the whole suite.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// Runs before each test because the spy on the translation call is removed again by
// `restoreAllMocks`, and because a fresh device info keeps a change made in one test out of the
// next.
beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
  installIdleClient();
  // Resolves to null, so no translated text arrives and the assertions see the original message
  // text.
  jest.spyOn(DeviceTranslationHelper, 'translateConversationMessage').mockResolvedValue(null as never);
});

afterEach(() => jest.restoreAllMocks());

describe('OpenGraphBubble', () => {
  const link = {title: 'A page', description: '', url: 'example.org', originalUrl: 'https://example.org/a', imageUrl: 'https://media.example/a.png'};
  // Lists the modes in tree order, so with a preview the first number belongs to the preview
  // bubble and the second to the text bubble below it.
  const modes = () => screen.UNSAFE_getAllByType(MessageBubble).map(bubble => bubble.props.bundleMode);

  // Each row gives the mode passed in and the pair expected out. The numbers fit a bitwise OR of 3
  // for the upper bubble and 12 for the lower: 0 gives 3 and 12, while 5 gives 5 | 3 = 7 and 5 |
  // 12 = 13. The incoming mode is thus kept and the joined edge added to it.
  it.each([
    ['NONE', 0, [3, 12]],
    ['BOTH', 5, [7, 13]],
  ])('with mode %s joins the preview above the text', async (_name, bundleMode, expected) => {
    await show(<OpenGraphBubble message={message('OPENGRAPH', link)} me={ME} bundleMode={bundleMode} />);
    expect(modes()).toEqual(expected);
  });

  // These options have no picture, so a single bubble is drawn, there is nothing to join, and the
  // mode 5 passes through unchanged. The missing description must leave no element behind, not an
  // empty one.
  it('without a preview keeps the mode and shows title and address, no empty description', async () => {
    await show(<OpenGraphBubble message={message('OPENGRAPH', {title: 'A page', url: 'example.org'})} me={ME} bundleMode={5} />);
    expect(modes()).toEqual([5]);
    expect(screen.getByTestId('open-graph-title')).toHaveTextContent('A page');
    expect(screen.getByTestId('open-graph-url')).toHaveTextContent('example.org');
    expect(screen.queryByTestId('open-graph-description')).toBeNull();
  });

  // The decision rests on scheme and host together. The fourth address contains the site's name,
  // but only in its path, so a plain substring test would wrongly accept it; the fifth has the
  // right host but not https.
  it.each([
    ['on the video site', 'https://www.youtube.com/embed/x', true],
    ['on the short video host', 'https://youtu.be/x', true],
    ['elsewhere', 'https://videos.example/x', false],
    ['naming the site only in its path', 'https://evil.example/youtube.com/x', false],
    ['over plain http', 'http://www.youtube.com/embed/x', false],
  ])('a video %s embeds the player: %p', async (_name, videoUrl, embeds) => {
    await show(<OpenGraphBubble message={message('OPENGRAPH', {...link, videoUrl})} me={ME} bundleMode={0} />);
    // Player and picture exclude each other: the two checks together fail if both are drawn or
    // neither is.
    expect(screen.queryByTestId('open-graph-player') !== null).toBe(embeds);
    expect(screen.queryByTestId('open-graph-image') !== null).toBe(!embeds);
  });

  it('opens the page outside on a press of its picture, and only web addresses', async () => {
    // The device claims it can open anything, so when the second address is refused, the refusal
    // must come from the app's own check and not from the platform.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Utils, 'openURL').mockResolvedValue();
    const {rerender} = await show(<OpenGraphBubble message={message('OPENGRAPH', link)} me={ME} bundleMode={0} />);
    // The press sits in an async act so that promise work it starts has finished before the spy is
    // examined.
    await act(async () => fireEvent.press(screen.getByTestId('open-graph-image')));
    expect(open).toHaveBeenCalledWith('https://example.org/a');
    // Forgets the first, legitimate call; otherwise the later check that nothing was opened would
    // fail because of it.
    open.mockClear();
    // Same card with an address whose scheme is not a web one. The picture can still be pressed,
    // but the press must lead nowhere.
    rerender(<OpenGraphBubble message={{...message('OPENGRAPH', {...link, originalUrl: 'intent://pay#Intent;end'}), id: 'm-2'}} me={ME} bundleMode={0} />);
    await act(async () => fireEvent.press(screen.getByTestId('open-graph-image')));
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the player on its video and opens other pages outside', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Utils, 'openURL').mockResolvedValue();
    const videoUrl = 'https://www.youtube.com/embed/x';
    await show(<OpenGraphBubble message={message('OPENGRAPH', {...link, videoUrl})} me={ME} bundleMode={0} />);
    // Calls the handler prop directly, since no real page loads in the test. True lets the web
    // view load the address in place, false stops it.
    const ask = (url: string) => screen.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest!({url}) as boolean;
    let answers: boolean[] = [];
    // All four questions are asked within one async act, so any opening they trigger has completed
    // before the calls are counted. The answers are kept in an outer variable to be compared
    // afterwards.
    await act(async () => {
      answers = [ask(videoUrl), ask('about:blank'), ask('https://www.youtube.com/watch?v=x'), ask('data:text/html,hi')];
    });
    // Only the video's own address may load in the player. The watch page is refused there and
    // handed to `openURL`, while "about:blank" and the data address are refused and also not
    // opened outside, hence exactly one recorded call.
    expect(answers).toEqual([true, false, false, false]);
    expect(open.mock.calls).toEqual([['https://www.youtube.com/watch?v=x']]);
  });

  it('shows the placeholder after a failed picture, and only the text without options', async () => {
    const {rerender} = await show(<OpenGraphBubble message={message('OPENGRAPH', link)} me={ME} bundleMode={0} />);
    // Fires the image's error event by hand, because no picture is actually fetched in the test.
    fireEvent(screen.getByTestId('open-graph-picture'), 'error');
    expect(screen.getByTestId('open-graph-missing')).toHaveTextContent(/Open link/);
    // Silences the expected warning and records it at the same time. The message id appears in the
    // warning text, which is why the assertion looks for "m-3", the id given to the rerendered
    // message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rerender(<OpenGraphBubble message={{...message('OPENGRAPH', 'not json'), id: 'm-3'}} me={ME} bundleMode={0} />);
    expect(warn).toHaveBeenCalledWith('[OpenGraphBubble] No Options given for messages[m-3]');
    expect(screen.queryByTestId('open-graph-title')).toBeNull();
    expect(screen.getByTestId('open-graph-message')).toHaveTextContent(/look at this/);
  });
});

describe('SharedProfileBubble', () => {
  // Two separate comparisons are covered. The caption says "own" when the shared user id equals
  // the author's, while the flag given to `onPress` is true only when that id is the local user's.
  // Ana sharing her own profile therefore reads "her profile" but still reports false. The second
  // row also shows the country code DE turned into a flag after the name.
  it.each([
    ['received, the author own', ANA, {userId: 'ana', gender: 'FEMALE'}, /Ana shared her profile/, false],
    ['received, another user', ANA, {userId: 'bo', firstName: 'Bo', gender: 'MALE', countryISO: 'DE'}, /Ana shared the profile of Bo 🇩🇪/, false],
    ['sent, own profile', ME, {userId: 'me', gender: 'MALE'}, /You shared your profile/, true],
    ['sent, another user', ME, {userId: 'bo', firstName: 'Bo'}, /You shared the profile of Bo/, false],
  ])('%s: caption and press', async (_name, author, options, caption, isOwn) => {
    const onPress = jest.fn();
    await show(<SharedProfileBubble message={message('SHARE_PROFILE', options, author)} me={ME} onPress={onPress} />);
    expect(screen.getByTestId('shared-profile-caption')).toHaveTextContent(caption);
    fireEvent.press(screen.getByTestId('shared-profile'));
    expect(onPress).toHaveBeenCalledWith(options.userId, isOwn);
  });

  it('without options shows its loading placeholder', async () => {
    await show(<SharedProfileBubble message={message('SHARE_PROFILE', '')} me={ME} />);
    expect(screen.getByTestId('shared-profile-loading')).toBeTruthy();
  });
});

describe('AuthorTextBubble and CtaBubble', () => {
  it.each([
    ['sent', ME, ['author-text', 'author-text-rule']],
    ['received', ANA, ['author-text-rule', 'author-text']],
  ])('a %s author text has its rule on the author side', async (_name, author, order) => {
    await show(<AuthorTextBubble message={message('TEXT', null, author)} me={ME} bundleMode={0} />);
    const row = screen.getByTestId('author-text-row');
    // Only host elements, whose type is a string, are kept; the components wrapping them carry the
    // same test id and would list it twice. The search walks the tree in order, so the result
    // reveals whether the rule is drawn before or after the text.
    expect(row.findAll(node => typeof node.type === 'string' && !!node.props.testID).map(node => node.props.testID)).toEqual(['author-text-row', ...order]);
  });

  // Although the author is the local user, the avatar must be told it is not the sender's, which
  // places the card on the other participant's side. Mode 0 confirms that it joins no neighbouring
  // bubble.
  it('draws a call to action of the local user on the other side, alone, worded for a man by default', async () => {
    await show(
      <CtaBubble message={message('TEXT', null, ME)} me={ME} ctaTranslation="messages.x_shared_own_profile" otherUserFirstname="Bo">
        <Text>act</Text>
      </CtaBubble>,
    );
    expect(screen.UNSAFE_getByType(BubbleAvatar).props.isSender).toBe(false);
    expect(screen.UNSAFE_getByType(BubbleContainer).props.bundleMode).toBe(0);
    expect(screen.getByText('act')).toBeTruthy();
  });
});

describe('ranking bubbles', () => {
  const other = {user: {firstName: 'Ana', gender: 'FEMALE'}};

  // The position "3rd" is split so that its digit sits in a text run of its own, which is why "3"
  // can be found by exact text and checked for size 26. The card is given mode 16 and must pass 4
  // to the text bubble beneath it.
  it('a comment on MILES by the local user: caption, a large 3, the title in the ranking colour, text joined below', async () => {
    await show(<RankingCommentBubble message={{...message('RANKING_COMMENT', {type: 'MILES', ordinal: '3rd'}, ME), message: 'well done'}} me={ME} otherUser={other} bundleMode={16} />);
    expect(screen.getByTestId('ranking-comment')).toHaveTextContent(/You reacted to the ranking of Ana.*3rd.*Miles/);
    // The enlarged run is the span around the digits.
    expect(screen.getByText('3')).toHaveStyle({color: '#067BB7', fontSize: 26});
    expect(screen.UNSAFE_getByType(TextMessageBubble).props.bundleMode).toBe(4);
  });

  // Each row removes one thing the caption depends on. The whole message disappears then,
  // including its text, so the last check looks for "look at this" as well as for the card.
  it.each([
    ['an unknown type', {type: 'NOPE', ordinal: '3rd'}, other],
    ['no position', {type: 'MILES'}, other],
    ['no other user', {type: 'MILES', ordinal: '3rd'}, null],
  ])('a comment with %s draws nothing', async (_name, options, otherUser) => {
    await show(<RankingCommentBubble message={message('RANKING_COMMENT', options)} me={ME} otherUser={otherUser} bundleMode={0} />);
    expect(screen.queryByTestId('ranking-comment')).toBeNull();
    expect(screen.queryByText('look at this')).toBeNull();
  });

  // The card's press reports the author, not the ranked position: for Ana it passes "ana" and
  // false, for the local user "me" and true.
  it.each([
    ['received', ANA, false],
    ['sent', ME, true],
  ])('a %s shared ranking of video stars is violet and opens its sharer', async (_name, author, isOwn) => {
    const onPress = jest.fn();
    await show(<SharedRankingBubble message={message('SHARE_RANKING', {type: 'VIDEOUPVOTES', ordinal: '<big>12</big>th'}, author)} me={ME} onPress={onPress} />);
    expect(screen.getByTestId('shared-ranking-subtitle')).toHaveTextContent(/Video stars/);
    expect(screen.getByTestId('shared-ranking-subtitle')).toHaveStyle({color: '#9B1FFF'});
    fireEvent.press(screen.getByTestId('shared-ranking'));
    expect(onPress).toHaveBeenCalledWith(author.id, isOwn);
  });

  // A null message is an accepted input here and yields the loading state instead of an error.
  it('a shared ranking before its message exists shows placeholders', async () => {
    await show(<SharedRankingBubble message={null} me={ME} />);
    expect(screen.getByTestId('shared-ranking-loading')).toBeTruthy();
  });
});

describe('live show cards', () => {
  const other = {user: {id: 'ana', firstName: 'Ana', gender: 'FEMALE'}};
  // The first name stays "Gita" even when the user id is "ana" or "me". The captions for those
  // rows can be right only if ownership is decided by comparing ids.
  const share = (author: BubbleUser, userId: string) => message('SHARE_LIVEGUIDE', {liveGuideId: 'show-1', userId, firstName: 'Gita'}, author);
  // Filters the stack by path, so entries for other screens do not disturb the counts, and returns
  // just the parameters.
  const opened = () => Navigator.model.getSnapshot().stack.filter(e => e.path === EPath.PATH_VIDEO_BROADCAST).map(e => e.params);

  // Both the navigation stack and the list of live users outlive a test. Clearing them makes each
  // case start with nobody live and no show opened.
  beforeEach(() => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST, file: () => () => null});
    LiveStatusController.liveUserIds = [];
  });

  // A sent share names the other participant at the end ("with Ana"), a received one does not. In
  // both directions an id equal to the author's selects the "her" or "your" wording.
  it.each([
    ['received, a third person', ANA, 'gita', /Ana shared the live show of Gita/],
    ['received, the sender own', ANA, 'ana', /Ana shared her live show/],
    ['sent, own', ME, 'me', /You shared your live show with Ana/],
    ['sent, another', ME, 'gita', /You shared the live show of Gita with Ana/],
  ])('%s: its caption', async (_name, author, userId, caption) => {
    await show(<SharedLiveGuideBubble message={share(author, userId)} me={ME} otherUser={other} />);
    expect(screen.getByTestId('live-guide-caption')).toHaveTextContent(caption);
  });

  it('while live opens the show from the watch button; once ended names the end and opens the broadcaster', async () => {
    const onPress = jest.fn();
    // Set before the render so that the first drawing already finds the broadcaster live; later
    // changes reach the card through the status event.
    LiveStatusController.liveUserIds = ['gita'];
    await show(<SharedLiveGuideBubble message={share(ANA, 'gita')} me={ME} otherUser={other} onPress={onPress} />);
    expect(screen.queryByTestId('live-guide-ended')).toBeNull();
    // The LIVE tag lies over the avatar as a label: a press there goes to the avatar beneath.
    expect(screen.getByTestId('live-guide-tag').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('live-guide-watch'));
    expect(opened()).toEqual([{entryPoint: 'SHARE', liveGuideId: 'show-1', isBroadcaster: false}]);
    // The list is emptied before the event is sent, so a listener that looks at the list again
    // agrees with the event. Act applies the resulting redraw before the next assertion.
    act(() => {
      LiveStatusController.liveUserIds = [];
      LiveStatusController.emitBroadcasterStatusEvent('gita', false);
    });
    expect(screen.getByTestId('live-guide-ended')).toHaveTextContent(/The live show of Gita has ended/);
    expect(screen.queryByTestId('live-guide-watch')).toBeNull();
    // The same avatar now leads to the person: `onPress` receives the broadcaster's id, and the
    // count stays at the 1 left by the watch button, so no second show was opened.
    fireEvent.press(screen.getByTestId('live-guide-avatar'));
    expect(onPress).toHaveBeenCalledWith('gita', false);
    expect(opened()).toHaveLength(1);
  });

  // Goes through `ChatListRow` to prove that this message type is routed to the right bubble, with
  // the other participant taken from `profiles`. The live list is empty from the setup, yet the
  // avatar still opens the show, with AUTOREPLY as entry point where the shared card uses SHARE.
  it('the auto-reply card, as the message list draws the server\'s reply, opens the show even after it ended', async () => {
    const reply = message('LIVEGUIDE_AUTOREPLY', {liveGuideId: 'show-1', userId: 'ana', firstName: 'Ana'});
    const item: ChatListItem = {kind: 'message', local: false, failed: false, message: reply, bundeMode: 0, me: ME, profiles: [other]};
    await show(<ChatListRow item={item} conversationId="c-1" handlers={{onLinkPressed: jest.fn(), onPathPressed: jest.fn(), onSouvenirPress: jest.fn()}} />);
    expect(screen.UNSAFE_getAllByType(LiveShowAutoReplyBubble)).toHaveLength(1);
    expect(screen.getByTestId('live-guide-caption')).toHaveTextContent(/Ana is doing a live show/);
    fireEvent.press(screen.getByTestId('live-guide-avatar'));
    expect(opened()).toEqual([{entryPoint: 'AUTOREPLY', liveGuideId: 'show-1', isBroadcaster: false}]);
  });

  it('without the other participant shows its placeholder', async () => {
    await show(<SharedLiveGuideBubble message={share(ANA, 'gita')} me={ME} otherUser={null} />);
    expect(screen.getByTestId('live-guide-loading')).toBeTruthy();
  });
});

describe('SuperSix bubbles', () => {
  const other = {user: {id: 'ana', firstName: 'Ana', avatar: {thumb: 'https://media.example/ana.png'}, location: {country: {code: 'BR'}}}};
  const calls = () => Navigator.model.getSnapshot().stack.filter(e => e.path === EPath.PATH_CALL).map(e => e.params as Record<string, unknown>);

  beforeEach(() => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_CALL, file: () => () => null});
  });

  // A given channel is used as it stands; without one the card creates 32 lowercase hex digits.
  // The presence of a live id separately selects the source, LIVE_PUSH or INBOX_PUSH.
  it.each([
    ['a channel and a live chat', 'chan-1', 'live-1', 'chan-1', 'LIVE_PUSH'],
    ['an empty channel in the inbox', '', undefined, /^[0-9a-f]{32}$/, 'INBOX_PUSH'],
  ])('with %s starts the game call', async (_name, channel, liveId, expectedChannel, gameSource) => {
    await show(<SuperSixInviteBubble otherUser={other} me={{location: {country: {code: 'NL'}}}} channel={channel} liveId={liveId} />);
    fireEvent.press(screen.getByTestId('super-six-invite-button'));
    // The caller in the parameters is the other participant, with the avatar flattened from
    // `avatar.thumb` to a plain address.
    expect(calls()).toEqual([
      expect.objectContaining({
        channel: expect.stringMatching(expectedChannel),
        otherUserId: 'ana',
        caller: {id: 'ana', firstName: 'Ana', avatar: 'https://media.example/ana.png'},
        gameType: 'SUPER_SIX',
        gameSource,
      }),
    ]);
  });

  it('blocked calls disable the button', async () => {
    await show(<SuperSixInviteBubble otherUser={other} isVideoCallBlocked />);
    expect(screen.UNSAFE_getByProps({testID: 'super-six-invite-button'}).props.disabled).toBe(true);
  });

  // The first row supplies both a title and a category on purpose: the status alone must suppress
  // the block. The second has a null title, so the block appears with the category only.
  it.each([
    ['a player who left before a topic', {status: 'LEFT_BEFORE_CATEGORY', title: 'Won', category: 'Food'}, false],
    ['a played topic', {status: 'WON', title: null, category: 'Food'}, true],
  ])('a result of %s', async (_name, options, block) => {
    await show(<SuperSixResultBubble message={message('GAME_SUPER_SIX_RESULT', options)} me={ME} bundleMode={0} />);
    expect(screen.getByTestId('super-six-result')).toHaveTextContent(/You played SuperSix/);
    expect(screen.queryByTestId('super-six-result-block') !== null).toBe(block);
    if (block) {
      expect(screen.queryByTestId('super-six-result-title')).toBeNull();
      expect(screen.getByTestId('super-six-result-category')).toHaveTextContent('Food');
    }
  });
});

describe('SharedTripBubble', () => {
  // An adult clip with both a plain and a blurred picture is the default. Overrides are spread
  // last so that they win, and a field overridden with undefined is dropped altogether when the
  // options are serialised.
  const trip = (author: BubbleUser, options: Record<string, unknown> = {}) =>
    message('SHARE_TRIP', {tripProfileId: 'gita', tripId: 't-1', uploaderUserId: 'gita', uploaderFirstName: 'Gita', previewUrl: 'https://media.example/t.png', blurredUrl: 'https://media.example/tb.png', graphicContent: true, ...options}, author);
  const opened = () => Navigator.model.getSnapshot().stack.filter(e => e.path === EPath.PATH_VIDEO_STREAM_THEIR_PROFILE).map(e => e.params);

  beforeEach(() => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_VIDEO_STREAM_THEIR_PROFILE, file: () => () => null});
  });

  // Author and viewer decide the picture: the receiver gets the blurred address plus the warning,
  // the sender the plain address plus the play icon. The two overlays never appear together in
  // these rows.
  it.each([
    ['the receiver sees it blurred with the warning', ANA, 'https://media.example/tb.png', true],
    ['the sender sees it plain', ME, 'https://media.example/t.png', false],
  ])('adult: %s', async (_name, author, uri, warned) => {
    await show(<SharedTripBubble message={trip(author)} me={ME} />);
    expect(screen.getByTestId('shared-trip-preview').props.source).toMatchObject({uri});
    expect(screen.UNSAFE_queryAllByType(AdultContentOverlay)).toHaveLength(warned ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(PlayIconOverlay)).toHaveLength(warned ? 0 : 1);
  });

  it('words a clip without gender as a man’s and without country with no flag', async () => {
    await show(<SharedTripBubble message={trip(ANA, {uploaderGender: undefined})} me={ME} />);
    // The pattern is anchored at the end, allowing only white space after the name, so a stray
    // flag or an "undefined" would fail it.
    expect(screen.getByTestId('shared-trip-caption')).toHaveTextContent(/Ana shared a travel clip of Gita\s*$/);
  });

  it('opens the owner’s clips, live in a live chat, and nothing without an owner', async () => {
    const {rerender} = await show(<SharedTripBubble message={trip(ME)} me={ME} liveId="live-1" />);
    fireEvent.press(screen.getByTestId('shared-trip'));
    expect(opened()).toEqual([expect.objectContaining({userId: 'gita', tripId: 't-1', initialIndex: 0, limit: 1, source: 'OTHER_TRIPVIDEO_PROFILE', isLive: true})]);
    // Without an owner id there is no profile to open. The count must still be 1, the entry left
    // by the first press.
    rerender(<SharedTripBubble message={{...trip(ME, {tripProfileId: null}), id: 'm-2'}} me={ME} />);
    fireEvent.press(screen.getByTestId('shared-trip'));
    expect(opened()).toHaveLength(1);
  });
});

describe('SouvenirMessageBubble', () => {
  const other = {user: {firstName: 'Ana', gender: 'FEMALE'}};
  // Diamonds, coins and miles are all present by default, so the reward cases test which one takes
  // precedence and not merely which one exists.
  const gift = (author: BubbleUser, options: Record<string, unknown> = {}) =>
    message('SOUVENIR', {sticker: 'https://media.example/s.png', diamonds: 5, coins: 10, miles: 7, multiplier: 1, ...options}, author);
  const bubble = (msg: BubbleMessage, props: Partial<React.ComponentProps<typeof SouvenirMessageBubble>> = {}) => (
    <SouvenirMessageBubble message={msg} me={ME} otherUser={other} bundleMode={0} conversationId="c-1" {...props} />
  );
  // Captured while the group is being defined, before a test changes the window, so the restore
  // afterwards uses the real starting size.
  const original = Dimensions.get('window');

  afterEach(() => Dimensions.set({window: original, screen: original}));

  // One row at most is shown. A receiver with 5 diamonds and 10 coins sees "+5"; with diamonds at
  // 0 it falls back to "+10". A sender sees miles only, and 0 miles gives no row even though the
  // diamonds and coins are still set.
  it.each([
    ['the receiver: diamonds before coins', ANA, {}, '+5', 'souvenir-reward-diamonds'],
    ['the receiver without diamonds: coins', ANA, {diamonds: 0}, '+10', 'souvenir-reward-coins'],
    ['the sender: miles', ME, {}, '+7', 'souvenir-reward-miles'],
    ['the sender without miles: nothing', ME, {miles: 0}, null, null],
  ])('shows one reward row to %s', async (_name, author, options, text, image) => {
    await show(bubble(gift(author, options)));
    if (text) {
      expect(screen.getByTestId('souvenir-reward')).toHaveTextContent(text);
      expect(screen.getByTestId(image!)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('souvenir-reward')).toBeNull();
    }
  });

  // A multiplier of 1 draws no badge at all, and 2 draws a single one, not one per step.
  it.each([
    [1, 0],
    [2, 1],
  ])('with multiplier %p shows %p badges', async (multiplier, badges) => {
    await show(bubble(gift(ANA, {multiplier})));
    expect(screen.queryAllByTestId('souvenir-multiplier')).toHaveLength(badges);
  });

  // Unlike the ranking comment, which vanishes entirely for an unknown type, a gift loses just its
  // ranking card and keeps the sticker.
  it('a ranking card enlarges the 12 of 12th; an unknown type draws no card but the sticker', async () => {
    const {rerender} = await show(bubble(gift(ANA, {rankingForSouvenirMessage: {type: 'MILES', ordinal: '12th'}})));
    expect(screen.getByText('12')).toHaveStyle({fontSize: 26});
    rerender(bubble({...gift(ANA, {rankingForSouvenirMessage: {type: 'NOPE', ordinal: '12th'}}), id: 'm-2'}));
    expect(screen.queryByTestId('souvenir-ranking')).toBeNull();
    expect(screen.getByTestId('souvenir-sticker')).toBeTruthy();
  });

  // Both sides come to 22 percent of the window in whole numbers: 360 × 0.22 = 79.2 and 720 × 0.22
  // = 158.4. The tile therefore follows the window's shape and not the clip's, since a 720 × 1280
  // clip at width 79 would be about 140 high.
  it('on a 360 × 720 window the trip tile is 79 × 158, and its press opens the viewer on that trip', async () => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, file: () => () => null});
    const size = {width: 360, height: 720, scale: 2, fontScale: 1};
    // Must happen before the bubble is drawn, because its size is worked out from the window.
    Dimensions.set({window: size, screen: size});
    const trip = {tripId: 't-1', tripProfileId: 'gita', url: 'https://media.example/t.mp4', previewUrl: 'https://media.example/t.png', width: 720, height: 1280, type: 'FLAT'};
    await show(bubble(gift(ANA, {tripForSouvenirMessage: trip})));
    expect(screen.getByTestId('souvenir-trip')).toHaveStyle({width: 79, height: 158});
    fireEvent.press(screen.getByTestId('souvenir-trip'));
    // Nothing else was pushed after the reset, so the viewer is the first entry of the stack.
    const params = Navigator.model.getSnapshot().stack[0].params as unknown as {media: Array<{type: string; reportable: boolean; trip: unknown}>; autoplay: boolean};
    expect(params.autoplay).toBe(true);
    // The viewer uses its own field names: `tripId` arrives as `id` and `tripProfileId` as
    // `authorId`.
    expect(params.media).toEqual([expect.objectContaining({type: 'TRIP_COMMENT', reportable: false, trip: expect.objectContaining({id: 't-1', authorId: 'gita'})})]);
  });

  // Roles are listed receiver first. The caption depends on the pair, since a viewer gets one from
  // a host but none from a guest, and the host's role decides whether it says "her live show" or
  // "your live show".
  it.each([
    ['VIEWER', 'GUEST', null],
    ['VIEWER', 'HOST', /Ana reacted to you in the audience of her live show/],
    ['HOST', 'VIEWER', /Ana reacted to your live show/],
  ])('a live-show gift to a %s from a %s', async (receiverRole, senderRole, caption) => {
    await show(bubble(gift(ANA, {liveGuideForSouvenirMessage: {liveGuideId: 'l-1', receiverRole, senderRole}})));
    if (caption) {
      expect(screen.getByTestId('souvenir-live-guide')).toHaveTextContent(caption);
    } else {
      expect(screen.queryByTestId('souvenir-live-guide')).toBeNull();
    }
  });

  it('a hidden sticker appears only when its own animation ends or fails', async () => {
    // Replaces the timed animation by one that jumps to its target as soon as it starts, so the
    // opacity can be read right away without advancing a clock.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        // Reports completion as a real run would, so code waiting for the end of the animation
        // still continues.
        done?.({finished: true});
      },
      stop: () => {},
      reset: () => {},
    }));
    await show(bubble(gift(ANA), {hidden: true}));
    // Flattened because the style may be a nested array, and read anew at each call, since the
    // value changes during the test.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('souvenir-content').props.style).opacity;
    expect(opacity()).toBe(0);
    // Animation events reach all bubbles, so each must compare the message id. One for another
    // message leaves the opacity at 0.
    act(() => EventHandler.emitSouvenirAnimationEnd({messageId: 'other'}));
    expect(opacity()).toBe(0);
    // The id matches the one `message` assigns. A failed animation has to reveal the sticker too,
    // or it would stay invisible.
    act(() => EventHandler.emitSouvenirAnimationFailed({messageId: 'm-1'}));
    expect(opacity()).toBe(1);
  });

  it('a failed gift shows its not-delivered row', async () => {
    await show(bubble(gift(ME), {failed: true}));
    expect(screen.getByTestId('souvenir-failed')).toHaveTextContent(/Gift not delivered/);
  });
});

describe('TripCommentBubble', () => {
  it('shows the clip with the comment below, and opens the clip in the viewer', async () => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, file: () => () => null});
    // Here the clip's fields lie at the top level of the options, whereas a gift nests them under
    // `tripForSouvenirMessage`; both end up in the viewer as a TRIP_COMMENT item.
    const msg = message('TRIP_COMMENT', {tripId: 't-1', tripProfileId: 'gita', url: 'https://media.example/t.mp4', previewUrl: 'https://media.example/t.png', width: 720, height: 1280});
    await show(<TripCommentBubble message={msg} me={ME} conversationId="c-1" />);
    expect(screen.getByTestId('trip-comment-bubble')).toHaveTextContent(/look at this/);
    fireEvent.press(screen.getByTestId('trip-comment'));
    const params = Navigator.model.getSnapshot().stack[0].params as unknown as {media: Array<{type: string; trip: {id: string}}>};
    expect(params.media[0]).toMatchObject({type: 'TRIP_COMMENT', trip: {id: 't-1'}});
  });
});

describe('short-video cards', () => {
  const other = {user: {firstName: 'Ana', gender: 'FEMALE'}};
  const wikio = {wikioId: 'w-1', previewUrl: 'https://media.example/w.png', theme: [{theme: 'FOOD', emoji: '🍜', name: 'Food'}, {theme: 'TRAVEL', emoji: '✈️', name: 'Travel'}]};

  // Either flag on its own is enough to replace the preview by the icon and text notice, and the
  // two are never drawn together.
  it.each([
    ['unwatchable', {isViewable: false}, true],
    ['deleted', {isDeleted: true}, true],
    ['neither', {}, false],
  ])('a shared short video that is %s', async (_name, flags, deleted) => {
    await show(<SharedWikioBubble message={message('SHARE', {...wikio, ...flags})} me={ME} otherUser={other} bundleMode={0} />);
    expect(screen.queryByTestId('icon-text-bubble') !== null).toBe(deleted);
    expect(screen.queryByTestId('wikio-preview') !== null).toBe(!deleted);
  });

  // The first message has both a challenge and two themes, which proves that the challenge takes
  // priority and not that themes were absent. After the rerender without it the same themes
  // appear.
  it('a challenge shows its tag and no themes; without one the themes show; a press opens the video', async () => {
    Navigator.reset();
    Navigator.registerScreen({path: EPath.PATH_WIKIO_DETAIL, file: () => () => null});
    const {rerender} = await show(<SharedWikioBubble message={message('SHARE', {...wikio, challenge: {name: 'Noodles'}})} me={ME} otherUser={other} bundleMode={0} />);
    expect(screen.getByTestId('wikio-challenge')).toBeTruthy();
    expect(screen.queryByTestId('wikio-themes')).toBeNull();
    rerender(<SharedWikioBubble message={{...message('SHARE', wikio), id: 'm-2'}} me={ME} otherUser={other} bundleMode={0} />);
    expect(screen.getByTestId('wikio-themes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wikio-preview'));
    expect(Navigator.model.getSnapshot().stack[0].params).toMatchObject({wikioId: 'w-1', viewSource: 'INBOX', followSource: 'INBOX'});
  });

  // Built without `gift`, so the options contain no rewards or multiplier. The `isCommentOnUpvote`
  // flag is what makes the caption speak of a like.
  it('a gift on a liked short video names the like', async () => {
    await show(
      <SouvenirMessageBubble message={message('SOUVENIR', {sticker: 'https://media.example/s.png', wikioForSouvenirMessage: {...wikio, isCommentOnUpvote: true}})} me={ME} otherUser={other} bundleMode={0} conversationId="c-1" />,
    );
    expect(screen.getByTestId('souvenir-wikio-caption')).toHaveTextContent(/Ana liked your short video/);
  });
});
