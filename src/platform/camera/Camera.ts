type CameraType = 'front' | 'back';

/** What one recording is asked for. */
export interface RecordOptions {
  /** The quality preset, such as "720p" or "480p". */
  quality: string;
  codec?: string;
  /** Seconds after which the camera stops by itself. */
  maxDuration: number;
  /** Where the file goes; the camera picks a temporary path without one. */
  path?: string;
  /** Bits per second; the camera's own choice without one. */
  videoBitrate?: number;
  /** Records without sound (the dance challenge lays its song over the video later). */
  mute?: boolean;
}

/** A finished recording: a plain local path (no "file://") and the device's numeric orientation. */
export interface Recording {
  uri: string;
  videoOrientation: number;
}

/** The settings of the camera view on screen. */
export interface CameraViewSettings {
  type: CameraType;
  captureAudio: boolean;
  /** Keeps other apps' sound playing while the camera holds the microphone. */
  keepAudioSession?: boolean;
  quality?: string;
  ratio?: '16:9';
  pausePreview?: boolean;
}

/**
 * The device's camera: records the view on screen to a file and stops. One recording at a time;
 * `recordVideo` settles when the recording ends (a stop, the maximum length) with its file.
 */
export interface Camera {
  recordVideo(settings: CameraViewSettings, options: RecordOptions, onRecordingStart?: () => void): Promise<Recording>;
  stop(): void;
  isRecording(): boolean;
  /** Freezes the picture on screen; a screen going away pauses it so the camera stops drawing. */
  pausePreview(): void;
}
