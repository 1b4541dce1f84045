/*
 * Plays the video at one position of a play list and turns the player's events into view logging,
 * a loader and callbacks to its owner. A load starts a timer, and the loader appears if that runs
 * out before the video has loaded or failed. Pausing has two sources: the owner's `paused` prop,
 * whose changes are logged and rewind the video, and a long press, which holds the player without
 * touching the log. The play count and the logger belong to the current `wikioId` and are replaced
 * when it changes.
 */
import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, View} from 'react-native';

import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import type {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {
  EResizeMode,
  VideoPlayerView,
  type VideoLoadEvent,
  type VideoProgressEvent,
} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {VideoBroadener} from './VideoBroadener';
import {VideoBufferingLoader} from '../item/VideoBufferingLoader';
import {ViewProgressLogger} from '../feed/ViewProgressLogger';

/** A load slower than this shows the loader. */
const BUFFERING_DELAY_MS = 2000;

export interface WikioViewerProps {
  wikioId: string;
  type: EGqlWikioItemType | string;
  playlist: readonly string[];
  /**
   * The position in `playlist` that the player displays; the view log goes by `wikioId`, so the
   * owner has to keep the two in step.
   */
  playlistIndex: number;
  /**
   * The owner's wish. A long press pauses the player on top of this and leaves the prop as it is.
   */
  paused: boolean;
  width: number;
  height: number;
  videoRef: React.RefObject<VideoPlayerView | null>;
  viewSource: EGqlWikioViewSource | string;
  orientationAnimation?: Animated.Value;
  compassAnimation?: Animated.Value;
  hasOwnOrientationAnimationHandler: boolean;
  onReadyForDisplay: () => void;
  onVideoEnd: (playCount: number) => void;
  onVideoLoad?: (event: VideoLoadEvent) => void;
  onVideoProgress?: (event: VideoProgressEvent) => void;
  onVideoError?: (error: unknown) => void;
  onVideoSeekProcessed?: () => void;
}

interface WikioViewerState {
  /**
   * May turn true while the viewer is paused; the render shows the loader just when it is not.
   */
  buffering: boolean;
  longPressing: boolean;
}

/**
 * Shared by the long press and the release. `isInteraction: false` keeps work queued in
 * InteractionManager from waiting for the spring to settle.
 */
const SPRING = {speed: 12, bounciness: 16, useNativeDriver: true, isInteraction: false} as const;

/**
 * Plays one short video of its owner's play list: scales it to its frame, shows a loader when it
 * is slow to start, pauses while a finger holds it, hands 360-degree videos to the broadener and
 * reports every play through a view logger of its own.
 */
export class WikioViewer extends React.PureComponent<WikioViewerProps, WikioViewerState> {
  override state: WikioViewerState = {buffering: false, longPressing: false};
  /**
   * Ends reached while not paused by the owner, counted per video: two full plays give 1, then 2.
   */
  private playCount = 0;
  private wikioViewLogger: ViewProgressLogger;
  private bufferTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Drives both scale and opacity of the pause icon: 0 is hidden, 1 is normal size after the
   * press-in, 1.5 is the enlarged icon of a long press.
   */
  private readonly pauzeAnimation = new Animated.Value(0);

  constructor(props: WikioViewerProps) {
    super(props);
    this.wikioViewLogger = new ViewProgressLogger(props.wikioId, props.viewSource);
  }

  override componentDidUpdate(prev: WikioViewerProps): void {
    const {paused, wikioId, viewSource, videoRef} = this.props;
    // Compares with the previous props, so a pause or resume is logged once when `paused` flips
    // and not on other updates.
    if (!prev.paused && paused) {
      this.wikioViewLogger.onPause();
      // The next play starts from the beginning.
      videoRef.current?.seek(0);
    } else if (prev.paused && !paused) {
      this.wikioViewLogger.onResume();
    } else if (prev.wikioId !== wikioId) {
      this.playCount = 0;
      // The old logger is finished before it is replaced, because it was built with the earlier
      // video's id and its views must not be counted for the new one.
      this.wikioViewLogger.onUnmount();
      this.wikioViewLogger = new ViewProgressLogger(wikioId, viewSource);
    }
  }

  override componentWillUnmount(): void {
    this.clearBufferTimeout();
    // A paused viewer has either logged its pause already or has not been resumed yet, so just a
    // running one still has a view to finish.
    if (!this.props.paused) {
      this.wikioViewLogger.onUnmount();
    }
  }

  private clearBufferTimeout(): void {
    if (this.bufferTimeout) {
      clearTimeout(this.bufferTimeout);
      this.bufferTimeout = null;
    }
  }

  private readonly onLoadStart = () => {
    // A new load restarts the wait, so at most one timer is pending. A video loaded after 1.5
    // seconds never shows the loader; one that takes 3 seconds shows it for the last second.
    this.clearBufferTimeout();
    this.bufferTimeout = setTimeout(() => {
      this.bufferTimeout = null;
      this.setState({buffering: true});
    }, BUFFERING_DELAY_MS);
  };

  private readonly onLoad = (event: VideoLoadEvent) => {
    // The logger learns the duration before the owner's callback runs.
    this.wikioViewLogger.onVideoLoad(event.duration);
    // Without this a timer still pending would put the loader over a video that is already
    // playing.
    this.clearBufferTimeout();
    this.setState({buffering: false});
    this.props.onVideoLoad?.(event);
  };

  private readonly onProgress = (event: VideoProgressEvent) => {
    this.wikioViewLogger.onVideoProgress(event.currentTime);
    this.props.onVideoProgress?.(event);
  };

  private readonly onEnd = () => {
    // An end that arrives while the owner has paused the viewer is neither counted nor replayed,
    // yet the owner still hears of it, with the count unchanged.
    if (!this.props.paused) {
      this.playCount += 1;
      this.wikioViewLogger.onVideoEnd();
      // A short video plays again from its start, each end counted (the gift wiggles on the replay).
      this.props.videoRef.current?.seek(0);
    }
    this.props.onVideoEnd(this.playCount);
  };

  /** A failed video gets no loader over it: the timer is dropped and the loader hidden. */
  private readonly onError = (error: unknown) => {
    this.clearBufferTimeout();
    this.setState({buffering: false});
    this.props.onVideoError?.(error);
  };

  /**
   * Looks the callback up at call time, so the player keeps the same handler while the owner may
   * pass a new one.
   */
  private readonly onReadyForDisplay = () => this.props.onReadyForDisplay();

  private readonly onSeekProcessed = () => this.props.onVideoSeekProcessed?.();

  /**
   * The icon starts to grow on touch, before the press is long enough to pause. A short tap
   * therefore shows it briefly while the video plays on.
   */
  private readonly onPressIn = () => {
    Animated.timing(this.pauzeAnimation, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  };

  private readonly onLongPress = () => {
    this.setState({longPressing: true});
    Animated.spring(this.pauzeAnimation, {toValue: 1.5, ...SPRING}).start();
  };

  /**
   * Runs after a short tap as well. `longPressing` is then false already, so the pure component
   * skips the render and just the icon springs back.
   */
  private readonly onPressOut = () => {
    this.setState({longPressing: false});
    Animated.spring(this.pauzeAnimation, {toValue: 0, ...SPRING}).start();
  };

  private renderPauze() {
    const {orientationAnimation} = this.props;
    // The icon turns with the orientation: a value of 0.25 becomes 90 degrees. Without an
    // animation it gets no rotation at all.
    const rotation = orientationAnimation
      ? [{rotate: orientationAnimation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']})}]
      : [];
    const transform = [{scaleX: this.pauzeAnimation}, {scaleY: this.pauzeAnimation}, ...rotation];
    // The overlay covers the whole viewer, so it lets touches through; otherwise it would take the
    // press from the Pressable around it.
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Animated.Image
          testID="wikio-viewer-pause"
          source={Images.icVideoPause36()}
          style={{tintColor: Style.color.white, opacity: this.pauzeAnimation, transform}}
        />
      </View>
    );
  }

  override render() {
    const {type, playlist, playlistIndex, paused, width, height, videoRef} = this.props;
    const {buffering, longPressing} = this.state;
    // One element for both branches below. A frame of 800 by 400 shows the whole picture
    // (CONTAIN), one of 400 by 800 fills itself and crops (COVER), and a square counts as the
    // latter.
    const video = (
      <VideoPlayerView
        ref={videoRef}
        playlist={playlist}
        displayIndex={playlistIndex}
        paused={longPressing || paused}
        resizeMode={width > height ? EResizeMode.CONTAIN : EResizeMode.COVER}
        style={StyleSheet.absoluteFill}
        onLoadStart={this.onLoadStart}
        onLoad={this.onLoad}
        onProgress={this.onProgress}
        onReadyForDisplay={this.onReadyForDisplay}
        onEnd={this.onEnd}
        onError={this.onError}
        onSeekProcessed={this.onSeekProcessed}
      />
    );
    return (
      // A touch gesture only (holding it shows the pause): no stop for the keyboard or a reader.
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.fill}
        onPressIn={this.onPressIn}
        onLongPress={this.onLongPress}
        onPressOut={this.onPressOut}
        testID="wikio-viewer">
        {type === EGqlWikioItemType.THREE_SIXTY ? (
          <VideoBroadener
            enabled
            width={width}
            height={height}
            animation={this.props.orientationAnimation}
            compassAnimation={this.props.compassAnimation}
            hasOwnOrientationAnimationHandler={this.props.hasOwnOrientationAnimationHandler}>
            {video}
          </VideoBroadener>
        ) : (
          video
        )}
        {!paused && buffering ? (
          <View style={StyleSheet.absoluteFill} testID="wikio-viewer-loader">
            <VideoBufferingLoader />
          </View>
        ) : null}
        {this.renderPauze()}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1, overflow: 'hidden'},
  centre: {alignItems: 'center', justifyContent: 'center'},
});

