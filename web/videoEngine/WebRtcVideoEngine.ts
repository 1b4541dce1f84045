/*
 * Ties one local capture, the signalling and the peer connections of several channels together. A
 * join gets the local stream if the channel publishes, then joins the signalling, then records a
 * peer for each member in the answer; later arrivals, departures, role changes and signals come in
 * through the signalling's callbacks. The preview and the publishing channels share the same local
 * stream, which is stopped when none of them needs it. Capturing and joining take time, so a
 * channel's `left` flag is checked again after those waits. Surface listeners are told only that
 * something changed and read the current stream through `streamOf`.
 */
import {
  CameraDirection,
  ClientRole,
  VideoEngineErrorCode,
  type CameraCapturerConfiguration,
  type JoinChannelOptions,
  type VideoEncoderConfiguration,
  type VideoEngine,
  type VideoEngineConfiguration,
  type VideoEngineEffect,
  type VideoEngineEventName,
  type VideoEngineEvents,
  type VideoStreamSource,
  type VideoSurfaceTarget,
} from '../../src/platform/videoEngine';
import {VideoSignalling} from '../../src/platform/videoEngine/VideoSignalling';
import type {VideoPeer, VideoSignal, VideoSignalPayload} from '../../src/platform/videoEngine/VideoSignallingProtocol';
import {type EngineEmit, STATS_REPORT_MS, stopWatchingDecoder, watchDecoder} from './decoderStats';
import {EffectSounds} from './EffectSounds';
import {openPairConnection, takeSignal} from './peerNegotiation';
import type {Channel, Peer} from './webRtcRecords';

/**
 * Handlers of different events share one map, so their arguments are loose here; `on` and `off`
 * keep the types for callers.
 */
type Handler = (...args: any[]) => void;

export interface WebRtcVideoEngineOptions {
  /** The realtime server's origin, where the signalling namespace runs. */
  signallingOrigin: string;
  /** The device's API session, which the signalling ties this engine's seats to. */
  sessionToken?: () => Promise<string | null>;
  /**
   * Offers only loopback candidates, so two windows of this machine meet without any outside
   * server or address (the local stand-in's case). Off, the browser's own host candidates go.
   */
  loopbackOnly?: boolean;
  /**
   * This and `createPeerConnection` stand in for the browser's own objects; when left out,
   * `navigator.mediaDevices` and `RTCPeerConnection` are used.
   */
  mediaDevices?: MediaDevices;
  createPeerConnection?: (configuration: RTCConfiguration) => RTCPeerConnection;
}

/**
 * The browser build's video engine: the camera and microphone through `getUserMedia`, one peer
 * connection per remote member of a channel (publishing members send, an audience only
 * receives), and the local backend's signalling namespace to find the members and trade
 * descriptions with them. It answers the layer's events as a phone's engine does. Face detection
 * and blurring are no-ops here ("onFaceDetected" never comes). Keys and channel names are never
 * logged. A pair's offers and answers are `peerNegotiation`'s, the decoder's reports
 * `decoderStats`', the sound effects `EffectSounds`'.
 */
export class WebRtcVideoEngine implements VideoEngine, VideoStreamSource {
  private readonly handlers = new Map<string, Handler[]>();
  private readonly surfaceListeners = new Set<() => void>();
  /**
   * Keyed by channel name. A later join under the same name puts a new record here, so pending
   * work keeps hold of its own record and checks `left` on it.
   */
  private readonly channels = new Map<string, Channel>();
  private readonly media: MediaDevices;
  private readonly createPeerConnection: (configuration: RTCConfiguration) => RTCPeerConnection;
  private readonly loopbackOnly: boolean;
  /**
   * Made by the first join and dropped on `destroy` or a lost connection; the next use through
   * `signallingOf` makes a new one.
   */
  private signalling: VideoSignalling | null = null;
  // Audio effects as the page's own audio elements: heard here, never sent into the call.
  private readonly effects = new EffectSounds();
  private localStream: MediaStream | null = null;
  private localStatsTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The capture request still under way. A preview and a join that start together both wait on it,
   * so the browser is asked once.
   */
  private localStarting: Promise<MediaStream | null> | null = null;
  private previewOn = false;
  /**
   * Kept apart from the tracks, so a switch made before the camera is ready still takes effect
   * when the stream arrives.
   */
  private localVideoEnabled = true;
  private localAudioEnabled = true;
  private encoder: VideoEncoderConfiguration | null = null;
  private cameraDirection = CameraDirection.Front;
  /**
   * Null until `switchCamera` picks a device; from then on it takes the place of `cameraDirection`
   * in the constraints.
   */
  private cameraDeviceId: string | null = null;

