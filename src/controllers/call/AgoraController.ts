import {Utils} from '../../core/Utils';
import {
  AudioProfile,
  AudioScenario,
  CameraDirection,
  ChannelProfile,
  ClientRole,
  OrientationMode,
  VideoEngineErrorCode,
  videoEngine,
  type JoinChannelOptions,
  type JoinChannelSuccessEvent,
  type LeaveChannelEvent,
  type VideoEngine,
  type VideoEngineEffect,
  type VideoEngineErrorEvent,
} from '../../platform/videoEngine';

import {BaseController} from '../BaseController';

/** One encoder setting of the start-up configuration; the numbers go to the engine unchanged. */
interface IVideoEncoding {
  width: number;
  height: number;
  framerate: number;
  bitrate: number;
}

/** The live-streaming part of the start-up configuration; any level may be missing. */
export interface ILiveStreamingConfig {
  videoEncoding?: {
    liveGuideGuest?: IVideoEncoding | null;
    liveGuideHost?: IVideoEncoding | null;
    oneToOne?: IVideoEncoding | null;
  } | null;
}

type EncodingEntry = 'liveGuideGuest' | 'liveGuideHost' | 'oneToOne';

// The engine needs the old engine fully gone before a new one with another profile starts.
const REINIT_PAUSE_MS = 1000;
const LEAVE_POLL_MS = 100;
const LEAVE_POLL_COUNT = 100;
const CAMERA_CAPTURE_PREFERENCE = 1;
const LOCAL_VIDEO_MIRROR_MODE = 0;

function logRejection(what: string): (error: unknown) => void {
  return error => console.warn(`AgoraController ${what} failed`, error);
}

/** Shows and calls are never joined unencrypted: no key, no join. The channel stays out of the message. */
function encryptionFor(operation: string, key: string | null | undefined) {
  if (!key) {
    throw new Error(`AgoraController ${operation}: no encryption key for the channel`);
  }
  return {key};
}

/**
 * The one owner of the video engine: every join and leave of a video channel goes through here,
 * so that one channel is left before the next is joined and only one engine ever exists.
 */
export class AgoraController extends BaseController {
  static isInitialized = false;
  /** Kept across `destroy`: the next `init` compares against it. */
  static lastUsedChannelProfile = ChannelProfile.LiveBroadcasting;
  static joinedChannelIds: string[] = [];
  /** One flag for every channel: a pending leave on one holds back every waiting join. */
  static hasLeaveIntent = false;
  /** Channels the engine was asked to join and has not confirmed leaving. */
  private static askedChannelIds = new Set<string>();
  /** The newest join of each channel still waiting to reach the engine; a leave withdraws it. */
  private static waitingJoins = new Map<string, object>();
  static agoraViewId = 0;

  private static appId = '';
  private static readLiveStreamingConfig: () => ILiveStreamingConfig | null | undefined = () =>
    undefined;
  /** The last initialisation asked for and not yet finished; later ones queue behind it. */
  private static pendingInit: {profile: ChannelProfile; promise: Promise<boolean>} | null = null;

  /** The engine's application id, from the build configuration; set before the first `init`. */
  static setAppId(appId: string): void {
    AgoraController.appId = appId;
  }

  /** Where the encoder settings come from: the start-up configuration once it is loaded. */
  static setLiveStreamingConfigReader(
    reader: () => ILiveStreamingConfig | null | undefined,
  ): void {
    AgoraController.readLiveStreamingConfig = reader;
  }

  private static engine(): VideoEngine {
    return videoEngine.get();
  }

