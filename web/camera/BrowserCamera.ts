import type {Camera, CameraViewSettings, RecordOptions, Recording} from '../../src/platform/camera';
import type {CameraPreview} from '../../src/platform/camera/CameraPreview';
import type {ObjectUrls} from '../ObjectUrls';

/** The picture size a quality preset asks of the camera, upright as the app records. */
function constraintsFor(settings: CameraViewSettings): MediaStreamConstraints {
  const long = settings.quality === '480p' ? 854 : settings.quality === '1080p' ? 1920 : 1280;
  const short = Math.round((long * 9) / 16);
  return {
    video: {facingMode: settings.type === 'front' ? 'user' : 'environment', width: {ideal: short}, height: {ideal: long}},
    audio: settings.captureAudio,
  };
}

/** The recording type the browser can write: WebM where it can, else its own default. */
function recorderType(): string | undefined {
  return ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'].find(type => MediaRecorder.isTypeSupported(type));
}

/**
 * The browser's camera: the live picture of the asked side from `getUserMedia` (held only while a
 * camera view is on screen; its tracks stop when the view goes) recorded with `MediaRecorder`
 * into an object address of the page. A recording ends on `stop` or at its maximum length; a
 * refused camera fails the recording with the browser's reason.
 */
export class BrowserCamera implements Camera, CameraPreview {
  private stream: MediaStream | null = null;
  private streamKey = '';
  private opening: Promise<MediaStream> | null = null;
  private recorder: MediaRecorder | null = null;
  private limit: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly urls: ObjectUrls, private readonly media: MediaDevices = navigator.mediaDevices) {}

  openPreview(settings: CameraViewSettings): Promise<MediaStream> {
    const key = `${settings.type}:${settings.captureAudio}:${settings.quality ?? ''}`;
    if (this.stream && this.streamKey === key) {
      return Promise.resolve(this.stream);
    }
    if (this.opening && this.streamKey === key) {
      return this.opening;
    }
    this.closePreview();
    this.streamKey = key;
    const opening = this.media.getUserMedia(constraintsFor(settings)).then(stream => {
      if (this.opening !== opening) {
        // Closed or switched meanwhile: this picture is not wanted any more.
        stream.getTracks().forEach(track => track.stop());
        throw new Error('The camera was closed');
      }
      this.stream = stream;
      this.opening = null;
      return stream;
    });
    this.opening = opening;
    return opening;
  }

  closePreview(): void {
    this.stop();
    this.opening = null;
    this.stream?.getTracks().forEach(track => track.stop());
    this.stream = null;
    this.streamKey = '';
  }

  async recordVideo(settings: CameraViewSettings, options: RecordOptions, onRecordingStart?: () => void): Promise<Recording> {
    if (this.recorder) {
      throw new Error('The camera is recording already');
    }
    const stream = await this.openPreview(settings);
    const tracks = options.mute ? stream.getVideoTracks() : stream.getTracks();
    const type = recorderType();
    const recorder = new MediaRecorder(new MediaStream(tracks), {
      ...(type ? {mimeType: type} : {}),
      ...(options.videoBitrate ? {videoBitsPerSecond: options.videoBitrate} : {}),
    });
    this.recorder = recorder;
    const chunks: Blob[] = [];
    return new Promise<Recording>((resolve, reject) => {
      recorder.ondataavailable = event => event.data.size > 0 && chunks.push(event.data);
      recorder.onstart = () => onRecordingStart?.();
      recorder.onerror = () => {
        this.finish();
        reject(new Error('The recording failed'));
      };
      recorder.onstop = () => {
        this.finish();
        const blob = new Blob(chunks, {type: recorder.mimeType || type || 'video/webm'});
        if (blob.size === 0) {
          reject(new Error('The recording is empty'));
          return;
        }
        resolve({uri: this.urls.make(blob, 'recording'), videoOrientation: 1});
      };
      recorder.start(250);
      this.limit = setTimeout(() => this.stop(), Math.max(0, options.maxDuration) * 1000);
    });
  }

  private finish(): void {
    if (this.limit !== null) {
      clearTimeout(this.limit);
      this.limit = null;
    }
    this.recorder = null;
  }

  stop(): void {
    if (this.recorder && this.recorder.state !== 'inactive') {
      this.recorder.stop();
    }
  }

  isRecording(): boolean {
    return this.recorder !== null;
  }

  /** The view freezes its own picture; the tracks stay, so recording can start again at once. */
  pausePreview(): void {}
}
