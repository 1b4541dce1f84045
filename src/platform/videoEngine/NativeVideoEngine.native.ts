/*
 * Drives the Agora SDK behind the app's own `VideoEngine` interface, translating enums, options
 * and events between the two. Calls go down through `rtc`, which requires a prior `init`, and
 * their numeric results become exceptions or rejected promises. SDK callbacks come back through
 * one event handler object and are passed to the handlers registered with `on`. The `uids` map
 * ties the two directions together: joining records the own uid of a channel, and later calls for
 * that channel rebuild its connection from it.
 */
import {
  BackgroundBlurDegree,
  BackgroundSourceType,
  CameraDirection as AgoraCamera,
  ChannelProfileType,
  ClientRoleType,
  EncryptionMode,
  VideoSourceType,
  createAgoraRtcEngine,
  type IRtcEngineEventHandler,
  type IRtcEngineEx,
  type RtcConnection,
} from 'react-native-agora';

import {
  CameraDirection,
  ChannelProfile,
  ClientRole,
  type CameraCapturerConfiguration,
  type JoinChannelOptions,
  type VideoEncoderConfiguration,
  type VideoEngine,
  type VideoEngineConfiguration,
  type VideoEngineEffect,
  type VideoEngineEventName,
  type VideoEngineEvents,
} from './VideoEngine';

type Handler = (...args: any[]) => void; // any: each event carries arguments of its own

/** The engine's numeric answers: below zero is a refusal. */
function check(method: string, code: number): void {
  // The error carries the code with its sign turned: an answer of -17 gives the message "(-17)"
  // and `code` 17. Zero and above pass.
  if (code < 0) {
    throw Object.assign(new Error(`videoEngine.${method} failed (${code})`), {code: -code});
  }
}

/**
 * Runs `act` inside the try, so a refusal and the "used before init" error both arrive as a
 * rejection instead of a synchronous throw. A resolved promise means that the engine accepted the
 * call, not that its effect has already happened.
 */
