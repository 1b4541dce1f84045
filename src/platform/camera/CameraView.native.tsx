import React from 'react';
import {StyleSheet, View} from 'react-native';
import {
  Camera as DeviceCamera,
  getCameraDevice,
  getCameraFormat,
  type CameraDevice,
  type CameraDeviceFormat,
  type Orientation,
} from 'react-native-vision-camera';

import type {RecordOptions, Recording} from './Camera';
import type {CameraViewProps} from './CameraView';

/** The quality presets the recorders ask for, as landscape video sizes. */
const PRESET_SIZES: Record<string, {width: number; height: number}> = {
  '2160p': {width: 3840, height: 2160},
  '1080p': {width: 1920, height: 1080},
  '720p': {width: 1280, height: 720},
  '480p': {width: 640, height: 480},
  '288p': {width: 352, height: 288},
};

/** The app's numbers for the orientation a video was recorded in. */
const ORIENTATION_NUMBERS: Record<Orientation, number> = {
  portrait: 1,
  'portrait-upside-down': 2,
  'landscape-left': 3,
  'landscape-right': 4,
};

const BITS_PER_MEGABIT = 1_000_000;

interface State {
  paused: boolean;
  /** The sound and bit rate of the recording under way: the camera takes them as view settings. */
  muted: boolean;
  videoBitRate?: number;
}

interface Running {
  timer: ReturnType<typeof setTimeout>;
}

const withoutScheme = (path: string): string => path.replace(/^file:\/\//, '');

/** The folder of a wanted file: the device camera names its files itself, inside the folder given. */
function folderOf(path: string | undefined): string | undefined {
  if (!path) {
    return undefined;
  }
  const plain = withoutScheme(path);
  const slash = plain.lastIndexOf('/');
  return slash > 0 ? plain.slice(0, slash) : undefined;
}

/**
 * The phone's camera picture on screen, which records itself: one recording at a time, stopped by
 * `stopRecording` or at its maximum length. Without a camera of the asked side it draws a dark
 * frame and refuses to record.
 */
export class CameraView extends React.PureComponent<CameraViewProps, State> {
  override state: State = {paused: false, muted: false};
  private readonly camera = React.createRef<DeviceCamera>();
  private running: Running | null = null;
  private orientation: Orientation = 'portrait';
  private device: CameraDevice | undefined;
  private format: CameraDeviceFormat | undefined;
  private formatKey = '';

  override componentWillUnmount(): void {
    this.clearRunning();
  }

  recordAsync(options: RecordOptions): Promise<Recording> {
    if (!this.camera.current || !this.device) {
      return Promise.reject(new Error('The camera is not on screen'));
    }
    if (this.running) {
      return Promise.reject(new Error('The camera is recording already'));
    }
    const bitRate = options.videoBitrate ? options.videoBitrate / BITS_PER_MEGABIT : undefined;
    return new Promise<Recording>((resolve, reject) => {
      this.running = {timer: setTimeout(() => this.stopRecording(), Math.max(0, options.maxDuration) * 1000)};
      // The sound and bit rate are view settings: they are in place before the recording starts.
      this.setState({muted: Boolean(options.mute), videoBitRate: bitRate}, () => {
        const camera = this.camera.current;
        if (!camera) {
          this.clearRunning();
          reject(new Error('The camera is not on screen'));
          return;
        }
        try {
          camera.startRecording({
            fileType: options.path?.toLowerCase().endsWith('.mov') ? 'mov' : 'mp4',
            videoCodec: options.codec?.toLowerCase() === 'h265' ? 'h265' : options.codec ? 'h264' : undefined,
            path: folderOf(options.path),
            onRecordingFinished: video => {
              this.clearRunning();
              resolve({uri: withoutScheme(video.path), videoOrientation: ORIENTATION_NUMBERS[this.orientation] ?? 1});
            },
            onRecordingError: error => {
              this.clearRunning();
              reject(error);
            },
          });
          this.props.onRecordingStart?.();
        } catch (error) {
          this.clearRunning();
          reject(error);
        }
      });
    });
  }

  stopRecording(): void {
    if (this.running) {
      this.camera.current?.stopRecording().catch(error => console.error('CameraView: stopping the recording failed', error));
    }
  }

  isRecording(): boolean {
    return this.running !== null;
  }

  pausePreview(): void {
    this.setState({paused: true});
  }

  private clearRunning(): void {
    if (this.running) {
      clearTimeout(this.running.timer);
      this.running = null;
    }
  }

  private readonly onOrientation = (orientation: Orientation): void => {
    this.orientation = orientation;
  };

  private readonly onError = (error: unknown): void => {
    console.error('CameraView: the camera failed', error);
  };

  /** The device of the asked side and the format nearest the asked quality, chosen once per change. */
  private chooseDevice(): void {
    const {type, quality, ratio} = this.props;
    const key = `${type}|${quality ?? ''}|${ratio ?? ''}`;
    if (key === this.formatKey && this.device) {
      return;
    }
    this.formatKey = key;
    this.device = getCameraDevice(DeviceCamera.getAvailableCameraDevices(), type);
    const size = quality ? PRESET_SIZES[quality] : undefined;
    this.format = this.device
      ? getCameraFormat(this.device, [
          ...(size ? [{videoResolution: size}] : []),
          ...(ratio === '16:9' ? [{videoAspectRatio: 16 / 9}] : []),
        ])
      : undefined;
  }

  override render() {
    this.chooseDevice();
    const {style, captureAudio, pausePreview} = this.props;
    const {paused, muted, videoBitRate} = this.state;
    if (!this.device) {
      return <View testID={`camera-view-${this.props.type}`} style={[styles.frame, style]} />;
    }
    return (
      <DeviceCamera
        ref={this.camera}
        testID={`camera-view-${this.props.type}`}
        style={[styles.frame, style]}
        device={this.device}
        format={this.format}
        isActive={!paused && !pausePreview}
        video
        audio={captureAudio && !muted}
        videoBitRate={videoBitRate}
        onOutputOrientationChanged={this.onOrientation}
        onError={this.onError}
      />
    );
  }
}

const styles = StyleSheet.create({frame: {flex: 1, backgroundColor: '#000000'}});