  /**
   * Creates the engine, or creates it again for another profile. Calls that overlap share the
   * initialisation in flight when they ask for the same profile and queue behind it otherwise,
   * so there is never a second engine nor a second set of handlers.
   */
  static init(channelProfile = ChannelProfile.LiveBroadcasting): Promise<boolean> {
    const pending = AgoraController.pendingInit;
    if (pending && pending.profile === channelProfile) {
      return pending.promise;
    }
    const promise = pending
      ? pending.promise.then(
          () => AgoraController.initNow(channelProfile),
          () => AgoraController.initNow(channelProfile),
        )
      : AgoraController.initNow(channelProfile);
    AgoraController.pendingInit = {profile: channelProfile, promise};
    const settle = () => {
      if (AgoraController.pendingInit?.promise === promise) {
        AgoraController.pendingInit = null;
      }
    };
    promise.then(settle, settle);
    return promise;
  }

  private static async initNow(channelProfile: ChannelProfile): Promise<boolean> {
    const changed = channelProfile !== AgoraController.lastUsedChannelProfile;
    if (AgoraController.isInitialized && !changed) {
      return true;
    }
    if (changed) {
      AgoraController.destroy();
      console.log('AgoraController INIT: destroy and reinit');
      await Utils.sleep(REINIT_PAUSE_MS);
    }
    let engine: VideoEngine;
    try {
      // On the phone the engine's code is loaded on first use; its own calls then answer at once.
      engine = await videoEngine.ready();
    } catch (error) {
      console.error('AgoraController INIT: the engine did not load', error);
      return false;
    }
    try {
      AgoraController.addHandlers(engine);
      if (!AgoraController.appId) {
        throw new Error('no application id set');
      }
      engine.init({
        appId: AgoraController.appId,
        channelProfile,
        enableDualStream: false,
        audioProfile: AudioProfile.Default,
        audioScenario: AudioScenario.Default,
        faceDetection: false,
        faceBlurring: false,
        faceDataEvents: false,
        faceStatusEvents: false,
      });
      AgoraController.setFrontFacingCamera();
      engine.enableVideo();
      engine.enableAudio();
      AgoraController.isInitialized = true;
      AgoraController.lastUsedChannelProfile = channelProfile;
      return true;
    } catch (error) {
      console.error('AgoraController INIT failed', error);
      // The next init registers them again; leaving these would double every event.
      AgoraController.removeHandlers(engine);
      return false;
    }
  }

  private static addHandlers(engine: VideoEngine): void {
    engine.on('joinChannelSuccess', AgoraController.onJoinChannelSuccess);
    engine.on('leaveChannel', AgoraController.onLeaveChannel);
    engine.on('error', AgoraController.onAgoraError);
  }

  private static removeHandlers(engine: VideoEngine): void {
    engine.off('joinChannelSuccess', AgoraController.onJoinChannelSuccess);
    engine.off('leaveChannel', AgoraController.onLeaveChannel);
    engine.off('error', AgoraController.onAgoraError);
  }

  static destroy(): void {
    if (!AgoraController.isInitialized) {
      return;
    }
    const engine = AgoraController.engine();
    AgoraController.removeHandlers(engine);
    AgoraController.isInitialized = false;
    AgoraController.hasLeaveIntent = false;
    AgoraController.joinedChannelIds = [];
    AgoraController.askedChannelIds.clear();
    engine.destroy();
  }

  static setFrontFacingCamera(): void {
    const engine = AgoraController.engine();
    engine
      .setCameraCapturerConfiguration({
        preference: CAMERA_CAPTURE_PREFERENCE,
        cameraDirection: CameraDirection.Front,
      })
      .catch(logRejection('setCameraCapturerConfiguration'));
    engine
      .setLocalVideoMirrorMode(LOCAL_VIDEO_MIRROR_MODE)
      .catch(logRejection('setLocalVideoMirrorMode'));
  }

  private static setVideoEncoding(entry: EncodingEntry): void {
    const encoding = AgoraController.readLiveStreamingConfig()?.videoEncoding?.[entry];
    if (!encoding) {
      // Without a setting the engine keeps what it has.
      return;
    }
    AgoraController.engine().setVideoEncoderConfiguration({
      width: encoding.width,
      height: encoding.height,
      bitrate: encoding.bitrate,
      frameRate: encoding.framerate,
      orientationMode: OrientationMode.Adaptive,
    });
  }

