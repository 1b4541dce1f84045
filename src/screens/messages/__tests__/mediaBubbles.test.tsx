import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {AppInstalledHelper, Utils} from '../../../core';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {installIdleClient} from '../../../testing/idleClient';
import {EPath, Navigator} from '../../../ui';
import type {BubbleMessage, BubbleUser} from '../bubbles/BubbleTypes';
import {GifMessageBubble} from '../bubbles/media/GifMessageBubble';
import {PhotoMessageBubble} from '../bubbles/media/PhotoMessageBubble';
import {SongMessageBubble, songLogValue} from '../bubbles/media/SongMessageBubble';
import {VideoMessageBubble} from '../bubbles/media/VideoMessageBubble';
import type {MediaViewerParams} from '../viewer/MediaViewerParams';

const ME = {id: 'me', locales: [{type: 'ACTIVE_DEVICE', locale: 'en_GB'}]};
const ANA = {id: 'ana', firstName: 'Ana'};

const media = (id: string, type: string, options: Record<string, unknown>, author: BubbleUser = ANA): BubbleMessage => ({
  id,
  type,
  message: '',
  dateSent: '2024-05-01T10:00:00Z',
  author,
  options: JSON.stringify({width: 200, height: 100, ...options}),
});

const gif = (id: string, options: Record<string, unknown> = {}, author: BubbleUser = ANA) =>
  media(
    id,
    'ATTACHMENT_GIF',
    {url: `https://media.example/${id}.gif`, previewUrl: `https://media.example/${id}.png`, blurredUrl: 'https://media.example/b.png', source: 'GIPHY', sourceId: 'g-' + id, duration: 2, reportable: true, ...options},
    author,
  );

const video = (options: Record<string, unknown> = {}, author: BubbleUser = ANA) =>
  media('v1', 'ATTACHMENT_VIDEO', {url: 'https://media.example/v.mp4', previewUrl: 'https://media.example/v.png', blurredUrl: 'https://media.example/vb.png', duration: 59.6, reportable: true, ...options}, author);

const frame = {me: ME, bundleMode: 0, conversationId: 'c-1'};

/** Renders and lets the avatar's cache read settle. */
async function rerender(view: ReturnType<typeof render>, element: React.ReactElement) {
  view.rerender(element);
  await act(async () => {});
}

async function show(element: React.ReactElement) {
  const view = render(element);
  await act(async () => {});
  return view;
}

