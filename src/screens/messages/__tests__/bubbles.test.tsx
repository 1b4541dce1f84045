/*
 * Tests the way from raw messages to drawn bubbles. Entries, newest first, go through
 * processMessages or a kept processor, which add day headings and give each message a bundle mode;
 * that mode then decides a bubble's corners and avatar. Further groups check bubble widths, the
 * treatment of users' markup, translation and copying, call durations and the partner's night
 * clock. The small builders at the top give every message the same author and day unless a test
 * says otherwise, so a test names only what matters to it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Cache, EventHandler, Utils} from '../../../core';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {clipboard, MemoryClipboard} from '../../../platform/clipboard';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {ToastHelper} from '../../../ui';
import {BubbleBundleMode} from '../bubbles/BubbleBundleMode';
import {FriendRequestAcceptedBubble} from '../bubbles/FriendRequestAcceptedBubble';
import type {BubbleMe, BubbleMessage} from '../bubbles/BubbleTypes';
import {getOnlyEmojis} from '../bubbles/getOnlyEmojis';
import {bubbleCorners, bubbleShowsAvatar, MessageBubble} from '../bubbles/MessageBubble';
import {MessageOptionsHelper} from '../bubbles/MessageOptionsHelper';
import {MessageText} from '../bubbles/MessageText';
import {NightTimeTicker} from '../bubbles/NightTimeTicker';
import {SystemMessageBubble} from '../bubbles/SystemMessageBubble';
import {TextMessageBubble} from '../bubbles/TextMessageBubble';
import {VideoCallMessageBubble} from '../bubbles/VideoCallMessageBubble';
import {
  createMessageProcessor,
  processMessages,
  readableSeparatorDate,
  type ChatListItem,
  type MessageEntry,
} from '../conversation/ChatListItems';
import {ChatListRow} from '../conversation/ChatListRow';

const ME = {id: 'me', locales: [{type: 'ACTIVE_DEVICE', locale: 'en_GB'}]};
const OTHER = {id: 'ana', firstName: 'Ana'};

/**
 * Messages built without extra fields share author, type and sending time, so they group together
 * by default.
 */
const message = (id: string, fields: Partial<BubbleMessage> = {}): BubbleMessage => ({
  id,
  type: 'TEXT',
  message: 'hello',
  dateSent: '2024-05-01T10:00:00Z',
  author: OTHER,
  ...fields,
});

/**
 * A failed entry is also marked local, while all others count as sent.
 */
const entry = (id: string, fields: Partial<BubbleMessage> = {}, failed = false): MessageEntry => ({
  local: failed,
  failed,
  message: message(id, fields),
});

/**
 * Keeps only the modes, in list order with the newest first, and drops headings and the dummy
 * item.
 */
const modes = (entries: MessageEntry[], live = false) =>
  processMessages(entries, ME, [], live).flatMap(item => (item.kind === 'message' ? [item.bundeMode] : []));

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
});