  static setVideoEncodingForGuest(): void {
    AgoraController.setVideoEncoding('liveGuideGuest');
  }

  static setVideoEncodingForHost(): void {
    AgoraController.setVideoEncoding('liveGuideHost');
  }

  static setVideoEncodingForOneToOne(): void {
    AgoraController.setVideoEncoding('oneToOne');
  }

  private static async initLogged(channelProfile?: ChannelProfile): Promise<void> {
    await AgoraController.init(channelProfile).catch(logRejection('init'));
  }

  private static switchOffFaceDetection(): void {
    const engine = AgoraController.engine();
    engine.toggleFaceDetection(false).catch(logRejection('toggleFaceDetection'));
    engine.toggleFaceDetectionBlurring(false).catch(logRejection('toggleFaceDetectionBlurring'));
    engine
      .toggleFaceDetectionDataEvents(false)
      .catch(logRejection('toggleFaceDetectionDataEvents'));
    engine
      .toggleFaceDetectionStatusEvents(false)
      .catch(logRejection('toggleFaceDetectionStatusEvents'));
  }

  /** Prepares the host's camera; called once camera and microphone access are granted. */
  static async initLiveStreamForBroadcaster(): Promise<void> {
    await AgoraController.initLogged();
    const engine = AgoraController.engine();
    engine.startPreview();
    AgoraController.setFrontFacingCamera();
    AgoraController.setVideoEncodingForHost();
    engine.enableLocalVideo(true);
    engine.enableLocalAudio(true);
  }

  /**
   * Watches a show, or hosts it when `publish` is set. Rejects without joining when the show
   * brings no encryption key.
   */
  static async joinLiveStream(
    channelName: string,
    uid: number,
    hostUid: number,
    publish: boolean,
    encryptionKey: string | null | undefined,
    muteHostAudio = false,
  ): Promise<void> {
    // Channel names are secrets of the show's people: never logged.
    console.log('AgoraController joinLiveStream', publish ? 'as host' : 'as viewer');
    const encryption = encryptionFor('joinLiveStream', encryptionKey);
    const ticket = AgoraController.wantJoin(channelName);
    await AgoraController.initLogged();
    if (!(await AgoraController.waitBeforeJoin()) || !AgoraController.stillWanted(channelName, ticket)) {
      return;
    }
    AgoraController.switchOffFaceDetection();
    if (AgoraController.joinedChannelIds.includes(channelName)) {
      return;
    }
    const engine = AgoraController.engine();
    AgoraController.askedChannelIds.add(channelName);
    const options: JoinChannelOptions = {
      clientRole: publish ? ClientRole.Broadcaster : ClientRole.Audience,
      autoSubscribeAudio: false,
      autoSubscribeVideo: false,
      publishLocalAudio: publish,
      publishLocalVideo: publish,
      encryption,
    };
    engine.joinChannel(channelName, uid, options);
    engine.muteRemoteVideoStream(channelName, hostUid, false);
    engine.muteRemoteAudioStream(channelName, hostUid, muteHostAudio);
    if (publish) {
      engine.muteLocalVideoStream(channelName, false);
      engine.muteLocalAudioStream(channelName, false);
    }
  }

  /**
   * Watches the partner show's stream in a party or battle. The show screen has initialised the
   * engine already. Rejects without joining when the partner brings no encryption key.
   */
  static async joinLivePartyStream(
    channelName: string,
    uid: number,
    partnerHostUid: number,
    encryptionKey: string | null | undefined,
  ): Promise<void> {
    const encryption = encryptionFor('joinLivePartyStream', encryptionKey);
    const ticket = AgoraController.wantJoin(channelName);
    if (!(await AgoraController.waitBeforeJoin()) || !AgoraController.stillWanted(channelName, ticket)) {
      return;
    }
    const engine = AgoraController.engine();
    AgoraController.askedChannelIds.add(channelName);
    engine.joinChannel(channelName, uid, {
      clientRole: ClientRole.Audience,
      autoSubscribeAudio: false,
      autoSubscribeVideo: false,
      publishLocalAudio: false,
      publishLocalVideo: false,
      encryption,
    });
    engine.muteRemoteVideoStream(channelName, partnerHostUid, false);
    engine.muteRemoteAudioStream(channelName, partnerHostUid, false);
  }

