/*
 * Exercises the media viewer screen against the real `Navigator` stack, with sending and
 * translating replaced by spies. Each case puts its own spies in place, calls `open` to build a
 * stack and mount the screen, then drives it through its instance, fired events or captured
 * listeners. Results are read from the spies' arguments, the rendered props and the paths left on
 * the stack. The navigator is shared by all cases, so it is reset before each one, and the spies
 * are restored after it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Keyboard, StyleSheet} from 'react-native';

import {RelkoHelper} from '../../../../api/realtime/RelkoHelper';
import {MessagesController} from '../../../../controllers/messages/MessagesController';
import {DeviceTranslationHelper} from '../../../../api';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {ToastHelper, EPath, Navigator} from '../../../../ui';
import {EMediaViewerMode} from '../EMediaViewerMode';
import type {MediaViewerItem} from '../MediaViewerItem';
import {MediaViewerScreen, type MediaViewerScreenProps} from '../MediaViewerScreen';

/**
 * The 400 by 300 size is asserted again in the `sendPhoto` arguments, and the same item serves as
 * the wide photo in the layout cases.
 */
const photo: MediaViewerItem = {
  index: 0,
  type: 'ATTACHMENT_PHOTO' as never,
  photo: {file: {type: 'PHOTO', uri: 'file:///tmp/p.jpg', path: '/tmp/p.jpg'}, width: 400, height: 300},
  reportable: false,
};
/**
 * The length of 4 seconds matches the `load` events fired below, `message` supplies the caption
 * text `look`, and `reportable` goes with the case that presses the report button.
 */
const video: MediaViewerItem = {
  index: 0,
  type: 'ATTACHMENT_VIDEO' as never,
  video: {file: {type: 'VIDEO', uri: 'https://media.example/v.mp4', path: 'https://media.example/v.mp4'}, width: 400, height: 300, duration: 4},
  reportable: true,
  message: {id: 'm-1', message: 'look', author: {id: 'ana', firstName: 'Ana'}},
};

const paths = () => Navigator.model.getSnapshot().stack.map(e => e.path);

/**
 * Builds the stack conversation, song search, viewer, then renders the viewer directly rather than
 * through the navigator. Closing it therefore removes its stack entry but leaves the component
 * mounted. With `popToConversation` the conversation's key is spread last, so it wins over any
 * `navigationKey` in `params`.
 */
function open(params: Partial<MediaViewerScreenProps>, popToConversation = false) {
  Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {});
  // Index 0 is the conversation only because the stack was emptied before the test and nothing
  // else has been opened yet.
  const conversationKey = Navigator.model.getSnapshot().stack[0].key;
  Navigator.navigate(EPath.PATH_MESSAGES_SEARCH_SONGS, {});
  Navigator.navigate(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, {});
  const key = Navigator.model.getSnapshot().stack.find(e => e.path === EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN)!.key;
  render(
    <MediaViewerScreen
      mode={EMediaViewerMode.SEND}
      conversationId="c-1"
      media={[photo]}
      navigation={{navigationKey: key} as never}
      {...params}
      {...(popToConversation ? {navigationKey: conversationKey} : {})}
    />,
  );
}

beforeAll(async () => {
  // English texts are needed because the slider is looked up by its accessible name, `Video
  // position`.
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  Navigator.reset();
  // Screens that render nothing are enough here, since the tests look only at which paths are on
  // the stack.
  for (const path of [EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_MESSAGES_SEARCH_SONGS, EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA]) {
    Navigator.registerScreen({path, file: () => () => null});
  }
  jest.spyOn(MessagesController, 'processFile').mockResolvedValue({} as never);
  jest.spyOn(DeviceTranslationHelper, 'translateToMiddle').mockResolvedValue('hola');
});

afterEach(() => jest.restoreAllMocks());

