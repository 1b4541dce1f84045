/*
 * Carries out a single recording attempt by running the camera and the turn recorder side by side
 * and drawing the progress. The parent calls start through a ref; the camera begins first, and
 * after a short pause the recorder follows the turn and feeds progress into the state. A tap, a
 * recorder stop, a camera failure or an unmount during recording all lead into the same stop path,
 * which accepts only the first request. That path ends both sides and reports the result to the
 * parent.
 */
import React from 'react';

import {
  EThreeSixtyRecorderStopState,
  MotionSensorEmitter,
  SensorNotAvailableError,
  ThreeSixtyRecorder,
  type EThreeSixtyRecorderRecordState,
} from '../../api/threeSixty';
import {TripsController} from '../../controllers/trips/TripsController';
import {Utils} from '../../core/Utils';
import {applicationModule} from '../../platform/application';
import type {Recording} from '../../platform/camera';
import type {CameraView} from '../../platform/camera/CameraView';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {GyroscopeEmitter} from '../shortvideo';
import {ThreeSixtyRecordProgress} from './ThreeSixtyRecordProgress';
import type {VideoSettings} from './videoSettings';

export interface ThreeSixtyRecorderViewProps {
  /**
   * Owned by the parent and read afresh at start and at stop, so it may be empty at either moment.
   */
  camera: React.RefObject<CameraView | null>;
  videoSettings?: Pick<
    VideoSettings,
    'minDuration' | 'maxDuration' | 'bitrate'
  >;
  /** The attempt's end: a recording only for a finished turn; `failed` for a movement stop. */
  onStop: (recording: Recording | undefined, failed: boolean) => void;
}

interface ThreeSixtyRecorderViewState {
  recordState?: EThreeSixtyRecorderRecordState;
  threeSixtyProgress?: number;
  threeSixtyExpectedProgress?: number;
}

/** The camera's own limit lies this far beyond the recorder's, so the recorder ends the clip. */
const CAMERA_EXTRA_SECONDS = 2;
/**
 * Pause in milliseconds, used once between starting the camera and following the turn, and once
 * after telling the camera to stop.
 */
const SETTLE_MS = 250;

const wait = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

const logFailure = (what: string, error: unknown) => {
  if (error instanceof SensorNotAvailableError) {
    console.warn(`ThreeSixtyRecorderView: ${what}: ${error.message}`);
  } else {
    console.error(`ThreeSixtyRecorderView: ${what}`, error);
  }
};

/** One 360 recording attempt: the camera records while the recorder follows the turn. */
export class ThreeSixtyRecorderView extends React.PureComponent<
  ThreeSixtyRecorderViewProps,
  ThreeSixtyRecorderViewState
