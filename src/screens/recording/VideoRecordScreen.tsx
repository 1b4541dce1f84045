/*
 * Takes a short video from camera or gallery to the trimming step. One state field selects the
 * camera, the preview or the trim screen, and handlers move it on as a countdown ends, a recording
 * stops or the user continues. On mount, permissions, settings and camera quality are loaded in
 * turn, and recording is enabled once all are there. A finished or picked file is shown at once
 * while its length is tested in the background, and a failed test replaces the continue button
 * with a message. Results that arrive after unmounting are dropped.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {FileHelper} from '../../api/cache/FileHelper';
import {LocalFiles} from '../../api/cache/LocalFiles';
import {TripsController} from '../../controllers/trips/TripsController';
import {ThreeSixtyRecordHelper} from '../../controllers/trips/ThreeSixtyRecordHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {CameraView} from '../../platform/camera/CameraView';
import type {Recording} from '../../platform/camera';
import {EResizeMode, VideoPlayerView} from '../../platform/videoPlayer';
import {Images} from '../../ui/assets/Images';
import {Sounds} from '../../ui/assets/Sounds';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {WikioHelper} from '../shortvideo';
import {RecordCountdown} from './RecordCountdown';
import {CloseRecordingButton, ContinueRecordingButton, RecordAgainButton} from './RecordingButtons';
import {VideoRecorder} from './VideoRecorder';
import {VideoTrimScreen} from './VideoTrimBase';
import {getCameraQuality, getRecordVideoSettings, recordingLengthCheck, type VideoSettings} from './videoSettings';
import {controlName} from '../../ui/controlName';

type Data = Record<string, any>;

/**
 * RECORD shows the camera, RECORDED the preview and TRIM the trim screen. Recording again leads
 * from RECORDED back to RECORD, except in gallery mode, where another pick stays in RECORDED.
 */
export enum EVideoRecordControlState {
  RECORD = 0,
  RECORDED = 1,
  TRIM = 2,
}

export interface VideoRecordScreenProps {
  navigation: NavigationProp;
  theme?: Data | null;
  challenge?: Data | null;
  galleryMode?: boolean;
  selectedRecordingUri?: string | null;
  selectedRecordingOrientation?: string | null;
  uploadSource?: string | null;
  /**
   * Deleted when the user closes from the camera or the preview, in gallery mode too.
   */
  filesToDelete?: readonly string[] | null;
}

interface VideoRecordScreenState {
  controlState: EVideoRecordControlState;
  hasPermissions?: boolean;
  videoSettings?: VideoSettings;
  videoQuality?: string;
  showCountdown: boolean;
  /**
   * startRecording turns true when the countdown ends and makes the recorder start by itself;
   * isRecording follows when the camera reports that it has begun.
   */
  startRecording: boolean;
  isRecording: boolean;
  latestRecordingUri?: string | null;
  latestRecordingOrientation: string;
  latestRecordingTooShort: boolean;
  latestRecordingTooLong: boolean;
  useFrontCamera: boolean;
  switchCameraDisabled: boolean;
  /**
   * Used as the camera view's React key, so a new number mounts a fresh view.
   */
  cameraRenderKey: number;
  audioPath?: string | null;
  /** The recording the preview shows was made with the front camera. */
  recordedWithFrontCamera: boolean;
}

/**
 * A number outside this table, or a missing one, ends up as 'UNKNOWN' in onStopRecording.
 */
const ORIENTATIONS: Record<number, string> = {1: 'PORTRAIT', 2: 'PORTRAIT-UPSIDEDOWN', 3: 'LANDSCAPE-LEFT', 4: 'LANDSCAPE-RIGHT'};
const LANDSCAPE = ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'];
/**
 * Returns a handler for a rejected promise, so each background task can name itself in the log.
 */
const logged = (what: string) => (error: unknown) => console.error('VideoRecordScreen: ' + what + ' failed', error);

/**
 * The portrait recorder of a short video: the camera with a countdown before each recording,
 * the recording's preview with its length test, record again, continue towards trimming and
 * close; in gallery mode a video from the library stands in for the recording.
 */