  /** Leaves the partner's channel; local media and preview stay as they are. */
  static leaveLivePartyStream(channelName: string): void {
    console.warn('AgoraController leaveLivePartyStream');
    AgoraController.requestLeave(channelName);
  }

  /** Turns a viewer into a guest who broadcasts in the host's channel. */
  static async joinGuestStream(muted: boolean, channelName: string): Promise<void> {
    await AgoraController.initLogged();
    const engine = AgoraController.engine();
    AgoraController.setFrontFacingCamera();
    AgoraController.setVideoEncodingForGuest();
    engine.enableLocalVideo(true);
    engine.enableLocalAudio(true);
    engine.muteLocalAudioStream(channelName, muted);
    engine.startPreview();
    engine.setClientRole(channelName, ClientRole.Broadcaster);
  }

  /** Turns the guest back into a viewer, who stays in the channel. */
  static leaveGuestStream(channelName: string): void {
    const engine = AgoraController.engine();
    engine.enableLocalVideo(false);
    engine.enableLocalAudio(false);
    engine.stopPreview();
    engine.muteLocalVideoStream(channelName, true);
    engine.muteLocalAudioStream(channelName, true);
    engine.setClientRole(channelName, ClientRole.Audience);
  }

  static subscribeToStream(uid: number, subscribe: boolean, channelName: string): void {
    const engine = AgoraController.engine();
    engine.muteRemoteVideoStream(channelName, uid, !subscribe);
    engine.muteRemoteAudioStream(channelName, uid, !subscribe);
  }

  /** Prepares camera and encoder for a call before it is joined. */
  static async initOneToOneVideoCall(): Promise<void> {
    await AgoraController.initLogged(ChannelProfile.Communication);
    const engine = AgoraController.engine();
    engine.startPreview();
    AgoraController.setFrontFacingCamera();
    AgoraController.setVideoEncodingForOneToOne();
    engine.enableLocalVideo(true);
    engine.enableLocalAudio(true);
  }

  /** Joins a one-to-one call. Rejects without joining when the call has no encryption key. */
  static async joinOneToOneVideoCall(
    channelName: string,
    uid: number,
    encryptionKey: string | null | undefined,
  ): Promise<void> {
    const encryption = encryptionFor('joinOneToOneVideoCall', encryptionKey);
    const ticket = AgoraController.wantJoin(channelName);
    await AgoraController.initLogged(ChannelProfile.Communication);
    // A call hung up meanwhile stays left: joining now would publish the camera after the end.
    if (!(await AgoraController.waitBeforeJoin()) || !AgoraController.stillWanted(channelName, ticket)) {
      return;
    }
    const engine = AgoraController.engine();
    AgoraController.askedChannelIds.add(channelName);
    AgoraController.setVideoEncodingForOneToOne();
    engine.enableLocalVideo(true);
    engine.enableLocalAudio(true);
    engine.startPreview();
    engine.joinChannel(channelName, uid, {
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
      publishLocalAudio: true,
      publishLocalVideo: true,
      encryption,
    });
  }

  /** Stops local media and leaves `channelName`; without a name only local capture stops. */
  static leaveChannel(channelName?: string): void {
    const engine = AgoraController.engine();
    engine.enableLocalVideo(false);
    engine.enableLocalAudio(false);
    engine.stopPreview();
    if (channelName) {
      engine.muteLocalVideoStream(channelName, true);
      engine.muteLocalAudioStream(channelName, true);
      AgoraController.requestLeave(channelName);
    } else {
      AgoraController.hasLeaveIntent = false;
    }
    engine.stopAllEffects().catch(logRejection('stopAllEffects'));
  }