function asPromise(method: string, act: () => number): Promise<void> {
  try {
    check(method, act());
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The phone's engine: one engine object; every channel is a connection of its own (channel name
 * and own uid), so a show and a call can run side by side as in the in-memory form. Keys go to
 * the engine only, never into an error or log text.
 */
export class NativeVideoEngine implements VideoEngine {
  /**
   * The instance last initialized, kept statically so that `localUid` can be asked without holding
   * an engine. After `destroy` its uids are empty, so the answer is 0.
   */
  private static current: NativeVideoEngine | null = null;

  /** The own uid in a joined channel (0 when none): a remote stream's view names its connection. */
  static localUid(channel: string): number {
    return NativeVideoEngine.current?.uids.get(channel) ?? 0;
  }

  /**
   * Null before the first `init` and again after `destroy`.
   */
  private engine: IRtcEngineEx | null = null;
  /**
   * Neither `init` nor `destroy` clears these, so handlers may be registered before `init` and
   * stay on through a restart of the engine.
   */
  private readonly handlers = new Map<VideoEngineEventName, Handler[]>();
  /**
   * Own uid by channel name, written on joining and removed when the engine reports the leave or
   * the channel is destroyed.
   */
  private readonly uids = new Map<string, number>();
  /**
   * One object for the life of the instance, because unregistering has to name the same object
   * that was registered. Its arrow functions keep `this` when the SDK calls them.
   */
  private readonly eventHandler: IRtcEngineEventHandler = {
    onJoinChannelSuccess: connection =>
      this.emit('joinChannelSuccess', {channel: connection.channelId ?? '', uid: connection.localUid}),
    onLeaveChannel: connection => {
      // The uid is dropped here and not in `leaveChannel`, which still needs it to name the
      // connection. It goes before the event is emitted, so a handler already sees `localUid`
      // answer 0.
      if (connection.channelId) {
        this.uids.delete(connection.channelId);
      }
      this.emit('leaveChannel', {channel: connection.channelId});
    },
    onError: err => this.emit('error', {errorCode: err}),
    onUserJoined: (_connection, remoteUid) => this.emit('userJoined', {uid: remoteUid}),
    onUserOffline: (_connection, remoteUid) => this.emit('userOffline', {uid: remoteUid}),
    onFirstRemoteVideoDecoded: (_connection, remoteUid, width, height) =>
      this.emit('firstRemoteVideoDecoded', {uid: remoteUid, width, height}),
    onVideoSizeChanged: (_connection, _source, uid, width, height, rotation) =>
      this.emit('videoSizeChanged', {uid, width, height, rotation}),
    onRemoteVideoStats: (_connection, stats) =>
      this.emit('remoteVideoStats', {stats: {uid: stats.uid, width: stats.width, height: stats.height}}),
    onFirstLocalVideoFrame: (_source, width, height) => this.emit('firstLocalVideoFrame', {width, height}),
    onLocalVideoStats: (_connection, _source, stats) =>
      this.emit('localVideoStats', {stats: {sentFrameRate: stats.sentFrameRate, sentBitrate: stats.sentBitrate}}),
    // Only the number of faces is passed on; positions and distances are left behind.
    onFacePositionChanged: (_width, _height, _rectangles, _distances, numFaces) =>
      this.emit('onFaceDetected', {faceCount: numFaces}),
  };

  /**
   * The one way to the engine for calls after setup. Void methods let this error out directly,
   * while those built on `asPromise` reject with it.
   */
  private get rtc(): IRtcEngineEx {
    if (!this.engine) {
      throw new Error('videoEngine used before init');
    }
    return this.engine;
  }

  /**
   * Names the connection by channel and own uid, as the SDK's Ex methods require. A channel
   * without a recorded uid gets 0, so per-channel calls belong after `joinChannel`.
   */
  private connection(channel: string): RtcConnection {
    return {channelId: channel, localUid: this.uids.get(channel) ?? 0};
  }

  private emit(event: VideoEngineEventName, ...args: unknown[]): void {
    // Works on the list as it was when the event came: a handler removed by an earlier one still
    // gets this event, and one added meanwhile waits for the next. A handler that throws keeps the
    // later ones from running.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
  }

  init(configuration: VideoEngineConfiguration): void {
    // A repeated `init` replaces the engine: the old one is silenced first and then released, so
    // its late callbacks don't reach the handlers.
    this.engine?.unregisterEventHandler(this.eventHandler);
    this.engine?.release();
    const engine = createAgoraRtcEngine() as IRtcEngineEx;
    // Initialization comes first because the audio, stream and face detection settings below need
    // an initialized engine. Any refusal throws and leaves the later steps undone.
    check(
      'init',
      engine.initialize({
        appId: configuration.appId,
        channelProfile:
          configuration.channelProfile === ChannelProfile.LiveBroadcasting
            ? ChannelProfileType.ChannelProfileLiveBroadcasting
            : ChannelProfileType.ChannelProfileCommunication,
        audioScenario: configuration.audioScenario as number,
      }),
    );
    engine.registerEventHandler(this.eventHandler);
    check('init', engine.setAudioProfile(configuration.audioProfile as number, configuration.audioScenario as number));
    check('init', engine.enableDualStreamMode(configuration.enableDualStream));
    check('init', engine.enableFaceDetection(configuration.faceDetection));
    this.engine = engine;
    // Recorded uids belong to connections of the previous engine and mean nothing to the new one.
    this.uids.clear();
    NativeVideoEngine.current = this;
    // Emitted last, when `rtc` already answers, so an `init` handler may call the engine straight
    // away.
    this.emit('init');
  }

  destroy(): void {
    // Once the handler is unregistered no leave event can clear the uids, so they are cleared
    // here. A second call finds no engine and does no harm.
    this.engine?.unregisterEventHandler(this.eventHandler);
    this.engine?.release();
    this.engine = null;
    this.uids.clear();
  }

  on<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    // Stores a new array instead of changing the old one. The same handler registered twice is
    // called twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler]);
  }

  off<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    const list = [...(this.handlers.get(event) ?? [])];
    // Removes one registration only, the earliest match; a handler that was never registered
    // changes nothing.
    const index = list.indexOf(handler as Handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
    this.handlers.set(event, list);
  }

  enableVideo(): void {
    check('enableVideo', this.rtc.enableVideo());
  }

  enableAudio(): void {
    check('enableAudio', this.rtc.enableAudio());
  }

  setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void> {
    return asPromise('setCameraCapturerConfiguration', () =>
      // The engine picks its capture format from the encoder settings; only the direction is ours.
      this.rtc.setCameraCapturerConfiguration({
        cameraDirection: configuration.cameraDirection === CameraDirection.Front ? AgoraCamera.CameraFront : AgoraCamera.CameraRear,
      }),
    );
  }

  setLocalVideoMirrorMode(mode: number): Promise<void> {
    return asPromise('setLocalVideoMirrorMode', () => this.rtc.setLocalVideoMirrorMode(mode));
  }

  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): void {
    check(
      'setVideoEncoderConfiguration',
      this.rtc.setVideoEncoderConfiguration({
        dimensions: {width: configuration.width, height: configuration.height},
        bitrate: configuration.bitrate,
        frameRate: configuration.frameRate,
        orientationMode: configuration.orientationMode as number,
      }),
    );
  }

  toggleFaceDetection(enabled: boolean): Promise<void> {
    return asPromise('toggleFaceDetection', () => this.rtc.enableFaceDetection(enabled));
  }

  // The engine reports face positions whenever detection is on and has no blurring of its own:
  // the three switches below have nothing to switch on the phone and answer at once.
  toggleFaceDetectionBlurring(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  toggleFaceDetectionDataEvents(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  toggleFaceDetectionStatusEvents(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  // The SDK's nearest switch: its strongest blur laid over the camera picture.
  toggleBlurring(enabled: boolean): Promise<void> {
    return asPromise('toggleBlurring', () =>
      this.rtc.enableVirtualBackground(
        enabled,
        {background_source_type: BackgroundSourceType.BackgroundBlur, blur_degree: BackgroundBlurDegree.BlurDegreeHigh},
        {},
      ),
    );
  }

  joinChannel(channel: string, uid: number, options: JoinChannelOptions): void {
    // Built from the arguments, since `connection` would answer uid 0 until the map below has its
    // entry.
    const connection = {channelId: channel, localUid: uid};
    // Encryption has to be in place before the join. If the engine refuses it, the throw stops the
    // method here, so the channel is not joined unencrypted.
    if (options.encryption) {
      check(
        'joinChannel',
        this.rtc.enableEncryptionEx(connection, true, {
          encryptionMode: EncryptionMode.Aes128Gcm,
          encryptionKey: options.encryption.key,
        }),
      );
    }
    // Recorded before the join call, so that the uid is already known when the success event
    // arrives.
    this.uids.set(channel, uid);
    // An undefined role is passed on as undefined, leaving the choice to the engine; any defined
    // role other than Broadcaster joins as audience.
    check(
      'joinChannel',
      this.rtc.joinChannelEx('', connection, {
        clientRoleType:
          options.clientRole === undefined
            ? undefined
            : options.clientRole === ClientRole.Broadcaster
            ? ClientRoleType.ClientRoleBroadcaster
            : ClientRoleType.ClientRoleAudience,
        autoSubscribeAudio: options.autoSubscribeAudio,
        autoSubscribeVideo: options.autoSubscribeVideo,
        publishMicrophoneTrack: options.publishLocalAudio,
        publishCameraTrack: options.publishLocalVideo,
      }),
    );
  }

  setClientRole(channel: string, role: ClientRole): void {
    // Changes the role within the joined connection, without leaving the channel. The other media
    // options are not given here.
    check(
      'setClientRole',
      this.rtc.updateChannelMediaOptionsEx(
        {
          clientRoleType:
            role === ClientRole.Broadcaster ? ClientRoleType.ClientRoleBroadcaster : ClientRoleType.ClientRoleAudience,
        },
        this.connection(channel),
      ),
    );
  }

  muteRemoteVideoStream(channel: string, uid: number, muted: boolean): void {
    // `uid` names the remote user; the own uid comes from the recorded connection.
    check('muteRemoteVideoStream', this.rtc.muteRemoteVideoStreamEx(uid, muted, this.connection(channel)));
  }

  muteRemoteAudioStream(channel: string, uid: number, muted: boolean): void {
    check('muteRemoteAudioStream', this.rtc.muteRemoteAudioStreamEx(uid, muted, this.connection(channel)));
  }

  muteLocalVideoStream(channel: string, muted: boolean): void {
    // Acts on this channel's connection alone, unlike `enableLocalVideo`, which takes no channel
    // and switches the camera for the whole engine.
    check('muteLocalVideoStream', this.rtc.muteLocalVideoStreamEx(muted, this.connection(channel)));
  }

  muteLocalAudioStream(channel: string, muted: boolean): void {
    check('muteLocalAudioStream', this.rtc.muteLocalAudioStreamEx(muted, this.connection(channel)));
  }

  enableLocalVideo(enabled: boolean): void {
    check('enableLocalVideo', this.rtc.enableLocalVideo(enabled));
  }

  enableLocalAudio(enabled: boolean): void {
    check('enableLocalAudio', this.rtc.enableLocalAudio(enabled));
  }

  startPreview(): void {
    // `stopPreview` must name this same video source to end the preview started here.
    check('startPreview', this.rtc.startPreview(VideoSourceType.VideoSourceCameraPrimary));
  }

  stopPreview(): void {
    check('stopPreview', this.rtc.stopPreview(VideoSourceType.VideoSourceCameraPrimary));
  }

  switchCamera(): Promise<void> {
    return asPromise('switchCamera', () => this.rtc.switchCamera());
  }

  leaveChannel(channel: string): Promise<void> {
    // Resolves once the engine accepts the request; the leave itself is reported later by the
    // `leaveChannel` event.
    return asPromise('leaveChannel', () => this.rtc.leaveChannelEx(this.connection(channel)));
  }

  destroyChannel(channel: string): Promise<void> {
    // Makes no engine call and only forgets the uid, so it belongs after `leaveChannel`. In the
    // other order, a channel joined with uid 42 would be left as a connection with uid 0.
    this.uids.delete(channel);
    return Promise.resolve();
  }

  stopAllEffects(): Promise<void> {
    return asPromise('stopAllEffects', () => this.rtc.stopAllEffects());
  }

  preloadEffect(soundId: number, filePath: string): Promise<void> {
    return asPromise('preloadEffect', () => this.rtc.preloadEffect(soundId, filePath));
  }

  unloadEffect(soundId: number): Promise<void> {
    return asPromise('unloadEffect', () => this.rtc.unloadEffect(soundId));
  }

  playEffect(effect: VideoEngineEffect): Promise<void> {
    // The SDK takes these by position, so their order in the call below matters.
    const {soundId, filePath, loopCount, pitch, pan, gain, publish} = effect;
    return asPromise('playEffect', () => this.rtc.playEffect(soundId, filePath, loopCount, pitch, pan, gain, publish));
  }

  stopEffect(soundId: number): Promise<void> {
    return asPromise('stopEffect', () => this.rtc.stopEffect(soundId));
  }

  setEffectsVolume(volume: number): Promise<void> {
    // The volume goes through unscaled and unchecked; a value the engine refuses comes back as a
    // rejection.
    return asPromise('setEffectsVolume', () => this.rtc.setEffectsVolume(volume));
  }
}
