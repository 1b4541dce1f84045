import {MemoryFacility} from '../PlatformLayer';
import type {Camera, CameraViewSettings, RecordOptions, Recording} from './Camera';

interface Running {
  finish: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A camera that answers a prepared file: each recording ends on `stop()` (or at its maximum
 * length) with the next queued result, else `defaultRecording`; a queued failure fails the next
 * recording at once. The browser build prepares a clip the page serves.
 */
export class MemoryCamera extends MemoryFacility implements Camera {
  readonly results: Recording[] = [];
  readonly failures: Error[] = [];
  defaultRecording: Recording = {uri: '/data/kivo/tmp/recording.mp4', videoOrientation: 1};
  private running: Running | null = null;

  async recordVideo(settings: CameraViewSettings, options: RecordOptions, onRecordingStart?: () => void): Promise<Recording> {
    this.record('recordVideo', settings, options);
    if (this.running) {
      throw new Error('The camera is recording already');
    }
    const failure = this.failures.shift();
    if (failure) {
      throw failure;
    }
    const result = this.results.shift() ?? this.defaultRecording;
    return new Promise<Recording>(resolve => {
      const finish = () => {
        if (this.running) {
          clearTimeout(this.running.timer);
          this.running = null;
          resolve({...result});
        }
      };
      this.running = {finish, timer: setTimeout(finish, Math.max(0, options.maxDuration) * 1000)};
      this.emit('recordingStart');
      onRecordingStart?.();
    });
  }

  stop(): void {
    this.record('stop');
    this.running?.finish();
  }

  isRecording(): boolean {
    return this.running !== null;
  }

  pausePreview(): void {
    this.record('pausePreview');
  }
}
