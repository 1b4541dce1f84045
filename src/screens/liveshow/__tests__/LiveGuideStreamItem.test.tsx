/*
 * Exercises a feed tile that either previews a live show and counts down into it, or draws a short
 * video. An in-memory video engine replaces the real one: its recorded join and leave calls show
 * what the preview did, and confirmJoin plays the part of the channel reporting success. The
 * preview tests depend on an order: render, settle so that the awaited join runs, confirm the
 * join, then advance the fake clock. The engine and the static fields of AgoraController are
 * shared state and are set afresh before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {AgoraController} from '../../../controllers/call/AgoraController';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import type {Toast} from '../../../ui/toast/ToastTypes';
import {contrastRatio} from '../../../ui/colourContrast';
import {EAutoJoin} from '../discover/EAutoJoin';
import {LiveGuideStreamItem, type WikioItem} from '../discover/LiveGuideStreamItem';
import {installIdleClient} from '../../../testing/idleClient';

let engine: MemoryVideoEngine;

// Screens here reach the API without testing it: a client that never answers keeps them quiet.
beforeAll(() => {
  installIdleClient();
  // The in-memory engine takes any application id; without one the controller refuses to start.
  AgoraController.setAppId('test-app');
});

beforeAll(() => TranslationHelper.init({locale: 'en'}));

/**
 * The given fields replace whole keys of liveGuide and are not merged deeper, so passing guide
 * drops the default channel and profile together.
 */
const liveItem = (fields: Record<string, unknown> = {}): WikioItem => ({
  id: 'w-1',
  liveGuide: {
    id: 'lg-1',
    active: true,
    coverImage: 'https://example.test/cover.png',
    agoraForViewer: {userId: 77},
    guide: {agora: {channel: 'ch-1', userId: 5, encryptionKey: 'k'}, profile: {id: 'p-1', user: {firstName: 'Ana'}}},
    ...fields,
  },
});

/**
 * The first argument of both engine calls is the channel id, which is enough to tell which preview
 * was joined or left.
 */
const joins = () => engine.callsOf('joinChannel').map(args => args[0]);
const leaves = () => engine.callsOf('leaveChannel').map(args => args[0]);

