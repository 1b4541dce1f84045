/*
 * Shows the other side's video and joins this device to the channel that carries it. Mounting
 * subscribes to the engine's events, fetches the encryption key and only then starts the join.
 * From there the engine's events drive the state: arrivals and departures set hasUsersInCall,
 * frame and size reports fill the stream record, and the stats switch the "not available" notice.
 * Two timers cover silence, one for a picture that does not come after the join and one for a user
 * who leaves and stays away.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {AgoraController} from '../../controllers/call/AgoraController';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {CallController} from '../../controllers/call/CallController';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {
  videoEngine,
  type FirstRemoteVideoDecodedEvent,
  type RemoteVideoStatsEvent,
  type UserJoinedEvent,
  type UserOfflineEvent,
  type VideoEngine,
  type VideoSizeChangedEvent,
} from '../../platform/videoEngine';
import {BlurView} from '../../platform/visual/BlurView';
import {Style} from '../../ui/Style';
import {StreamVideoView} from '../liveshow';
import {controlName} from '../../ui/controlName';

export interface RemoteVideoProps {
  channel: string;
  otherUserId: string;
  /** The own numeric user id in the video channel. */
  localAgoraId: number;
  stage: ECallScreenState;
  gameType?: EGqlLiveGameType | null;
  /** The other side left the channel and did not come back within 6,000 ms. */
  onAgoraStoppedCall: () => void;
  /** The call cannot be joined: the key request failed or brought no key. Nothing was joined. */
  onVideoFailed?: (error: unknown) => void;
}

/** One remote stream as the engine last described it. */
interface RemoteStreamRecord {
  uid: number;
  width: number;
  height: number;
  rotation: number;
}

interface RemoteVideoState {
  /**
   * Holds at most one record. Once filled it is not emptied again, since a departure keeps the
   * last record.
   */
  remoteStreams: RemoteStreamRecord[];
  /**
   * True until a first picture, a change reported by the stats or a failed key request; while
   * true, no stream is rendered.
   */
  isLoadingVideo: boolean;
  isRemoteVideoEnabled: boolean;
  /**
   * Not used for drawing: checkIfUserLeft reads it to decide whether the other side is really
   * gone.
   */
  hasUsersInCall: boolean;
}

/**
 * Shared by both timers: the wait for a first picture and the wait for a return.
 */
const WAIT_MS = 6000;

/**
 * The other person's camera over the whole call screen. It brings this device into the call's
 * video channel (the key first, then the join) and follows the one remote stream; leaving the
 * channel is the call screen's business.
 */
export class RemoteVideo extends React.Component<RemoteVideoProps, RemoteVideoState> {
  override state: RemoteVideoState = {
    remoteStreams: [],
    isLoadingVideo: true,
    isRemoteVideoEnabled: true,
    hasUsersInCall: false,
  };
  /**
   * Null until initAgora has run and again after unmount, which uses it to know whether there are
   * listeners to remove.
   */
  private engine: VideoEngine | null = null;
  private mounted = false;
  private availabilityTimer: ReturnType<typeof setTimeout> | null = null;
  private userLeftTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    // The stage is checked only here, at mount; a view mounted for an ended call subscribes to
    // nothing and joins nothing.
    if (this.props.stage !== ECallScreenState.CALL_ENDED) {
      this.initAgora().catch(error => console.warn('RemoteVideo: joining the call failed', error));
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const engine = this.engine;
    if (engine) {
      // Removal needs the same function objects that were passed to on(), which is why the
      // handlers are arrow properties and not plain methods.
      engine.off('userJoined', this.onAgoraRemoteDidJoinedChannel);
      engine.off('userOffline', this.onAgoraRemoteDidOfflineOfUid);
      engine.off('firstRemoteVideoDecoded', this.onAgoraFirstRemoteVideoDecoded);
      engine.off('videoSizeChanged', this.onAgoraVideoSizeChanged);
      engine.off('remoteVideoStats', this.onAgoraRemoteVideoStats);
      this.engine = null;
    }
    this.clearTimer('availabilityTimer');
    this.clearTimer('userLeftTimer');
    EventHandler.emitSouvenirClearVideo();
  }

  /**
   * Sets the field back to null as well, so it can be called when no timer is pending.
   */
  private clearTimer(name: 'availabilityTimer' | 'userLeftTimer'): void {
    const timer = this[name];
    if (timer !== null) {
      clearTimeout(timer);
      this[name] = null;
    }
  }

