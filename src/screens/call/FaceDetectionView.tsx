import React from 'react';
import {StyleSheet, View} from 'react-native';

import {videoEngine, type FaceDetectedEvent, type VideoEngine} from '../../platform/videoEngine';
import {
  EFaceDetectionMode,
  EFaceDetectionNotificationState,
  FaceDetectionNotification,
} from '../liveshow-stage';

export interface FaceDetectionViewProps {
  mode: EFaceDetectionMode;
  /** Face detection has started. */
  onInitFaceDetection?: () => void;
  /** A face was found; called once. */
  onFaceDetected?: () => void;
}

interface FaceDetectionViewState {
  faceFound: boolean;
}

/**
 * The face check over the own camera: it switches the engine's face detection on, asks for a face
 * in the frame and reports the first face found. Switching detection off again belongs to the call
 * screen, which owns the engine's face detection for the whole call.
 */
export class FaceDetectionView extends React.PureComponent<FaceDetectionViewProps, FaceDetectionViewState> {
  override state: FaceDetectionViewState = {faceFound: false};
  private engine: VideoEngine | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const engine = videoEngine.get();
    this.engine = engine;
    engine.on('onFaceDetected', this.onEngineFaceDetected);
    Promise.all([engine.toggleFaceDetection(true), engine.toggleFaceDetectionDataEvents(true)])
      .then(() => {
        if (this.mounted) {
          this.props.onInitFaceDetection?.();
        }
      })
      .catch(error => console.warn('FaceDetectionView: starting face detection failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.engine?.off('onFaceDetected', this.onEngineFaceDetected);
    this.engine = null;
  }

  private readonly onEngineFaceDetected = (event: FaceDetectedEvent): void => {
    if (this.state.faceFound || !(event?.faceCount > 0)) {
      return;
    }
    this.setState({faceFound: true});
    this.props.onFaceDetected?.();
  };

  override render() {
    return (
      <View testID="face-detection" pointerEvents="none" style={styles.fill}>
        <FaceDetectionNotification
          mode={this.props.mode}
          state={
            this.state.faceFound
              ? EFaceDetectionNotificationState.FACE_DETECTED
              : EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent'},
});