describe('bundle modes', () => {
  // Expected modes run from newest to oldest. In a joined pair the newer message gets 36 and the
  // older 17; the middle one of three touches both sides and gets 36 + 17 = 53. Neighbours of one
  // author that do not join so closely get 32 and 16, and a day between them leaves 0 on both.
  it.each([
    ['three texts of one author on one day', [entry('3'), entry('2'), entry('1')], [36, 53, 17]],
    ['two photos of one author', [entry('2', {type: 'ATTACHMENT_PHOTO'}), entry('1', {type: 'ATTACHMENT_PHOTO'})], [32, 16]],
    ['a text, then an emoji-only text', [entry('2', {message: '😀😀'}), entry('1')], [32, 16]],
    ['VIDEO_MISSED then VIDEO_DECLINED', [entry('2', {type: 'VIDEO_DECLINED'}), entry('1', {type: 'VIDEO_MISSED'})], [36, 17]],
    ['a failed text next to a sent one', [entry('2', {}, true), entry('1')], [32, 16]],
    [
      'yesterday then today',
      [entry('2', {dateSent: '2024-05-02T10:00:00Z'}), entry('1', {dateSent: '2024-05-01T10:00:00Z'})],
      [0, 0],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(modes(entries)).toEqual(expected);
  });

  // As the list is newest first, the heading of a day comes after that day's messages. A live chat
  // leaves out only the last one, above its oldest message, and keeps those between days. An empty
  // list gives one dummy item, not an empty array.
  it('puts a heading above every day, but none above the oldest message of a live chat', () => {
    const entries = [entry('2', {dateSent: '2024-05-02T10:00:00Z'}), entry('1')];
    const kinds = (live: boolean) => processMessages(entries, ME, [], live).map(item => item.kind);
    expect(kinds(false)).toEqual(['message', 'separator', 'message', 'separator']);
    expect(kinds(true)).toEqual(['message', 'separator', 'message']);
    expect(processMessages([], ME, [])).toEqual([{kind: 'dummy'}]);
  });

  it.each([['ar_EG'], ['de_DE'], ['ja_JP']])('the day heading reads in the interface language (%s), not the account main language', locale => {
    // Noon local time keeps the day the same when the date is written as an ISO string and read
    // back.
    const day = new Date(2027, 0, 1, 12, 0);
    const me = {...ME, mainLanguage: {code: 'en'}};
    TranslationHelper.setLocale(locale);
    try {
      const heading = processMessages([entry('1', {dateSent: day.toISOString()})], me, []).find(item => item.kind === 'separator');
      const wanted = new Intl.DateTimeFormat(locale.replace('_', '-'), {day: 'numeric', month: 'numeric', year: 'numeric'}).format(day);
      expect(heading && heading.kind === 'separator' && readableSeparatorDate(heading)).toBe(wanted);
      // Guards the test itself: were the wanted text equal to the US form, a heading in the wrong
      // language would pass too.
      expect(wanted).not.toBe('1/1/2027');
    } finally {
      // The locale is shared by all tests, so it is put back even when an expectation fails.
      TranslationHelper.setLocale('en_US');
    }
  });

  // The dates are built in local time, so the cases hold in whatever time zone the tests run. Two
  // minutes across midnight need a heading, while almost 24 hours within one day do not.
  it.each([
    ['late evening and early next morning', new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 1), true],
    ['early morning and late evening of one day', new Date(2024, 4, 1, 0, 1), new Date(2024, 4, 1, 23, 59), false],
  ])('a heading parts messages of different local days: %s', (_case, older, newer, parted) => {
    const entries = [entry('2', {dateSent: newer.toISOString()}), entry('1', {dateSent: older.toISOString()})];
    expect(processMessages(entries, ME, []).map(item => item.kind)).toEqual(
      parted ? ['message', 'separator', 'message', 'separator'] : ['message', 'message', 'separator'],
    );
  });

  // Rows whose item is the same object can skip drawing again, so identity is checked here and not
  // just equal content.
  it('a kept processor gives back the same items where nothing changed, for a push and for an older page', () => {
    const process = createMessageProcessor();
    const profiles: never[] = [];
    const held = [entry('3'), entry('2', {author: ME}), entry('1', {author: ME})];
    const before = process(held, ME, profiles);
    // A pushed message of the newest one's author changes that one's bundle mode only.
    const pushed = process([entry('4'), ...held], ME, profiles);
    // Finds the item by message id, then asks whether that very object was in the first result;
    // includes compares objects by identity.
    const kept = (items: ChatListItem[], id: string) => before.includes(items.find(item => item.kind === 'message' && item.message.id === id)!);
    expect(['3', '2', '1'].map(id => kept(pushed, id))).toEqual([false, true, true]);
    // An older page of the oldest one's author changes that one only.
    const older = process([entry('4'), ...held, entry('0', {author: ME})], ME, profiles);
    // Compared with the result after the push, since message 3 already got a new item there. Only
    // message 1, which now has an older neighbour of the same author, may change.
    expect(['3', '2', '1'].map(id => pushed.includes(older.find(item => item.kind === 'message' && item.message.id === id)!))).toEqual([true, true, false]);
  });

  it('a kept processor builds the same items as one from scratch through pushes, pages, sends and edits', () => {
    // A fixed pseudo-random walk: days, authors and kinds vary, so headings and groups meet the
    // ends of the kept run.
    let state = 7;
    // A fixed start makes each run take the same steps, so a failure can be repeated. From 7 the
    // first state is 7 * 16807 = 117649, and next(5) gives 4. The products stay small enough for a
    // number to hold them exactly.
    const next = (below: number) => {
      state = (state * 16807) % 2147483647;
      return state % below;
    };
    const TYPES = ['TEXT', 'TEXT', 'ATTACHMENT_PHOTO', 'VIDEO_MISSED'];
    let minute = 0;
    const made = (failed = false) => {
      // Moves on by 1, 601 or 1,201 minutes, so neighbours sometimes share a day and sometimes do
      // not. The minute only grows, which also keeps the ids unique.
      minute += 1 + next(3) * 600;
      return entry('m' + minute, {
        dateSent: new Date(Date.UTC(2024, 4, 1) + minute * 60000).toISOString(),
        author: next(2) ? ME : OTHER,
        type: TYPES[next(TYPES.length)],
      }, failed);
    };
    // Messages are made oldest first, so the array is turned round to match the newest-first order
    // of the list.
    let newest = Array.from({length: 6}, () => made()).reverse();
    let older: MessageEntry[] = [];
    // One processor runs as a live chat and one does not. Each keeps its own state and its own
    // record of the last items, as their headings differ.
    const processors = [false, true].map(live => ({live, process: createMessageProcessor(), last: new Map<unknown, ChatListItem>()}));
    const profiles: never[] = [];
    for (let step = 0; step < 80; step++) {
      const choice = next(5);
      if (choice === 0) {
        newest = [made(), ...newest];
      } else if (choice === 1) {
        // An older page: dated before everything held.
        const page = Array.from({length: 1 + next(4)}, () => made());
        // Counts back from 1 April by the number in the id, so a later-made message is dated
        // earlier: m601 becomes 31 March, 13:59 UTC. That keeps every new page older than the
        // pages before it.
        older = [...older, ...page.map(e => ({...e, message: {...e.message, dateSent: new Date(Date.UTC(2024, 3, 1) - Number(e.message.id!.slice(1)) * 60000).toISOString()}}))];
      } else if (choice === 2) {
        // A record edited in place: a new object for one message.
        const at = next(newest.length);
        // The content stays the same but the message object is new, as after a cache update, and
        // the processor has to cope with that in the middle of its kept run.
        newest = newest.map((e, index) => (index === at ? {...e, message: {...e.message}} : e));
      }
      // A failed message is in the list for this one step and gone in the next, so the processor
      // also meets a list that loses its newest entry.
      const failed = choice === 3 ? [made(true)] : [];
      const list = [...failed, ...newest, ...older];
      for (const processor of processors) {
        const items = processor.process(list, ME, profiles, processor.live);
        // The step number and the live flag are part of the comparison, so that a failure says
        // where in the walk it happened.
        expect([step, processor.live, items]).toEqual([step, processor.live, processMessages(list, ME, profiles, processor.live)]);
        // A message whose item holds the same as before keeps the very same item.
        for (const item of items) {
          // Looked up by message object, not by id: an edited message has no earlier item here and
          // may get a new one.
          const before = item.kind === 'message' ? processor.last.get(item.message) : undefined;
          if (item.kind === 'message' && before?.kind === 'message' && before.bundeMode === item.bundeMode && before.failed === item.failed) {
            expect(item).toBe(before);
          }
        }
        // Replaced after every step, so items are compared with those of the step just before.
        processor.last = new Map(items.flatMap(item => (item.kind === 'message' ? [[item.message, item] as const] : [])));
      }
    }
  });

  // Taken with the pair case above, where the newer message has 32 and the older 16, the avatar
  // stands beside the newer one only. A message with mode 0, which has no neighbour to join, shows
  // it as well.
  it.each([
    [0, true],
    [32, true],
    [20, true],
    [12, true],
    [33, false],
    [16, false],
    [48, false],
    [15, false],
  ])('mode %i shows the avatar: %s', (mode, shown) => {
    expect(bubbleShowsAvatar(mode)).toBe(shown);
  });

  it('tightens exactly the joined corners, mirrored for own bubbles', () => {
    // Joined above on both sides, so both top corners shrink to 5 and the bottom ones stay at 18.
    expect(bubbleCorners(BubbleBundleMode.PREV_ALL, false)).toEqual({
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomLeftRadius: 18,
      borderBottomRightRadius: 18,
    });
    // For an own bubble the tightened corner moves to the right, and the left one stays round.
    expect(bubbleCorners(BubbleBundleMode.PREV + 32, true)).toMatchObject({borderTopRightRadius: 5, borderTopLeftRadius: 18});
  });
});