  // Audio effects (the video quiz's sounds): each call's failure reaches the caller.

  static preloadEffect(soundId: number, filePath: string): Promise<void> {
    return AgoraController.engine().preloadEffect(soundId, filePath);
  }

  static unloadEffect(soundId: number): Promise<void> {
    return AgoraController.engine().unloadEffect(soundId);
  }

  static playEffect(effect: VideoEngineEffect): Promise<void> {
    return AgoraController.engine().playEffect(effect);
  }

  static stopEffect(soundId: number): Promise<void> {
    return AgoraController.engine().stopEffect(soundId);
  }

  static stopAllEffects(): Promise<void> {
    return AgoraController.engine().stopAllEffects();
  }

  static setEffectsVolume(volume: number): Promise<void> {
    return AgoraController.engine().setEffectsVolume(volume);
  }

  /** Marks a join of `channelName` as wanted until it reaches the engine or the channel is left. */
  private static wantJoin(channelName: string): object {
    const ticket = {};
    AgoraController.waitingJoins.set(channelName, ticket);
    return ticket;
  }

  private static stillWanted(channelName: string, ticket: object): boolean {
    if (AgoraController.waitingJoins.get(channelName) !== ticket) {
      return false;
    }
    AgoraController.waitingJoins.delete(channelName);
    return true;
  }

  private static requestLeave(channelName: string): void {
    AgoraController.waitingJoins.delete(channelName);
    if (!AgoraController.askedChannelIds.has(channelName) && !AgoraController.joinedChannelIds.includes(channelName)) {
      // The engine never heard of this channel: no confirmation will come, and no join may wait for one.
      return;
    }
    AgoraController.hasLeaveIntent = true;
    AgoraController.engine()
      .leaveChannel(channelName)
      .catch(error => {
        // A refused request would otherwise hold every later join for the whole wait.
        AgoraController.hasLeaveIntent = false;
        console.warn('AgoraController leaveChannel failed', error);
      });
  }

  /**
   * True at once when no leave is pending; otherwise polls every 100 ms, up to 100 times, for the
   * engine to confirm or refuse it. False when it never did: the caller drops its join.
   */
  static async waitBeforeJoin(): Promise<boolean> {
    if (!AgoraController.hasLeaveIntent) {
      return true;
    }
    for (let poll = 0; poll < LEAVE_POLL_COUNT; poll++) {
      await Utils.sleep(LEAVE_POLL_MS);
      if (!AgoraController.hasLeaveIntent) {
        return true;
      }
    }
    return false;
  }

  /** A new id per video view, so that each view is created again on a new engine. */
  static getAgoraVideoViewId(): number {
    AgoraController.agoraViewId += 1;
    return AgoraController.agoraViewId;
  }

  static onJoinChannelSuccess = (event: JoinChannelSuccessEvent): void => {
    console.log('AgoraController onJoinChannelSuccess', {uid: event.uid});
    if (!AgoraController.joinedChannelIds.includes(event.channel)) {
      AgoraController.joinedChannelIds = [...AgoraController.joinedChannelIds, event.channel];
    }
  };

  static onLeaveChannel = async (event: LeaveChannelEvent): Promise<void> => {
    console.log('AgoraController onLeaveChannel');
    const {channel} = event;
    if (channel) {
      try {
        await AgoraController.engine().destroyChannel(channel);
      } catch {
        // The channel is left either way.
      }
    }
    AgoraController.hasLeaveIntent = false;
    if (channel) {
      AgoraController.askedChannelIds.delete(channel);
    }
    AgoraController.joinedChannelIds = AgoraController.joinedChannelIds.filter(
      id => id !== channel,
    );
  };

  static onAgoraError = (event: VideoEngineErrorEvent): void => {
    if (event.errorCode === VideoEngineErrorCode.LeaveChannelRejected) {
      AgoraController.hasLeaveIntent = false;
    }
  };
}
