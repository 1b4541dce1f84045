/** How the engine runs a channel: two equal peers, or hosts broadcasting to an audience. */
export enum ChannelProfile {
  Communication = 0,
  LiveBroadcasting = 1,
}

/** A user's part in a live-broadcasting channel. */
export enum ClientRole {
  Broadcaster = 1,
  Audience = 2,
}

export enum AudioProfile {
  Default = 0,
}

export enum AudioScenario {
  Default = 0,
}

/** How encoded video follows the device's orientation. */
export enum OrientationMode {
  Adaptive = 0,
}

export enum CameraDirection {
  Front = 1,
}

/** Error codes the app tells apart. */
export enum VideoEngineErrorCode {
  /** The channel refused the join (a wrong or stale key, or not a member). */
  JoinChannelRejected = 17,
  /** The engine refused to leave a channel. */
  LeaveChannelRejected = 18,
  /** The camera or microphone could not be opened (refused, or none there). */
  MediaAccessRefused = 1501,
}

/** What the engine is created with. */
export interface VideoEngineConfiguration {
  appId: string;
  channelProfile: ChannelProfile;
  enableDualStream: boolean;
  audioProfile: AudioProfile;
  audioScenario: AudioScenario;
  faceDetection: boolean;
  faceBlurring: boolean;
  faceDataEvents: boolean;
  faceStatusEvents: boolean;
}

export interface CameraCapturerConfiguration {
  preference: number;
  cameraDirection: CameraDirection;
}

export interface VideoEncoderConfiguration {
  width: number;
  height: number;
  bitrate: number;
  frameRate: number;
  orientationMode: OrientationMode;
}

export interface JoinChannelOptions {
  /** Left out for communication channels, which have no roles. */
  clientRole?: ClientRole;
  autoSubscribeAudio: boolean;
  autoSubscribeVideo: boolean;
  publishLocalAudio: boolean;
  publishLocalVideo: boolean;
  /** The channel's media encryption; the key is a secret: never log or store it. */
  encryption?: {key: string};
}

export interface JoinChannelSuccessEvent {
  channel: string;
  uid?: number;
}

export interface LeaveChannelEvent {
  /** Absent when the engine cannot say which channel was left. */
  channel?: string;
}

export interface VideoEngineErrorEvent {
  errorCode: number;
}

/** A remote user came into the channel. */
export interface UserJoinedEvent {
  uid: number;
}

/** A remote user left the channel, or the engine lost them. */
export interface UserOfflineEvent {
  uid: number;
}

/** The first picture of a remote user's stream was decoded. */
export interface FirstRemoteVideoDecodedEvent {
  uid: number;
  width: number;
  height: number;
}

/** A stream's picture changed size or turned; uid 0 is the own camera. */
export interface VideoSizeChangedEvent {
  uid: number;
  width: number;
  height: number;
  /** Degrees; absent when the engine gives none. */
  rotation?: number;
}

/** The engine's periodic report on one remote stream; width 0 means no picture arrives. */
export interface RemoteVideoStatsEvent {
  stats?: {uid?: number; width?: number; height?: number} | null;
}

/** The own camera delivered its first picture, after a preview start or a camera switch. */
interface FirstLocalVideoFrameEvent {
  width?: number;
  height?: number;
}

/** The engine's periodic report on the own outgoing video; a frame rate above 0 means it goes out. */
export interface LocalVideoStatsEvent {
  stats?: {sentFrameRate?: number; sentBitrate?: number} | null;
}

/** A face-detection report of the own camera; sent while face detection is on. */
export interface FaceDetectedEvent {
  /** How many faces the picture holds. */
  faceCount: number;
}

/** The engine's events and the handlers they call. */
export interface VideoEngineEvents {
  /** The engine was (re)created; video views must be created again. */
  init: () => void;
  joinChannelSuccess: (event: JoinChannelSuccessEvent) => void;
  leaveChannel: (event: LeaveChannelEvent) => void;
  error: (event: VideoEngineErrorEvent) => void;
  userJoined: (event: UserJoinedEvent) => void;
  userOffline: (event: UserOfflineEvent) => void;
  firstRemoteVideoDecoded: (event: FirstRemoteVideoDecodedEvent) => void;
  videoSizeChanged: (event: VideoSizeChangedEvent) => void;
  remoteVideoStats: (event: RemoteVideoStatsEvent) => void;
  firstLocalVideoFrame: (event: FirstLocalVideoFrameEvent) => void;
  onFaceDetected: (event: FaceDetectedEvent) => void;
  localVideoStats: (event: LocalVideoStatsEvent) => void;
}

export type VideoEngineEventName = keyof VideoEngineEvents;

/**
 * The real-time audio and video engine: one engine object per app run, which joins channels by
 * name with numeric user ids. Calls that return nothing act at once and throw when the engine
 * fails; the camera settings, the face-detection switches, leaving, destroying a channel and
 * stopping the effects answer asynchronously and may reject.
 */
export interface VideoEngine {
  init(configuration: VideoEngineConfiguration): void;
  destroy(): void;
  on<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void;
  off<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void;

  enableVideo(): void;
  enableAudio(): void;
  setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void>;
  setLocalVideoMirrorMode(mode: number): Promise<void>;
  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): void;

  toggleFaceDetection(enabled: boolean): Promise<void>;
  toggleFaceDetectionBlurring(enabled: boolean): Promise<void>;
  toggleFaceDetectionDataEvents(enabled: boolean): Promise<void>;
  toggleFaceDetectionStatusEvents(enabled: boolean): Promise<void>;
  /** Blurs the whole outgoing picture (moderation), apart from face detection. */
  toggleBlurring(enabled: boolean): Promise<void>;

  joinChannel(channel: string, uid: number, options: JoinChannelOptions): void;
  setClientRole(channel: string, role: ClientRole): void;
  muteRemoteVideoStream(channel: string, uid: number, muted: boolean): void;
  muteRemoteAudioStream(channel: string, uid: number, muted: boolean): void;
  muteLocalVideoStream(channel: string, muted: boolean): void;
  muteLocalAudioStream(channel: string, muted: boolean): void;
  enableLocalVideo(enabled: boolean): void;
  enableLocalAudio(enabled: boolean): void;
  /** Starts the own camera; its first picture arrives as "firstLocalVideoFrame". */
  startPreview(): void;
  stopPreview(): void;
  /** Front to back camera or back; the new camera's first picture is a "firstLocalVideoFrame". */
  switchCamera(): Promise<void>;
  /** Asks to leave; the engine confirms with "leaveChannel" or refuses with error 18. */
  leaveChannel(channel: string): Promise<void>;
  destroyChannel(channel: string): Promise<void>;
  stopAllEffects(): Promise<void>;
  // Audio effects: short sounds under a number, heard on this device (and sent into the call only
  // when `publish` is set).
  preloadEffect(soundId: number, filePath: string): Promise<void>;
  unloadEffect(soundId: number): Promise<void>;
  playEffect(effect: VideoEngineEffect): Promise<void>;
  stopEffect(soundId: number): Promise<void>;
  /** 0 to 100, for every effect. */
  setEffectsVolume(volume: number): Promise<void>;
}

/** One play of an audio effect; `loopCount` -1 repeats without end, 0 plays once. */
export interface VideoEngineEffect {
  soundId: number;
  filePath: string;
  loopCount: number;
  pitch: number;
  pan: number;
  gain: number;
  publish: boolean;
}
