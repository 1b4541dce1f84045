import {MemoryFacility} from '../PlatformLayer';
import {
  VideoEngineErrorCode,
  type CameraCapturerConfiguration,
  type ClientRole,
  type JoinChannelOptions,
  type VideoEncoderConfiguration,
  type VideoEngine,
  type VideoEngineConfiguration,
  type VideoEngineEffect,
  type VideoEngineEventName,
  type VideoEngineEvents,
} from './VideoEngine';

type Handler = (...args: any[]) => void; // any: each event carries arguments of its own

export interface MemoryVideoEngineOptions {
  /**
   * Confirm every join and leave and deliver the own camera's first picture after a preview
   * start or a camera switch by itself (the browser build); tests do it by hand.
   */
  autoConfirm?: boolean;
}

/**
 * Records every call and plays the engine's side on demand: `confirmJoin`, `confirmLeave`,
 * `refuseLeave` and `deliverLocalFrame` emit what the engine would, and `emit` plays any other
 * event (a remote user, statistics, a detected face). A failure set for a method makes it throw (or reject,
 * for the asynchronous ones). Handlers are kept as registered, twice if registered twice, so a
 * doubled registration shows. Encryption keys never enter the call log.
 */
export class MemoryVideoEngine extends MemoryFacility implements VideoEngine {
  readonly failures = new Map<keyof VideoEngine, Error>();
  initialized = false;
  configuration: VideoEngineConfiguration | null = null;
  private readonly autoConfirm: boolean;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly keysByChannel = new Map<string, string>();

  constructor(options: MemoryVideoEngineOptions = {}) {
    super();
    this.autoConfirm = options.autoConfirm ?? false;
  }

  private act(method: keyof VideoEngine, ...args: unknown[]): void {
    this.record(method, ...args);
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
  }

  init(configuration: VideoEngineConfiguration): void {
    this.act('init', {...configuration});
    this.initialized = true;
    this.configuration = {...configuration};
    this.emit('init');
  }

  destroy(): void {
    this.act('destroy');
    this.initialized = false;
  }

  on<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    this.act('on', event);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  off<E extends VideoEngineEventName>(event: E, handler: VideoEngineEvents[E]): void {
    this.act('off', event);
    const list = [...(this.handlers.get(event) ?? [])];
    const index = list.indexOf(handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
    this.handlers.set(event, list);
  }

  override emit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
    super.emit(event, ...args);
  }

  override listenerCount(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The engine reports that it joined `channel`. */
  confirmJoin(channel: string, uid?: number): void {
    this.emit('joinChannelSuccess', {channel, uid});
  }

  /** The engine reports that it left `channel`. */
  confirmLeave(channel?: string): void {
    this.emit('leaveChannel', {channel});
  }

  /** The engine refuses the pending leave. */
  refuseLeave(): void {
    this.emitError(VideoEngineErrorCode.LeaveChannelRejected);
  }

  emitError(errorCode: number): void {
    this.emit('error', {errorCode});
  }

  /** Whether the last join of `channel` was encrypted with `key`, without keeping it in the log. */
  joinedWithKey(channel: string, key: string): boolean {
    return this.keysByChannel.get(channel) === key;
  }

  enableVideo(): void {
    this.act('enableVideo');
  }

  enableAudio(): void {
    this.act('enableAudio');
  }

  async setCameraCapturerConfiguration(configuration: CameraCapturerConfiguration): Promise<void> {
    this.act('setCameraCapturerConfiguration', {...configuration});
  }

  async setLocalVideoMirrorMode(mode: number): Promise<void> {
    this.act('setLocalVideoMirrorMode', mode);
  }

  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): void {
    this.act('setVideoEncoderConfiguration', {...configuration});
  }

  async toggleFaceDetection(enabled: boolean): Promise<void> {
    this.act('toggleFaceDetection', enabled);
  }

  async toggleFaceDetectionBlurring(enabled: boolean): Promise<void> {
    this.act('toggleFaceDetectionBlurring', enabled);
  }

  async toggleFaceDetectionDataEvents(enabled: boolean): Promise<void> {
    this.act('toggleFaceDetectionDataEvents', enabled);
  }

  async toggleFaceDetectionStatusEvents(enabled: boolean): Promise<void> {
    this.act('toggleFaceDetectionStatusEvents', enabled);
  }

  async toggleBlurring(enabled: boolean): Promise<void> {
    this.act('toggleBlurring', enabled);
  }

  joinChannel(channel: string, uid: number, options: JoinChannelOptions): void {
    const {encryption, ...rest} = options;
    this.act('joinChannel', channel, uid, {...rest, encrypted: encryption !== undefined});
    if (encryption) {
      this.keysByChannel.set(channel, encryption.key);
    } else {
      this.keysByChannel.delete(channel);
    }
    if (this.autoConfirm) {
      queueMicrotask(() => this.confirmJoin(channel, uid));
    }
  }

  setClientRole(channel: string, role: ClientRole): void {
    this.act('setClientRole', channel, role);
  }

  muteRemoteVideoStream(channel: string, uid: number, muted: boolean): void {
    this.act('muteRemoteVideoStream', channel, uid, muted);
  }

  muteRemoteAudioStream(channel: string, uid: number, muted: boolean): void {
    this.act('muteRemoteAudioStream', channel, uid, muted);
  }

  muteLocalVideoStream(channel: string, muted: boolean): void {
    this.act('muteLocalVideoStream', channel, muted);
  }

  muteLocalAudioStream(channel: string, muted: boolean): void {
    this.act('muteLocalAudioStream', channel, muted);
  }

  enableLocalVideo(enabled: boolean): void {
    this.act('enableLocalVideo', enabled);
  }

  enableLocalAudio(enabled: boolean): void {
    this.act('enableLocalAudio', enabled);
  }

  startPreview(): void {
    this.act('startPreview');
    if (this.autoConfirm) {
      queueMicrotask(() => this.deliverLocalFrame());
    }
  }

  async switchCamera(): Promise<void> {
    this.act('switchCamera');
    if (this.autoConfirm) {
      queueMicrotask(() => this.deliverLocalFrame());
    }
  }

  /** The own camera delivers its first picture. */
  deliverLocalFrame(): void {
    this.emit('firstLocalVideoFrame', {width: 720, height: 1280});
  }

  stopPreview(): void {
    this.act('stopPreview');
  }

  async leaveChannel(channel: string): Promise<void> {
    this.act('leaveChannel', channel);
    if (this.autoConfirm) {
      queueMicrotask(() => this.confirmLeave(channel));
    }
  }

  async destroyChannel(channel: string): Promise<void> {
    this.act('destroyChannel', channel);
  }

  async stopAllEffects(): Promise<void> {
    this.act('stopAllEffects');
  }

  async preloadEffect(soundId: number, filePath: string): Promise<void> {
    this.act('preloadEffect', soundId, filePath);
  }

  async unloadEffect(soundId: number): Promise<void> {
    this.act('unloadEffect', soundId);
  }

  async playEffect(effect: VideoEngineEffect): Promise<void> {
    this.act('playEffect', {...effect});
  }

  async stopEffect(soundId: number): Promise<void> {
    this.act('stopEffect', soundId);
  }

  async setEffectsVolume(volume: number): Promise<void> {
    this.act('setEffectsVolume', volume);
  }
}
