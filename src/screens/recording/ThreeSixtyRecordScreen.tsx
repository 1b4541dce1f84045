/*
 * Runs the 360 recording flow from the live camera through countdown and attempt to the preview of
 * the finished clip. Permissions, limits, camera quality and motion sensors load independently at
 * mount and meet in the component state, which decides whether recording may start. A press on
 * start mounts the countdown and the recorder view together; the countdown's end starts the
 * recorder through its ref, and the recorder reports back once with or without a clip. A clip
 * switches the screen to the preview, from where it is deleted or handed to the next screen.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {LinearGradient} from '../../platform/visual/LinearGradient';

import {Api} from '../../api/Api';
import type {LocalFile} from '../../api/cache/LocalFile';
import {LocalFiles} from '../../api/cache/LocalFiles';
import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {EGqlTripRecordStep} from '../../api/models/enums/EGqlTripRecordStep';
import {EGqlTripType} from '../../api/models/enums/EGqlTripType';
import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import type {EGqlWikioUploadSourceType} from '../../api/models/enums/EGqlWikioUploadSourceType';
import {
  EThreeSixtyFlatState,
  EThreeSixtyPortraitState,
  MotionSensorEmitter,
  SensorNotAvailableError,
  ThreeSixtySensors,
} from '../../api/threeSixty';
import {ThreeSixtyRecordHelper} from '../../controllers/trips/ThreeSixtyRecordHelper';
import {TripsController} from '../../controllers/trips/TripsController';
import {Utils} from '../../core/Utils';
import type {Recording} from '../../platform/camera';
import {CameraView} from '../../platform/camera/CameraView';
import {
  deviceOrientation,
  type DeviceOrientationValue,
} from '../../platform/orientation';
import {EResizeMode, VideoPlayerView} from '../../platform/videoPlayer';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {GyroscopeEmitter} from '../shortvideo';
import {RecordCountdown} from './RecordCountdown';
import {
  CloseRecordingButton,
  ContinueRecordingButton,
  RecordAgainButton,
} from './RecordingButtons';
import {StartRecordingButton} from './StartRecordingButton';
import {ThreeSixtyRecorderView} from './ThreeSixtyRecorderView';
import {ThreeSixtyRecordHint} from './ThreeSixtyRecordHint';
import {
  getCameraQuality,
  getThreeSixtyVideoSettings,
  type VideoSettings,
} from './videoSettings';

export interface ThreeSixtyRecordScreenProps {
  navigation: NavigationProp;
  /**
   * This and the challenge go unchanged to the post screen; the trip route receives neither.
   */
  uploadSource: EGqlWikioUploadSourceType | string;
  challenge?: unknown;
  /** Set by the trip stream: the recording becomes a trip rather than a short-video post. */
  createTrip?: boolean;
}

interface ThreeSixtyRecordScreenState {
  /**
   * True from the press on start, so it covers the countdown as well as the attempt itself.
   */
  recording: boolean;
  /**
   * Its presence alone switches render from the live camera to the preview.
   */
  latestRecording?: Recording;
  hasPermissions?: boolean;
  videoSettings?: VideoSettings;
  videoQuality?: '720p' | '480p';
  /**
   * Undefined until the first sensor reading, which does not block recording; ERROR does.
   */
  portraitState?: EThreeSixtyPortraitState;
  flatState?: EThreeSixtyFlatState;
  landscapeDeviceOrientation?: 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';
}

interface ThemeDetails {
  emoji?: string | null;
  isFollowing?: boolean | null;
  name?: string | null;
  subtitle?: string | null;
  theme?: string | null;
}

const THEME_FIELDS = {
  me: {
    wikio: {
      themes: {
        themes: {
          details: {
            emoji: {},
            isFollowing: {},
            name: {},
            subtitle: {},
            theme: {},
          },
        },
      },
    },
  },
};
/**
 * Takes the step's name first and returns the handler for catch, so a failed step is logged and
 * the others carry on.
 */
const logged = (what: string) => (error: unknown) =>
  console.error(`ThreeSixtyRecordScreen: ${what} failed`, error);

/**
 * Records a 360-degree selfie clip: the phone on its side, the front camera on the user, one full
 * turn followed by the motion sensors; a good clip goes on to posting under the 360 theme.
 */
export class ThreeSixtyRecordScreen extends React.PureComponent<
  ThreeSixtyRecordScreenProps,
  ThreeSixtyRecordScreenState