> {
  override state: ThreeSixtyRecorderViewState = {};
  /**
   * Fixed for the life of the instance; each attempt mounts a new view and so gets its own random
   * name.
   */
  readonly fileName = `trip-${Utils.generateRandomhash()}${
    Utils.isIos() ? '.mov' : '.mp4'
  }`;
  /**
   * Set while a camera recording is running whose result nobody has claimed. It is cleared before
   * the end is reported, so a later unmount or camera rejection does not start another stop.
   */
  private recordPromise: Promise<Recording> | undefined;
  private mounted = false;
  /** The attempt's end has been asked for: nothing more starts, and it is reported once. */
  private stopRequested = false;
  private readonly recorder = new ThreeSixtyRecorder(
    new MotionSensorEmitter(),
    new GyroscopeEmitter(),
    TripsController.getPointsInCircle(),
    (recordState, threeSixtyProgress, threeSixtyExpectedProgress) => {
      if (this.mounted) {
        this.setState({
          recordState,
          threeSixtyProgress,
          threeSixtyExpectedProgress,
        });
      }
    },
    stopState => this.onStop(stopState),
  );

  override componentDidMount(): void {
    this.mounted = true;
    this.applyDurations();
  }

  override componentDidUpdate(previous: ThreeSixtyRecorderViewProps): void {
    // The limits may load after this view is mounted, so they are handed to the recorder again
    // when the object changes.
    if (previous.videoSettings !== this.props.videoSettings) {
      this.applyDurations();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // With a recording pending the full stop path is needed to end the camera too; otherwise
    // stopping the recorder is enough.
    if (this.recordPromise) {
      this.onStop(EThreeSixtyRecorderStopState.MANUAL);
    } else {
      this.recorder.stop(EThreeSixtyRecorderStopState.MANUAL);
    }
  }

  /** Begins the attempt with the camera preset the screen chose; returns at once. */
  start(quality: string): void {
    this.handleStart(quality).catch(error =>
      console.error('ThreeSixtyRecorderView: start failed', error),
    );
  }

  onStop = (
    stopState: EThreeSixtyRecorderStopState = EThreeSixtyRecorderStopState.MANUAL,
  ): void => {
    this.handleStop(stopState).catch(error =>
      console.error('ThreeSixtyRecorderView: stop failed', error),
    );
  };

  private readonly onProgressPress = (): void =>
    this.onStop(EThreeSixtyRecorderStopState.MANUAL);

  private applyDurations(): void {
    const settings = this.props.videoSettings;
    if (settings) {
      this.recorder.setDurations(settings.minDuration, settings.maxDuration);
    }
  }

  private async handleStart(quality: string): Promise<void> {
    const camera = this.props.camera.current;
    const settings = this.props.videoSettings;
    if (!camera || !settings) {
      // Ends as a manual stop, so the parent is released from the recording state and no error
      // dialog opens.
      this.onStop(EThreeSixtyRecorderStopState.MANUAL);
      return;
    }
    const directory = await applicationModule.get().getTempDirectory();
    if (this.stopRequested || !this.mounted) {
      // Stopped while the directory was read: the camera must not start for a view that is done.
      return;
    }
    try {
      const oldIos = Utils.isIos() && Utils.majorOSVersion() < 12;
      // The camera's limit is padded: a maxDuration of 30 gives it 32.
      const recording = camera.recordAsync({
        quality,
        ...(Utils.isIos() ? {codec: 'H264'} : {}),
        maxDuration: settings.maxDuration + CAMERA_EXTRA_SECONDS,
        path: directory + this.fileName,
        ...(oldIos ? {} : {videoBitrate: settings.bitrate}),
      });
      this.recordPromise = recording;
      recording.catch(error => {
        // A rejection counts only while this promise is still the current one; once the stop path
        // has cleared the field, it is ignored here.
        if (this.recordPromise === recording) {
          logFailure('the camera recording failed', error);
          this.onStop(EThreeSixtyRecorderStopState.MANUAL);
        }
      });
      await wait(SETTLE_MS);
      if (this.stopRequested || !this.mounted) {
        // Stopped while the camera settled: following the turn now would outlive the attempt.
        return;
      }
      await this.recorder.start();
    } catch (error) {
      logFailure('starting failed', error);
      this.onStop(EThreeSixtyRecorderStopState.MANUAL);
    }
  }

  private async handleStop(
    stopState: EThreeSixtyRecorderStopState,
  ): Promise<void> {
    // The first reason wins: a tap that arrives while a FINISH is being handled does not turn the
    // finished clip into a manual stop.
    if (this.stopRequested) {
      return;
    }
    this.stopRequested = true;
    try {
      this.recorder.stop(stopState);
      const camera = this.props.camera.current;
      // On iOS the camera is told to stop only if it reports that it is recording; on other
      // platforms it is told in any case.
      if (camera && (!Utils.isIos() || camera.isRecording())) {
        camera.stopRecording();
        await wait(SETTLE_MS);
      }
      if (stopState === EThreeSixtyRecorderStopState.FINISH) {
        // Awaited inside the try, so a camera recording that rejects is still reported to the
        // parent by the catch below.
        await this.handleFinishedRecording();
        return;
      }
      this.recordPromise = undefined;
      // TOO_FAST, for example, gives true and opens the error dialog, while MANUAL gives false and
      // stays silent.
      const failed = stopState !== EThreeSixtyRecorderStopState.MANUAL;
      this.props.onStop(undefined, failed);
      if (failed) {
        Navigator.navigate(EPath.PATH_VIDEO_RECORD_ERROR, {
          stopState,
          onResolve: () => {},
        });
      }
    } catch (error) {
      console.error('ThreeSixtyRecorderView: stopping failed', error);
      this.recordPromise = undefined;
      this.props.onStop(undefined, false);
    }
  }

  private async handleFinishedRecording(): Promise<void> {
    const pending = this.recordPromise;
    if (!pending) {
      console.error('ThreeSixtyRecorderView: No record-promise to use');
      this.props.onStop(undefined, false);
      return;
    }
    // Taken out of the field before the wait, so an unmount in the meantime finds nothing pending.
    this.recordPromise = undefined;
    const recording = await pending;
    if (!recording) {
      console.error(
        'ThreeSixtyRecorderView: Record-promise did not return a recording',
      );
      this.props.onStop(undefined, false);
      return;
    }
    this.props.onStop(
      {...recording, uri: recording.uri.replace('file://', '')},
      false,
    );
  }

  override render(): React.ReactNode {
    return (
      <ThreeSixtyRecordProgress
        threeSixtyProgress={this.state.threeSixtyProgress}
        threeSixtyExpectedProgress={this.state.threeSixtyExpectedProgress}
        recordState={this.state.recordState}
        onPress={this.onProgressPress}
      />
    );
  }
}
