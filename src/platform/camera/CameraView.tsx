import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import type {CameraViewSettings, RecordOptions, Recording} from './Camera';
import {camera} from './index';

export interface CameraViewProps extends CameraViewSettings {
  style?: StyleProp<ViewStyle>;
  onRecordingStart?: () => void;
}

/**
 * The camera's picture on screen, which records through the camera layer. The phone form draws
 * the live picture; this one a dark frame.
 */
export class CameraView extends React.PureComponent<CameraViewProps> {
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
    camera.get().pausePreview();
  }

  override render() {
    return <View testID={`camera-view-${this.props.type}`} style={[styles.frame, this.props.style]} />;
  }
}

const styles = StyleSheet.create({frame: {flex: 1, backgroundColor: '#000000'}});
