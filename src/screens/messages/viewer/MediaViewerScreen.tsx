/*
 * Shows conversation media as a horizontal row of pages with bars above and below, and sends the
 * current item in the sending modes. `mediaIndex` names the item that bars, captions and taps act
 * on; scrolling moves it through `onViewableItemsChanged` and `onMediaChanged`. Video playback is
 * a map by page index: player events and controls write to it, and rendering passes the resulting
 * pause back to the player. References fill two more maps with the mounted pages and their zoom
 * views. The base class handles the drag, steered by the overrides here.
 */
import React from 'react';
import {Animated, Dimensions, FlatList, Keyboard, StyleSheet, View, type ViewToken} from 'react-native';

import {BaseApi} from '../../../api/BaseApi';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {EGqlReportMessageSource} from '../../../api/models/enums/EGqlReportMessageSource';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import type {RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {EventHandler, Sound, Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import type {VideoLoadEvent, VideoProgressEvent} from '../../../platform/videoPlayer';
import {EPath, Navigator, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import type {BubbleMe, BubbleMessage} from '../bubbles/BubbleTypes';
import {MediaBottomGradient} from '../bubbles/media/MediaBottomGradient';
import {MessageText} from '../bubbles/MessageText';
import {openPath} from '../conversation/openPath';
import {ChatSendButton} from '../input/ChatSendButton';
import {ChatTextInput} from '../input/ChatTextInput';
import {EMediaViewerMode} from './EMediaViewerMode';
import {MediaViewerHeader} from './MediaViewerHeader';
import type {MediaViewerItem} from './MediaViewerItem';
import type {MediaViewerParams} from './MediaViewerParams';
import {sendViewerItem} from './MediaViewerSender';
import {GifPage} from './pages/GifPage';
import type {MediaPageHandle} from './pages/MediaPage';
import {PhotoPage} from './pages/PhotoPage';
import {SongPage} from './pages/SongPage';
import {TripPage} from './pages/TripPage';
import {VideoPage} from './pages/VideoPage';
import {SlidingBar} from './SlidingBar';
import {SwipeToDismissView, type SwipeToDismissState} from './SwipeToDismissView';
import {VideoPlayControls} from './VideoPlayControls';
import {VideoSeekBar} from './VideoSeekBar';
import {ZoomableMediaView} from './ZoomableMediaView';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface MediaViewerScreenProps extends MediaViewerParams {
  navigation: NavigationProp;
}

/**
 * The playback of one page. Records are replaced, not changed in place, by `updateVideoPlayback`.
 */
export interface VideoPlaybackState {
  loaded: boolean;
  /**
   * Zero also counts as not yet started, which keeps the bars visible.
   */
  currentTime: number;
  /**
   * While true, the player is held and its progress events are ignored.
   */
  isSeeking: boolean;
  hasPlayed: boolean;
  isPaused: boolean;
  /**
   * Set by a tap on a playing video; dropped as soon as the video is paused, when the bars show
   * anyway.
   */
  forceShowBars?: boolean;
  duration: number;
}

interface State extends SwipeToDismissState {
  /**
   * One flag for all pages without a video, so it carries over when the user scrolls between them.
   */
  hideBarsForNonVideoMedia: boolean;
  /**
   * Keyed by page index; a page without an entry counts as paused at zero.
   */
  videoPlayback: ReadonlyMap<number, VideoPlaybackState>;
  keyboardVisible: boolean;
}

const DEFAULT_PLAYBACK: VideoPlaybackState = {loaded: false, currentTime: 0, isSeeking: false, hasPlayed: false, isPaused: true, duration: 0};
const KEYBOARD_FADE_MS = 250;

/**
 * Also decides which types get a title at all: a type not listed here has an empty one, even when
 * viewing.
 */
const SEND_TITLES: Partial<Record<string, string>> = {
  [EGqlMessageType.ATTACHMENT_GIF]: 'messages.send_gif',
  [EGqlMessageType.ATTACHMENT_PHOTO]: 'messages.send_photo',
  [EGqlMessageType.ATTACHMENT_VIDEO]: 'messages.send_video',
  [EGqlMessageType.ATTACHMENT_SONG]: 'messages.send_song',
};

/** The media's own size, from which a page's height follows. */
export function getMediaDimensions(item: MediaViewerItem): {width: number; height: number} {
  // The two trip types match none of these and end at 0 by 0, which `getPageSize` turns into a
  // page of the window's height.
  const source =
    item.type === EGqlMessageType.ATTACHMENT_GIF ? item.giphy : item.type === EGqlMessageType.ATTACHMENT_PHOTO ? item.photo : item.type === EGqlMessageType.ATTACHMENT_VIDEO ? item.video : null;
  if (source) {
    // A missing or non-numeric size becomes 0 instead of NaN.
    return {width: Number(source.width) || 0, height: Number(source.height) || 0};
  }
  if (item.type === EGqlMessageType.ATTACHMENT_SONG && item.song) {
    // A song is measured by its first cover image; a missing list or an odd entry counts as no
    // size.
    const first: unknown = Array.isArray(item.song.images) ? item.song.images[0] : null;
    const image = (first && typeof first === 'object' ? first : {}) as {width?: unknown; height?: unknown};
    return {width: Number(image.width) || 0, height: Number(image.height) || 0};
  }
  return {width: 0, height: 0};
}

/** A page's size: window-wide, its height scaled from the media's, or the window's without one. */
export function getPageSize(item: MediaViewerItem, window: {width: number; height: number}): {width: number; height: number} {
  const own = getMediaDimensions(item);
  // An 800 by 600 photo in a 400-wide window is 600 * 400 / 800 = 300 high. Both sides must be
  // non-zero, which also rules out a division by zero.
  const height = own.height && own.width ? (own.height * window.width) / own.width : window.height;
  return {width: window.width, height};
}

/**
 * The full-screen viewer of conversation media: it shows received media (VIEW), or media about
 * to be sent with a caption (SEND) or without one (SEND_WITHOUT_COMMENT). A drag up or down
 * dismisses it; a double tap zooms the pages that allow it.
 */
export class MediaViewerScreen extends SwipeToDismissView<MediaViewerScreenProps, State> {
  /**
   * Holds mounted pages only, so a lookup can come back empty and callers check for that.
   */
  private readonly mediaItems = new Map<number, MediaPageHandle>();
  private readonly mediaZoomItems = new Map<number, ZoomableMediaView>();
  /**
   * 0 without the keyboard, 1 with it; it fades the overlay and shifts the caption row together.
   */
  private readonly keyboardVisibleAnimation = new Animated.Value(0);
  private unsubscribers: Array<() => void> = [];
  private unsubscribeOrientation: (() => void) | null = null;
  private list: FlatList<MediaViewerItem> | null = null;
  /**
   * A plain field, not state: it is read when a drag begins and changes nothing on screen.
   */
  private isZooming = false;
  private isSendingMedia = false;
  private unmounted = false;
  /** Pages whose media has loaded; a load re-renders the list so the page's zoom turns on. */
  private loadedPages = new Set<number>();
  private readonly hasAutoplay: boolean;
  /**
   * Kept as one object because FlatList does not support changing it after mount. A page counts as
   * viewable once half of it shows.
   */
  private readonly viewabilityConfig = {itemVisiblePercentThreshold: 50};

  constructor(props: MediaViewerScreenProps) {
    super(props);
    const initial = props.initialIndex ?? 0;
    // Autoplay takes effect only if the first page shown has a video; for other media the flag is
    // ignored.
    this.hasAutoplay = props.autoplay === true && !!props.media?.[initial]?.video;
    const playback = new Map<number, VideoPlaybackState>();
    // A received video that opens with autoplay starts playing at once.
    if (this.hasAutoplay) {
      playback.set(initial, {...DEFAULT_PLAYBACK, isPaused: false});
    }
    this.state = {mediaIndex: initial, hideBarsForNonVideoMedia: false, videoPlayback: playback, isPanningDown: false, keyboardVisible: false};
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    // Sounds already playing would otherwise run on beneath the viewer's own video.
    Sound.stopAllSounds();
    this.unsubscribeOrientation = EventHandler.onOrientationChange(this.onOrientationChange);
    this.unsubscribers.push(EventHandler.onKeyboardVisibilityChanged(this.onKeyboardVisibilityChanged));
    const media = this.props.media ?? [];
    // A single photo or video to send is processed ahead, while the user may still be writing the
    // caption. A failure here is only logged and does not stop the send.
    if (this.props.mode !== EMediaViewerMode.VIEW && media.length === 1) {
      const file = media[0].photo?.file ?? media[0].video?.file;
      if (file) {
        MessagesController.processFile(file).catch(error => console.warn('Could not prepare the media', error));
      }
    }
    if (this.props.liveId) {
      this.unsubscribers.push(RelkoHelper.onStopLiveChat(this.lostLivePerson), RelkoHelper.onLiveConversationLeft(this.lostLivePerson));
    }
    // The page at the initial index is current from the start; its reference is set by now.
    this.onMediaChanged(this.state.mediaIndex, true);
  }

  override componentWillUnmount(): void {
    // Set first, so that callbacks arriving during or after the teardown leave the state alone.
    this.unmounted = true;
    super.componentWillUnmount();
    this.unsubscribeOrientation?.();
    for (const unsubscribe of this.unsubscribers) {
      unsubscribe();
    }
    this.unsubscribers = [];
    this.props.onClose?.();
  }

  private item(): MediaViewerItem | undefined {
    return this.props.media?.[this.state.mediaIndex];
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  sendMedia = (caption: string): boolean => {
    const item = this.item();
    // A second press while a send is running is refused, so one item is not sent twice. False
    // tells the caller that nothing was sent.
    if (!item || this.isSendingMedia) {
      return false;
    }
    const fakeId = String(Date.now());
    this.isSendingMedia = true;
    // Not awaited: the viewer closes at once and the send goes on behind it. A failure is
    // therefore only logged here, as there is no screen left to show it.
    sendViewerItem(item, caption, fakeId, {conversationId: this.props.conversationId, liveId: this.props.liveId})
      .catch(error => console.warn('Could not send the media', error))
      .finally(() => {
        this.isSendingMedia = false;
      });
    // The opener hears of the send before any navigation, and an empty caption reaches it as
    // undefined.
    this.props.onComplete?.(caption ? caption : undefined);
    // With a key the stack goes back to that screen; without one only the viewer closes.
    if (this.props.navigationKey) {
      Navigator.popTo(this.props.navigationKey);
    } else {
      this.close();
    }
    return true;
  };

  onReportAbuse = (): void => {
    const item = this.item();
    if (this.props.mode !== EMediaViewerMode.VIEW) {
      console.warn('report abuse should not be triggered in current mode: ' + this.props.mode);
      return;
    }
    // The report dialog needs the received message, so an item without one opens nothing.
    if (!item?.message) {
      return;
    }
    Keyboard.dismiss();
    openPath(EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA, {
      message: item.message,
      conversationId: this.props.conversationId,
      onBlocked: this.props.onBlocked,
      onReported: this.onReported,
      source: EGqlReportMessageSource.MEDIA,
    });
  };

  // The dialog has closed and thanked the user; the reported media is no longer shown.
  onReported = (): void => {
    // The viewer may already be gone by the time the dialog reports back.
    if (!this.unmounted) {
      this.close();
    }
  };

  /** The live chat this viewer sends into is over: the viewer goes with it. */
  lostLivePerson = (event: {liveId?: string | null}, sender?: RelkoSender): void => {
    // Passes over events that carry a sender, and those without a live id or for another chat;
    // only the end of this viewer's own chat closes it.
    if (sender || this.unmounted || !event?.liveId || event.liveId !== this.props.liveId) {
      return;
    }
    this.close();
  };

  onKeyboardVisibilityChanged = (visible: boolean): void => {
    if (this.unmounted) {
      return;
    }
    // The state turns the overlay's touches on or off at once, while the fade takes 250 ms.
    this.setState({keyboardVisible: visible});
    Animated.timing(this.keyboardVisibleAnimation, {toValue: visible ? 1 : 0, duration: KEYBOARD_FADE_MS, useNativeDriver: true}).start();
  };

  /**
   * The caption's focus goes the same way as the keyboard events, so the overlay follows the field
   * as well.
   */
  onFocusOrBlurCaption = (focused: boolean): void => this.onKeyboardVisibilityChanged(focused);

  onPressKeyboardOverlay = (): void => {
    Keyboard.dismiss();
    this.onKeyboardVisibilityChanged(false);
  };

  onOrientationChange = (): void => {
    if (this.unmounted) {
      return;
    }
    // Pages are one window wide: redraw them and keep the current one in view.
    this.forceUpdate(() => this.list?.scrollToIndex({index: this.state.mediaIndex, animated: false}));
  };

  onZoom = (zoomed: boolean): void => {
    this.isZooming = zoomed;
  };

  // A zoomed page keeps its touches; the media is dragged away only at its own size.
  override isPanAllowed(): boolean {
    return !this.isZooming;
  }

  /**
   * Merges changes into one page's record. The promise resolves once the new state is applied, so
   * callers can seek the player or blur the page after it has received the new pause setting.
   */
  updateVideoPlayback(index: number, changes: Partial<VideoPlaybackState>): Promise<void> {
    return new Promise(resolve => {
      this.setState(
        state => {
          // Later parts win: defaults, then the current record, then the changes. Reading from the
          // `state` argument lets updates made in one batch build on each other instead of
          // overwriting.
          const next = {...DEFAULT_PLAYBACK, ...state.videoPlayback.get(index), ...changes};
          if (next.isPaused) {
            delete next.forceShowBars;
          }
          // The map is copied because the one in the state is read-only and may still be in use by
          // the last render.
          const map = new Map(state.videoPlayback);
          map.set(index, next);
          return {videoPlayback: map};
        },
        () => resolve(),
      );
    });
  }

  private record(index = this.state.mediaIndex): VideoPlaybackState {
    return this.state.videoPlayback.get(index) ?? DEFAULT_PLAYBACK;
  }

  onMediaLoad = (index: number): void => {
    // Only a page's first load counts; repeated notices would redraw the list for nothing.
    if (this.unmounted || this.loadedPages.has(index)) {
      return;
    }
    this.loadedPages.add(index);
    this.forceUpdate();
  };

  onVideoLoad = (index: number, event: VideoLoadEvent): void => {
    this.updateVideoPlayback(index, {loaded: true, duration: event.duration});
  };

  onVideoProgress = (index: number, event: VideoProgressEvent): void => {
    // While the user drags, the bar shows the dragged time, not the player's.
    if (this.record(index).isSeeking) {
      return;
    }
    this.updateVideoPlayback(index, {currentTime: event.currentTime, hasPlayed: true});
  };

  onVideoEnd = (index: number): void => {
    // Resets the record before rewinding, so the player is already paused when it jumps to the
    // start. Paused at zero also brings the bars back.
    this.updateVideoPlayback(index, {currentTime: 0, isSeeking: false, hasPlayed: false, isPaused: true}).then(() => {
      this.mediaItems.get(index)?.seek?.(0);
    });
  };

  onVideoControlPressed = (): void => {
    this.updateVideoPlayback(this.state.mediaIndex, {isPaused: !this.record().isPaused});
  };

  onVideoControlsSeekStart = (): void => {
    // The seek holds the player without touching `isPaused`, which still says whether the video
    // was playing before.
    this.updateVideoPlayback(this.state.mediaIndex, {isSeeking: true});
  };

  // A slide's release plays on from the chosen point; a key's or a screen reader's step only moves
  // the playhead, so a paused video stays paused, its bars and the focus on the slider with it.
  onVideoControlsSeek = (seconds: number, ended: boolean, stepped = false): void => {
    // Remembered now, because the user may have moved to another page by the time the update
    // resolves.
    const index = this.state.mediaIndex;
    // Letting go at 12 seconds stores time 12, no seeking and not paused, so playback goes on. A
    // step to 12 leaves out `isPaused`, and the earlier value stays.
    this.updateVideoPlayback(index, {currentTime: seconds, isSeeking: !ended, ...(stepped ? {} : {isPaused: false})}).then(() => {
      this.mediaItems.get(index)?.seek?.(seconds);
    });
  };

  // A tap on a playing video brings the bars back, or hides them again.
  onVideoTap = (): void => {
    const record = this.record();
    // A paused video shows its bars already, so a tap on it changes nothing.
    if (!record.isPaused) {
      this.updateVideoPlayback(this.state.mediaIndex, {forceShowBars: !record.forceShowBars});
    }
  };

  onPhotoTap = (): void => this.toggleBarsOnTap();

  onGifTap = (): void => this.toggleBarsOnTap();

  // The browser sends the page's press for the second touch of a double tap too.
  private toggleBarsOnTap(): void {
    // Without this check a double tap would also switch the bars, on top of what its zoom does to
    // them.
    if (!this.isPressOfDoubleTap()) {
      this.toggleBars();
    }
  }

  /** Photos and GIFs zoom on a double tap; a trip's double tap is its own, other pages take none. */
  override takesDoubleTaps(): boolean {
    const page = this.mediaItems.get(this.state.mediaIndex);
    // The type test comes first, so a video or song page declines double taps whatever its state
    // says.
    return (page instanceof PhotoPage || page instanceof GifPage) && page.state.doubleTapEnabled;
  }

  private toggleBars(): void {
    this.setState(state => ({hideBarsForNonVideoMedia: !state.hideBarsForNonVideoMedia}));
  }

  /**
   * Switches between zoomed and normal size: zooming in hides the bars to clear the view, and
   * zooming out brings them back.
   */
  override onDoubleTapped(): void {
    const index = this.state.mediaIndex;
    const page = this.mediaItems.get(index);
    if (page && !page.state.doubleTapEnabled) {
      return;
    }
    const zoom = this.mediaZoomItems.get(index);
    if (!zoom) {
      return;
    }
    if (zoom.isZoomed()) {
      zoom.resetZoom(true);
      this.setState({hideBarsForNonVideoMedia: false});
    } else {
      zoom.zoom(true);
      // A page still loading does not zoom, and keeps its bars.
      if (zoom.isZoomed()) {
        this.setState({hideBarsForNonVideoMedia: true});
      }
    }
  }

  /**
   * Takes a page into or out of focus. Scrolling calls it for both the page that leaves and the
   * one that arrives, and mounting calls it once for the first page.
   */
  onMediaChanged(index: number, focused: boolean): void {
    if (this.unmounted) {
      return;
    }
    if (index == null || index < 0 || index >= (this.props.media?.length ?? 0)) {
      console.warn('could not load media at index', index);
      return;
    }
    const page = this.mediaItems.get(index);
    // A page can be reported while it is not mounted; there is then nothing to focus or blur.
    if (!page) {
      return;
    }
    if (focused) {
      // The page gets its focus after the index is applied, so whatever it triggers already acts
      // on the right item.
      this.setState({mediaIndex: index}, () => page.onMediaFocus());
    } else if (page instanceof VideoPage) {
      // The pause is recorded first; without it the video would count as playing after the user
      // has scrolled away.
      this.updateVideoPlayback(index, {isPaused: true}).then(() => page.onMediaBlur());
    } else {
      page.onMediaBlur();
    }
  }

  private onViewableItemsChanged = ({changed}: {changed: ViewToken[]}): void => {
    for (const token of changed) {
      // Compared with null rather than tested for truth, since index 0 is a real page.
      if (token.index != null) {
        this.onMediaChanged(token.index, token.isViewable);
      }
    }
  };

  private setPage(index: number) {
    // Each render makes a new callback, so React calls the old one with null and the new one with
    // the page. The entry is thus removed and put back within one commit.
    return (page: MediaPageHandle | null) => {
      if (page) {
        this.mediaItems.set(index, page);
      } else {
        this.mediaItems.delete(index);
      }
    };
  }

  private setZoom(index: number) {
    return (zoom: ZoomableMediaView | null) => {
      if (zoom) {
        this.mediaZoomItems.set(index, zoom);
      } else {
        this.mediaZoomItems.delete(index);
      }
    };
  }

  private setList = (list: FlatList<MediaViewerItem> | null): void => {
    this.list = list;
  };

  getMediaHeaderTitle(userId: string | null | undefined, item: MediaViewerItem | undefined): string {
    // A type without a send title, such as a trip, gets no title in any mode, not even the
    // sender's name.
    if (!item || !SEND_TITLES[item.type]) {
      return '';
    }
    if (this.props.mode !== EMediaViewerMode.VIEW) {
      return Translation.get(SEND_TITLES[item.type]!);
    }
    return this.getMediaHeaderName(userId, item);
  }

  /** Who sent the viewed media. */
  getMediaHeaderName(_userId: string | null | undefined, item: MediaViewerItem): string {
    return item.message?.author?.firstName ?? '';
  }

  /**
   * The first page that is not paused, or -1. It goes into the list's `extraData`, so the rows are
   * drawn again when playback starts or stops.
   */
  private isPlayingPage(): number {
    for (const [index, record] of this.state.videoPlayback) {
      if (!record.isPaused) {
        return index;
      }
    }
    return -1;
  }

  /** The signed-in user, once the screen's query has named them. */
  private viewerId: string | null = null;

  private renderMedia(item: MediaViewerItem, index: number, width: number, height: number): React.ReactNode {
    const record = this.record(index);
    const common = {ref: this.setPage(index), index, onMediaLoad: this.onMediaLoad};
    switch (item.type) {
      case EGqlMessageType.ATTACHMENT_SONG:
        return item.song ? <SongPage {...common} source={item.song} /> : this.missing('media.song is null');
      case EGqlMessageType.ATTACHMENT_GIF:
        return item.giphy ? <GifPage {...common} source={item.giphy} width={width} height={height} onTap={this.onGifTap} /> : this.missing('media.giphy is null');
      case EGqlMessageType.ATTACHMENT_PHOTO:
        return item.photo ? (
          <PhotoPage {...common} source={{uri: item.photo.file.uri, cache: 'force-cache'}} width={width} height={height} onTap={this.onPhotoTap} />
        ) : (
          this.missing('media.photo is null')
        );
      case EGqlMessageType.ATTACHMENT_VIDEO:
      case EGqlMessageType.SHARE_TRIP:
        // A shared trip plays as an ordinary video. The player stops for a pause, a seek or a
        // dismissing drag; a drag does not touch the record, so an abandoned one lets the video
        // play on.
        return item.video ? (
          <VideoPage
            {...common}
            source={{uri: item.video.file.uri}}
            width={width}
            height={height}
            isPaused={record.isPaused || record.isSeeking || this.state.isPanningDown}
            onTap={this.onVideoTap}
            onLoad={this.onVideoLoad}
            onProgress={this.onVideoProgress}
            onVideoEnd={this.onVideoEnd}
          />
        ) : (
          this.missing('media.video is null')
        );
      case EGqlMessageType.TRIP_COMMENT:
        return item.trip ? (
          <TripPage {...common} trip={item.trip} isPaused={this.state.isPanningDown} navigation={this.props.navigation} viewerId={this.viewerId} />
        ) : (
          this.missing('media.trip is null')
        );
      default:
        return this.missing('unsupported media type: ' + item.type);
    }
  }

  /**
   * The empty page is still one window wide, because the list computes page offsets from that
   * width.
   */
  private missing(warning: string): React.ReactNode {
    console.warn(warning);
    return <View style={{width: Dimensions.get('window').width}} />;
  }

  renderMediaListItem = ({item, index}: {item: MediaViewerItem; index: number}): React.ReactElement => {
    const window = Dimensions.get('window');
    const {width, height} = getPageSize(item, window);
    // Undefined on a row's first render, as the reference is set only afterwards; zoom therefore
    // starts off and turns on with a later render.
    const page = this.mediaItems.get(index);
    // The page's own state may not be applied yet when its load notice re-renders the list.
    // The slot is window-high: the row of pages is only as high as its tallest page, which would
    // leave a wide GIF or photo at the top instead of in the middle.
    return (
      <View style={[styles.pageSlot, {width: window.width, height: window.height}]} testID={'viewer-page-slot-' + index}>
        <ZoomableMediaView ref={this.setZoom(index)} width={width} height={height} onZoom={this.onZoom} zoomEnabled={!!page && (page.isLoaded() || this.loadedPages.has(index))}>
          {this.renderMedia(item, index, width, height)}
        </ZoomableMediaView>
      </View>
    );
  };

  private showsBars(item: MediaViewerItem | undefined): boolean {
    // The bars leave during a dismissing drag, whatever the page's own setting is.
    if (this.state.isPanningDown) {
      return false;
    }
    if (item?.video) {
      const record = this.record();
      // A playing video at 5 seconds has no bars unless a tap forced them; at 0, when paused or
      // while seeking, they show.
      return record.isPaused || record.isSeeking || record.currentTime === 0 || !!record.forceShowBars;
    }
    return !this.state.hideBarsForNonVideoMedia;
  }

  renderHeader(show: boolean, opacity: Animated.Value, item: MediaViewerItem | undefined, userId: string | null | undefined): React.ReactNode {
    return (
      <SlidingBar isTop show={show} style={{opacity}}>
        <MediaViewerHeader
          navigationKey={this.props.navigation.navigationKey}
          title={this.getMediaHeaderTitle(userId, item)}
          reportAbuse={!!item?.reportable}
          onReportAbuse={this.onReportAbuse}
        />
      </SlidingBar>
    );
  }

  renderVideoControls(show: boolean): React.ReactNode {
    const item = this.item();
    const record = this.record();
    // The play button waits for the video to load, since before that there is nothing to start.
    if (!item?.video || !record.loaded) {
      return null;
    }
    return <VideoPlayControls show={show} isPaused={record.isPaused} onPress={this.onVideoControlPressed} opacity={this.panControlsAnimation} />;
  }

  renderVideoControlBar(): React.ReactNode {
    const item = this.item();
    // Seeking is offered for received videos only; in the sending modes the caption row or send
    // button takes this place.
    if (this.props.mode !== EMediaViewerMode.VIEW || !item?.video) {
      return null;
    }
    const record = this.record();
    return (
      <VideoSeekBar duration={record.duration} currentTime={record.currentTime} onSeekStart={this.onVideoControlsSeekStart} onSeek={this.onVideoControlsSeek} />
    );
  }

  renderCaption(me: BubbleMe | null | undefined, withFooterPadding: boolean): React.ReactNode {
    const item = this.item();
    const message = item?.message;
    // An item with a trip shows no caption here, even when its message has text.
    if (!message?.message || item?.trip) {
      return null;
    }
    return (
      <View testID="viewer-caption-text">
        <MediaBottomGradient />
        <View style={[styles.caption, withFooterPadding ? {paddingBottom: Utils.getFooterPadding()} : null]}>
          <MessageText dark big={false} message={message as BubbleMessage} messageTranslation={null} messageShowTranslation={false} me={me} />
        </View>
      </View>
    );
  }

  /**
   * SEND shows a text field that passes its text to `sendMedia`, and an empty one is allowed. The
   * other sending mode has only a button, which sends an empty caption.
   */
  renderAddCaption(): React.ReactNode {
    const {mode} = this.props;
    if (mode === EMediaViewerMode.VIEW) {
      return null;
    }
    // The row's bottom padding keeps it off the screen's edge and is not needed above the
    // keyboard, so the row slides down by that amount. With a padding of 34 it moves from 0 to 34.
    const translateY = this.keyboardVisibleAnimation.interpolate({inputRange: [0, 1], outputRange: [0, Utils.getFooterPadding()]});
    return (
      <Animated.View style={[styles.addCaption, {paddingBottom: Utils.getFooterPadding(), transform: [{translateY}]}]}>
        {mode === EMediaViewerMode.SEND ? (
          <ChatTextInput
            enabled
            placeholder={Translation.get('messages.add_a_caption')}
            returnKeyLabel={Translation.get('messages.send')}
            showVideoChat={false}
            videoChatEnabled={false}
            clearButtonMode="always"
            allowEmpty
            text={this.props.caption ?? ''}
            theme="light"
            multiline={!(Utils.isIos() && Utils.isTablet())}
            onSendPress={this.sendMedia}
            onFocusOrBlur={this.onFocusOrBlurCaption}
          />
        ) : (
          <View style={styles.sendOnly}>
            <ChatSendButton sendEnabled onSendPress={() => this.sendMedia('')} />
          </View>
        )}
      </Animated.View>
    );
  }

  renderKeyboardOverlay(): React.ReactNode {
    // The overlay stays mounted while invisible so that it can fade; without switching its touches
    // off it would block the pages beneath.
    const {keyboardVisible} = this.state;
    return (
      <Animated.View pointerEvents={keyboardVisible ? 'auto' : 'none'} style={[styles.keyboardOverlay, {opacity: this.keyboardVisibleAnimation}]}>
        <TapAway testID="viewer-keyboard-overlay" style={StyleSheet.absoluteFill} onPress={this.onPressKeyboardOverlay} disabled={!keyboardVisible} />
      </Animated.View>
    );
  }

  renderBottomBar(show: boolean, me: BubbleMe | null | undefined, opacity: Animated.Value): React.ReactNode {
    // Built first, because the caption needs the footer padding only when no seek bar stands below
    // it.
    const bar = this.renderVideoControlBar();
    return (
      <SlidingBar isTop={false} show={show} style={{opacity}}>
        {this.renderCaption(me, !bar)}
        {this.renderAddCaption()}
        {bar}
      </SlidingBar>
    );
  }

  private renderScreen(me: (BubbleMe & {id?: string | null}) | null | undefined): React.ReactNode {
    const item = this.item();
    const show = this.showsBars(item);
    // Every page is this wide, so the list can compute offsets without measuring: page 3 at a
    // width of 400 starts at 1200. Opening at a later page depends on this.
    const width = Dimensions.get('window').width;
    const userId = me?.id ?? null;
    // Set before the rows are drawn, because `renderMedia` reads it for trip pages. The id is also
    // part of `extraData`, so rows drawn without it are drawn again once it is known.
    this.viewerId = userId;
    // Only the media layer moves with the drag; the backdrop and the bars fade in place. The
    // keyboard overlay comes before the bottom bar, so it dims the media but leaves the caption
    // field within reach.
    return (
      <View testID="media-viewer" style={styles.screen}>
        <Animated.View style={[styles.backdrop, {opacity: this.panControlsAnimation}]} />
        <Animated.View
          testID="viewer-media-layer"
          {...this.panResponder.panHandlers}
          style={[styles.fill, {opacity: this.opacity, transform: [{translateX: this.pan.x}, {translateY: this.pan.y}, {scale: this.scale}]}]}>
          <FlatList
            ref={this.setList}
            horizontal
            pagingEnabled
            data={this.props.media ?? []}
            extraData={this.isPlayingPage() + ':' + this.loadedPages.size + ':' + userId}
            keyExtractor={media => 'media-' + media.index}
            renderItem={this.renderMediaListItem}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            removeClippedSubviews
            scrollEnabled={Utils.isIos()}
            initialScrollIndex={this.props.initialIndex || undefined}
            getItemLayout={(_data, index) => ({length: width, offset: width * index, index})}
            viewabilityConfig={this.viewabilityConfig}
            onViewableItemsChanged={this.onViewableItemsChanged}
          />
        </Animated.View>
        {this.renderHeader(show, this.panControlsAnimation, item, userId)}
        {this.renderVideoControls(show)}
        {this.renderKeyboardOverlay()}
        {this.renderBottomBar(show, me, this.panControlsAnimation)}
      </View>
    );
  }

  override render(): React.ReactNode {
    let hasClient = false;
    // Asking for the client may throw; that counts as having none, and the media is then shown
    // without a known user instead of failing.
    try {
      hasClient = !!BaseApi.getClient();
    } catch {
      hasClient = false;
    }
    if (!hasClient) {
      return this.renderScreen(null);
    }
    return (
      <QueryComponent fields={{me: {id: {}, user: {id: {}}}}}>
        {({data}) => {
          const me = (data as {me?: {id?: string | null; user?: {id?: string | null}}} | undefined)?.me;
          // The nested user's id is preferred, with the outer one as fallback. Until the query
          // answers the screen is drawn with null, so the media does not wait for it.
          return this.renderScreen(me ? {...me, id: me.user?.id ?? me.id} : null);
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1},
  backdrop: {...StyleSheet.absoluteFill, backgroundColor: Style.color.black},
  fill: {...StyleSheet.absoluteFill},
  pageSlot: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  caption: {alignItems: 'center', padding: Style.spacing.x2},
  addCaption: {paddingHorizontal: Style.spacing.x1},
  sendOnly: {alignItems: 'flex-end', paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x1},
  keyboardOverlay: {...StyleSheet.absoluteFill, backgroundColor: Style.mixin.color(Style.color.black, 0.5)},
});