it('starts one send for two quick presses, closes, and tells the opener without an empty caption', async () => {
  const send = jest.spyOn(MessagesController, 'sendPhoto').mockResolvedValue({success: true, uploadState: 'UPLOADED'});
  const onComplete = jest.fn();
  open({onComplete});
  const viewer = screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
  let answers: boolean[] = [];
  await act(async () => {
    // Both calls run in the same tick, before the first send's promise can settle, so the second
    // must be refused by a guard set synchronously.
    answers = [viewer.sendMedia(''), viewer.sendMedia('')];
  });
  expect(answers).toEqual([true, false]);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith('c-1', expect.any(String), photo.photo!.file, 400, 300, null, undefined, null);
  expect(onComplete).toHaveBeenCalledWith(undefined);
  expect(paths()).not.toContain(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);
});

it('toasts a denied photo after closing, and sends a caption without its translation when translating fails', async () => {
  // Replaces the successful translation set up in `beforeEach`; the caption `hi` must still go
  // out, with `undefined` as the argument after it.
  jest.spyOn(DeviceTranslationHelper, 'translateToMiddle').mockRejectedValue(new Error('no model'));
  jest.spyOn(DeviceTranslationHelper, 'logError').mockImplementation(() => {});
  const send = jest.spyOn(MessagesController, 'sendPhoto').mockResolvedValue({success: true, uploadState: 'DENIED'});
  const toast = jest.spyOn(ToastHelper, 'show');
  open({});
  const viewer = screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
  await act(async () => {
    viewer.sendMedia('hi');
  });
  expect(send).toHaveBeenCalledWith('c-1', expect.any(String), photo.photo!.file, 400, 300, 'hi', undefined, null);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'photo_denied', position: 'bottom'}));
});

it('pops back to the given screen after a send', async () => {
  jest.spyOn(MessagesController, 'sendSong').mockResolvedValue(true);
  const song: MediaViewerItem = {index: 0, type: 'ATTACHMENT_SONG' as never, song: {id: 's', name: 'C', images: []}, origin: 'GLOBAL', reportable: false};
  // The picker stays under the viewer; the send returns to the conversation below both.
  open({mode: EMediaViewerMode.SEND_WITHOUT_COMMENT, media: [song]}, true);
  const viewer = screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
  await act(async () => {
    viewer.sendMedia('');
  });
  expect(MessagesController.sendSong).toHaveBeenCalledWith('c-1', expect.any(String), song.song, 'GLOBAL', undefined);
  // Comparing the whole stack proves that song search went too; closing just the viewer would
  // leave two entries.
  expect(paths()).toEqual([EPath.PATH_MESSAGES_CONVERSATION]);
});

it('plays a received video at once, rewinds and pauses it at its end, and opens the report', async () => {
  open({mode: EMediaViewerMode.VIEW, media: [video], autoplay: true});
  expect(screen.getByTestId('viewer-video-player')).toHaveProp('paused', false);
  expect(screen.getByTestId('viewer-caption-text')).toHaveTextContent('look');
  await act(async () => {
    fireEvent(screen.getByTestId('viewer-video-player'), 'load', {duration: 4});
    // The end must bring exactly one seek, to 0, along with the pause, so the recorded list is
    // `[0]` and not merely a list containing it.
    fireEvent(screen.getByTestId('viewer-video-player'), 'end');
  });
  expect(screen.getByTestId('viewer-video-player')).toHaveProp('paused', true);
  const player = screen.UNSAFE_getByProps({testID: 'viewer-video-player'}).instance as {seeks: number[]};
  expect(player.seeks).toEqual([0]);
  fireEvent.press(screen.getByTestId('viewer-report'));
  expect(paths()).toContain(EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA);
});