> {
  override state: ThreeSixtyRecordScreenState = {recording: false};
  readonly camera = React.createRef<CameraView>();
  /**
   * Filled only while recording is true, because the recorder view is mounted just for that time.
   */
  readonly recordIndicator = React.createRef<ThreeSixtyRecorderView>();
  private readonly sensors = new ThreeSixtySensors(
    new MotionSensorEmitter(),
    new GyroscopeEmitter(),
    TripsController.getPointsInCircle(),
  );
  private sensorsUnsubscriber: (() => void) | undefined;
  private removeOrientationListener: (() => void) | undefined;
  /**
   * Kept outside the state because nothing drawn here depends on it; onContinue reads whatever has
   * arrived by then.
   */
  private theme: ThemeDetails | undefined;
  /**
   * Counts the attempts that delivered a clip, including clips thrown away later; it decides which
   * closing step is logged.
   */
  private finishedRecordAttempts = 0;
  private continuedAfterRecording = false;
  private mounted = false;

  override componentDidMount(): void {
    // Must be set before the loads begin, since update drops everything while it is false.
    this.mounted = true;
    this.checkPermissions().catch(logged('asking for permissions'));
    this.getVideoSettings().catch(logged('loading the limits'));
    this.getCameraFormats().catch(logged('reading the camera formats'));
    this.lockOrientation();
    this.subscribeToSensors().catch(logged('subscribing to the sensors'));
    this.getTheme().catch(logged('loading the 360 theme'));
  }

  override componentWillUnmount(): void {
    // Cleared first so that answers arriving during or after the teardown no longer reach
    // setState.
    this.mounted = false;
    this.camera.current?.pausePreview();
    Utils.restoreOrientation();
    this.removeOrientationListener?.();
    this.removeOrientationListener = undefined;
    this.sensorsUnsubscriber?.();
    this.sensorsUnsubscriber = undefined;
    // One closing step is logged per visit, with continuing ranked first. For example, two clips
    // recorded and both discarded leave the count at 2, so leaving then logs
    // CLOSE_AFTER_RECORDING.
    this.logStep(
      this.continuedAfterRecording
        ? EGqlTripRecordStep.CONTINUE_AFTER_RECORDING
        : this.finishedRecordAttempts > 0
        ? EGqlTripRecordStep.CLOSE_AFTER_RECORDING
        : EGqlTripRecordStep.CLOSE_BEFORE_RECORDING,
    );
  }

  /**
   * Merges like setState: a key left out stays as it is, while a key passed as undefined is
   * cleared, which is how a recording is dropped.
   */
  private update(state: Partial<ThreeSixtyRecordScreenState>): void {
    if (this.mounted) {
      this.setState(state as ThreeSixtyRecordScreenState);
    }
  }

  private logStep(step: EGqlTripRecordStep): void {
    TripsController.logRecordStep(step).catch(
      logged(`logging the step ${step}`),
    );
  }

  async checkPermissions(): Promise<void> {
    this.update({
      hasPermissions: await ThreeSixtyRecordHelper.askPermissions(),
    });
  }

  async getVideoSettings(): Promise<void> {
    this.update({videoSettings: await getThreeSixtyVideoSettings()});
  }

  async getCameraFormats(): Promise<void> {
    this.update({videoQuality: await getCameraQuality()});
  }

  lockOrientation(): void {
    Utils.lockOrientationToLandscape();
    const orientation = deviceOrientation.get();
    // The current orientation is asked for as well as subscribed to, so the layout need not wait
    // for the phone to be moved.
    orientation
      .getDeviceOrientation()
      .then(this.deviceOrientationListener, logged('reading the orientation'));
    this.removeOrientationListener = orientation.addDeviceOrientationListener(
      this.deviceOrientationListener,
    );
  }

  /** Keeps the last landscape orientation; every other one is ignored. */
  private readonly deviceOrientationListener = (
    value: DeviceOrientationValue,
  ): void => {
    if (value === 'LANDSCAPE-LEFT' || value === 'LANDSCAPE-RIGHT') {
      this.update({landscapeDeviceOrientation: value});
    }
  };

  async subscribeToSensors(): Promise<void> {
    try {
      const unsubscribe = await this.sensors.subscribeForViewer(reading => {
        // Readings that change neither state are dropped here, so a steady phone causes no state
        // updates.
        if (
          reading.flatState !== this.state.flatState ||
          reading.portraitState !== this.state.portraitState
        ) {
          this.update({
            flatState: reading.flatState,
            portraitState: reading.portraitState,
          });
        }
      });
      // The screen may close while the subscription is still being set up. The unmount then found
      // no unsubscriber to call, so the subscription has to be released here or it would keep
      // running.
      if (this.mounted) {
        this.sensorsUnsubscriber = unsubscribe;
      } else {
        unsubscribe();
      }
    } catch (error) {
      // A device without the sensor is an expected case and gives only a warning. Either way the
      // screen closes, since the turn cannot be followed without readings.
      if (error instanceof SensorNotAvailableError) {
        console.warn(`ThreeSixtyRecordScreen: ${error.message}`);
      } else {
        console.error(
          'ThreeSixtyRecordScreen: the sensor subscription failed',
          error,
        );
      }
      if (this.mounted) {
        Navigator.close(this.props.navigation.navigationKey);
      }
    }
  }

  async getTheme(): Promise<void> {
    const answer = await Api.queryCall(THEME_FIELDS, {
      me: {
        wikio: {
          themes: {variables: {themes: [EGqlWikioThemeType.SELFIES_360]}},
        },
      },
    });
    // A missing level anywhere in the answer gives undefined, and posting then opens without a
    // theme.
    this.theme =
      answer.data?.me?.wikio?.themes?.themes?.[0]?.details ?? undefined;
  }

  /**
   * Compares against ERROR, so unknown holding states pass: with both still undefined, limits
   * loaded and quality '720p' the result is true. Limits and quality must be present, because the
   * attempt cannot start without them. Permissions are not part of this check; render adds them
   * for the start button.
   */
  getCanRecord(): boolean {
    const {portraitState, flatState, videoSettings, videoQuality} = this.state;
    return (
      portraitState !== EThreeSixtyPortraitState.ERROR &&
      flatState !== EThreeSixtyFlatState.ERROR &&
      videoSettings !== undefined &&
      videoQuality !== undefined
    );
  }

  onRecordPress = (): void => {
    if (this.getCanRecord()) {
      // Only mounts the countdown and the recorder view; the camera starts recording later, from
      // onFinishedCountdown.
      this.update({recording: true});
      this.logStep(EGqlTripRecordStep.START_RECORDING);
    }
  };

  onFinishedCountdown = (): void => {
    const indicator = this.recordIndicator.current;
    const {videoQuality} = this.state;
    // Checked again because the phone may have been tilted or turned upright during the countdown.
    // In that case recording falls back to false, which unmounts the recorder view and brings the
    // start button back without an attempt having been made.
    if (this.getCanRecord() && indicator && videoQuality) {
      indicator.start(videoQuality);
    } else {
      this.update({recording: false});
    }
  };

  /**
   * Has three outcomes: a clip is counted and previewed, a movement stop is logged as failed, and
   * a manual stop just returns to the live camera with nothing logged.
   */
  onStopRecording = (
    recording: Recording | undefined,
    failed: boolean,
  ): void => {
    // Both values change in one update, so a finished clip goes straight to the preview without
    // the start button showing in between.
    this.update({recording: false, latestRecording: recording});
    if (recording) {
      // Marked as the app's own, so this screen and the upload after posting may delete it.
      LocalFiles.markCreatedByApp(recording.uri);
      this.finishedRecordAttempts += 1;
    } else if (failed) {
      this.logStep(EGqlTripRecordStep.RECORD_FAILED);
    }
  };

  private deleteRecording(): void {
    const uri = this.state.latestRecording?.uri;
    if (uri) {
      LocalFiles.deleteFilesAfterUpload([uri]).catch(logged('deleting the recording'));
    }
  }

  onRecordAgain = (): void => {
    // Has to come before the update, because the file's uri is read from the state that the update
    // clears.
    this.deleteRecording();
    this.update({latestRecording: undefined, recording: false});
    this.logStep(EGqlTripRecordStep.TRYAGAIN);
  };

  onContinue = (): void => {
    const recording = this.state.latestRecording;
    if (!recording) {
      return;
    }
    // Set before the screen closes, since the unmount reads it to choose the closing step.
    this.continuedAfterRecording = true;
    // Released here already, so that the next screen does not open under the landscape lock.
    Utils.restoreOrientation();
    if (this.props.createTrip) {
      // The recording is this run's own file: it goes once the trip's upload is done.
      const file: LocalFile = {
        type: EGqlLocalUploadType.TRIP_THREE_SIXTY,
        uri: recording.uri,
        path: recording.uri,
        pathToFilesUpForDeletionAfterUpload: [recording.uri],
      };
      Navigator.navigate(EPath.PATH_VIDEO_CREATE_TRIP, {file, tripType: EGqlTripType.THREE_SIXTY});
      // Closed by its own key because another screen has been opened by this point. The file is
      // left in place, as that screen now needs it.
      Navigator.close(this.props.navigation.navigationKey);
      return;
    }
    Navigator.navigate(EPath.PATH_VIDEO_ADD_POST, {
      selectedRecordingUri: recording.uri,
      theme: this.theme,
      challenge: this.props.challenge,
      galleryMode: false,
      uploadSource: this.props.uploadSource,
    });
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Serves the live view and the preview alike; without a clip there is nothing to delete and the
   * screen just closes.
   */
  onExitPress = (): void => {
    this.deleteRecording();
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Later siblings lie on top: the looping video, then the two edge shades, then the buttons. The
   * button row covers the whole screen but takes no touches itself.
   */
  renderRecorded(recording: Recording): React.ReactNode {
    const inset = Utils.hasNotch() ? Style.spacing.x4 : 0;
    const shade = [Style.mixin.color(Style.color.black, 0.5), 'transparent'];
    return (
      <>
        <VideoPlayerView
          testID="three-sixty-preview"
          style={StyleSheet.absoluteFill}
          playlist={[{uri: recording.uri}]}
          displayIndex={0}
          repeat
          resizeMode={EResizeMode.COVER}
          bufferConfig={TripsController.DEFAULT_VIDEO_PROPS.bufferConfig}
        />
        <LinearGradient
          colors={shade}
          start={{x: 0, y: 0}}
          end={{x: 1, y: 0}}
          style={[styles.shade, styles.left]}
        />
        <LinearGradient
          colors={shade}
          start={{x: 1, y: 0}}
          end={{x: 0, y: 0}}
          style={[styles.shade, styles.right]}
        />
        <View
          style={[styles.recordedRow, {paddingHorizontal: inset}]}
          pointerEvents="box-none">
          <RecordAgainButton onPress={this.onRecordAgain} />
          <ContinueRecordingButton
            backgroundcolor={Style.color.brightYellow}
            onPress={this.onContinue}
          />
        </View>
        <View style={styles.closeCorner}>
          <CloseRecordingButton onPress={this.onExitPress} />
        </View>
      </>
    );
  }

  override render(): React.ReactNode {
    const {
      recording,
      latestRecording,
      hasPermissions,
      videoSettings,
      videoQuality,
      portraitState,
      flatState,
      landscapeDeviceOrientation,
    } = this.state;
    // Comes before the camera branch, so the camera view is unmounted while a clip is previewed
    // and mounted anew for another attempt.
    if (latestRecording) {
      return (
        <View style={styles.screen}>
          {this.renderRecorded(latestRecording)}
        </View>
      );
    }
    // The start button and the progress display sit on opposite sides. For 'LANDSCAPE-RIGHT' start
    // is on the left and progress on the right; for 'LANDSCAPE-LEFT', or before any orientation is
    // known, it is the other way round.
    const right = landscapeDeviceOrientation === 'LANDSCAPE-RIGHT';
    const canStart =
      hasPermissions === true &&
      videoQuality !== undefined &&
      this.getCanRecord();
    // The camera is mounted only once permission is granted and a quality is known, and it stays
    // mounted through countdown and attempt, because the recorder view works on it through the
    // shared ref.
    return (
      <View style={styles.screen}>
        {hasPermissions === true && videoQuality ? (
          <CameraView
            ref={this.camera}
            style={StyleSheet.absoluteFill}
            type="front"
            captureAudio
            keepAudioSession
            quality={videoQuality}
            ratio="16:9"
          />
        ) : null}
        <ThreeSixtyRecordHint
          portraitState={portraitState}
          flatState={flatState}
          landscapeDeviceOrientation={landscapeDeviceOrientation}
        />
        {recording ? (
          <>
            <View style={styles.centre} pointerEvents="box-none">
              <RecordCountdown onFinished={this.onFinishedCountdown} />
            </View>
            <View
              style={[
                styles.side,
                right
                  ? {right: Utils.getHeaderPadding()}
                  : {left: Utils.getHeaderPadding()},
              ]}>
              <ThreeSixtyRecorderView
                ref={this.recordIndicator}
                camera={this.camera}
                videoSettings={videoSettings}
                onStop={this.onStopRecording}
              />
            </View>
          </>
        ) : (
          <>
            <View style={[styles.side, right ? styles.atLeft : styles.atRight]}>
              <StartRecordingButton
                disabled={!canStart}
                onPress={this.onRecordPress}
              />
            </View>
            <View style={styles.closeCorner}>
              <CloseRecordingButton onPress={this.onExitPress} />
            </View>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.grey3},
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: {position: 'absolute', top: 0, bottom: 0, justifyContent: 'center'},
  atRight: {right: Style.spacing.x2},
  atLeft: {left: Style.spacing.x2},
  closeCorner: {
    position: 'absolute',
    top: Style.spacing.x2,
    left: Style.spacing.x2,
  },
  shade: {position: 'absolute', top: 0, bottom: 0, width: '20%'},
  left: {left: 0},
  right: {right: 0},
  recordedRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