export class VideoRecordScreen extends React.PureComponent<VideoRecordScreenProps, VideoRecordScreenState> {
  readonly camera = React.createRef<CameraView>();
  readonly player = React.createRef<VideoPlayerView>();
  /**
   * A copy taken once in the constructor; a later change of the prop has no effect on it.
   */
  readonly filesToDelete: string[];
  /**
   * Checked after each wait before state is set, since the promises here are not cancelled on
   * unmount.
   */
  private mounted = false;

  constructor(props: VideoRecordScreenProps) {
    super(props);
    this.filesToDelete = [...(props.filesToDelete ?? [])];
    // A given recording or gallery mode opens the preview directly. In gallery mode without a
    // file, the preview then offers just the pick and close buttons.
    this.state = {
      controlState: props.selectedRecordingUri || props.galleryMode ? EVideoRecordControlState.RECORDED : EVideoRecordControlState.RECORD,
      showCountdown: false,
      startRecording: false,
      isRecording: false,
      latestRecordingUri: props.selectedRecordingUri ?? null,
      latestRecordingOrientation: props.selectedRecordingOrientation ?? 'UNKNOWN',
      latestRecordingTooShort: false,
      latestRecordingTooLong: false,
      useFrontCamera: true,
      switchCameraDisabled: false,
      cameraRenderKey: 0,
      recordedWithFrontCamera: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Not awaited: the screen draws at once and fills in as the steps finish. A step that rejects
    // ends the chain, and the later ones do not run.
    this.mountChain().catch(logged('getting ready'));
    // The song's path is looked up alongside the chain. Until it is known, onContinue cannot add
    // the song and stays on the preview.
    if (this.isDanceChallenge()) {
      FileHelper.getPathForResource(Sounds.kivo_around_the_world()).then(
        audioPath => this.mounted && this.setState({audioPath}),
        logged('finding the song'),
      );
    }
    Utils.lockOrientationToPortrait();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The camera stays lit until its preview is paused.
    this.camera.current?.pausePreview();
  }

  /**
   * The order matters for the last step: checkRecordingUri returns without testing while
   * videoSettings is missing, so the settings have to be loaded first.
   */
  private async mountChain(): Promise<void> {
    await this.checkPermissions();
    await this.getVideoSettings();
    await this.getCameraFormats();
    if (this.props.selectedRecordingUri) {
      await this.checkRecordingUri(this.props.selectedRecordingUri);
    }
  }

  async checkPermissions(): Promise<void> {
    // Gallery mode asks for access to the gallery instead of the permissions for recording.
    const hasPermissions = this.props.galleryMode ? await WikioHelper.askGalleryPermissions() : await ThreeSixtyRecordHelper.askPermissions();
    this.mounted && this.setState({hasPermissions});
  }

  async getVideoSettings(): Promise<void> {
    const videoSettings = await getRecordVideoSettings(this.props.theme);
    this.mounted && this.setState({videoSettings});
  }

  async getCameraFormats(): Promise<void> {
    const videoQuality = await getCameraQuality();
    this.mounted && this.setState({videoQuality});
  }

  isDanceChallenge(): boolean {
    return this.props.challenge?.sound === 'KIVO_SONG';
  }

  /**
   * Settings and quality both come from the mount chain; the record button also waits for
   * hasPermissions to be true.
   */
  getCanRecord(): boolean {
    return Boolean(this.state.videoSettings && this.state.videoQuality);
  }

  private failStep(): string {
    return this.props.galleryMode ? 'GALLERY_ITEM_FAILED' : 'RECORD_FAILED';
  }

  /** The length test; a flag it sets stays until the next recording or pick. */
  async checkRecordingUri(uri: string): Promise<void> {
    // Without settings there are no limits to test against, so neither flag is set.
    const settings = this.state.videoSettings;
    if (!settings) {
      return;
    }
    const info = await FileHelper.getVideoInfo({type: EGqlLocalUploadType.VIDEO, uri, path: uri, pathToFilesUpForDeletionAfterUpload: []} as never);
    if (!this.mounted) {
      return;
    }
    // A file whose information cannot be read counts as too short, so it is refused and cannot be
    // continued with.
    const {tooShort, tooLong} = info ? recordingLengthCheck(info.duration, settings) : {tooShort: true, tooLong: false};
    // Flags are only ever raised here. The failure step is logged once the flag is in state.
    if (tooShort) {
      this.setState({latestRecordingTooShort: true}, () => WikioHelper.logStep(this.failStep()));
    }
    if (tooLong) {
      this.setState({latestRecordingTooLong: true}, () => WikioHelper.logStep(this.failStep()));
    }
  }

  /**
   * A press starts the countdown, not the recording. While the countdown shows, it takes the place
   * of the recorder, the camera switch and the close button.
   */
  onRecordPress = (): void => {
    this.setState({showCountdown: true});
  };

  /**
   * The recorder returns with autostart set and a different key, which mounts a new instance that
   * begins recording. Both length flags are cleared for the coming file, and the camera switch is
   * hidden so that the camera cannot change during the recording.
   */
  onFinishedCountdown = (): void => {
    this.setState(
      {
        showCountdown: false,
        startRecording: true,
        isRecording: false,
        latestRecordingTooShort: false,
        latestRecordingTooLong: false,
        switchCameraDisabled: true,
      },
      () => WikioHelper.logStep('START_RECORDING'),
    );
  };

  onRecordingStart = (): void => {
    this.setState({isRecording: true});
  };

  onStopRecording = (recording?: Recording | null): void => {
    if (recording?.uri) {
      LocalFiles.markCreatedByApp(recording.uri);
      // The test is not awaited: the preview opens right away, and a flag set later turns it into
      // a refusal.
      this.checkRecordingUri(recording.uri).catch(logged('the length test'));
    }
    // useFrontCamera still names the camera that made this recording, because switching was
    // disabled when the countdown ended. It is stored separately since a later switch must not
    // change how this file is mirrored.
    this.setState({
      // A recording without a file has nothing to preview: back to the camera.
      controlState: recording?.uri ? EVideoRecordControlState.RECORDED : EVideoRecordControlState.RECORD,
      startRecording: false,
      isRecording: false,
      latestRecordingUri: recording?.uri ?? null,
      latestRecordingOrientation: ORIENTATIONS[Number(recording?.videoOrientation)] ?? 'UNKNOWN',
      switchCameraDisabled: false,
      recordedWithFrontCamera: this.state.useFrontCamera,
    });
  };

  /**
   * The preview does not repeat, so it is wound back to the first frame when it ends.
   */
  onVideoEnd = (): void => {
    this.player.current?.seek(0);
  };

  onSwitchCamera = (): void => {
    // Flipping from the latest state makes two quick presses cancel out, even if they are handled
    // in one batch.
    this.setState(state => ({
      useFrontCamera: !state.useFrontCamera,
      // iOS builds the camera view anew; Android switches the same one.
      cameraRenderKey: Utils.isIos() ? Utils.getRandom(0, 1000) : 0,
    }));
  };

  onRecordAgain = (): void => {
    // The app's own recording is deleted before the camera returns. In gallery mode the current
    // file stays on screen until another one is picked, and its file is not deleted.
    if (!this.props.galleryMode) {
      const previous = this.state.latestRecordingUri;
      if (previous) {
        LocalFiles.deleteFilesAfterUpload([previous]).catch(logged('deleting the recording'));
      }
      this.setState(
        {controlState: EVideoRecordControlState.RECORD, latestRecordingUri: null, latestRecordingOrientation: 'UNKNOWN', isRecording: false, startRecording: false},
        () => WikioHelper.logStep('TRYAGAIN'),
      );
      return;
    }
    WikioHelper.pickGalleryVideo().then(picked => {
      // A cancelled pick leaves the preview and its flags as they were.
      if (!picked || !this.mounted) {
        return;
      }
      WikioHelper.logStep('GALLERY_ITEM_CHOSEN');
      // The orientation comes from the picture's size: 1920 by 1080 counts as landscape, while a
      // square falls to portrait. Old flags are cleared in the same update, so the length test
      // that follows judges the new file alone.
      this.setState(
        {
          latestRecordingUri: picked.uri,
          latestRecordingOrientation: picked.width > picked.height ? 'LANDSCAPE-LEFT' : 'PORTRAIT',
          startRecording: false,
          isRecording: false,
          latestRecordingTooShort: false,
          latestRecordingTooLong: false,
        },
        () => this.checkRecordingUri(picked.uri).catch(logged('the length test')),
      );
    }, logged('picking another video'));
  };

  onContinue = async (): Promise<void> => {
    // With no file there is nothing to pass on, and no step is logged.
    const uri = this.state.latestRecordingUri;
    if (!uri) {
      return;
    }
    WikioHelper.logStep(this.props.galleryMode ? 'CONTINUE_AFTER_GALLERY' : 'CONTINUE_AFTER_RECORDING');
    // Without the challenge's song the file goes to trimming as it is.
    if (!this.isDanceChallenge()) {
      this.toTrim(uri);
      return;
    }
    const {audioPath} = this.state;
    // If the song's path is not known, the user stays on the preview and the button can be pressed
    // again.
    if (!audioPath) {
      console.error('something went wrong adding audio', audioPath, uri);
      return;
    }
    try {
      // When mixing yields no file, trimming goes on with the recording as it was. A thrown error
      // is logged instead, and the preview stays.
      const withSong = await FileHelper.addAudio(audioPath, uri, false);
      if (this.mounted) {
        this.toTrim(withSong ?? uri);
      }
    } catch (error) {
      logged('adding the song')(error);
    }
  };

  /** The trim screen takes the file on inside this screen's entry; its closings close this screen. */
  private toTrim(uri: string): void {
    // For a song challenge this replaces the recording's path with the mixed file's, which is what
    // the trim screen then receives.
    this.setState({latestRecordingUri: uri, controlState: EVideoRecordControlState.TRIM});
  }

  /**
   * The trim screen is told which camera made the file, not which one is selected now, and whether
   * the song has been mixed in.
   */
  private renderTrim(): React.ReactNode {
    const {galleryMode, theme, challenge, uploadSource, navigation} = this.props;
    return (
      <VideoTrimScreen
        navigation={navigation}
        selectedRecordingUri={this.state.latestRecordingUri}
        galleryMode={galleryMode}
        theme={theme}
        challenge={challenge}
        uploadSource={uploadSource}
        useFrontCamera={this.state.recordedWithFrontCamera}
        songAdded={this.isDanceChallenge()}
      />
    );
  }

  onExitPress = (): void => {
    const {galleryMode, navigation} = this.props;
    const recording = this.state.latestRecordingUri;
    // A recording goes with the screen, but a video from the library is the user's own and is left
    // alone. With one passed file and a recording, two paths are deleted; in gallery mode just the
    // passed one.
    const paths = [...this.filesToDelete, ...(!galleryMode && recording ? [recording] : [])];
    // The deletion is started but not awaited, so the screen closes without delay and a failure is
    // merely logged.
    if (paths.length > 0) {
      LocalFiles.deleteFilesAfterUpload(paths).catch(logged('deleting the files'));
    }
    // Outside gallery mode, the logged step tells whether a recording existed at the time of
    // closing.
    WikioHelper.logStep(galleryMode ? 'CLOSE_AFTER_GALLERY' : recording ? 'CLOSE_AFTER_RECORDING' : 'CLOSE_BEFORE_RECORDING');
    Navigator.close(navigation.navigationKey);
  };

  /**
   * The camera view sits outside the countdown branch, so it stays mounted and its ref stays valid
   * when the recorder takes over. It needs both the permissions and a quality, and until then the
   * plain background shows.
   */
  private renderRecord(): React.ReactNode {
    const {hasPermissions, videoSettings, videoQuality, showCountdown, startRecording, isRecording, useFrontCamera, cameraRenderKey, audioPath, switchCameraDisabled} =
      this.state;
    // In a song challenge the camera records no sound of its own: the recorder gets the song's
    // path instead, and the song is added to the file on continuing.
    const dance = this.isDanceChallenge();
    const notch = Utils.hasNotch() ? Style.spacing.x4 : 0;
    return (
      <View style={styles.recordGround}>
        {hasPermissions && videoQuality ? (
          <CameraView
            key={cameraRenderKey}
            ref={this.camera}
            type={useFrontCamera ? 'front' : 'back'}
            captureAudio={!dance}
            keepAudioSession={!dance}
            quality={videoQuality}
            ratio="16:9"
            onRecordingStart={this.onRecordingStart}
          />
        ) : null}
        {showCountdown ? (
          <View style={styles.centre} pointerEvents="box-none">
            <RecordCountdown onFinished={this.onFinishedCountdown} />
          </View>
        ) : (
          <>
            <VideoRecorder
              key={startRecording ? 'recording' : 'idle'}
              enabled={hasPermissions === true && this.getCanRecord()}
              onStart={this.onRecordPress}
              onStop={this.onStopRecording}
              camera={this.camera}
              videoSettings={videoSettings}
              videoQuality={videoQuality}
              autostart={startRecording}
              shouldBlockRecordOnPress
              isRecording={isRecording}
              audioPath={dance ? audioPath : undefined}
            />
            {!switchCameraDisabled ? (
              <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.switch_camera'))} testID="switch-camera" style={styles.switchCamera} onPress={this.onSwitchCamera}>
                <Image source={Images.icSwitchCamera24()} style={styles.switchIcon} />
              </Pressable>
            ) : null}
            <View style={[styles.closeCorner, {marginTop: notch}]}>
              <CloseRecordingButton onPress={this.onExitPress} />
            </View>
          </>
        )}
      </View>
    );
  }

  private renderRecorded(): React.ReactNode {
    const {latestRecordingUri, latestRecordingOrientation, latestRecordingTooShort, latestRecordingTooLong, videoSettings, audioPath, recordedWithFrontCamera} =
      this.state;
    const {galleryMode} = this.props;
    // Either flag hides the continue button and the text of the record-again button. If both were
    // set, the too-short message would be shown.
    const refused = latestRecordingTooShort || latestRecordingTooLong;
    // The picture is mirrored just for a front-camera recording made here, not for gallery videos.
    // Landscape files are shown whole, while portrait and 'UNKNOWN' ones fill the screen and may
    // be cropped. The path of the challenge's song, once found, is also given to the player as its
    // audio source.
    return (
      <View style={styles.recordedGround}>
        {latestRecordingUri ? (
          <VideoPlayerView
            ref={this.player}
            testID="recording-preview"
            style={StyleSheet.absoluteFill}
            playlist={[{uri: latestRecordingUri}]}
            displayIndex={0}
            repeat={false}
            mirrored={!galleryMode && recordedWithFrontCamera}
            resizeMode={LANDSCAPE.includes(latestRecordingOrientation) ? EResizeMode.CONTAIN : EResizeMode.COVER}
            audioSource={audioPath ?? null}
            bufferConfig={TripsController.DEFAULT_VIDEO_PROPS.bufferConfig}
            onEnd={this.onVideoEnd}
          />
        ) : null}
        {latestRecordingUri || galleryMode ? (
          <View style={styles.centre} pointerEvents="box-none">
            <View style={styles.row}>
              <RecordAgainButton galleryMode={galleryMode} showText={!refused} onPress={this.onRecordAgain} />
              {!refused && latestRecordingUri ? (
                <ContinueRecordingButton backgroundcolor={Style.color.brightYellow} onPress={() => this.onContinue().catch(logged('continuing'))} />
              ) : null}
            </View>
            {latestRecordingTooShort ? (
              <Text testID="recording-too-short" style={styles.refusal}>
                {Translation.get('video.too_short', {seconds: videoSettings?.minRecordDuration})}
              </Text>
            ) : latestRecordingTooLong ? (
              <Text testID="recording-too-long" style={styles.refusal}>
                {Translation.get('video.too_long', {seconds: videoSettings?.maxRecordDuration})}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.closeCorner}>
          <CloseRecordingButton onPress={this.onExitPress} />
        </View>
      </View>
    );
  }

  override render() {
    const {controlState} = this.state;
    // One branch is mounted at a time, so moving on from the camera unmounts its view, and coming
    // back builds a new one.
    return (
      <View testID="video-record-screen" style={styles.page}>
        {controlState === EVideoRecordControlState.RECORD
          ? this.renderRecord()
          : controlState === EVideoRecordControlState.TRIM
            ? this.renderTrim()
            : this.renderRecorded()}
      </View>
    );
  }
}

/**
 * The header and footer paddings are read once, when the module loads, and not again on later
 * renders.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  recordGround: {flex: 1, backgroundColor: Style.color.grey5},
  recordedGround: {flex: 1, backgroundColor: Style.color.black},
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'flex-start'},
  refusal: {...Style.font.subheading, color: Style.color.white, width: 200, textAlign: 'center', marginTop: Style.spacing.x2},
  switchCamera: {
    position: 'absolute',
    right: Style.spacing.x2,
    bottom: Style.spacing.x2 + Utils.getFooterPadding(),
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Style.color.blackOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchIcon: {width: 24, height: 24, tintColor: Style.color.white},
  closeCorner: {position: 'absolute', top: Utils.getHeaderPadding(), right: 0},
});
