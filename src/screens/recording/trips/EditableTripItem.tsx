/*
 * Draws a trip as a full-width page: a player with edit rows and, if asked for, a thin progress
 * line. MutationComponent supplies the function that sends the update; renderPage binds it into
 * the edit callbacks, which merge the new value into the current copy and pass the result to save.
 * An accepted change becomes the new copy, a refused one bumps a counter handed to the player.
 * Separately, the player's load, progress and end events drive the animated line without going
 * through the state.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {MutationComponent, type MutationRun} from '../../../api/MutationComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {EGqlTripPrivacy} from '../../../api/models/enums/EGqlTripPrivacy';
import type {EGqlTripType} from '../../../api/models/enums/EGqlTripType';
import type {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import type {VideoLoadEvent, VideoProgressEvent} from '../../../platform/videoPlayer';
import {Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {PreciseLocation} from '../../../ui/trips/tripEditTypes';
import {TripPlayer} from '../../../ui/trips/TripPlayer';

const PLACE: SelectionTree = {id: {}, name: {}, region: {}, country: {code: {}, name: {}, uppercaseName: {}}};

/** What an update asks back; the cache spreads it to every list showing the trip. */
const UPDATE_TRIP_FIELDS: SelectionTree = {
  updateTrip: {
    success: {},
    trip: {
      id: {},
      type: {},
      canComment: {},
      canUpvote: {},
      canReport: {},
      description: {},
      duration: {},
      height: {},
      width: {},
      location: {id: {}, name: {}, location: PLACE},
      previewUrl: {},
      quickReactions: {},
      upvoteDate: {},
      viewCount: {},
      url: {},
      privacy: {},
      shareables: {type: {}, url: {}, description: {}},
    },
  },
};

export interface EditableTripItemProps {
  id: string;
  type?: EGqlTripType | string | null;
  url: string;
  previewUrl?: string | null;
  width: number;
  height: number;
  description?: string | null;
  location?: PreciseLocation | null;
  privacy?: EGqlTripPrivacy | null;
  viewSource: EGqlTripViewSource;
  /**
   * With this and showPreview both off the page is an empty black box of full width; with only
   * showPreview on, the player is told to show the preview alone.
   */
  showVideo: boolean;
  showPreview: boolean;
  paused: boolean;
  showPlayProgress: boolean;
  onSeenVideo?: (tripId: string, progress: number) => void;
  navigation?: NavigationProp;
  orientationAnimation?: Animated.Value;
  compassAnimation?: Animated.Value;
}

interface EditableTripItemState {
  description: string | null | undefined;
  location: PreciseLocation | null | undefined;
  tripPrivacy: EGqlTripPrivacy | null | undefined;
  /** Bumped after a refused change. */
  revision: number;
}

interface Change {
  description: string | null | undefined;
  location: PreciseLocation | null | undefined;
  tripPrivacy: EGqlTripPrivacy | null | undefined;
}

/**
 * One page of the trip list for a trip its owner may edit: the clip under the edit rows. It keeps
 * its own copy of the editable values and saves each change at once, complete; the copy takes a
 * change only once the server has accepted it.
 */
export class EditableTripItem extends React.PureComponent<EditableTripItemProps, EditableTripItemState> {
  readonly playProgress = new Animated.Value(0);
  /**
   * Set by the load event; 0 until then, which keeps progress events from dividing by it.
   */
  duration = 0;
  /**
   * Used when the parent passes no values, so the player and the progress line still have
   * something to read.
   */
  private readonly ownOrientation = new Animated.Value(0);
  private readonly ownCompass = new Animated.Value(0);
  private progressAnimation: Animated.CompositeAnimation | null = null;
  private mounted = false;

