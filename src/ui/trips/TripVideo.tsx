/*
 * Plays a trip's clip and measures how far it was watched. Loading gives the duration, progress
 * events raise the furthest fraction, and the end of the clip, a loop, a switch to the preview or
 * unmounting leads to onTriggerProgress, which reports at most once until the player is shown
 * again. Holding a finger down pauses playback through state, while a separate animated value
 * drives the pause icon.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlTripType} from '../../api/models/enums/EGqlTripType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {TripsController} from '../../controllers/trips/TripsController';
import {EventHandler} from '../../core/EventHandler';
import {
  EResizeMode,
  type VideoLoadEvent,
  VideoPlayerView,
  type VideoProgressEvent,
} from '../../platform/videoPlayer';
import {Images} from '../assets/Images';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {VideoBroadener} from '../threeSixty/VideoBroadener';

export interface TripVideoProps {
  /** No view is reported without it. */
  tripId?: string | null;
  type?: EGqlTripType | string | null;
  url: string;
  previewUrl?: string | null;
  width: number;
  height: number;
  paused: boolean;
  /** While true the 360-degree view follows the motion sensors (when it owns them). */
  enabled: boolean;
  /** The preview without a player. */
  previewOnly: boolean;
  /** Mutes 360-degree clips. */
  isMuted?: boolean;
  videoRef?: React.MutableRefObject<VideoPlayerView | null>;
  hasOwnOrientationAnimationHandler: boolean;
  orientationAnimation?: Animated.Value;
  compassAnimation?: Animated.Value;
  viewSource: EGqlTripViewSource;
  onVideoError?: (error: unknown) => void;
  onVideoVideoError?: (error: unknown) => void;
  onVideoProgress?: (event: VideoProgressEvent) => void;
  onVideoLoad?: (event: VideoLoadEvent) => void;
  onReadyForDisplay?: () => void;
  onVideoEnd?: () => void;
  onVideoSeek?: () => void;
  onSeenVideo?: (tripId: string, progress: number) => void;
  navigation?: NavigationProp;
}

interface TripVideoState {
  /**
   * Undefined until the first visibility event, and treated as visible, so a clip without
   * navigation can still play.
   */
  isVisible?: boolean;
  longPressing: boolean;
}

const SPRING = {speed: 12, bounciness: 16, useNativeDriver: true, isInteraction: false} as const;

/**
 * One travel clip, looping: a 360-degree clip in the turning view, any other flat. It pauses while
 * held, while its screen is hidden or when asked, and reports once per showing how much of the
 * clip was watched.
 */
export class TripVideo extends React.PureComponent<TripVideoProps, TripVideoState> {
  override state: TripVideoState = {isVisible: undefined, longPressing: false};
  /**
   * Drives both scale and opacity of the pause icon: 0 hides it, 1 is the size reached on touch,
   * 1.5 the size while held.
   */
  readonly pauzeAnimation = new Animated.Value(0);
  videoDuration = 0;
  /** The furthest fraction watched in this showing. */
  maxProgress: number | undefined = undefined;
  /**
   * Set once the view has been reported, so that later loops and the unmount do not report it
   * again.
   */
  hasTriggeredProgress = false;
  private unsubscribeVisibility: (() => void) | null = null;

  override componentDidMount(): void {
    const {navigation} = this.props;
    if (navigation) {
      this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(navigation, this.onVisibilityChanged);
    }
  }

