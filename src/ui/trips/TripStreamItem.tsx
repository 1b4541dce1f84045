/*
 * Shows one trip of a stream and keeps the state that belongs to it: the upvote as displayed, the
 * choice between original and translated text, and the play progress. Load and progress events
 * come up from the player, become a fraction of the duration and move the bar. Star presses and
 * double taps change the state first and send the request once that state is applied, so a failure
 * can be compared with what is on screen. Rotation values come from the caller, or from the item
 * itself when none are passed.
 */
import React from 'react';
import {Animated, Easing, type GestureResponderEvent, LayoutAnimation, StyleSheet, View} from 'react-native';

import type {EGqlTripType} from '../../api/models/enums/EGqlTripType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {TripsController} from '../../controllers/trips/TripsController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import type {VideoLoadEvent, VideoProgressEvent} from '../../platform/videoPlayer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {StarBurst} from './StarBurst';
import {TripStreamPlayer} from './TripStreamPlayer';
import type {AnimatedNumber, TripLocation, TripUser} from './tripTypes';

interface TranslatedDescription {
  fromLanguage?: string | null;
  toLanguage?: string | null;
  translation?: string | null;
}

/**
 * What the stream passes in for one trip. With showVideo the player is mounted; with showPreview
 * alone the still preview is drawn; with neither the holder stays empty, while the root keeps its
 * size.
 */
export interface TripStreamItemProps {
  id: string;
  type?: EGqlTripType | string | null;
  url: string;
  previewUrl?: string | null;
  width: number;
  height: number;
  description?: string | null;
  translatedDescription?: TranslatedDescription | null;
  viewCount?: number | null;
  profile?: {user?: TripUser | null} | null;
  location?: TripLocation | null;
  distance?: number | string | null;
  bearing?: number | null;
  canUpvote?: boolean | null;
  canComment?: boolean | null;
  quickReactions?: readonly (string | null)[] | null;
  upvoteDate?: string | null;
  /** The caller's view of the upvote. */
  hasUpvoted: boolean;
  /** Sent with every upvote and view. */
  viewSource: EGqlTripViewSource;
  paused: boolean;
  showVideo: boolean;
  showPreview: boolean;
  showPlayProgress: boolean;
  hasAdd?: boolean;
  /**
   * Passing this value also tells the video that its rotation is handled elsewhere; without it the
   * item's own value is used and the video does the turning.
   */
  orientationAnimation?: Animated.Value;
  compassAnimation?: Animated.Value;
  userInfoAnimation: AnimatedNumber;
  onSeenVideo?: (tripId: string, progress: number) => void;
  navigation?: NavigationProp;
}

interface TripStreamItemState {
  /** The upvote as shown. */
  hasUpvoted: boolean;
  /** The last `upvoteDate` prop seen. */
  upvoteDate: string | null | undefined;
  /**
   * True shows the translation, false the original. It is null when no translation was there at
   * construction, and null counts as false, so the first toggle then gives true.
   */
  showTranslation: boolean | null;
}

/**
 * One travel clip edge to edge, with its overlay, an optional progress bar and a star for each
 * double tap. It shows an upvote at once and follows the server's answer whenever the trip's upvote
 * date changes; a request that fails turns the star back.
 */
export class TripStreamItem extends React.PureComponent<TripStreamItemProps, TripStreamItemState> {
  /**
   * Played fraction from 0 to 1. It is animated outside React state, so progress events cause no
   * render.
   */
  readonly playProgress = new Animated.Value(0);
  /**
   * Clip length from the load event, in the same unit as currentTime. While it is 0, progress is
   * ignored, which avoids dividing by zero.
   */
  duration = 0;
  /**
   * Fallback rotation values, made once per item so that the video and the overlay keep the same
   * objects from render to render.
   */
  private readonly ownOrientation = new Animated.Value(0);
  private readonly ownCompass = new Animated.Value(0);
  readonly videoStreamListItemStarAnimation = React.createRef<StarBurst>();
  private progressAnimation: Animated.CompositeAnimation | null = null;
  /**
   * Lets a request that settles late see that the item is gone and leave its state alone.
   */
  private mounted = false;
  /** A double tap's upvote is on its way. */
  private doubleTapUpvoting = false;

  constructor(props: TripStreamItemProps) {
    super(props);
    const translated = props.translatedDescription;
    // When the two languages differ, the translation is shown first; when they are equal, the
    // original is.
    this.state = {
      hasUpvoted: props.hasUpvoted,
      upvoteDate: props.upvoteDate,
      showTranslation: translated ? translated.fromLanguage !== translated.toLanguage : null,
    };
  }

