/*
 * Runs one video recording at a time on a camera that the parent owns and hands in as a ref. A
 * recording begins on mount, when autostart turns on, or on a press, and all three go through
 * startRecording. Stopping only asks the camera to stop. The final state and the onStop report
 * come when the promise from recordAsync settles, so that promise is the one place where a
 * recording ends.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import type {CameraView} from '../../platform/camera/CameraView';
import type {Recording} from '../../platform/camera';
import {Style} from '../../ui/Style';
import {RecordButton} from './RecordButton';
import type {VideoSettings} from './videoSettings';

/**
 * STARTED and RECORDING count as busy. FINISHED and FAILED do not, so a new recording can begin
 * from either.
 */
enum EVideoRecorderState {
  NOT_STARTED = 'NOT_STARTED',
  STARTED = 'STARTED',
  RECORDING = 'RECORDING',
  FINISHED = 'FINISHED',
  FAILED = 'FAILED',
}

export interface VideoRecorderProps {
  enabled: boolean;
  onStart?: () => void;
  /** Once per recording: the camera's file, or nothing when none came out. */
  onStop?: (recording?: Recording | null) => void;
  camera: React.RefObject<CameraView | null>;
  videoSettings?: VideoSettings | null;
  videoQuality?: string | null;
  autostart?: boolean;
  shouldBlockRecordOnPress?: boolean;
  isRecording?: boolean;
  audioPath?: string | null;
}

interface VideoRecorderState {
  recorderState: EVideoRecorderState;
}

/** The recorder over the camera view: the title row, and the record button that starts and stops. */
export class VideoRecorder extends React.PureComponent<VideoRecorderProps, VideoRecorderState> {
  override state: VideoRecorderState = {recorderState: EVideoRecorderState.NOT_STARTED};
  /**
   * Read by the promise handlers, which can run after the component is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.autostart) {
      this.startRecording();
    }
  }

  override componentDidUpdate(previous: VideoRecorderProps): void {
    // Reacts only to autostart going from off to on; a redraw with it still on does not start a
    // second recording.
    if (!previous.autostart && this.props.autostart && !this.isBusy()) {
      this.startRecording();
    }
  }

  override componentWillUnmount(): void {
    // The flag is cleared before the camera is asked to stop, so the late result neither sets
    // state nor reaches onStop.
    this.mounted = false;
    // Taken down mid-recording (the screen closed): the camera stops and the file is not reported.
    if (this.isBusy()) {
      this.props.camera.current?.stopRecording();
    }
  }

  private isBusy(): boolean {
    const {recorderState} = this.state;
    return recorderState === EVideoRecorderState.STARTED || recorderState === EVideoRecorderState.RECORDING;
  }

  startRecording(): void {
    const {camera, videoSettings, videoQuality, audioPath} = this.props;
    const view = camera.current;
    // A refused start leaves the state as it was and does not call onStop, so a later press can
    // try again.
    if (!view || !videoSettings || !videoQuality) {
      console.warn('VideoRecorder: the camera, its limits or its quality are not ready');
      return;
    }
    this.setState({recorderState: EVideoRecorderState.STARTED});
    // The flag belongs to this call, so each recording has its own single report.
    let reported = false;
    const report = (recording?: Recording | null) => {
      if (!reported && this.mounted) {
        reported = true;
        this.props.onStop?.(recording ?? null);
      }
    };
    // The camera records without sound when an audio path is given.
    view
      .recordAsync({
        quality: videoQuality,
        codec: 'H264',
        maxDuration: videoSettings.maxRecordDuration,
        videoBitrate: videoSettings.bitrate,
        mute: Boolean(audioPath),
      })
      .then(
        recording => {
          if (this.mounted) {
            this.setState({recorderState: EVideoRecorderState.FINISHED});
          }
          // A result without a uri still ends as FINISHED, but the parent gets null.
          report(recording?.uri ? recording : null);
        },
        error => {
          console.error('VideoRecorder: the recording failed', error);
          if (this.mounted) {
            this.setState({recorderState: EVideoRecorderState.FAILED});
          }
          report(null);
        },
      );
    // Set right after the call, without waiting for the camera. Promise handlers run later, so
    // this cannot overwrite FINISHED or FAILED.
    if (this.mounted) {
      this.setState({recorderState: EVideoRecorderState.RECORDING});
    }
  }

  onPressRecord = (): void => {
    if (this.isBusy()) {
      this.props.camera.current?.stopRecording();
      return;
    }
    // With the press blocked, onStart is all that happens here, and the parent can start the
    // recording through autostart.
    this.props.onStart?.();
    if (!this.props.shouldBlockRecordOnPress) {
      this.startRecording();
    }
  };

  override render() {
    const {enabled, videoSettings} = this.props;
    const recording = this.isBusy();
    const inset = Utils.hasNotch() ? Style.spacing.x4 : 0;
    return (
      <View style={styles.container} pointerEvents="box-none">
        <View style={[styles.titleRow, {marginTop: Style.spacing.x2 + inset}]} pointerEvents="none">
          {recording ? <View style={styles.redDot} /> : null}
          <Text style={styles.title}>{Translation.get(recording ? 'video.recording' : 'wikio.add_a_video')}</Text>
        </View>
        <View style={styles.bottom}>
          <RecordButton recording={recording} videoSettings={videoSettings} onPress={this.onPressRecord} disabled={!enabled} />
        </View>
      </View>
    );
  }
}

/**
 * The container fills the camera view and pushes the title to the top and the button to the
 * bottom; box-none lets touches between them through.
 */
const styles = StyleSheet.create({
  container: {...StyleSheet.absoluteFill, justifyContent: 'space-between', alignItems: 'center'},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  redDot: {width: 10, height: 10, borderRadius: 5, backgroundColor: Style.color.redPink, marginRight: Style.spacing.x1},
  title: {...Style.font.bodyMedium, color: Style.color.white, textShadowColor: 'rgba(0, 0, 0, 0.3)', textShadowRadius: 2},
  bottom: {marginBottom: Style.spacing.x2 + Utils.getFooterPadding()},
});