  override componentDidUpdate(prev: TripVideoProps): void {
    // Leaving the player for the preview ends a showing, so its progress is reported now. Coming
    // back starts a new one, which needs both fields cleared: the flag to allow a report, and the
    // maximum so the earlier showing does not count.
    if (!prev.previewOnly && this.props.previewOnly) {
      this.onTriggerProgress();
    } else if (prev.previewOnly && !this.props.previewOnly) {
      this.hasTriggeredProgress = false;
      this.maxProgress = undefined;
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
    // The last chance to report a clip left halfway; it does nothing if this showing was already
    // reported.
    this.onTriggerProgress();
  }

  onVisibilityChanged = (visible: boolean): void => {
    this.setState({isVisible: visible});
  };

  onPressIn = (): void => {
    // Starts on touch, before it is known whether the press will be long, so the icon is already
    // growing when the pause sets in. The later springs take over the same value from where it
    // stands.
    Animated.timing(this.pauzeAnimation, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  };

  onLongPress = (): void => {
    this.setState({longPressing: true});
    Animated.spring(this.pauzeAnimation, {toValue: 1.5, ...SPRING}).start();
  };

  /**
   * Follows short and long presses alike, so playback resumes and the icon shrinks away in both
   * cases.
   */
  onPressOut = (): void => {
    this.setState({longPressing: false});
    Animated.spring(this.pauzeAnimation, {toValue: 0, ...SPRING}).start();
  };

  onVideoLoad = (event: VideoLoadEvent): void => {
    this.videoDuration = event.duration;
    this.props.onVideoLoad?.(event);
  };

  onVideoProgress = (event: VideoProgressEvent): void => {
    // Until the duration is known no fraction can be worked out, but the event is still passed on
    // below.
    if (this.videoDuration) {
      const progress = event.currentTime / this.videoDuration;
      if (this.maxProgress === undefined || this.maxProgress < progress) {
        this.maxProgress = progress;
      }
      // A jump back by more than half the clip: the loop started over, so it was watched through.
      if (this.maxProgress - progress > 0.5) {
        // For a clip of 10, going from 9.8 to 0.1 gives 0.98 - 0.01 = 0.97, which is over 0.5.
        // With the maximum now at 1, following events in the first half get here too, and the flag
        // in onTriggerProgress stops them.
        this.maxProgress = 1;
        this.onTriggerProgress();
      }
    }
    this.props.onVideoProgress?.(event);
  };

  onVideoEnd = (): void => {
    // Progress events may stop just short of the end, so the full fraction is set by hand before
    // reporting.
    this.maxProgress = 1;
    this.onTriggerProgress();
    this.props.onVideoEnd?.();
  };

  onTriggerProgress(): void {
    const {tripId, viewSource, onSeenVideo} = this.props;
    const progress = this.maxProgress;
    // Nothing is sent without a trip id, or when nothing was watched: an undefined maximum and a
    // maximum of 0 both stop here, and the flag stays unset so a later call can still report.
    if (this.hasTriggeredProgress || !tripId || !progress) {
      return;
    }
    // A position slightly past the duration, such as 10.02 of 10, would give 1.002, so the
    // reported figure is capped at 1.
    TripsController.view(tripId, Math.min(1, progress), viewSource).catch(error =>
      console.error('TripVideo: reporting the view of trip ' + tripId + ' failed', error),
    );
    // Set without waiting for the answer, so further triggers during the request send nothing; a
    // failed request is logged and not repeated.
    this.hasTriggeredProgress = true;
    onSeenVideo?.(tripId, progress);
  }

  private get paused(): boolean {
    // Any one of the three reasons is enough. Visibility is compared with false on purpose,
    // because undefined must not pause.
    return this.state.longPressing || this.state.isVisible === false || this.props.paused;
  }

  /**
   * Stays the same function across renders; an inline one would make React clear and set the ref
   * again on each render. The ref becomes null when the player unmounts.
   */
  private setVideoRef = (player: VideoPlayerView | null): void => {
    if (this.props.videoRef) {
      this.props.videoRef.current = player;
    }
  };

  renderContent(): React.ReactNode {
    const props = this.props;
    const {bufferConfig} = TripsController.DEFAULT_VIDEO_PROPS;
    // In the 360-degree view this image comes before the player among the children, so the player
    // covers it once it draws frames.
    const preview = props.previewUrl ? (
      <Image testID="trip-video-preview" source={{uri: props.previewUrl}} resizeMode="cover" style={StyleSheet.absoluteFill} />
    ) : null;
    if (props.type === EGqlTripType.THREE_SIXTY) {
      return (
        <VideoBroadener
          enabled={props.enabled}
          width={props.width}
          height={props.height}
          animation={props.orientationAnimation}
          compassAnimation={props.compassAnimation}
          hasOwnOrientationAnimationHandler={props.hasOwnOrientationAnimationHandler}>
          {preview}
          {props.previewOnly ? null : (
            <VideoPlayerView
              testID="trip-video-player"
              ref={this.setVideoRef}
              playlist={[props.url]}
              displayIndex={0}
              paused={this.paused}
              repeat
              playWhenSilent
              onError={this.onPlayerError}
              onProgress={this.onVideoProgress}
              onLoad={this.onVideoLoad}
              onEnd={this.onVideoEnd}
              onReadyForDisplay={props.onReadyForDisplay}
              onSeekProcessed={props.onVideoSeek}
              bufferConfig={bufferConfig}
              muted={!!props.isMuted}
              resizeMode={EResizeMode.COVER}
              style={StyleSheet.absoluteFill}
            />
          )}
        </VideoBroadener>
      );
    }
    console.warn('Tried to render unknown trip of type ' + props.type);
    if (props.previewOnly) {
      return preview;
    }
    // The flat player takes the preview as its poster, so no separate image is laid beneath it.
    return (
      <VideoPlayerView
        testID="trip-video-player"
        poster={props.previewUrl}
        paused={this.paused}
        repeat
        playlist={[props.url]}
        displayIndex={0}
        onError={props.onVideoError}
        onProgress={this.onVideoProgress}
        onLoad={this.onVideoLoad}
        onEnd={this.onVideoEnd}
        onReadyForDisplay={props.onReadyForDisplay}
        bufferConfig={bufferConfig}
        resizeMode={EResizeMode.COVER}
        style={StyleSheet.absoluteFill}
      />
    );
  }

  private onPlayerError = (error: unknown): void => {
    this.props.onVideoError?.(error);
    this.props.onVideoVideoError?.(error);
  };

  renderPauze(): React.ReactNode {
    const {orientationAnimation} = this.props;
    // A value of 0 to 1 stands for one full turn, so 0.25 rotates the icon by 90 degrees. Without
    // a value the icon only scales and fades.
    const rotate = orientationAnimation
      ? [{rotate: orientationAnimation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']})}]
      : [];
    const transform = [{scaleX: this.pauzeAnimation}, {scaleY: this.pauzeAnimation}, ...rotate];
    return (
      <View pointerEvents="none" style={styles.pauze}>
        <Animated.Image
          testID="trip-video-pause"
          source={Images.icVideoPause36()}
          style={[styles.pauzeIcon, {opacity: this.pauzeAnimation, transform}]}
        />
      </View>
    );
  }

  override render() {
    // The press area wraps the whole clip but is kept out of accessibility and keyboard focus, so
    // it is not announced as one large control. The pause icon above it ignores touches.
    return (
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID="trip-video"
        style={styles.area}
        onPressIn={this.onPressIn}
        onLongPress={this.onLongPress}
        onPressOut={this.onPressOut}>
        {this.renderContent()}
        {this.renderPauze()}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  area: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  pauze: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  pauzeIcon: {width: 36, height: 36, tintColor: Style.color.white},
});