  /**
   * Runs before renders caused by setState too, so it must compare dates and not hasUpvoted. While
   * the date stays the same, a local upvote survives even though the prop still says false; once
   * the date changes, the prop wins.
   */
  static getDerivedStateFromProps(props: TripStreamItemProps, state: TripStreamItemState): Partial<TripStreamItemState> | null {
    return props.upvoteDate !== state.upvoteDate ? {upvoteDate: props.upvoteDate, hasUpvoted: props.hasUpvoted} : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.progressAnimation?.stop();
  }

  /** Sends the wanted state; a failure shows the state from before again, unless the server spoke since. */
  private sendUpvote(wanted: boolean, before: boolean): Promise<void> {
    const {id, viewSource} = this.props;
    // Remembered at sending time. If the date in state differs when the request fails, newer
    // server data has arrived and must not be overwritten by the old value.
    const upvoteDate = this.state.upvoteDate;
    return TripsController.toggleUpvote(id, wanted, viewSource).catch(error => {
      console.error('TripStreamItem: ' + (wanted ? 'upvoting' : 'withdrawing the upvote of') + ' trip ' + id + ' failed', error);
      // The last check covers a further press made meanwhile: if an upvote fails after the user
      // has already withdrawn it, state is false while wanted is true, and nothing is turned back.
      // Errors end here, so the returned promise still resolves.
      if (this.mounted && this.state.upvoteDate === upvoteDate && this.state.hasUpvoted === wanted) {
        this.setState({hasUpvoted: before});
      }
    });
  }

  /**
   * Double taps draw a star where the finger landed and can set the upvote, but never withdraw it.
   * Without a mounted StarBurst the tap does nothing at all.
   */
  onDoublePress = (event: GestureResponderEvent): void => {
    const star = this.videoStreamListItemStarAnimation.current;
    if (!star) {
      return;
    }
    const {timestamp, pageX, pageY} = event.nativeEvent;
    star.tap({identifier: timestamp, x: pageX, y: pageY});
    // Only one upvote goes out: later double taps, also before the state is applied or the server
    // has answered, only draw stars.
    const send = !this.props.hasUpvoted && !this.state.hasUpvoted && !this.doubleTapUpvoting;
    if (send) {
      this.doubleTapUpvoting = true;
    }
    // The request waits for the setState callback, so sendUpvote reads the state as applied. The
    // variable send was worked out beforehand, because by now hasUpvoted is true in any case.
    this.setState({hasUpvoted: true}, () => {
      if (send) {
        // Runs after success and after failure alike. On failure the star has been turned back by
        // then, so a later double tap may send again.
        this.sendUpvote(true, false).finally(() => {
          this.doubleTapUpvoting = false;
        });
      }
    });
  };

  onPressStar = (wanted: boolean): void => {
    // Withdrawing is allowed even when canUpvote is false; that flag guards just the giving of an
    // upvote.
    if (!wanted || this.props.canUpvote) {
      // Kept for a failure: pressing an unlit star gives before = false and wanted = true, and a
      // rejected request sets the state to false again.
      const before = this.state.hasUpvoted;
      this.setState({hasUpvoted: wanted}, () => {
        this.sendUpvote(wanted, before);
      });
    }
  };

  onToggleTranslation = (): void => {
    // Has to come before setState, since it animates the next layout change, here the text growing
    // or shrinking.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    this.setState(({showTranslation}) => ({showTranslation: !showTranslation}));
  };

  onVideoLoad = (info: VideoLoadEvent): void => {
    this.duration = info.duration;
  };

  onVideoProgress = (info: VideoProgressEvent): void => {
    // With a duration of 20 and a currentTime of 5 the bar heads for 0.25. A currentTime of 0 is
    // skipped.
    if (this.duration && info.currentTime) {
      this.runPlayProgress(info.currentTime / this.duration);
    }
  };

  onVideoEnd = (): void => {
    // Fills the bar to the end, as the last progress event may fall short of the full duration.
    this.runPlayProgress(1);
  };

  onError = (error: unknown): void => {
    console.warn('TripStreamItem: the trip ' + this.props.id + ' would not play', error);
  };