describe('bubble width', () => {
  // Below the limit a bubble takes 0.8 of the width left over: 0.8 * (1000 - 640) = 288. At 1600
  // the same sum gives 768, so the limit of 400 applies. With grow set, a single pane gives all
  // but 56, here 319 instead of 268.
  it.each([
    [3, 1600, false, 400],
    [3, 1000, false, 0.8 * (1000 - 640)],
    [2, 700, false, 0.8 * (700 - 320)],
    [1, 375, true, 375 - 56],
    [1, 375, false, 0.8 * (375 - 40)],
  ])('%i panes in a %i window (grow %s)', (panes, width, grow, expected) => {
    jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(panes);
    jest.spyOn(Utils, 'deviceWidth').mockReturnValue(width);
    expect(MessageBubble.getMaxWidth(grow)).toBeCloseTo(expected);
  });
});

describe('text', () => {
  // Spaces do not count towards the limit of six emoji. A text of spaces alone passes as
  // emoji-only, whereas an empty one does not.
  it.each([
    ['😀 😀 😀 😀 😀 😀', true],
    ['😀😀😀😀😀😀😀', false],
    ['😀 a', false],
    ['   ', true],
    ['', false],
  ])('%j is emoji-only: %s', (text, expected) => {
    expect(getOnlyEmojis({message: text})).toBe(expected);
  });

  it('shows a user\'s markup as written and links only web addresses', () => {
    const markup = MessageText.markupFor(
      message('m', {}),
      '<link id="profile">x</link> & www.a.com/?q=1&r=2 javascript://alert(1)',
    );
    expect(markup).not.toContain('<link id="profile">');
    expect(markup).toContain('<link type="href" path="http://www.a.com/?q=1&amp;r=2">');
    // The script address may stay as plain text but must not become the target of a link.
    expect(markup).not.toContain('path="javascript');
    render(<MessageText message={message('m', {message: 'a <b>b</b> & c'})} me={ME} />);
    expect(screen.getByText('a <b>b</b> & c')).toBeTruthy();
  });

  it('keeps the markup of the app\'s own accounts', () => {
    // The role alone marks the account as the app's own, so its link tag is passed on unescaped.
    const team = message('m', {author: {id: 'team', roles: ['COMMUNICATIONS']}});
    expect(MessageText.markupFor(team, 'Go <link id="live">live</link>')).toBe('Go <link id="live">live</link>');
  });

  it.each([
    ['a user', OTHER, false],
    ['the server (no author)', null, true],
    ['an app account', {id: 'team', roles: ['COMMUNICATIONS']}, true],
  ])('draws an icebreaker of %s as the app\'s centred line only when it is the app\'s (%s)', (_case, author, system) => {
    const icebreaker = message('ice', {type: 'ICEBREAKER', message: 'Say hi to <b>Ana</b>', author});
    const handlers = {onLinkPressed: jest.fn(), onPathPressed: jest.fn(), onSouvenirPress: jest.fn()};
    const item: ChatListItem = {kind: 'message', local: false, failed: false, message: icebreaker, bundeMode: 0, me: ME, profiles: []};
    // Goes through the row first, which picks the bubble by author; a missing author counts as the
    // server.
    render(<ChatListRow item={item} conversationId="c-1" handlers={handlers} />);
    expect(screen.queryByTestId('system-bubble') !== null).toBe(system);
    // A user's text shows as written; the app's markup is drawn (its tags do not show).
    expect(screen.queryByText('Say hi to <b>Ana</b>') !== null).toBe(!system);
    // SystemMessageBubble is also rendered directly with the same message, so it must not draw a
    // user's tags as markup even when the row's choice is bypassed.
    render(<SystemMessageBubble message={icebreaker} />);
    expect(screen.queryAllByText('Say hi to <b>Ana</b>').length > 0).toBe(!system);
  });

  it('draws the server\'s accepted friend request with its icon, its text and the time', () => {
    const note = message('fr', {type: 'FRIEND_REQUEST_ACCEPTED', message: 'Friend request accepted'});
    const item: ChatListItem = {kind: 'message', local: false, failed: false, message: note, bundeMode: 0, me: ME, profiles: []};
    render(<ChatListRow item={item} conversationId="c-1" handlers={{onLinkPressed: jest.fn(), onPathPressed: jest.fn(), onSouvenirPress: jest.fn()}} />);
    // Looks for the component itself, because an ordinary text bubble could show the same words.
    expect(screen.UNSAFE_getAllByType(FriendRequestAcceptedBubble)).toHaveLength(1);
    expect(screen.getByText('Friend request accepted')).toBeTruthy();
  });

  it('copies the untranslated text on a long press and says so', () => {
    const board = new MemoryClipboard();
    clipboard.set(board);
    const show = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    render(
      <TextMessageBubble
        me={ME}
        bundleMode={0}
        message={message('m', {message: 'hallo', translation: 'hello', fromLanguage: 'nl', toLanguage: 'en'})}
      />,
    );
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByText(/See original/)).toBeTruthy();
    fireEvent(screen.getByTestId('text-bubble'), 'longPress');
    // The bubble shows 'hello' at this moment, yet the clipboard gets the author's own 'hallo'.
    // Only the press below switches the shown text to the original.
    expect(board.text).toBe('hallo');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({key: 'message_copied', timeout: 2000}));
    fireEvent.press(screen.getByTestId('text-bubble'));
    expect(screen.getByText('hallo')).toBeTruthy();
  });

  // The \W* in the patterns lets marks that are not letters stand before the language name. The
  // region in nl_BE must not keep Dutch from being found, and Italian needs a name from somewhere
  // other than the string tables.
  it.each([
    ['a code with its region', 'nl_BE', /Translated from \W*Dutch/],
    ['a language the string tables do not list', 'it', /Translated from \W*Italian/],
  ])('names the original language of %s', (_case, fromLanguage, footer) => {
    render(<TextMessageBubble me={ME} bundleMode={0} message={message('m', {message: 'ciao', translation: 'hello', fromLanguage, toLanguage: 'en', author: OTHER})} />);
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('asks once per language whether the user speaks it, when they turn a partner\'s message back to its original', async () => {
    // Languages already asked about are remembered in the cache, so the entry is cleared first; a
    // leftover from another test could suppress the question.
    await Cache.delete(Cache.CACHE_DO_YOU_SPEAK_ASKED);
    const asked = jest.fn();
    const release = EventHandler.on(EventHandler.SPEAK_LANGUAGE_MODAL_TRIGGER, asked);
    const bubble = (id: string, fromLanguage: string, me: BubbleMe = ME) => (
      <TextMessageBubble me={me} bundleMode={0} message={message(id, {message: 'hallo', translation: 'hello', fromLanguage, toLanguage: 'en', author: OTHER})} />
    );
    const first = render(bubble('m1', 'nl_BE'));
    await act(async () => fireEvent.press(screen.getByTestId('text-bubble')));
    // The region is dropped: nl_BE is asked about as nl, which is why the later message in nl
    // counts as the same language.
    expect(asked).toHaveBeenCalledWith({language: expect.stringContaining('Dutch'), code: 'nl'});
    // Back to the translation, and to the original again; another message of that language.
    await act(async () => fireEvent.press(screen.getByTestId('text-bubble')));
    await act(async () => fireEvent.press(screen.getByTestId('text-bubble')));
    first.unmount();
    const second = render(bubble('m2', 'nl'));
    await act(async () => fireEvent.press(screen.getByTestId('text-bubble')));
    // A language among the user's own is never asked about.
    second.unmount();
    // The user's de_AT covers a message in de, so regions are ignored on the user's side too.
    render(bubble('m3', 'de', {...ME, locales: [...ME.locales, {type: 'SPOKEN', locale: 'de_AT'}]}));
    await act(async () => fireEvent.press(screen.getByTestId('text-bubble')));
    // One question in all, after turning the first message back twice, a second Dutch message and
    // a German one.
    expect(asked).toHaveBeenCalledTimes(1);
    release();
  });

  it('takes the large layout for six emoji, an ordinary bubble for seven', () => {
    const {rerender} = render(<TextMessageBubble me={ME} bundleMode={0} message={message('m', {message: '😀😀😀😀😀😀'})} />);
    expect(screen.getByTestId('emoji-bubble')).toBeTruthy();
    // The same bubble gets a seventh emoji, so the layout has to be chosen again from the new text
    // and not kept from the first drawing.
    rerender(<TextMessageBubble me={ME} bundleMode={0} message={message('m', {message: '😀😀😀😀😀😀😀'})} />);
    expect(screen.queryByTestId('emoji-bubble')).toBeNull();
    expect(screen.getByTestId('text-bubble')).toBeTruthy();
  });

  it('shows the not-delivered line instead of the footer of a failed text', () => {
    render(<TextMessageBubble me={ME} bundleMode={0} failed message={message('m', {author: ME})} />);
    expect(screen.getByText(/Not delivered/)).toBeTruthy();
    expect(screen.queryByTestId('translation-footer')).toBeNull();
  });
});

