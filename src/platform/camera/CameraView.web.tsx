import React from 'react';
import {StyleSheet, View} from 'react-native';

import {isCameraPreview} from './CameraPreview';
import type {CameraViewProps} from './CameraView';
import {camera} from './index';
import type {RecordOptions, Recording} from './Camera';

export type {CameraViewProps} from './CameraView';

interface PreviewElement {
  srcObject: unknown;
  muted: boolean;
  play(): Promise<void>;
  pause(): void;
}

/**
 * The browser's camera view: the camera layer's live picture of the asked side in a video element
 * (mirrored for the front camera, as a mirror shows it), recording through the layer. A camera
 * without a picture of its own (the in-memory one) leaves a dark frame.
 */
export class CameraView extends React.PureComponent<CameraViewProps> {
  private element: PreviewElement | null = null;
  private opened = 0;

  override componentDidMount(): void {
    this.open();
  }

  override componentDidUpdate(previous: CameraViewProps): void {
    if (previous.type !== this.props.type || previous.captureAudio !== this.props.captureAudio) {
      this.open();
    }
    if (this.props.pausePreview && !previous.pausePreview) {
      this.element?.pause();
    }
  }

  override componentWillUnmount(): void {
    this.opened += 1;
    const layer = camera.get();
    if (isCameraPreview(layer)) {
      layer.closePreview();
    }
  }

  private open(): void {
    const layer = camera.get();
    if (!isCameraPreview(layer)) {
      return;
    }
    const opening = ++this.opened;
    const {type, captureAudio, quality, ratio} = this.props;
    layer.openPreview({type, captureAudio, quality, ratio}).then(
      stream => {
        if (opening === this.opened && this.element) {
          this.element.srcObject = stream;
          this.element.play().catch(() => undefined);
        }
      },
      // A refused or missing camera leaves the dark frame; the recording then fails with the reason.
      () => undefined,
    );
  }

  private readonly setElement = (element: PreviewElement | null) => {
    this.element = element;
    if (element) {
      // The own sound is never played back while recording.
      element.muted = true;
    }
  };

  recordAsync(options: RecordOptions): Promise<Recording> {
    const {type, captureAudio, keepAudioSession, quality, ratio, pausePreview} = this.props;
    return camera.get().recordVideo({type, captureAudio, keepAudioSession, quality, ratio, pausePreview}, options, this.props.onRecordingStart);
  }

  stopRecording(): void {
    camera.get().stop();
  }

  isRecording(): boolean {
    return camera.get().isRecording();
  }

  pausePreview(): void {
    this.element?.pause();
    camera.get().pausePreview();
  }

  override render() {
    return (
      <View testID={`camera-view-${this.props.type}`} style={[styles.frame, this.props.style]}>
        {React.createElement('video', {
          ref: this.setElement,
          muted: true,
          playsInline: true,
          autoPlay: true,
          'data-testid': 'camera-preview',
          style: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', transform: this.props.type === 'front' ? 'scaleX(-1)' : undefined},
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({frame: {flex: 1, backgroundColor: '#000000', overflow: 'hidden'}});