/** Lets the preview's awaited join run to its end. */
const settle = () => act(async () => {
  // Fake timers do not run promise callbacks, so the awaits in the join are stepped through by
  // hand. Each turn lets one more pending step go on; a join with a longer chain of awaits may
  // need more turns.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  // These are static and would carry a channel or a pending leave from one test into the next.
  AgoraController.joinedChannelIds = [];
  AgoraController.hasLeaveIntent = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the preview of a live-show tile', () => {
  it.each([
    ['an inactive show, autoJoin from the start', {active: false}, true],
    ['an active show, autoJoin from the start', {}, true],
    // A feed that is no part of the show hands out no host channel: nothing to preview, no warning.
    ['a feed item without the host channel', {agoraForViewer: null, guide: {agora: null, profile: null}}, true],
  ] as [string, Record<string, unknown>, boolean][])('%s', async (_name, fields, autoJoin) => {
    render(<LiveGuideStreamItem item={liveItem(fields)} autoJoin={autoJoin} streamIdentifier="feed-1" />);
    await settle();
    // The expectation is worked out from the row: an inactive show or a replaced guide joins
    // nothing, while the row with empty fields joins ch-1.
    expect(joins()).toEqual(fields.active === false || 'guide' in fields ? [] : ['ch-1']);
  });

  // Going from no autoJoin prop to true must not start a preview, but going from false to true
  // must. A host that wants to start one later therefore has to pass false first.
  it('starts when autoJoin turns from false to true, never from absent to true', async () => {
    const view = render(<LiveGuideStreamItem item={liveItem()} />);
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin />);
    // Without this wait the empty list would prove nothing, as a wrongly started join might not
    // have reached the engine yet.
    await settle();
    expect(joins()).toEqual([]);
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin={false} />);
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin />);
    await settle();
    expect(joins()).toEqual(['ch-1']);
  });

  it('offers the countdown 3 s after the channel is joined; it reads 3, 2, 1, 0 and opens the show "automatic"', async () => {
    const onPress = jest.fn();
    render(<LiveGuideStreamItem item={liveItem()} autoJoin streamIdentifier="feed-1" onPress={onPress} />);
    await settle();
    // The 3 s wait counts from this confirmation, not from the join request.
    act(() => engine.confirmJoin('ch-1'));
    act(() => jest.advanceTimersByTime(2999));
    // At 2999 ms the button is still absent; one more millisecond brings the countdown.
    expect(screen.queryByTestId('join-countdown-join')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    const texts: string[] = [];
    for (let second = 0; second < 4; second++) {
      // Each text is read before the clock moves on, so 0 is also seen on screen, 6 s after the
      // join. The replace strips everything but capitals, digits and spaces, leaving the bare
      // words and number to compare.
      texts.push(screen.getByText(/JOIN IN/).props.children.replace(/[^A-Z0-9 ]/g, ''));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(texts).toEqual(['JOIN IN 3', 'JOIN IN 2', 'JOIN IN 1', 'JOIN IN 0']);
    expect(onPress).toHaveBeenCalledWith('feed-1', expect.objectContaining({id: 'w-1'}), EAutoJoin.AUTOMATIC);
    // Opening the show gives up the preview channel, and does so exactly once.
    expect(leaves()).toEqual(['ch-1']);
  });

  // One second is still inside the 3 s wait. The 5 s that follow take the clock to 6 s, well past
  // the moment a timer left running would have shown the countdown.
  it('turning autoJoin off a second after the join removes the preview before any countdown', async () => {
    const view = render(<LiveGuideStreamItem item={liveItem()} autoJoin />);
    await settle();
    act(() => engine.confirmJoin('ch-1'));
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin={false} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('join-countdown-join')).toBeNull();
    expect(leaves()).toEqual(['ch-1']);
  });

  it('the join button opens "manual"; cancel opens nothing and tells the host', async () => {
    const onPress = jest.fn();
    const onCancelAutoJoin = jest.fn();
    const view = render(<LiveGuideStreamItem item={liveItem()} autoJoin onPress={onPress} onCancelAutoJoin={onCancelAutoJoin} />);
    await settle();
    act(() => engine.confirmJoin('ch-1'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('join-countdown-cancel'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancelAutoJoin).toHaveBeenCalledTimes(1);
    // After a cancel the preview starts again through the same change from false to true, so the
    // tile is drawn once with each value.
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin={false} onPress={onPress} />);
    view.rerender(<LiveGuideStreamItem item={liveItem()} autoJoin onPress={onPress} />);
    await settle();
    // The second preview is a new join and needs its own confirmation before its 3 s wait begins.
    act(() => engine.confirmJoin('ch-1'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('join-countdown-join'));
    // No streamIdentifier was given to this tile, so the first argument is undefined.
    expect(onPress).toHaveBeenCalledWith(undefined, expect.objectContaining({id: 'w-1'}), EAutoJoin.MANUAL);
  });

  it('a tap leaves the preview channel before the host hears of it', async () => {
    // Both mocks write to this one list, because separate call counts could not show which of them
    // ran first.
    const order: string[] = [];
    const onPress = jest.fn(() => order.push('press'));
    render(<LiveGuideStreamItem item={liveItem()} autoJoin onPress={onPress} streamIdentifier="feed-1" />);
    await settle();
    // Replaced after settling, so the preview is joined through the real controller and just the
    // leave caused by the tap is recorded.
    jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(channel => {
      order.push('leave ' + channel);
    });
    fireEvent.press(screen.getByTestId('stream-item-live-w-1'));
    expect(order).toEqual(['leave ch-1', 'press']);
    // A plain tap hands over no EAutoJoin value, unlike the two ways out of the countdown.
    expect(onPress).toHaveBeenCalledWith('feed-1', expect.objectContaining({id: 'w-1'}));
  });
});

describe('a short-video tile', () => {
  // The given fields overwrite keys of video, whereas upvoteCount sits beside it and stays at
  // 1500, drawn as 1.5K.
  const video = (fields: Record<string, unknown> = {}): WikioItem => ({
    id: 'v-1',
    upvoteCount: 1500,
    video: {
      previewUrl: 'https://example.test/v.png',
      profile: {id: 'p-2', age: 24, user: {firstName: 'Bo', location: {country: {code: 'BE', uppercaseName: 'BELGIUM'}}}},
      ...fields,
    },
  });

  it('draws the likes, the age and the country; nothing without a preview picture', () => {
    const view = render(<LiveGuideStreamItem item={video()} />);
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
    expect(screen.getByText('BELGIUM')).toBeTruthy();
    // The new id keeps the lookup below from being confused with the first tile, and the null
    // previewUrl is what leaves nothing to draw.
    view.rerender(<LiveGuideStreamItem item={{...video({previewUrl: null}), id: 'v-2'}} />);
    expect(screen.queryByTestId('stream-item-video-v-2')).toBeNull();
  });

  it('takes a new width when its column narrows (a window resized after load)', () => {
    const view = render(<LiveGuideStreamItem item={video()} width={120} />);
    // A function and not a value, so the style is read again after the second draw; otherwise a
    // tile that kept its first width could go unnoticed.
    const width = () => StyleSheet.flatten(screen.getByTestId(`stream-item-video-${video().id}`).props.style).width;
    expect(width()).toBe(120);
    view.rerender(<LiveGuideStreamItem item={video()} width={97} />);
    expect(width()).toBe(97);
  });

  it('the follow button follows, then unfollows, with the follow toast replacing and the unfollow one queued', () => {
    const toasts: Toast[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The client never answers, so the button has to switch between its two states on the press
    // itself; the second press could not unfollow if it waited for a reply.
    render(<LiveGuideStreamItem item={video()} showFollowButton />);
    fireEvent.press(screen.getByTestId('stream-item-follow'));
    fireEvent.press(screen.getByTestId('stream-item-follow'));
    off();
    // The follow toast carries override and the unfollow toast does not, although they share a
    // key. toEqual ignores undefined properties but would fail on override: false.
    expect(toasts).toEqual([
      {key: 'follow', position: 'bottom', override: true, text: expect.stringContaining('You are now following Bo')},
      {key: 'follow', position: 'bottom', text: expect.stringContaining('You no longer follow Bo')},
    ]);
  });
});

it.each([
  ['a live show', liveItem({description: 'Sunset over the canals'}), ['Ana', 'Sunset over the canals']],
  ['a short video', {id: 'v-3', video: {previewUrl: 'https://example.test/v.png', profile: {id: 'p-3', user: {firstName: 'Bo', location: {country: {code: 'BE', uppercaseName: 'BELGIUM'}}}}}}, ['Bo', 'BELGIUM']],
] as [string, WikioItem, string[]][])('%s tile keeps its white texts readable over a white picture', (_name, item, texts) => {
  // The band behind the texts is the only protection against a bright picture, so the ratio is
  // worked out with the band laid over white, the worst ground for white text. 4.5 is the WCAG AA
  // minimum for text of normal size.
  render(<LiveGuideStreamItem item={item} />);
  const band = screen.getByTestId('stream-item-texts');
  const ground = StyleSheet.flatten(band.props.style).backgroundColor as string;
  for (const text of texts) {
    const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
    // The text is part of the compared object so that a failure names the one that is unreadable.
    expect({text, readable: contrastRatio(colour, ground, '#ffffff') >= 4.5}).toEqual({text, readable: true});
  }
});