describe('event bubbles', () => {
  // Only a call that has ended shows a duration: accepted gives null in spite of its 120 seconds.
  // 3725 is 1 hour, 2 minutes and 5 seconds, and the hours appear only when needed. 59.6 is
  // rounded to 60 before it is split, giving 01:00 and not 00:60. Options that are broken or
  // absent give null.
  it.each([
    ['VIDEO_ACCEPTED', '{"duration": 120}', null],
    ['VIDEO_STOPPED', '{"duration": 120}', '02:00'],
    ['VIDEO_MISSED', '{"duration": 3725}', '01:02:05'],
    ['VIDEO_STOPPED', '{"duration": 59.6}', '01:00'],
    ['VIDEO_STOPPED', 'not json', null],
    ['VIDEO_STOPPED', null, null],
  ])('%s with options %s shows %s', (type, options, expected) => {
    expect(VideoCallMessageBubble.durationText(message('m', {type, options}))).toBe(expected);
  });

  it('reads options that are not an object as absent, and sizes media within the bubble limit', () => {
    // '[1]' is valid JSON but an array, so it is treated like options that cannot be parsed.
    expect(MessageOptionsHelper.parseOptions({options: '[1]'})).toBeNull();
    expect(MessageOptionsHelper.getMessageOptions({options: '{'})).toBeNull();
    jest.spyOn(MessageBubble, 'getMaxWidth').mockReturnValue(300);
    // The width 600 is halved to fit the limit of 300, and the height follows from 400 to 200, so
    // the proportions are kept.
    expect(MessageOptionsHelper.getMessageOptions({options: '{"width": 600, "height": 400}'})).toMatchObject({
      bubbleWidth: 300,
      bubbleHeight: 200,
    });
  });
});

describe('NightTimeTicker', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the partner\'s minute at once, the next one at the minute boundary, and stops its timer', () => {
    // 21:10:45 UTC is 23:10:45 at the partner's +02:00. The 23:02 in datetime is not what shows:
    // only its offset is used, with the current time. After 14 seconds it is 23:10:59, and one
    // more second brings 23:11.
    jest.useFakeTimers({now: new Date('2024-05-01T21:10:45Z')});
    const ref = React.createRef<NightTimeTicker>();
    const view = render(<NightTimeTicker ref={ref} firstName="Ana" datetime="2024-05-01T23:02:00+02:00" />);
    expect(screen.getByText('23:10')).toBeTruthy();
    act(() => jest.advanceTimersByTime(14000));
    expect(screen.getByText('23:10')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23:11')).toBeTruthy();
    // Switching on twice and then off must not pile up timers: exactly one is left, and unmounting
    // removes that one as well.
    act(() => {
      ref.current!.toggleInterval(true);
      ref.current!.toggleInterval(true);
      ref.current!.toggleInterval(false);
    });
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