  constructor(props: EditableTripItemProps) {
    super(props);
    // Taken from the props once: later props do not replace the copy, so another trip needs
    // another instance.
    this.state = {description: props.description, location: props.location, tripPrivacy: props.privacy, revision: 0};
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onChangeDescription(run: MutationRun, description: string | null | undefined): Promise<void> {
    // An emptied text becomes null, which save still sends, whereas undefined would be left out.
    return this.save(run, {...this.copy(), description: description || null});
  }

  onChangeLocation(run: MutationRun, location: PreciseLocation | null | undefined): Promise<void> {
    return this.save(run, {...this.copy(), location: location ?? null});
  }

  onChangeTripPrivacy(run: MutationRun, tripPrivacy: EGqlTripPrivacy): Promise<void> {
    return this.save(run, {...this.copy(), tripPrivacy});
  }

  /**
   * Reads the state at the moment of the edit, so the untouched values go along with the changed
   * one.
   */
  private copy(): Change {
    const {description, location, tripPrivacy} = this.state;
    return {description, location, tripPrivacy};
  }

  /**
   * Waits for the server's verdict before touching the state. If run rejects, the state stays as
   * it was and the catch in renderPage logs the error.
   */
  private async save(run: MutationRun, change: Change): Promise<void> {
    const input: Record<string, unknown> = {tripId: this.props.id};
    // A value the copy never had is left out; one cleared in the copy goes as null.
    if (change.description !== undefined) {
      input.description = change.description;
    }
    if (change.tripPrivacy) {
      input.privacy = change.tripPrivacy;
    }
    if (change.location?.id) {
      input.preciseLocationId = change.location.id;
    }
    const result = await run({variables: {updateTrip: {variables: {input}}}});
    // The page may have been unmounted meanwhile. The change has been sent all the same, but there
    // is no state left to update and no message is shown.
    if (!this.mounted) {
      return;
    }
    // Anything but an explicit true counts as refused, also a missing result or null data.
    if (result?.data?.updateTrip?.success === true) {
      this.setState({description: change.description, location: change.location, tripPrivacy: change.tripPrivacy});
      return;
    }
    // Refused: the rows keep the saved values and say so.
    this.setState(state => ({revision: state.revision + 1}));
    ToastHelper.show({key: 'tripUpdateFailed', text: Translation.get('video.update_failed'), position: 'top', override: true});
    console.warn('EditableTripItem: the change to the trip ' + this.props.id + ' was refused');
  }

  private logFailure = (error: unknown): void => {
    console.error('EditableTripItem: saving the trip ' + this.props.id + ' failed', error);
  };

  onVideoLoad = (info: VideoLoadEvent): void => {
    this.duration = info.duration;
  };

  onVideoProgress = (info: VideoProgressEvent): void => {
    // Skips events before the load and those at time 0. With a duration of 12, a time of 3 gives
    // 0.25.
    if (this.duration && info.currentTime) {
      this.runPlayProgress(info.currentTime / this.duration);
    }
  };

  onVideoEnd = (): void => {
    // The last progress event may come short of the end, so the line is filled here.
    this.runPlayProgress(1);
  };

  runPlayProgress(fraction: number): void {
    if (!this.props.showPlayProgress) {
      return;
    }
    this.progressAnimation?.stop();
    // The 50 ms smooth the jump between two events. The native driver keeps the steps off the
    // JavaScript thread, and isInteraction false keeps this long series from holding up work
    // queued for after interactions.
    this.progressAnimation = Animated.timing(this.playProgress, {
      toValue: fraction,
      duration: 50,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.progressAnimation.start();
  }

  private renderProgress(orientation: Animated.Value): React.ReactNode {
    const width = Utils.deviceWidth();
    // The bar is full-width and slides in from the left: on a width of 400, progress 0.25 gives
    // -300, so 100 are visible. It is moved rather than resized because the native driver can
    // animate a transform but not a width.
    const translateX = this.playProgress.interpolate({inputRange: [0, 1], outputRange: [-width, 0], extrapolate: 'clamp'});
    // Repeats every 0.5 of the orientation value: full at 0, half at 0.15, gone at 0.25, full
    // again towards 0.5. A value of 0.75 leaves 0.25, so the line is hidden there too.
    const opacity = Animated.modulo(orientation, 0.5).interpolate({inputRange: [0, 0.15, 0.25, 0.35, 0.5], outputRange: [1, 0.5, 0, 0.5, 1]});
    return (
      <Animated.View testID="trip-play-progress" pointerEvents="none" style={[styles.track, {bottom: Utils.getFooterPadding(), opacity}]}>
        <Animated.View style={[styles.bar, {transform: [{translateX}]}]} />
      </Animated.View>
    );
  }

  private renderPage = (run: MutationRun): React.ReactNode => {
    const p = this.props;
    const {description, location, tripPrivacy, revision} = this.state;
    // The same value goes to the player and the progress line, so both follow one orientation.
    const orientation = p.orientationAnimation ?? this.ownOrientation;
    return (
      <View key={p.id} testID={'editable-trip-item-' + p.id} style={[styles.root, {width: Utils.deviceWidth()}]}>
        {p.showVideo || p.showPreview ? (
          <TripPlayer
            tripId={p.id}
            viewSource={p.viewSource}
            type={p.type}
            url={p.url}
            previewUrl={p.previewUrl}
            width={p.width}
            height={p.height}
            enabled
            paused={p.paused}
            onSeenVideo={p.onSeenVideo}
            previewOnly={p.showPreview && !p.showVideo}
            navigation={p.navigation}
            orientationAnimation={orientation}
            compassAnimation={p.compassAnimation ?? this.ownCompass}
            hasOwnOrientationAnimationHandler={!!p.orientationAnimation}
            description={description || null}
            location={location || null}
            tripPrivacy={tripPrivacy ?? EGqlTripPrivacy.PUBLIC}
            forceShowEdit={false}
            revision={revision}
            onChangeDescription={value => this.onChangeDescription(run, value).catch(this.logFailure)}
            onChangeLocation={value => this.onChangeLocation(run, value).catch(this.logFailure)}
            onChangeTripPrivacy={value => this.onChangeTripPrivacy(run, value).catch(this.logFailure)}
            onVideoLoad={this.onVideoLoad}
            onVideoProgress={this.onVideoProgress}
            onVideoEnd={this.onVideoEnd}
          />
        ) : null}
        {p.showPlayProgress ? this.renderProgress(orientation) : null}
      </View>
    );
  };

  override render() {
    return <MutationComponent fields={UPDATE_TRIP_FIELDS}>{this.renderPage}</MutationComponent>;
  }
}

/**
 * The track's hidden overflow cuts off the part of the bar that has not slid in yet.
 */
const styles = StyleSheet.create({
  root: {flex: 1, height: '100%', backgroundColor: Style.color.black, overflow: 'hidden'},
  track: {position: 'absolute', left: 0, right: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.5)', overflow: 'hidden'},
  bar: {width: '100%', height: 2, backgroundColor: Style.color.white},
});