const viewerParams = () => {
  const entry = Navigator.model.getSnapshot().stack.find(e => e.path === EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);
  return entry?.params as unknown as MediaViewerParams | undefined;
};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uses24HourClock: true}));
  installIdleClient();
  Navigator.reset();
  for (const path of [EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA]) {
    Navigator.registerScreen({path, file: () => () => null});
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GIF bubble', () => {
  it('plays on the first press and tells the list; the second opens the viewer and rests', async () => {
    const onPlay = jest.fn();
    const message = gif('a');
    await show(<GifMessageBubble {...frame} message={message} onPlay={onPlay} />);
    expect(screen.queryByTestId('gif-playing')).toBeNull();

    fireEvent.press(screen.getByTestId('gif-media'));
    expect(onPlay).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('gif-playing')).toBeTruthy();
    expect(viewerParams()).toBeUndefined();

    fireEvent.press(screen.getByTestId('gif-media'));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gif-playing')).toBeNull();
    const params = viewerParams()!;
    expect(params).toMatchObject({mode: 'view', autoplay: true, conversationId: 'c-1'});
    expect(params.media![0]).toMatchObject({
      index: 0,
      type: 'ATTACHMENT_GIF',
      reportable: true,
      giphy: {id: 'g-a', url: 'https://media.example/a.gif', previewUrl: 'https://media.example/a.gif', stillUrl: 'https://media.example/a.png', width: 200, height: 100},
    });
  });

  it.each([
    [2, 6000],
    [0.3333, 1000],
  ])('a loop of %s s stops %s ms after the GIF has fully loaded', async (duration, ms) => {
    jest.useFakeTimers();
    await show(<GifMessageBubble {...frame} message={gif('a', {duration})} />);
    fireEvent.press(screen.getByTestId('gif-media'));
    act(() => jest.advanceTimersByTime(ms * 2));
    // Loading is not playing: the timer waits for the full load.
    expect(screen.getByTestId('gif-playing')).toBeTruthy();
    fireEvent(screen.getByTestId('gif-playing'), 'load');
    expect(screen.queryByTestId('gif-label')).toBeNull();
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('gif-playing')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gif-playing')).toBeNull();
  });

  it('stops when another GIF starts, but not when the list names itself', async () => {
    const a = gif('a');
    const view = await show(<GifMessageBubble {...frame} message={a} />);
    fireEvent.press(screen.getByTestId('gif-media'));
    await rerender(view, <GifMessageBubble {...frame} message={a} playingGif={a} />);
    expect(screen.getByTestId('gif-playing')).toBeTruthy();
    await rerender(view, <GifMessageBubble {...frame} message={a} playingGif={gif('b')} />);
    expect(screen.queryByTestId('gif-playing')).toBeNull();
  });

  it.each([
    ['a GIF of the GIF service', {}, ME, true],
    ['a GIF of another source', {source: 'OTHER'}, ME, false],
    ['an adult GIF', {graphicContent: true}, ME, false],
  ])('%s: attribution %s', async (_case, options, me, shown) => {
    await show(<GifMessageBubble {...frame} me={me} message={gif('a', options)} />);
    expect(!!screen.queryByTestId('giphy-attribution')).toBe(shown);
    expect(!!screen.queryByTestId('media-gradient')).toBe(shown);
  });

  it('keeps adult content behind its warning: a press shows nothing, the reveal asks the server', async () => {
    const reveal = jest.spyOn(MessagesController, 'showAttachment').mockResolvedValue(true);
    const onPlay = jest.fn();
    await show(<GifMessageBubble {...frame} message={gif('a', {graphicContent: true})} onPlay={onPlay} />);
    expect(screen.getByTestId('gif-preview')).toHaveProp('source', expect.objectContaining({uri: 'https://media.example/b.png'}));
    expect(screen.queryByTestId('gif-label')).toBeNull();
    fireEvent.press(screen.getByTestId('gif-media'));
    expect(onPlay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gif-playing')).toBeNull();
    fireEvent.press(screen.getByTestId('adult-show'));
    expect(reveal).toHaveBeenCalledWith('c-1', 'a');
  });

  it('withdraws the report only when the still, the blurred and the animated image all failed', async () => {
    await show(<GifMessageBubble {...frame} message={gif('a')} />);
    fireEvent(screen.getByTestId('gif-preview'), 'error');
    expect(screen.getByTestId('media-broken')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gif-media'));
    fireEvent(screen.getByTestId('gif-playing'), 'error');
    expect(screen.getByTestId('media-report')).toBeTruthy();
  });
});

describe('media states', () => {
  it.each([
    ['a failed GIF, even without options', <GifMessageBubble {...frame} failed message={{...gif('a'), options: null}} />, 'GIF not delivered'],
    ['a failed video', <VideoMessageBubble {...frame} failed local message={video()} />, 'Video not delivered'],
    ['a reported GIF from the other side, even adult', <GifMessageBubble {...frame} message={gif('a', {reported: true, graphicContent: true})} />, 'You reported this GIF'],
    ['a reported video', <VideoMessageBubble {...frame} message={video({reported: true})} />, 'You reported this video'],
  ])('%s shows only its grey stand-in', async (_case, element, text) => {
    await show(element);
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByTestId('gif-media')).toBeNull();
    expect(screen.queryByTestId('video-media')).toBeNull();
  });

  it('draws nothing for options that cannot be read', async () => {
    const view = await show(<VideoMessageBubble {...frame} message={{...video(), options: '{broken'}} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the sender their own reported adult video plain, without a report action', async () => {
    await show(<VideoMessageBubble {...frame} message={video({reported: true, graphicContent: true}, {id: 'me', firstName: 'Me'})} />);
    expect(screen.getByTestId('media-play-icon')).toBeTruthy();
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:00');
    expect(screen.queryByTestId('adult-overlay')).toBeNull();
    expect(screen.queryByTestId('media-report')).toBeNull();
  });
});