it('moves a paused video by a key without playing it or hiding its bars', async () => {
  open({mode: EMediaViewerMode.VIEW, media: [video], autoplay: false});
  await act(async () => {
    fireEvent(screen.getByTestId('viewer-video-player'), 'load', {duration: 4});
  });
  // The player and slider are looked up anew on each call, so every assertion sees the props of
  // the latest render.
  const player = () => screen.getByTestId('viewer-video-player');
  const slider = () => screen.getByRole('adjustable', {name: 'Video position'});
  expect(player()).toHaveProp('paused', true);
  await act(async () => {
    fireEvent(slider(), 'keyDown', {key: 'End', preventDefault: () => {}});
  });
  expect(player()).toHaveProp('paused', true);
  // End asks for the duration, 4, which the seek bar clamps to between 0 and 4 and passes on as a
  // single finished step, hence one recorded seek.
  expect((screen.UNSAFE_getByProps({testID: 'viewer-video-player'}).instance as {seeks: number[]}).seeks).toEqual([4]);
  // The bars stay, so the slider (and a keyboard's focus on it) stays in reach.
  expect(slider()).toBeTruthy();
  // A key step sets no sliding value in the seek bar, so `00:04` appears only if the screen has
  // passed the new `currentTime` down.
  expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:04');
});

it('closes when the live chat it sends into ends, from the server only, and lets go of the events on unmount', async () => {
  const listeners: Array<(event: {liveId: string}, sender?: unknown) => void> = [];
  const removed = jest.fn();
  for (const name of ['onStopLiveChat', 'onLiveConversationLeft'] as const) {
    // Captures each handler in the order the screen subscribes, and gives both subscriptions the
    // same `removed` function so that releases can be counted together.
    jest.spyOn(RelkoHelper, name).mockImplementation(listener => {
      listeners.push(listener as never);
      return removed;
    });
  }
  open({liveId: 'l-1'});
  expect(listeners).toHaveLength(2);
  act(() => {
    // Two events that must be ignored: the right live chat but with a sender, then no sender but
    // another live chat, `l-2`. Only the later call, with `l-1` and no sender, may close the
    // viewer.
    listeners[0]({liveId: 'l-1'}, {userId: 'someone'});
    listeners[1]({liveId: 'l-2'});
  });
  expect(paths()).toContain(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);
  act(() => listeners[1]({liveId: 'l-1'}));
  expect(paths()).not.toContain(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);
  // The close changed only the stack, so the component has to be unmounted by hand before its two
  // releases can be counted.
  screen.unmount();
  expect(removed).toHaveBeenCalledTimes(2);
});

it('lays a touchable overlay over the media while the caption is edited; a tap on it dismisses the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  open({});
  const viewer = screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
  act(() => viewer.onFocusOrBlurCaption(true));
  expect(screen.getByTestId('viewer-keyboard-overlay')).toBeEnabled();
  // Forgets any dismissals made while mounting or focusing, so the assertion below can be met only
  // by the press.
  dismiss.mockClear();
  fireEvent.press(screen.getByTestId('viewer-keyboard-overlay'));
  expect(dismiss).toHaveBeenCalled();
  expect(screen.getByTestId('viewer-keyboard-overlay')).toBeDisabled();
});

it.each([
  ['a square GIF', {index: 0, type: 'ATTACHMENT_GIF' as never, giphy: {id: 'g-1', url: 'https://media.example/g.gif', width: 200, height: 200, previewUrl: '', stillUrl: ''}, reportable: false}],
  ['a wide photo', photo],
])('centres %s shorter than the window in a window-high page', (_kind, item: MediaViewerItem) => {
  open({mode: EMediaViewerMode.VIEW, media: [item]});
  const window = Dimensions.get('window');
  const slot = StyleSheet.flatten(screen.getByTestId('viewer-page-slot-0').props.style);
  expect(slot).toMatchObject({width: window.width, height: window.height, justifyContent: 'center', alignItems: 'center'});
  const media = StyleSheet.flatten(screen.getByTestId('zoomable-media').props.style);
  // This height is the one `ZoomableMediaView` received as a prop, so being below the window's
  // shows the frame fits the media while the slot around it fills the window and centres it.
  expect(media.height).toBeLessThan(window.height);
});
