import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewToken,
} from 'react-native';

import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {EGqlReportMessageSource} from '../../../api/models/enums/EGqlReportMessageSource';
import type {VideoLoadEvent, VideoProgressEvent} from '../../../platform/videoPlayer';
import {MessagesController} from '../../../controllers/MessagesController';
import {EventHandler, Sound, Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {EPath, Images, Navigator, Style} from '../../../ui';
import type {NavigationProp} from '../../../ui/navigation/NavigationTypes';
import {openPath} from '../conversation/openPath';
import {ChatSendButton} from '../input/ChatSendButton';
import {EMediaViewerMode} from './EMediaViewerMode';
import type {MediaViewerItem} from './MediaViewerItem';
import type {MediaViewerParams} from './MediaViewerParams';
import {sendViewerItem} from './MediaViewerSender';
import {GifPage} from './pages/GifPage';
import type {MediaPageHandle} from './pages/MediaPageContract';
import {PhotoPage} from './pages/PhotoPage';
import {SongPage} from './pages/SongPage';
import {VideoPage} from './pages/VideoPage';

export interface MediaViewerScreenProps extends MediaViewerParams {
  navigation: NavigationProp;
}

export interface VideoPlaybackState {
  loaded: boolean;
  currentTime: number;
  isSeeking: boolean;
  hasPlayed: boolean;
  isPaused: boolean;
  forceShowBars?: boolean;
  duration: number;
}

interface State {
  mediaIndex: number;
  hideBarsForNonVideoMedia: boolean;
  videoPlayback: ReadonlyMap<number, VideoPlaybackState>;
  caption: string;
}

const DEFAULT_PLAYBACK: VideoPlaybackState = {loaded: false, currentTime: 0, isSeeking: false, hasPlayed: false, isPaused: true, duration: 0};

const SEND_TITLES: Partial<Record<string, string>> = {
  [EGqlMessageType.ATTACHMENT_GIF]: 'messages.send_gif',
  [EGqlMessageType.ATTACHMENT_PHOTO]: 'messages.send_photo',
  [EGqlMessageType.ATTACHMENT_VIDEO]: 'messages.send_video',
  [EGqlMessageType.ATTACHMENT_SONG]: 'messages.send_song',
};

/** The media's own size, from which a page's height follows. */
export function getMediaDimensions(item: MediaViewerItem): {width: number; height: number} {
  const source = item.giphy ?? item.photo ?? item.video;
  if (source && (item.type === EGqlMessageType.ATTACHMENT_GIF || item.type === EGqlMessageType.ATTACHMENT_PHOTO || item.type === EGqlMessageType.ATTACHMENT_VIDEO)) {
    return {width: Number(source.width) || 0, height: Number(source.height) || 0};
  }
  if (item.type === EGqlMessageType.ATTACHMENT_SONG && item.song) {
    const first = Array.isArray(item.song.images) ? item.song.images[0] : null;
    return {width: Number(first?.width) || 0, height: Number(first?.height) || 0};
  }
  return {width: 0, height: 0};
}

/**
 * The full-screen viewer of conversation media: it shows received media (VIEW), or media about
 * to be sent with a caption (SEND) or without one (SEND_WITHOUT_COMMENT).
 */
export class MediaViewerScreen extends React.Component<MediaViewerScreenProps, State> {
  private readonly mediaItems = new Map<number, MediaPageHandle>();
  private isSendingMedia = false;
  private unsubscribeBack: (() => void) | null = null;
  private unmounted = false;
  private readonly viewabilityConfig = {itemVisiblePercentThreshold: 50};

  constructor(props: MediaViewerScreenProps) {
    super(props);
    const initial = props.initialIndex ?? 0;
    const playback = new Map<number, VideoPlaybackState>();
    // A received video that opens with autoplay starts playing at once.
    if (props.autoplay && props.media?.[initial]?.video) {
      playback.set(initial, {...DEFAULT_PLAYBACK, isPaused: false});
    }
    this.state = {mediaIndex: initial, hideBarsForNonVideoMedia: false, videoPlayback: playback, caption: props.caption ?? ''};
  }

  override componentDidMount(): void {
    Keyboard.dismiss();
    Sound.stopAllSounds();
    if (Utils.isAndroid()) {
      this.unsubscribeBack = EventHandler.onAndroidBackPress(() => {
        this.close();
        return true;
      });
    }
    const media = this.props.media ?? [];
    if (this.props.mode !== EMediaViewerMode.VIEW && media.length === 1) {
      const file = media[0].photo?.file ?? media[0].video?.file;
      if (file) {
        MessagesController.processFile(file).catch(error => console.warn('Could not prepare the media', error));
      }
    }
    // The page at the initial index is current from the start; its reference is set by now.
    this.onMediaChanged(this.state.mediaIndex, true);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.onCancel?.();
    this.unsubscribeBack?.();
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
    if (!item || this.isSendingMedia) {
      return false;
    }
    const fakeId = String(Date.now());
    this.isSendingMedia = true;
    sendViewerItem(item, caption, fakeId, {conversationId: this.props.conversationId, liveId: this.props.liveId})
      .catch(error => console.warn('Could not send the media', error))
      .finally(() => {
        this.isSendingMedia = false;
      });
    this.props.onComplete?.(caption ? caption : undefined);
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

  onReported = (): void => {};

  updateVideoPlayback(index: number, changes: Partial<VideoPlaybackState>): Promise<void> {
    return new Promise(resolve => {
      this.setState(
        state => {
          const next = {...DEFAULT_PLAYBACK, ...state.videoPlayback.get(index), ...changes};
          if (next.isPaused) {
            delete next.forceShowBars;
          }
          const map = new Map(state.videoPlayback);
          map.set(index, next);
          return {videoPlayback: map};
        },
        () => resolve(),
      );
    });
  }

  onVideoLoad = (index: number, event: VideoLoadEvent): void => {
    this.updateVideoPlayback(index, {loaded: true, duration: event.duration});
  };

  onVideoProgress = (index: number, event: VideoProgressEvent): void => {
    this.updateVideoPlayback(index, {currentTime: event.currentTime, hasPlayed: true});
  };

  onVideoEnd = (index: number): void => {
    this.updateVideoPlayback(index, {currentTime: 0, isSeeking: false, hasPlayed: false, isPaused: true}).then(() => {
      this.mediaItems.get(index)?.seek?.(0);
    });
  };

  onVideoControlPressed = (): void => {
    const index = this.state.mediaIndex;
    const record = this.state.videoPlayback.get(index) ?? DEFAULT_PLAYBACK;
    this.updateVideoPlayback(index, {isPaused: !record.isPaused});
  };

  onVideoControlsSeek = (seconds: number, ended: boolean): void => {
    const index = this.state.mediaIndex;
    this.updateVideoPlayback(index, {currentTime: seconds, isSeeking: !ended, isPaused: false});
    this.mediaItems.get(index)?.seek?.(seconds);
  };

  onPageTap = (): void => this.setState(state => ({hideBarsForNonVideoMedia: !state.hideBarsForNonVideoMedia}));

  onMediaChanged(index: number, focused: boolean): void {
    if (this.unmounted) {
      return;
    }
    if (index == null || index < 0 || index >= (this.props.media?.length ?? 0)) {
      console.warn('could not load media at index', index);
      return;
    }
    const page = this.mediaItems.get(index);
    if (!page) {
      return;
    }
    if (focused) {
      this.setState({mediaIndex: index}, () => page.onMediaFocus());
    } else if (this.props.media?.[index]?.video) {
      this.updateVideoPlayback(index, {isPaused: true}).then(() => page.onMediaBlur());
    } else {
      page.onMediaBlur();
    }
  }

  private onViewableItemsChanged = ({changed}: {changed: ViewToken[]}): void => {
    for (const token of changed) {
      if (token.index != null) {
        this.onMediaChanged(token.index, token.isViewable);
      }
    }
  };

  private setPage(index: number) {
    return (page: (MediaPageHandle) | null) => {
      if (page) {
        this.mediaItems.set(index, page);
      } else {
        this.mediaItems.delete(index);
      }
    };
  }

  getMediaHeaderTitle(item: MediaViewerItem | undefined): string {
    if (!item || !SEND_TITLES[item.type]) {
      return '';
    }
    if (this.props.mode !== EMediaViewerMode.VIEW) {
      return Translation.get(SEND_TITLES[item.type]!);
    }
    return item.message?.author?.firstName ?? '';
  }

  private renderMedia(item: MediaViewerItem, index: number): React.ReactNode {
    const window = Dimensions.get('window');
    const own = getMediaDimensions(item);
    const width = window.width;
    const height = own.height && own.width ? Math.min((own.height * width) / own.width, window.height) : window.height;
    const record = this.state.videoPlayback.get(index) ?? DEFAULT_PLAYBACK;
    switch (item.type) {
      case EGqlMessageType.ATTACHMENT_SONG:
        return item.song ? <SongPage ref={this.setPage(index)} source={item.song} index={index} width={width} height={window.height} /> : this.missing('media.song is null');
      case EGqlMessageType.ATTACHMENT_GIF:
        return item.giphy ? <GifPage ref={this.setPage(index)} source={item.giphy} index={index} width={width} height={height} onTap={this.onPageTap} /> : this.missing('media.giphy is null');
      case EGqlMessageType.ATTACHMENT_PHOTO:
        return item.photo ? <PhotoPage ref={this.setPage(index)} uri={item.photo.file.uri} index={index} width={width} height={height} onTap={this.onPageTap} /> : this.missing('media.photo is null');
      case EGqlMessageType.ATTACHMENT_VIDEO:
      case EGqlMessageType.SHARE_TRIP:
        return item.video ? (
          <VideoPage
            ref={this.setPage(index)}
            uri={item.video.file.uri}
            index={index}
            width={width}
            height={height}
            isPaused={record.isPaused || record.isSeeking}
            onLoad={this.onVideoLoad}
            onProgress={this.onVideoProgress}
            onVideoEnd={this.onVideoEnd}
            onTap={this.onVideoControlPressed}
          />
        ) : (
          this.missing('media.video is null')
        );
      default:
        return this.missing('unsupported media type: ' + item.type);
    }
  }

  private missing(warning: string): React.ReactNode {
    console.warn(warning);
    return <View style={{width: Dimensions.get('window').width}} />;
  }

  private renderMediaListItem = ({item, index}: {item: MediaViewerItem; index: number}): React.ReactElement => (
    <View style={{width: Dimensions.get('window').width}}>{this.renderMedia(item, index)}</View>
  );

  private renderHeader(item: MediaViewerItem | undefined): React.ReactNode {
    return (
      <View style={[styles.header, {paddingTop: Utils.getHeaderPadding() + Style.spacing.x1}]}>
        <Pressable testID="viewer-back" accessibilityRole="button" hitSlop={16} onPress={() => this.close()}>
          <Image source={Images.icArrowBack16()} style={styles.headerIcon} />
        </Pressable>
        <Text testID="viewer-title" numberOfLines={1} style={styles.title}>
          {this.getMediaHeaderTitle(item)}
        </Text>
        {item?.reportable ? (
          <Pressable testID="viewer-report" accessibilityRole="button" hitSlop={16} onPress={this.onReportAbuse}>
            <Image source={Images.icReport24()} style={styles.headerIcon} />
          </Pressable>
        ) : (
          <View style={styles.headerIcon} />
        )}
      </View>
    );
  }

  private renderBottomBar(item: MediaViewerItem | undefined): React.ReactNode {
    const {mode} = this.props;
    const footer = {paddingBottom: Utils.getFooterPadding() + Style.spacing.x1};
    if (mode === EMediaViewerMode.SEND) {
      return (
        <View style={[styles.bottom, styles.captionRow, footer]}>
          <TextInput
            testID="viewer-caption"
            value={this.state.caption}
            onChangeText={caption => this.setState({caption})}
            placeholder={Translation.get('messages.add_a_caption')}
            placeholderTextColor={Style.mixin.color(Style.color.white, 0.6)}
            returnKeyLabel={Translation.get('messages.send')}
            multiline
            style={styles.captionInput}
          />
          <ChatSendButton sendEnabled onSendPress={() => this.sendMedia(this.state.caption)} />
        </View>
      );
    }
    if (mode === EMediaViewerMode.SEND_WITHOUT_COMMENT) {
      return (
        <View style={[styles.bottom, styles.sendOnly, footer]}>
          <ChatSendButton sendEnabled onSendPress={() => this.sendMedia('')} />
        </View>
      );
    }
    const text = item?.message?.message;
    return text && !item?.trip ? (
      <View style={[styles.bottom, footer]}>
        <Text testID="viewer-caption-text" style={styles.captionText}>
          {text}
        </Text>
      </View>
    ) : null;
  }

  override render(): React.ReactNode {
    const item = this.item();
    const record = this.state.videoPlayback.get(this.state.mediaIndex) ?? DEFAULT_PLAYBACK;
    const isVideo = !!item?.video;
    const showBars = isVideo ? record.isPaused || record.isSeeking || record.currentTime === 0 || !!record.forceShowBars : !this.state.hideBarsForNonVideoMedia;
    return (
      <View testID="media-viewer" style={styles.screen}>
        <FlatList
          horizontal
          pagingEnabled
          data={this.props.media ?? []}
          extraData={this.state.videoPlayback}
          keyExtractor={media => 'media-' + media.index}
          renderItem={this.renderMediaListItem}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews
          scrollEnabled={Utils.isIos()}
          initialScrollIndex={this.props.initialIndex || undefined}
          getItemLayout={(_data, index) => ({length: Dimensions.get('window').width, offset: Dimensions.get('window').width * index, index})}
          viewabilityConfig={this.viewabilityConfig}
          onViewableItemsChanged={this.onViewableItemsChanged}
        />
        {showBars ? this.renderHeader(item) : null}
        {isVideo && record.loaded && showBars ? (
          <Pressable testID="viewer-play" accessibilityRole="button" onPress={this.onVideoControlPressed} style={styles.play}>
            <Image source={record.isPaused ? Images.icVideoPlay30() : Images.icPause16()} style={styles.playIcon} />
          </Pressable>
        ) : null}
        {showBars || this.props.mode !== EMediaViewerMode.VIEW ? this.renderBottomBar(item) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.black},
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    paddingBottom: Style.spacing.x1,
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
  },
  headerIcon: {width: 24, height: 24, tintColor: Style.color.white},
  title: {...Style.font.subheadingBold, color: Style.color.white, flex: 1, textAlign: 'center'},
  play: {position: 'absolute', alignSelf: 'center', top: '45%', width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.mixin.color(Style.color.black, 0.4)},
  playIcon: {width: 30, height: 30, tintColor: Style.color.white},
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x1, backgroundColor: Style.mixin.color(Style.color.black, 0.4)},
  captionRow: {flexDirection: 'row', alignItems: 'flex-end'},
  captionInput: {...Style.font.body, flex: 1, color: Style.color.white, marginRight: Style.spacing.x1, maxHeight: 120},
  sendOnly: {alignItems: 'flex-end'},
  captionText: {...Style.font.body, color: Style.color.white, textAlign: 'center'},
});