  runPlayProgress(fraction: number): void {
    if (!this.props.showPlayProgress) {
      return;
    }
    // Ends the running step before the next one starts; the new one sets out from wherever the bar
    // is, also backwards when the clip loops.
    this.progressAnimation?.stop();
    this.progressAnimation = Animated.timing(this.playProgress, {
      toValue: fraction,
      duration: 50,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.progressAnimation.start();
  }

  /** The description shown and the prompt that switches it, when there is one. */
  getDescription(): {description: string | null | undefined; prompt?: string} {
    const {description, translatedDescription: translated} = this.props;
    const {showTranslation} = this.state;
    // A missing translatedDescription falls back to the original text, whatever showTranslation
    // says.
    const shown = showTranslation && translated ? translated.translation : description;
    if (!translated || translated.fromLanguage === translated.toLanguage) {
      return {description: shown};
    }
    // The prompt names the language the user would switch to: the source language while the
    // translation is shown, the target language while the original is.
    const code = (showTranslation ? translated.fromLanguage : translated.toLanguage) ?? '';
    // Keeps the part before the first hyphen or underscore, in lower case: 'pt-BR' and 'pt_BR'
    // both give 'pt'. A missing code gives an empty base and skips the lookup.
    const base = code.split(/[-_]/)[0].toLowerCase();
    let language: string | undefined;
    if (base && base !== 'xx') {
      try {
        language = Translation.get('languages.' + base, {}, false);
      } catch (error) {
        // A failed lookup is not fatal: the prompt is still built, with an empty language name.
        console.warn('TripStreamItem: no name for the language ' + base, error);
      }
    }
    const key = showTranslation ? 'messages.see_original_language' : 'messages.see_language_translation';
    return {description: shown, prompt: Translation.get(key, {language: language ?? ''})};
  }

  private renderProgress(): React.ReactNode {
    const width = Utils.deviceWidth();
    // The bar is as wide as the device and is slid in from the left, because the native driver can
    // animate a transform but not a width. On a width of 400, a fraction of 0.25 gives -300,
    // leaving 100 visible; the track clips the rest.
    const translateX = this.playProgress.interpolate({inputRange: [0, 1], outputRange: [-width, 0], extrapolate: 'clamp'});
    return (
      <View testID="trip-play-progress" pointerEvents="none" style={[styles.track, {bottom: Utils.getFooterPadding()}]}>
        <Animated.View style={[styles.bar, {transform: [{translateX}]}]} />
      </View>
    );
  }

  override render() {
    const p = this.props;
    // The item takes the shorter side of the screen as its width, so 844 by 390 gives 390, the
    // same as 390 by 844.
    const {width: windowWidth, height: windowHeight} = Utils.screenSize();
    const {description, prompt} = this.getDescription();
    return (
      <View testID={'trip-stream-item-' + p.id} style={[styles.root, {width: Math.min(windowWidth, windowHeight)}]}>
        <View style={styles.holder}>
          {p.showVideo || p.showPreview ? (
            <TripStreamPlayer
              tripId={p.id}
              viewSource={p.viewSource}
              type={p.type}
              url={p.url}
              previewUrl={p.previewUrl}
              width={p.width}
              height={p.height}
              enabled
              paused={p.paused}
              hasOwnOrientationAnimationHandler={!!p.orientationAnimation}
              orientationAnimation={p.orientationAnimation ?? this.ownOrientation}
              compassAnimation={p.compassAnimation ?? this.ownCompass}
              previewOnly={p.showPreview && !p.showVideo}
              onSeenVideo={p.onSeenVideo}
              quickReactions={p.quickReactions}
              viewCount={p.viewCount ?? 0}
              hasUpvoted={this.state.hasUpvoted}
              canUpvote={!!p.canUpvote}
              canComment={!!p.canComment}
              hasAdd={!!p.hasAdd}
              description={description}
              descriptionTranslationCTA={prompt}
              onToggleTranslation={prompt === undefined ? undefined : this.onToggleTranslation}
              user={p.profile?.user}
              location={p.location}
              distance={p.distance}
              bearing={p.bearing}
              navigation={p.navigation}
              onDoublePress={this.onDoublePress}
              userInfoAnimation={p.userInfoAnimation}
              onPressStar={this.onPressStar}
              onVideoLoad={this.onVideoLoad}
              onVideoProgress={this.onVideoProgress}
              onVideoEnd={this.onVideoEnd}
              onVideoError={this.onError}
              onVideoVideoError={this.onError}
            />
          ) : null}
        </View>
        {p.showPlayProgress ? this.renderProgress() : null}
        <StarBurst ref={this.videoStreamListItemStarAnimation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {flex: 1, height: '100%', backgroundColor: Style.color.black, overflow: 'hidden'},
  holder: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  track: {position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.5)', overflow: 'hidden'},
  bar: {width: '100%', height: 2, backgroundColor: Style.color.white},
});