  constructor(private readonly options: WebRtcVideoEngineOptions) {
    this.media = options.mediaDevices ?? navigator.mediaDevices;
    this.createPeerConnection = options.createPeerConnection ?? (configuration => new RTCPeerConnection(configuration));
    // Loopback is the default: a caller that wants the browser's host candidates must pass false.
    this.loopbackOnly = options.loopbackOnly ?? true;
  }

  // Events

  on<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    // A handler registered twice is called twice, and one `off` takes away one registration.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    const list = [...(this.handlers.get(event) ?? [])];
    const index = list.indexOf(handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
    this.handlers.set(event, list);
  }

  /** `emit` for the engine's parts that report through it. */
  private readonly emitEvent: EngineEmit = (event, ...args) => this.emit(event, ...args);

  private emit<E extends VideoEngineEventName>(event: E, ...args: Parameters<VideoEngineEvents[E]>): void {
    // A handler that throws is logged and the next one still runs, so a listener's error cannot
    // break off a join or a teardown halfway.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(...args);
      } catch (error) {
        console.warn(`WebRtcVideoEngine: a "${event}" handler failed`, error);
      }
    }
  }

  // Surfaces

  streamOf(target: VideoSurfaceTarget): MediaStream | null {
    // No uid, or 0, means the own picture.
    if (!target.uid) {
      return this.localStream;
    }
    // Given a channel, only that one is searched. Otherwise channels are tried in the order they
    // were joined, so a uid present in two of them shows the stream of the earlier one that has
    // tracks.
    const channels = target.channelId
      ? [this.channels.get(target.channelId)].filter((channel): channel is Channel => Boolean(channel))
      : [...this.channels.values()];
    for (const channel of channels) {
      const peer = channel.peers.get(target.uid);
      if (peer && peer.stream.getTracks().length > 0) {
        return peer.stream;
      }
    }
    return null;
  }

  onStreamsChanged(listener: () => void): () => void {
    this.surfaceListeners.add(listener);
    return () => {
      this.surfaceListeners.delete(listener);
    };
  }

  private streamsChanged(): void {
    for (const listener of [...this.surfaceListeners]) {
      listener();
    }
  }

  // Engine

  init(_configuration: VideoEngineConfiguration): void {
    // The answer is emitted before `init` returns, so its handler has to be registered beforehand.
    this.emit('init');
  }

  destroy(): void {
    // The channels go first, while the signalling is still there to carry their leave messages.
    // `previewOn` is cleared before the release, since a running preview would keep the camera.
    for (const channel of [...this.channels.values()]) {
      this.closeChannel(channel);
    }
    this.previewOn = false;
    this.releaseLocalIfUnused();
    this.signalling?.close();
    this.signalling = null;
  }

  enableVideo(): void {}

  enableAudio(): void {}

  async setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void> {
    // Only stored: it counts at the next capture, and only while no device was chosen by
    // `switchCamera`.
    this.cameraDirection = configuration.cameraDirection;
  }

  /** The own picture is always shown mirrored, as the front camera's is on a phone. */
  async setLocalVideoMirrorMode(_mode: number): Promise<void> {}

  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): void {
    // The copy keeps later changes to the caller's object out. Size and frame rate go to the
    // camera track, the bitrate to each open connection's sender.
    this.encoder = {...configuration};
    const track = this.localStream?.getVideoTracks()[0];
    track?.applyConstraints(this.videoConstraints()).catch(error =>
      console.warn('WebRtcVideoEngine: the camera kept its settings', error),
    );
    for (const channel of this.channels.values()) {
      for (const peer of channel.peers.values()) {
        this.applyBitrate(peer);
      }
    }
  }

  async toggleFaceDetection(_enabled: boolean): Promise<void> {}

  async toggleFaceDetectionBlurring(_enabled: boolean): Promise<void> {}

  async toggleFaceDetectionDataEvents(_enabled: boolean): Promise<void> {}

  async toggleFaceDetectionStatusEvents(_enabled: boolean): Promise<void> {}

  // The browser sends the camera track as it is: no blurring of the outgoing picture here.
  async toggleBlurring(_enabled: boolean): Promise<void> {}

  async stopAllEffects(): Promise<void> {
    this.effects.stopAll();
  }

  async preloadEffect(soundId: number, filePath: string): Promise<void> {
    this.effects.preload(soundId, filePath);
  }

  async unloadEffect(soundId: number): Promise<void> {
    this.effects.unload(soundId);
  }

  async playEffect(effect: VideoEngineEffect): Promise<void> {
    await this.effects.play(effect);
  }

  async stopEffect(soundId: number): Promise<void> {
    this.effects.stop(soundId);
  }

  async setEffectsVolume(volume: number): Promise<void> {
    this.effects.volume = volume;
  }

  // The own camera and microphone

  private videoConstraints(): MediaTrackConstraints {
    const constraints: MediaTrackConstraints = {};
    // A chosen device is asked for as `exact`, so the browser fails rather than silently taking
    // another camera. Size and frame rate below are `ideal`: a camera that lacks them gives its
    // nearest setting.
    if (this.cameraDeviceId) {
      constraints.deviceId = {exact: this.cameraDeviceId};
    } else {
      constraints.facingMode = this.cameraDirection === CameraDirection.Front ? 'user' : 'environment';
    }
    if (this.encoder) {
      constraints.width = {ideal: this.encoder.width};
      constraints.height = {ideal: this.encoder.height};
      constraints.frameRate = {ideal: this.encoder.frameRate};
    }
    return constraints;
  }

  /** The camera and microphone, asked for once; null when the browser refused them. */
  private ensureLocalStream(): Promise<MediaStream | null> {
    // Resolves to null instead of rejecting when access is refused, so callers test the result and
    // need no catch.
    if (this.localStream) {
      return Promise.resolve(this.localStream);
    }
    if (!this.localStarting) {
      this.localStarting = this.media
        .getUserMedia({video: this.videoConstraints(), audio: true})
        .then(
          stream => {
            this.localStarting = null;
            // If a preview is started and stopped while the browser still asks,
            // `releaseLocalIfUnused` finds no stream to stop. This check is what then turns the
            // camera off.
            if (!this.localNeeded()) {
              // Everything that wanted it stopped while the browser was asking.
              stream.getTracks().forEach(track => track.stop());
              return null;
            }
            this.localStream = stream;
            this.watchLocalVideo();
            stream.getVideoTracks().forEach(track => (track.enabled = this.localVideoEnabled));
            stream.getAudioTracks().forEach(track => (track.enabled = this.localAudioEnabled));
            this.streamsChanged();
            return stream;
          },
          error => {
            this.localStarting = null;
            console.warn('WebRtcVideoEngine: no camera or microphone', error);
            this.emit('error', {errorCode: VideoEngineErrorCode.MediaAccessRefused});
            return null;
          },
        );
    }
    return this.localStarting;
  }

  private localNeeded(): boolean {
    // A channel counts as soon as `joinChannel` records it, before the server has answered;
    // otherwise the stream its own join asked for would be stopped on arrival.
    return this.previewOn || [...this.channels.values()].some(channel => channel.publishing && !channel.left);
  }

  /** Stops the camera and microphone (the camera light goes off) once nothing uses them. */
  private releaseLocalIfUnused(): void {
    if (this.localNeeded() || !this.localStream) {
      return;
    }
    this.localStream.getTracks().forEach(track => track.stop());
    this.localStream = null;
    if (this.localStatsTimer) {
      clearInterval(this.localStatsTimer);
      this.localStatsTimer = null;
    }
    this.streamsChanged();
  }

  /** Reports the own video going out (a live, enabled camera track while a channel publishes). */
  private watchLocalVideo(): void {
    if (this.localStatsTimer) {
      return;
    }
    // Reports go on while nothing is sent, with a rate of 0. The rate is the track's setting, not
    // a measurement: a live track set to 30 reports 30, one that names no rate reports 1, so live
    // video is not taken for stopped.
    this.localStatsTimer = setInterval(() => {
      const track = this.localStream?.getVideoTracks()[0];
      const publishing = [...this.channels.values()].some(channel => channel.publishing && !channel.left);
      const live = Boolean(track && track.readyState === 'live' && track.enabled && publishing);
      this.emit('localVideoStats', {stats: {sentFrameRate: live ? track?.getSettings().frameRate ?? 1 : 0}});
    }, STATS_REPORT_MS);
  }

  private reportLocalFrame(stream: MediaStream | null): void {
    if (!stream) {
      return;
    }
    // The size comes from the track's settings; no frame is looked at.
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    this.emit('firstLocalVideoFrame', {width: settings.width, height: settings.height});
  }

  startPreview(): void {
    this.previewOn = true;
    this.ensureLocalStream().then(stream => this.reportLocalFrame(stream));
  }

  stopPreview(): void {
    this.previewOn = false;
    this.releaseLocalIfUnused();
  }

  enableLocalVideo(enabled: boolean): void {
    // Acts on the shared track, so it reaches the preview and every channel at once, unlike the
    // mutes, which belong to one channel. The camera itself keeps running.
    this.localVideoEnabled = enabled;
    this.localStream?.getVideoTracks().forEach(track => (track.enabled = enabled));
  }

  enableLocalAudio(enabled: boolean): void {
    this.localAudioEnabled = enabled;
    this.localStream?.getAudioTracks().forEach(track => (track.enabled = enabled));
  }

  /** Goes to the next camera the browser lists; with one camera it stays on it. */
  async switchCamera(): Promise<void> {
    const cameras = (await this.media.enumerateDevices()).filter(device => device.kind === 'videoinput');
    const current = this.localStream?.getVideoTracks()[0];
    const currentId = current?.getSettings().deviceId ?? this.cameraDeviceId;
    const index = cameras.findIndex(device => device.deviceId === currentId);
    // Wraps around: with three cameras, index 2 leads to (2 + 1) % 3 = 0. A current camera that is
    // not in the list has index -1, which leads to the first.
    const next = cameras.length > 1 ? cameras[(index + 1) % cameras.length] : undefined;
    if (!next || !this.localStream || !current) {
      // Nothing was switched, but if there is a stream the frame event still comes, so a caller
      // waiting for it gets its answer.
      this.reportLocalFrame(this.localStream);
      return;
    }
    // Set before the capture, because `videoConstraints` reads it. Only video is asked for; the
    // microphone track stays in the stream.
    this.cameraDeviceId = next.deviceId;
    const fresh = await this.media.getUserMedia({video: this.videoConstraints()});
    const track = fresh.getVideoTracks()[0];
    track.enabled = this.localVideoEnabled;
    this.localStream.removeTrack(current);
    this.localStream.addTrack(track);
    current.stop();
    for (const channel of this.channels.values()) {
      for (const peer of channel.peers.values()) {
        // The sender is found by the old track, and `replaceTrack` changes the picture without a
        // new offer. A muted sender carries no track and is passed over; unmuting later takes the
        // new track from `localStream`.
        const sender = peer.connection?.getSenders().find(candidate => candidate.track === current);
        await sender?.replaceTrack(channel.localVideoMuted ? null : track);
      }
    }
    this.streamsChanged();
    this.reportLocalFrame(this.localStream);
  }

  // Channels

  private signallingOf(): VideoSignalling {
    if (!this.signalling) {
      this.signalling = new VideoSignalling(this.options.signallingOrigin, {
        peerJoined: (name, peer) => this.onPeerJoined(name, peer),
        peerLeft: (name, uid) => this.onPeerLeft(name, uid),
        peerRole: (name, peer) => this.onPeerRole(name, peer),
        signal: signal => {
          this.onSignal(signal).catch(error => console.warn('WebRtcVideoEngine: a signal failed', error));
        },
        disconnected: () => this.onSignallingLost(),
      }, this.options.sessionToken);
    }
    return this.signalling;
  }

  joinChannel(name: string, uid: number, options: JoinChannelOptions): void {
    // The old record is closed before the new one is stored. Its `left` flag makes a join still
    // waiting for the camera stop there.
    const previous = this.channels.get(name);
    if (previous) {
      this.closeChannel(previous);
    }
    // Whether a role was given at all decides later who is reported as a member; see `counts`.
    const hasRoles = options.clientRole !== undefined;
    const channel: Channel = {
      name,
      uid,
      key: options.encryption?.key ?? '',
      publishing:
        options.clientRole !== ClientRole.Audience && (options.publishLocalVideo || options.publishLocalAudio),
      joined: false,
      left: false,
      hasRoles,
      autoSubscribeVideo: options.autoSubscribeVideo,
      autoSubscribeAudio: options.autoSubscribeAudio,
      peers: new Map(),
      remoteVideoMuted: new Map(),
      remoteAudioMuted: new Map(),
      localVideoMuted: !options.publishLocalVideo,
      localAudioMuted: !options.publishLocalAudio,
    };
    this.channels.set(name, channel);
    // The join runs on after this method returns: its outcome comes as `joinChannelSuccess` or an
    // `error` event. A channel closed in the meantime reports no failure.
    this.join(channel).catch(error => {
      console.warn('WebRtcVideoEngine: the join failed', error instanceof Error ? error.message : error);
      if (!channel.left) {
        this.channels.delete(name);
        this.emit('error', {errorCode: VideoEngineErrorCode.JoinChannelRejected});
      }
    });
  }

  private async join(channel: Channel): Promise<void> {
    // Checked before the camera is asked for. A missing key ends a first join the same way as a
    // refusal by the server.
    if (!channel.key) {
      throw new Error('no encryption key');
    }
    if (channel.publishing && !(await this.ensureLocalStream())) {
      // Without a camera the member still sees and hears the others.
      channel.publishing = false;
    }
    // Left while the camera was being asked for: the server has not heard of this join, so there
    // is nothing to undo.
    if (channel.left) {
      return;
    }
    const peers = await this.signallingOf().join(channel.name, channel.uid, channel.key, channel.publishing);
    // `closeChannel` sends no leave while `joined` is false, so a join answered after the channel
    // was closed has to take itself back here.
    if (channel.left) {
      await this.signalling?.leave(channel.name).catch(() => {});
      return;
    }
    // Signalling callbacks for this channel are ignored until this is set. The own success is
    // emitted before the peers are added, so handlers hear of it before any `userJoined`.
    channel.joined = true;
    this.emit('joinChannelSuccess', {channel: channel.name, uid: channel.uid});
    for (const peer of peers) {
      this.addPeer(channel, peer, true);
    }
  }

  private joinedChannel(name: string): Channel | undefined {
    const channel = this.channels.get(name);
    return channel?.joined && !channel.left ? channel : undefined;
  }

  private counts(channel: Channel, peer: {publishing: boolean}): boolean {
    // In a channel with roles an audience member gets no `userJoined` or `userOffline`; without
    // roles everyone does.
    return !channel.hasRoles || peer.publishing;
  }

  /** `newcomer`: this page joined after the peer (it came in the join's answer). */
  private addPeer(channel: Channel, {uid, publishing}: VideoPeer, newcomer: boolean): void {
    // A uid already recorded keeps its connection, and this page never becomes its own peer.
    if (channel.peers.has(uid) || uid === channel.uid) {
      return;
    }
    // Of each pair exactly one side is polite: between uids 5 and 9 it is 5, and both sides work
    // that out alone. `awaitsOffer` holds only for a publishing peer that came after this page:
    // when both publish, the newcomer offers and this page waits. The stream starts empty.
    const peer: Peer = {
      uid,
      publishing,
      connection: null,
      stream: new MediaStream(),
      polite: channel.uid < uid,
      awaitsOffer: !newcomer && publishing,
      makingOffer: false,
      ignoreOffer: false,
      statsTimer: null,
      polls: 0,
      framesDecoded: 0,
      size: null,
    };
    channel.peers.set(uid, peer);
    if (this.counts(channel, peer)) {
      this.emit('userJoined', {uid});
    }
    // The side that sends starts (of two senders, the newcomer); a pair of two receivers has
    // nothing to say to each other.
    if (channel.publishing && !peer.awaitsOffer) {
      this.connect(channel, peer);
    }
  }

  private onPeerJoined(name: string, peer: VideoPeer): void {
    const channel = this.joinedChannel(name);
    if (channel) {
      this.addPeer(channel, peer, false);
    }
  }

  private onPeerLeft(name: string, uid: number): void {
    const channel = this.joinedChannel(name);
    const peer = channel?.peers.get(uid);
    if (!channel || !peer) {
      return;
    }
    this.closePeer(peer);
    channel.peers.delete(uid);
    // Mirrors the test in `addPeer`, so a member whose arrival was not reported does not go
    // offline either.
    if (this.counts(channel, peer)) {
      this.emit('userOffline', {uid});
    }
    this.streamsChanged();
  }

  private onPeerRole(name: string, {uid, publishing}: VideoPeer): void {
    const channel = this.joinedChannel(name);
    const peer = channel?.peers.get(uid);
    if (!channel || !peer || peer.publishing === publishing) {
      return;
    }
    // Taken before the change and compared after it. In a channel with roles, an audience member
    // who starts publishing goes from uncounted to counted and is reported as joined; without
    // roles both are true and no event comes. No connection is opened here: the side that starts
    // publishing makes the offer.
    const counted = this.counts(channel, peer);
    peer.publishing = publishing;
    if (!counted && this.counts(channel, peer)) {
      this.emit('userJoined', {uid});
    } else if (counted && !this.counts(channel, peer)) {
      this.emit('userOffline', {uid});
    }
  }

  /** The server forgot this page's joins: every channel is gone as if the others had left. */
  private onSignallingLost(): void {
    // Closed and dropped first, so that the joins below run on a new signalling object.
    this.signalling?.close();
    this.signalling = null;
    for (const channel of [...this.channels.values()]) {
      for (const uid of [...channel.peers.keys()]) {
        // Has to happen while `joined` is still true, since `onPeerLeft` ignores other channels.
        // The peers must also be gone before the new join answers: `addPeer` skips a uid it still
        // holds, and that member would keep a dead connection.
        this.onPeerLeft(channel.name, uid);
      }
      if (channel.joined && !channel.left) {
        // Join again with the same key: the others see this member come back.
        channel.joined = false;
        this.join(channel).catch(error => {
          console.warn('WebRtcVideoEngine: joining again failed', error instanceof Error ? error.message : error);
        });
      }
    }
  }

  private send(channel: Channel, peer: Peer, payload: VideoSignalPayload): void {
    // Does not wait for delivery. With no signalling the payload is dropped, and a refusal is only
    // logged.
    this.signalling?.send(channel.name, peer.uid, payload).catch(error => {
      console.warn('WebRtcVideoEngine: a signal was refused', error instanceof Error ? error.message : error);
    });
  }

  /** The peer connection of the pair, made on first use, sending the own tracks if this side publishes. */
  private connect(channel: Channel, peer: Peer): RTCPeerConnection {
    if (peer.connection) {
      return peer.connection;
    }
    const connection = openPairConnection(peer, {
      createPeerConnection: configuration => this.createPeerConnection(configuration),
      loopbackOnly: this.loopbackOnly,
      send: payload => this.send(channel, peer, payload),
      trackArrived: track => {
        // A mute may have been chosen before this track existed, so the choice is applied again as
        // each track arrives.
        this.applySubscription(channel, peer);
        if (track.kind === 'video') {
          watchDecoder(peer, this.emitEvent);
        }
        this.streamsChanged();
      },
      trackEnded: () => this.streamsChanged(),
    });
    // `sendLocalTracks` reads `peer.connection`, so the opened connection must already be stored
    // on the peer at this point.
    if (channel.publishing) {
      this.sendLocalTracks(channel, peer);
    }
    return connection;
  }

  private sendLocalTracks(channel: Channel, peer: Peer): void {
    const connection = peer.connection;
    const stream = this.localStream;
    if (!connection || !stream) {
      return;
    }
    // A connection may already carry these tracks, and `addTrack` throws when given the same track
    // twice.
    const sending = connection.getSenders().map(sender => sender.track);
    for (const track of stream.getTracks()) {
      if (sending.includes(track)) {
        continue;
      }
      const muted = track.kind === 'video' ? channel.localVideoMuted : channel.localAudioMuted;
      // A muted track is added too and then taken out of its sender. The sender stays, so unmuting
      // only has to put the track back.
      const sender = connection.addTrack(track, stream);
      if (muted) {
        sender.replaceTrack(null).catch(() => {});
      }
    }
    this.applyBitrate(peer);
  }

  private applyBitrate(peer: Peer): void {
    const bitrate = this.encoder?.bitrate;
    const sender = peer.connection?.getSenders().find(candidate => candidate.track?.kind === 'video');
    if (!bitrate || !sender) {
      return;
    }
    // `setParameters` accepts only what a recent `getParameters` returned, so the object is read,
    // changed and handed back instead of being built anew.
    const parameters = sender.getParameters();
    if (!parameters.encodings?.length) {
      return;
    }
    // `maxBitrate` is in bits per second: an encoder bitrate of 800 becomes 800,000.
    parameters.encodings.forEach(encoding => (encoding.maxBitrate = bitrate * 1000));
    sender.setParameters(parameters).catch(() => {
      // The browser keeps its own rate.
    });
  }

  private async onSignal({channel: name, from, description, candidate}: VideoSignal): Promise<void> {
    const channel = this.joinedChannel(name);
    // Only members the server announced in a channel this page is in may talk to it.
    const peer = channel?.peers.get(from);
    if (!channel || !peer) {
      return;
    }
    // For a page that only receives, this is where the connection is first made: `addPeer` opened
    // none, and the sender's offer brings it about.
    const connection = this.connect(channel, peer);
    await takeSignal(connection, peer, {description, candidate}, payload => this.send(channel, peer, payload));
  }

  setClientRole(name: string, role: ClientRole): void {
    const channel = this.channels.get(name);
    const publishing = role === ClientRole.Broadcaster;
    if (!channel || channel.publishing === publishing) {
      return;
    }
    // Set before the asynchronous part, because `localNeeded` reads it: the stream asked for in
    // `changeRole` would otherwise be stopped on arrival.
    channel.publishing = publishing;
    if (publishing) {
      // Becoming a broadcaster lifts the video mute only; the microphone keeps the mute it had.
      channel.localVideoMuted = false;
    }
    this.changeRole(channel, publishing).catch(error => {
      console.warn('WebRtcVideoEngine: the role change failed', error instanceof Error ? error.message : error);
    });
  }

  private async changeRole(channel: Channel, publishing: boolean): Promise<void> {
    // When the camera is refused the flag goes back and the server is not told, so the others
    // still see an audience member.
    if (publishing && !(await this.ensureLocalStream())) {
      channel.publishing = false;
      return;
    }
    if (!channel.joined || channel.left) {
      return;
    }
    await this.signallingOf().setPublishing(channel.name, publishing);
    for (const peer of channel.peers.values()) {
      if (publishing) {
        // This side now has something to send: it starts whatever the other does.
        peer.awaitsOffer = false;
        this.connect(channel, peer);
        // `connect` adds the tracks only when it makes the connection. One opened earlier to
        // receive gets them from this call.
        this.sendLocalTracks(channel, peer);
      } else if (peer.connection) {
        // Only the sending ends. The connection stays open, so the peer's own picture and sound go
        // on.
        peer.connection.getSenders().forEach(sender => peer.connection?.removeTrack(sender));
      }
    }
    this.releaseLocalIfUnused();
  }

  private applySubscription(channel: Channel, peer: Peer): void {
    // An explicit choice for the uid wins over the channel's default. With `autoSubscribeVideo`
    // false and no entry the video is muted; an entry of false plays it all the same. Disabling a
    // received track silences it here but does not stop the peer from sending.
    const videoMuted = channel.remoteVideoMuted.get(peer.uid) ?? !channel.autoSubscribeVideo;
    const audioMuted = channel.remoteAudioMuted.get(peer.uid) ?? !channel.autoSubscribeAudio;
    peer.stream.getVideoTracks().forEach(track => (track.enabled = !videoMuted));
    peer.stream.getAudioTracks().forEach(track => (track.enabled = !audioMuted));
  }

  muteRemoteVideoStream(name: string, uid: number, muted: boolean): void {
    const channel = this.channels.get(name);
    if (channel) {
      // Stored even when the uid is not here yet. The choice belongs to the channel, so it also
      // outlives the peer leaving and coming back.
      channel.remoteVideoMuted.set(uid, muted);
      const peer = channel.peers.get(uid);
      if (peer) {
        this.applySubscription(channel, peer);
      }
    }
  }

  muteRemoteAudioStream(name: string, uid: number, muted: boolean): void {
    const channel = this.channels.get(name);
    if (channel) {
      channel.remoteAudioMuted.set(uid, muted);
      const peer = channel.peers.get(uid);
      if (peer) {
        this.applySubscription(channel, peer);
      }
    }
  }

  private muteLocal(name: string, kind: 'video' | 'audio', muted: boolean): void {
    const channel = this.channels.get(name);
    if (!channel) {
      return;
    }
    if (kind === 'video') {
      // Remembered for connections made later, where `sendLocalTracks` reads it.
      channel.localVideoMuted = muted;
    } else {
      channel.localAudioMuted = muted;
    }
    const track = this.localStream?.getTracks().find(candidate => candidate.kind === kind) ?? null;
    for (const peer of channel.peers.values()) {
      // A muted sender has no track: find it by the kind of what it sends.
      const sender = peer.connection
        ?.getTransceivers()
        .find(
          transceiver =>
            transceiver.receiver.track.kind === kind &&
            (transceiver.direction === 'sendrecv' || transceiver.direction === 'sendonly'),
        )?.sender;
      if (sender) {
        // Takes the track out of this channel's senders and leaves the track itself enabled,
        // because the preview and other channels may be using it.
        sender.replaceTrack(muted ? null : track).catch(() => {});
      }
    }
  }

  muteLocalVideoStream(name: string, muted: boolean): void {
    this.muteLocal(name, 'video', muted);
  }

  muteLocalAudioStream(name: string, muted: boolean): void {
    this.muteLocal(name, 'audio', muted);
  }

  private closePeer(peer: Peer): void {
    // A peer that never had a connection can be closed as well. Setting `connection` to null makes
    // a second close harmless.
    stopWatchingDecoder(peer);
    peer.connection?.close();
    peer.connection = null;
    peer.stream.getTracks().forEach(track => track.stop());
  }

  /** Closes every connection of the channel and forgets it; the own camera stops if nothing else uses it. */
  private closeChannel(channel: Channel): void {
    // Set before anything else: `localNeeded` stops counting the channel, and a join still under
    // way sees it and backs out.
    channel.left = true;
    for (const peer of channel.peers.values()) {
      this.closePeer(peer);
    }
    channel.peers.clear();
    // Removes only its own record, so a newer one under the same name would stay.
    if (this.channels.get(channel.name) === channel) {
      this.channels.delete(channel.name);
    }
    if (channel.joined) {
      this.signalling?.leave(channel.name).catch(() => {
        // The server forgets the member when the page goes anyway.
      });
    }
    this.releaseLocalIfUnused();
    this.streamsChanged();
  }

  async leaveChannel(name: string): Promise<void> {
    const channel = this.channels.get(name);
    if (channel) {
      this.closeChannel(channel);
    }
    this.releaseLocalIfUnused();
    // Comes without waiting for the server, and also for a name that was not joined.
    this.emit('leaveChannel', {channel: name});
  }

  async destroyChannel(name: string): Promise<void> {
    // Closes as `leaveChannel` does, but emits no event.
    const channel = this.channels.get(name);
    if (channel) {
      this.closeChannel(channel);
    }
  }
}