  async initAgora(): Promise<void> {
    const {channel, otherUserId, localAgoraId} = this.props;
    const engine = videoEngine.get();
    this.engine = engine;
    // Subscribed before the first await, so events that arrive during the key request or the join
    // find their handlers in place. After a failed key request the listeners stay until unmount.
    engine.on('userJoined', this.onAgoraRemoteDidJoinedChannel);
    engine.on('userOffline', this.onAgoraRemoteDidOfflineOfUid);
    engine.on('firstRemoteVideoDecoded', this.onAgoraFirstRemoteVideoDecoded);
    engine.on('videoSizeChanged', this.onAgoraVideoSizeChanged);
    engine.on('remoteVideoStats', this.onAgoraRemoteVideoStats);

    let key: string;
    try {
      // Rejects on a failed request and on an answer without a key: a call is never joined
      // unencrypted.
      key = await CallController.getEncryptionKey(otherUserId);
    } catch (error) {
      console.warn('RemoteVideo: no encryption key for the call', error);
      if (this.mounted) {
        // With loading off and isRemoteVideoEnabled still true, neither the spinner nor the notice
        // is drawn; the black screen stays and the parent decides what follows.
        this.setState({isLoadingVideo: false});
        this.props.onVideoFailed?.(error);
      }
      return;
    }
    // The view may have unmounted during the key request. Joining now would enter a channel whose
    // listeners are already removed, and would start a timer that unmount can no longer clear.
    if (!this.mounted) {
      return;
    }
    // Not awaited: a failed join is only logged, and the user learns of it through the notice that
    // the timer below brings up.
    AgoraController.joinOneToOneVideoCall(channel, localAgoraId, key).catch(error =>
      console.warn('RemoteVideo: the join failed', error),
    );
    AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_VIDEOCHAT).catch(error =>
      console.warn('RemoteVideo: logging the video chat failed', error),
    );
    // Counts from the start of the join, not from its completion, so a slow join uses up part of
    // the 6,000 ms.
    this.availabilityTimer = setTimeout(this.checkIfVideoIsAvailableAfterJoin, WAIT_MS);
  }

  readonly checkIfVideoIsAvailableAfterJoin = (): void => {
    this.availabilityTimer = null;
    // Leaves isLoadingVideo true, so renderStreams draws nothing under the notice. The first
    // picture can still come later: updateStreamDetails then sets both flags back.
    if (this.state.remoteStreams.length === 0) {
      this.setState({isRemoteVideoEnabled: false});
    }
  };

  /** Uid 0 is the own camera in the engine's reports; neither it nor the own uid is the other side. */
  private isOtherSide(uid: number | null | undefined): uid is number {
    // With a localAgoraId of 7, uid 9 passes, while 7, 0, null and undefined do not.
    return Boolean(uid) && uid !== this.props.localAgoraId;
  }

  readonly onAgoraRemoteDidJoinedChannel = (event?: UserJoinedEvent): void => {
    // An event that is missing or has an undefined uid still counts as the other side's arrival;
    // only a uid known to be the own one or 0 is ignored.
    if (event && event.uid !== undefined && !this.isOtherSide(event.uid)) {
      return;
    }
    this.setState({hasUsersInCall: true});
  };

  readonly onAgoraRemoteDidOfflineOfUid = ({uid}: UserOfflineEvent): void => {
    if (!this.isOtherSide(uid)) {
      return;
    }
    // If the uid that left is not the recorded one, the record remains and hasUsersInCall is
    // untouched, so the timer set below will end in nothing.
    this.setState(prev => {
      const remaining = prev.remoteStreams.filter(record => record.uid !== uid);
      // The last stream stays on screen until the call screen ends the call.
      return remaining.length > 0 ? {...prev, remoteStreams: remaining} : {...prev, hasUsersInCall: false};
    });
    this.setUserLeftTimer();
  };

  private setUserLeftTimer(): void {
    // A second departure restarts the wait. Someone who leaves at 0 ms, returns at 4,000 and
    // leaves again at 5,000 is given up at 11,000, not at 6,000.
    this.clearTimer('userLeftTimer');
    this.userLeftTimer = setTimeout(this.checkIfUserLeft, WAIT_MS);
  }

  /**
   * A return does not cancel the timer; it sets hasUsersInCall back to true, and this check then
   * finds nothing to do.
   */
  readonly checkIfUserLeft = (): void => {
    this.userLeftTimer = null;
    if (!this.state.hasUsersInCall) {
      this.props.onAgoraStoppedCall();
    }
  };

  readonly onAgoraFirstRemoteVideoDecoded = ({uid, width, height}: FirstRemoteVideoDecodedEvent): void => {
    this.updateStreamDetails(uid, width, height);
  };

  readonly onAgoraVideoSizeChanged = ({uid, width, height, rotation}: VideoSizeChangedEvent): void => {
    this.updateStreamDetails(uid, width, height, rotation);
  };

  /**
   * Creates the record on the first report from the other side and afterwards updates it in place.
   * Returning null from the updater means no state change and no render.
   */
  updateStreamDetails(uid: number, width?: number, height?: number, rotation?: number): void {
    this.setState(prev => {
      const shown = {hasUsersInCall: true, isLoadingVideo: false, isRemoteVideoEnabled: true};
      if (prev.remoteStreams.length === 0) {
        if (!this.isOtherSide(uid)) {
          return null;
        }
        return {
          ...shown,
          remoteStreams: [{uid, width: width ?? 0, height: height ?? 0, rotation: rotation ?? 0}],
        };
      }
      const index = prev.remoteStreams.findIndex(record => record.uid === uid);
      if (index < 0) {
        // Only the first remote user is ever shown.
        return null;
      }
      const record = prev.remoteStreams[index];
      // An undefined value means "not reported" and keeps the old one. With 640 x 480 at rotation
      // 90 on record, a first-frame report, which carries no rotation, leaves the 90 standing.
      const next: RemoteStreamRecord = {
        uid,
        width: width !== undefined ? width : record.width,
        height: height !== undefined ? height : record.height,
        rotation: rotation !== undefined ? rotation : record.rotation,
      };
      // An identical report leaves the flags alone too; a notice that is showing is then lifted by
      // the stats handler.
      if (next.width === record.width && next.height === record.height && next.rotation === record.rotation) {
        return null;
      }
      const remoteStreams = [...prev.remoteStreams];
      remoteStreams[index] = next;
      return {...shown, remoteStreams};
    });
  }

  readonly onAgoraRemoteVideoStats = ({stats}: RemoteVideoStatsEvent): void => {
    if (!stats || !this.isOtherSide(stats.uid)) {
      return;
    }
    // A reported width of 0 means no picture is arriving: 0 brings up the notice, 640 takes it
    // away.
    const enabled = stats.width !== 0;
    // Compared inside the updater, against the latest state, so repeated stats with the same
    // result cause no render.
    this.setState(prev =>
      enabled === prev.isRemoteVideoEnabled ? null : {...prev, isRemoteVideoEnabled: enabled, isLoadingVideo: false},
    );
  };

  private renderStreams(): React.ReactNode {
    // While loading, the spinner shows only as long as video is still expected; once the wait has
    // run out, the notice takes its place.
    const {isLoadingVideo, isRemoteVideoEnabled, remoteStreams} = this.state;
    if (isLoadingVideo) {
      return isRemoteVideoEnabled ? (
        <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="remote-video-loading" size="large" color={Style.color.white} />
      ) : null;
    }
    return remoteStreams.map(record => (
      <View key={record.uid} style={styles.fill}>
        <StreamVideoView uid={record.uid} channelId={this.props.channel} alwaysOnTop={false} />
      </View>
    ));
  }

  renderVideoNotAvailable(): React.ReactNode {
    // During a game the notice covers only the lower half: on a height of 800 it starts at 400,
    // without a game at 0.
    const top = this.props.gameType ? Utils.deviceHeight() / 2 : 0;
    return (
      <View testID="remote-video-not-available" style={[styles.notAvailable, {top}]}>
        {Utils.isIos() ? (
          <BlurView blurType="dark" blurAmount={20} style={styles.cover} />
        ) : (
          <View style={[styles.cover, styles.dim]} />
        )}
        <Text style={styles.notAvailableText}>{Translation.get('call.video_not_available')}</Text>
      </View>
    );
  }

  override render() {
    // An ended call hides the notice even if the state still says that no video arrives.
    const showNotAvailable = !this.state.isRemoteVideoEnabled && this.props.stage !== ECallScreenState.CALL_ENDED;
    return (
      <View testID="remote-video" style={styles.screen}>
        <View style={styles.streams}>{this.renderStreams()}</View>
        {showNotAvailable ? this.renderVideoNotAvailable() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Style.color.black},
  streams: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center'},
  fill: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  notAvailable: {position: 'absolute', right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center'},
  cover: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  dim: {backgroundColor: Style.mixin.color(Style.color.black, 0.7)},
  notAvailableText: {...Style.font.bodyMedium, color: Style.color.white},
});