describe('photo bubble', () => {
  const photo = (message: string, author?: BubbleUser) => ({
    ...media('p1', 'ATTACHMENT_PHOTO', {url: 'https://media.example/p.jpg', previewUrl: 'https://media.example/p.jpg', blurredUrl: 'https://media.example/pb.jpg', source: 'UPLOAD'}, author),
    message,
  });

  it.each([
    ['the sender', {id: 'me'}],
    ['the receiver', ANA],
  ])('shows the caption sent with the photo under it, for %s', async (_side, author) => {
    await show(<PhotoMessageBubble {...frame} message={photo('Caption test', author)} />);
    expect(screen.getByTestId('photo-media')).toBeTruthy();
    expect(screen.getByTestId('photo-caption')).toHaveTextContent('Caption test');
  });

  it('shows no caption line for a photo sent without one', async () => {
    await show(<PhotoMessageBubble {...frame} message={photo('')} />);
    expect(screen.getByTestId('photo-media')).toBeTruthy();
    expect(screen.queryByTestId('photo-caption')).toBeNull();
  });
});

describe('video bubble', () => {
  it('shows a local video as a paused, muted player under the ring, then the still and its length once sent', async () => {
    const message = video({url: 'file:///tmp/v.mp4'}, {id: 'me'});
    const view = await show(<VideoMessageBubble {...frame} local message={message} />);
    expect(screen.getByTestId('video-local')).toHaveProp('paused', true);
    expect(screen.getByTestId('video-local')).toHaveProp('muted', true);
    expect(screen.getByTestId('circular-progress-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-duration')).toBeNull();

    await rerender(view, <VideoMessageBubble {...frame} local={false} message={message} />);
    expect(screen.queryByTestId('video-local')).toBeNull();
    expect(screen.queryByTestId('circular-progress')).toBeNull();
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:00');
  });

  it.each([
    [59.6, '01:00'],
    [3600, '01:00:00'],
    [0, null],
  ])('a length of %s s reads %s', async (duration, text) => {
    await show(<VideoMessageBubble {...frame} message={video({duration})} />);
    if (text) {
      expect(screen.getByTestId('video-duration')).toHaveTextContent(text);
    } else {
      expect(screen.queryByTestId('video-duration')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('video-media'));
    const item = viewerParams()!.media![0];
    expect(item.video!.duration).toBe(duration || undefined);
    expect(item.video!.file).toMatchObject({type: 'VIDEO', uri: 'https://media.example/v.mp4', pathToFilesUpForDeletionAfterUpload: []});
  });

  it('withdraws the report only when both previews failed', async () => {
    const reveal = jest.spyOn(MessagesController, 'showAttachment').mockResolvedValue(true);
    const adult = video({graphicContent: true});
    const view = await show(<VideoMessageBubble {...frame} message={adult} />);
    fireEvent(screen.getByTestId('video-preview'), 'error');
    expect(screen.getByTestId('media-broken')).toBeTruthy();
    expect(screen.getByTestId('media-report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adult-show'));
    expect(reveal).toHaveBeenCalled();
    // The cache drops the flag: the still is loaded now and may fail in its turn.
    await rerender(view, <VideoMessageBubble {...frame} message={video()} />);
    fireEvent(screen.getByTestId('video-preview'), 'error');
    expect(screen.queryByTestId('media-report')).toBeNull();
    fireEvent.press(screen.getByTestId('video-media'));
    expect(viewerParams()!.media![0].reportable).toBe(false);
  });

  it('opens no viewer behind the adult warning', async () => {
    await show(<VideoMessageBubble {...frame} message={video({graphicContent: true})} />);
    fireEvent.press(screen.getByTestId('video-media'));
    expect(viewerParams()).toBeUndefined();
  });
});

describe('song bubble', () => {
  const song = (options: Record<string, unknown> = {}) => ({
    id: 's1',
    type: 'ATTACHMENT_SONG',
    author: ANA,
    dateSent: '2024-05-01T10:00:00Z',
    options: JSON.stringify({
      source: 'SPOTIFY',
      id: 'sp-1',
      name: 'C',
      artists: ['A', 'B'],
      images: [],
      previewUrl: 'https://p.example/preview.mp3',
      appUrl: 'spotify:track:sp-1',
      webUrl: 'https://open.spotify.com/track/sp-1',
      origin: 'GLOBAL',
      ...options,
    }),
  });

  let app: MemoryApplicationModule;
  let log: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    app = new MemoryApplicationModule();
    applicationModule.set(app);
    log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue();
    open = jest.spyOn(Utils, 'openURL').mockResolvedValue();
  });

  // Tests run with the native flag false, as the browser does in a right-to-left page.
  it.each([
    ['left to right', false, undefined],
    ['right to left', true, 'right'],
  ])('%s, the card aligns its name and artists to the start', async (_name, rtl, textAlign) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    await show(<SongMessageBubble {...frame} message={song()} />);
    for (const testId of ['song-name', 'song-artists']) {
      expect(StyleSheet.flatten(screen.getByTestId(testId).props.style).textAlign).toBe(textAlign);
    }
  });

  it('logs "A, B - C" and opens the app by its own scheme when Android has the package', async () => {
    app.installedPackages.add('com.spotify.music');
    await show(<SongMessageBubble {...frame} message={song()} />);
    expect(screen.queryByTestId('song-cover')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('song-full'));
    });
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(log).toHaveBeenCalledWith('spotify-sharing', 'open-spotify', 'GLOBAL', 'SPOTIFY:sp-1', 'A, B - C');
    expect(app.calls).toContainEqual(expect.objectContaining({method: 'isAppInstalled', args: ['com.spotify.music']}));
    expect(open).toHaveBeenCalledWith('spotify:track:sp-1');
  });

  it.each([
    ['installed, another scheme: the web page', true, {appUrl: 'intent://evil'}, 'https://open.spotify.com/track/sp-1'],
    ['not installed: the web page', false, {}, 'https://open.spotify.com/track/sp-1'],
    ['not installed, a foreign web page: nothing', false, {webUrl: 'https://evil.example/x'}, null],
    ['not installed, plain http: nothing', false, {webUrl: 'http://open.spotify.com/track/sp-1'}, null],
  ])('%s', async (_case, installed, options, opened) => {
    if (installed) {
      app.installedPackages.add('com.spotify.music');
    }
    await show(<SongMessageBubble {...frame} message={song(options)} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('song-full'));
    });
    await waitFor(() => expect(log).toHaveBeenCalled());
    if (opened) {
      expect(open).toHaveBeenCalledWith(opened);
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('shows the failed stand-in, and nothing without options', async () => {
    const view = await show(<SongMessageBubble {...frame} failed message={song()} />);
    expect(screen.getByText(/Song not delivered/)).toBeTruthy();
    await rerender(view, <SongMessageBubble {...frame} message={{...song(), options: null}} />);
    expect(view.toJSON()).toBeNull();
    expect(songLogValue(null)).toBe('');
  });

  it('asks iOS by the app scheme', async () => {
    deviceInfo.set(new MemoryDeviceInfo({platform: 'ios'}));
    const {Linking} = require('react-native');
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(AppInstalledHelper.isAppInstalled('spotify')).resolves.toBe(true);
    expect(can).toHaveBeenCalledWith('spotify://open.spotify.com/artist/12Chz98pHFMPJEknJQMWvI');
  });
});
