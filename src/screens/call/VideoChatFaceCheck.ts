import {RelkoHelper} from '../../api/realtime';
import {CallController} from '../../controllers/call/CallController';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {videoEngine, type FaceDetectedEvent} from '../../platform/videoEngine';
import {callProfileOf, type VideoChatCallHost} from './videoChatCallTypes';

/** What the face check reads of the call beside its state: whether the engine is let go, and where the partner listens. */
interface FaceCheckHost extends VideoChatCallHost {
  readonly hasDestroyedAgora: boolean;
  otherRelkoChannel(): string | null;
}

/**
 * The face check of a live video chat: once the own camera shows its first picture, the engine
 * looks for a face; the partner hears whether one is in view (their picture of this side blurs
 * while none is), and the server is told when the check starts and when the first face is found.
 */
export class VideoChatFaceCheck {
  /** The first face found in this call went to the server. */
  private faceReported = false;

  constructor(private readonly host: FaceCheckHost) {}

  readonly onFirstLocalVideoFrame = (): void => {
    const {host} = this;
    if (host.state.stage !== ECallScreenState.VIDEO_CHAT || !host.props.liveId || host.hasDestroyedAgora) {
      return;
    }
    try {
      const engine = videoEngine.get();
      engine.off('onFaceDetected', this.onFaceDetectionEvent);
      engine.on('onFaceDetected', this.onFaceDetectionEvent);
      this.switchFaceDetection(true);
    } catch (error) {
      console.warn('VideoChatScreen: face detection failed', error);
    }
    // The server follows the face check of the call: started now, then the first face found.
    const otherUserId = callProfileOf(host.state.callData)?.user?.id;
    if (otherUserId) {
      CallController.initFaceRecognition(otherUserId).catch(error => console.error('VideoChatCall: the face check start failed', error));
    }
  };

  private readonly onFaceDetectionEvent = (event: FaceDetectedEvent): void => {
    const {host} = this;
    const {stage, isFaceDetected} = host.state;
    const faceDetected = (event?.faceCount ?? 0) > 0;
    if ((stage !== ECallScreenState.VIDEO_CHAT && stage !== ECallScreenState.LIVE_GAME) || faceDetected === isFaceDetected) {
      return;
    }
    const relkoChannel = host.otherRelkoChannel();
    if (relkoChannel) {
      RelkoHelper.emitFaceBlurringStatus(relkoChannel, !faceDetected);
    }
    host.setState({isFaceDetected: faceDetected});
    const otherUserId = callProfileOf(host.state.callData)?.user?.id;
    if (faceDetected && !this.faceReported && otherUserId) {
      this.faceReported = true;
      CallController.faceRecognized(otherUserId).catch(error => console.error('VideoChatCall: the face report failed', error));
    }
  };

  /** Stops listening for faces and turns the engine's face detection off. */
  stop(): void {
    videoEngine.get().off('onFaceDetected', this.onFaceDetectionEvent);
    this.switchFaceDetection(false);
  }

  private switchFaceDetection(enabled: boolean): void {
    const engine = videoEngine.get();
    for (const toggle of [engine.toggleFaceDetection, engine.toggleFaceDetectionBlurring, engine.toggleFaceDetectionStatusEvents]) {
      toggle.call(engine, enabled).catch(error => console.warn('VideoChatScreen: face detection switch failed', error));
    }
  }
}
