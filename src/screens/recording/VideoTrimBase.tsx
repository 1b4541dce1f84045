/*
 * Plays a chosen video, lets the user pick the stretch to keep, and hands the resulting file to
 * the posting screen. On mount the limits are loaded first and the video is measured against them,
 * which sets the starting stretch and ends the loading state. The trim bar's callbacks write that
 * stretch into instance fields, which do not redraw by themselves, and the player's progress feeds
 * an animated value beside them. Done reads the same fields to trim, collects each file it makes
 * in filesToDelete, and passes that list on. Cancel deletes the collected files instead.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../api/Api';
import {FileHelper} from '../../api/cache/FileHelper';
import {LocalFiles} from '../../api/cache/LocalFiles';
import type {LocalFile} from '../../api/cache/LocalFile';
import {EGqlLocalUploadType} from '../../api/models/enums/EGqlLocalUploadType';
import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import {TripsController} from '../../controllers/trips/TripsController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView, type VideoProgressEvent} from '../../platform/videoPlayer';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../../ui/assets/Animations';
import {Sounds} from '../../ui/assets/Sounds';
import {Button} from '../../ui/components/Button';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {WikioHelper} from '../shortvideo';
import {TrimBar} from './TrimBar';

type Data = Record<string, any>;

export interface VideoTrimScreenProps {
  navigation: NavigationProp;
  selectedRecordingUri?: string | null;
  selectedRecordingOrientation?: string | null;
  galleryMode?: boolean;
  theme?: Data | null;
  challenge?: Data | null;
  useFrontCamera?: boolean;
  uploadSource?: string | null;
  /** The recorder laid the dance song over the recording already. */
  songAdded?: boolean;
}

/**
 * All values are in seconds: minDuration decides whether a video is accepted at all, while the
 * other two bound the stretch that can be kept.
 */
export interface TrimVideoSettings {
  minDuration: number;
  minTrimDuration: number;
  maxTrimDuration: number;
}

/**
 * The trim stretch is not here but in instance fields, so dragging does not set state for each new
 * value. latestRecordingTooShort blocks Done and shows the refusal text.
 */
interface VideoTrimScreenState {
  loading: boolean;
  latestRecordingUri?: string | null;
  latestRecordingOrientation: string;
  videoDuration: number;
  videoPaused: boolean;
  processing: boolean;
  videoSettings?: TrimVideoSettings;
  audioPath?: string | null;
  latestRecordingTooShort: boolean;
}

/**
 * The same field selection is used for the normal and the 360 limits, so one query brings both and
 * the theme picks afterwards.
 */
const LIMITS = {minDuration: {}, maxDuration: {}, minRecordDuration: {}, maxRecordDuration: {}, minTrimDuration: {}, maxTrimDuration: {}};
const LANDSCAPE = ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'];
const WAIT_TOAST_MS = 3000;
/**
 * Zero counts as not set: 0, a missing value or a string gives the fallback, while 8 stays 8.
 */
const orDefault = (value: unknown, fallback: number): number => (typeof value === 'number' && value !== 0 ? value : fallback);
/**
 * Builds a rejection handler. A promise that ends in it resolves to undefined, so the failure goes
 * no further than the log.
 */
const logged = (what: string) => (error: unknown) => console.error('VideoTrimScreen: ' + what + ' failed', error);

/** The trim limits from the server; the 360-selfie theme has its own, and a failed query keeps the defaults. */
export async function getTrimVideoSettings(theme: {theme?: string | null} | null | undefined): Promise<TrimVideoSettings> {
  let read: Data = {};
  try {
    const answer = await Api.queryCall({config: {wikioConfig: {video: LIMITS, threeSixty: LIMITS}}});
    const config = answer.data?.config?.wikioConfig;
    if (config) {
      // A missing block for the chosen theme becomes an empty object, and the defaults then fill
      // each limit.
      read = (theme?.theme === EGqlWikioThemeType.SELFIES_360 ? config.threeSixty : config.video) ?? {};
    }
  } catch (error) {
    logged('loading the video limits')(error);
  }
  return {
    minDuration: orDefault(read.minDuration, 5),
    minTrimDuration: orDefault(read.minTrimDuration, 5),
    maxTrimDuration: orDefault(read.maxTrimDuration, 15),
  };
}

/**
 * The step between a short video and its post: the video plays over the trim bar; Done trims
 * (compressing on the way) where needed, lays the dance song over for that challenge and opens
 * the add-post screen; Cancel leaves and deletes a recording, never a library video.
 */
export class VideoTrimScreen extends React.PureComponent<VideoTrimScreenProps, VideoTrimScreenState> {
  /**
   * Position as a fraction of the whole video, from 0 at the start to 1 at the end. Being an
   * animated value, it moves the bar without drawing the screen again.
   */
  readonly progressAnimation = new Animated.Value(0);
  readonly videoRef = React.createRef<VideoPlayerView>();
  videoProgressSeconds = 0;
  /**
   * The kept stretch, in seconds from the start of the video. Code that changes these two must ask
   * for a redraw if the trim bar has to show it.
   */
  trimFromSeconds = 0;
  trimToSeconds = 0;
  /**
   * Set by the first drag update and not reset. It switches on the loop in onVideoProgress and
   * makes Done trim even a video within the limit.
   */
  hasTrimmed = false;
  /**
   * Files made on the way to the post, such as the trimmed copy and the copy with the song. The
   * user's own source video is not put in here, so the list can be deleted in gallery mode too.
   */
  readonly filesToDelete: string[] = [];
  waitToastTimeout: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private loadedSettings?: TrimVideoSettings;

  constructor(props: VideoTrimScreenProps) {
    super(props);
    this.state = {
      loading: true,
      latestRecordingUri: props.selectedRecordingUri ?? null,
      latestRecordingOrientation: props.selectedRecordingOrientation ?? 'UNKNOWN',
      videoDuration: 0,
      videoPaused: true,
      processing: false,
      latestRecordingTooShort: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.mountChain().catch(logged('getting ready'));
    // The song is looked up beside the mount chain, not within it, so the video does not wait for
    // it. A failed lookup leaves audioPath unset, and withSong then passes the file on unchanged.
    if (this.isDanceChallenge()) {
      FileHelper.getPathForResource(Sounds.kivo_around_the_world()).then(audioPath => this.mounted && this.setState({audioPath}), logged('finding the song'));
    }
    this.lockOrientation();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.clearWaitToast();
  }

  /**
   * The order matters: checkRecordingUri gives up without loaded limits, so they must be there
   * before the video is read. A failed limits query does not break the chain, because
   * getTrimVideoSettings falls back to its defaults.
   */
  private async mountChain(): Promise<void> {
    await this.checkPermissions();
    await this.getVideoSettings();
    if (this.props.selectedRecordingUri) {
      await this.checkRecordingUri(this.props.selectedRecordingUri);
    }
  }

  /** The file was handed over by a screen that asked already. */
  async checkPermissions(): Promise<void> {}

  lockOrientation(): void {
    Utils.lockOrientationToPortrait();
  }

  async getVideoSettings(): Promise<void> {
    const videoSettings = await getTrimVideoSettings(this.props.theme);
    // The drawn state may not have taken them yet when the video is read right after.
    this.loadedSettings = videoSettings;
    this.mounted && this.setState({videoSettings});
  }

  isDanceChallenge(): boolean {
    return this.props.challenge?.sound === 'KIVO_SONG';
  }

  /**
   * Fills only the fields given here, hence the cast. Uri and path hold the same string.
   */
  private file(uri: string, type: EGqlLocalUploadType, alreadyCompressed: boolean): LocalFile {
    return {type, uri, path: uri, pathToFilesUpForDeletionAfterUpload: [], alreadyCompressed} as LocalFile;
  }

  async checkRecordingUri(uri: string): Promise<void> {
    const settings = this.loadedSettings;
    const info = await FileHelper.getVideoInfo(this.file(uri, EGqlLocalUploadType.VIDEO, Utils.isAndroid()));
    // Reading the video takes time, and the screen may have closed meanwhile.
    if (!this.mounted || !settings) {
      return;
    }
    // The length is rounded before the check: with a minimum of 5, a video of 4.6 seconds counts
    // as 5 and passes, while 4.4 counts as 4 and is refused. A video that cannot be read takes the
    // same road as one that is too short.
    if (!info || Math.round(info.duration) < settings.minDuration) {
      this.setState({loading: false, latestRecordingTooShort: true}, () =>
        WikioHelper.logStep(this.props.galleryMode ? 'GALLERY_ITEM_FAILED' : 'RECORD_FAILED'),
      );
      return;
    }
    this.trimFromSeconds = 0;
    // Starts with the longest stretch allowed: with a limit of 15, a 20-second video begins at 0
    // to 15 and a 9-second one at 0 to 9.
    this.trimToSeconds = Math.min(info.duration, settings.maxTrimDuration);
    this.setState({videoDuration: info.duration, loading: false, videoPaused: false});
  }

  /**
   * Guards the division in moveTo. While the duration is still 0, 0 / 0 is NaN and 3 / 0 is
   * Infinity, and both become 0.
   */
  validateNumber(value: number): number {
    return Number.isFinite(value) ? value : 0;
  }

  /**
   * Keeps the seconds and the animated fraction in step: second 3 of a 12-second video sets 0.25.
   * Change the position through here, not by writing one of the two.
   */
  private moveTo(seconds: number): void {
    this.videoProgressSeconds = seconds;
    this.progressAnimation.setValue(this.validateNumber(seconds / this.state.videoDuration));
  }

  onVideoProgress = (event: VideoProgressEvent): void => {
    // Events that arrive while paused are dropped; otherwise a late one would pull the marker away
    // from where a drag or a seek has just put it.
    if (this.state.videoPaused) {
      return;
    }
    if (this.hasTrimmed && this.trimToSeconds > 0 && event.currentTime > this.trimToSeconds) {
      // After a trim move the kept stretch plays in a loop.
      this.moveTo(this.trimFromSeconds);
      this.seekTo(this.trimFromSeconds, true, false);
      return;
    }
    this.moveTo(event.currentTime);
  };

  onVideoEnd = (): void => {};

  /** The player's own seek takes the position only; tolerance and the trim flag are its business. */
  seekTo(seconds: number, resume: boolean, _flag: boolean): void {
    const seek = () => {
      this.videoRef.current?.seek(seconds);
      if (resume) {
        this.setState({videoPaused: false});
      }
    };
    // A playing video is paused first, and the seek waits for the state callback, so progress
    // events from before the jump are ignored. With resume set, playback goes on after the seek;
    // without it the video stays held.
    if (!this.state.videoPaused) {
      this.setState({videoPaused: true}, seek);
    } else {
      seek();
    }
  }

  onTrimFromSecondsUpdated = (seconds: number): void => {
    this.trimFromSeconds = seconds;
    // The marker moves only when the new start has passed it: at second 4, a start dragged to 6
    // takes it along to 6. Progress events are ignored while paused, so the drag has to move it
    // itself.
    if (seconds > this.videoProgressSeconds) {
      this.moveTo(seconds);
    }
    this.hasTrimmed = true;
    this.seekTo(seconds, false, true);
  };

  onTrimToSecondsUpdated = (seconds: number): void => {
    this.trimToSeconds = seconds;
    // The mirror case: an end dragged to 8 pulls a marker at second 10 back to 8. The seek then
    // shows the frame at the new end.
    if (seconds < this.videoProgressSeconds) {
      this.moveTo(seconds);
    }
    this.hasTrimmed = true;
    this.seekTo(seconds, false, true);
  };

  /**
   * Both ends move together here, and the marker is held between them. With a stretch of 5 to 12,
   * a marker at 3 goes to 5 and one at 14 goes to 12.
   */
  onTrimHighlightValueUpdated = (fromSeconds: number, toSeconds: number): void => {
    this.trimFromSeconds = fromSeconds;
    this.trimToSeconds = toSeconds;
    if (fromSeconds > this.videoProgressSeconds) {
      this.moveTo(fromSeconds);
    } else if (toSeconds < this.videoProgressSeconds) {
      this.moveTo(toSeconds);
    }
    this.hasTrimmed = true;
    this.seekTo(fromSeconds, false, true);
  };

  /**
   * A drag's end keeps the stretch it reported while moving, and the video held; the bar is drawn
   * again so that its duration label shows the kept length.
   */
  onTrimFromSecondsChanged = (seconds: number): void => {
    this.trimFromSeconds = seconds;
    this.redrawTrimBar();
  };

  onTrimToSecondsChanged = (seconds: number): void => {
    this.trimToSeconds = seconds;
    this.redrawTrimBar();
  };

  onTrimHighlightValueChanged = (fromSeconds: number, toSeconds: number): void => {
    this.trimFromSeconds = fromSeconds;
    this.trimToSeconds = toSeconds;
    this.redrawTrimBar();
  };

  /**
   * The stretch lives outside state and props, so a PureComponent would not draw again on its own;
   * forceUpdate makes render read the fields afresh.
   */
  private redrawTrimBar(): void {
    if (this.mounted) {
      this.forceUpdate();
    }
  }

  /**
   * Gives the same answer for each file. onDonePress passes both numbers to the size estimate and
   * the multiplier on to the trim as well.
   */
  async getVideoQuality(_file: LocalFile): Promise<{videoResolution: number; videoBitrateMultiplier: number}> {
    return {videoResolution: 1080, videoBitrateMultiplier: 1};
  }

  /**
   * Does nothing when no timer is waiting, so the exits of onDonePress and onCancelPress can call
   * it freely.
   */
  private clearWaitToast(): void {
    if (this.waitToastTimeout) {
      clearTimeout(this.waitToastTimeout);
      this.waitToastTimeout = null;
    }
  }

  /** The song over the file; without a song or on a failure the file goes on as it is. */
  private async withSong(path: string): Promise<string> {
    // A recording from the recorder carries the song already; a second copy would double it.
    if (!this.isDanceChallenge() || this.props.songAdded) {
      return path;
    }
    const {audioPath} = this.state;
    if (!audioPath) {
      console.error('something went wrong adding audio', audioPath, path);
      return path;
    }
    try {
      const copy = await FileHelper.addAudio(audioPath, path, false);
      if (copy) {
        // The copy is noted before it is returned, so toAddPost already finds it in the list.
        this.filesToDelete.push(copy);
        return copy;
      }
    } catch (error) {
      logged('adding the song')(error);
    }
    return path;
  }

  /**
   * Takes the uri of the finished file. When alreadyCompressed is left out, the key is missing
   * from the screen's parameters, not sent as undefined.
   */
  private toAddPost(uri: string, alreadyCompressed?: boolean): void {
    const {theme, challenge, galleryMode, useFrontCamera, uploadSource, navigation} = this.props;
    // The list is copied, so later pushes here do not change what the posting screen got. This
    // screen closes only after the other has opened.
    const opened = openScreen(EPath.PATH_VIDEO_ADD_POST, {
      selectedRecordingUri: uri,
      theme,
      challenge,
      isFrontCameraRecording: !galleryMode && Boolean(useFrontCamera),
      galleryMode,
      filesToDelete: [...this.filesToDelete],
      ...(alreadyCompressed === undefined ? {} : {alreadyCompressed}),
      uploadSource,
    });
    if (opened) {
      Navigator.close(navigation.navigationKey);
    } else if (this.mounted) {
      // Without the posting screen the user stays here and may try again or cancel.
      this.setState({processing: false});
    }
  }

  onDonePress = async (): Promise<void> => {
    const uri = this.state.latestRecordingUri;
    // A second press while processing is ignored, so one video is not trimmed twice at once.
    if (!uri || this.state.processing) {
      return;
    }
    // The toast shows only if the work takes longer than three seconds. Each road below clears the
    // timer, or the toast would appear after the work is over.
    this.waitToastTimeout = setTimeout(
      () => ToastHelper.show({key: 'waitProcessing', text: Translation.get('video.processing_video'), position: 'middle'}),
      WAIT_TOAST_MS,
    );
    const file = this.file(uri, EGqlLocalUploadType.WIKIO, false);
    const {videoSettings, videoDuration} = this.state;
    // A video over the limit is trimmed even if the bar was not touched: 20 seconds against a
    // limit of 15 keeps the 0 to 15 set on loading. Without loaded limits nothing counts as too
    // long.
    const tooLong = Boolean(videoSettings) && videoDuration > (videoSettings?.maxTrimDuration ?? 0);
    if (this.hasTrimmed || tooLong) {
      this.setState({processing: true, videoPaused: true});
      WikioHelper.logStep(tooLong ? 'TRIM_AUTOMATIC' : 'TRIM');
      let trimmed: LocalFile | null = null;
      try {
        const info = await FileHelper.getVideoInfo(file);
        const quality = await this.getVideoQuality(file);
        // An unreadable video cannot be trimmed: the road of a failed trim, not a stuck screen.
        if (info) {
          const estimate = await FileHelper.compressVideoInfo(file, info, quality.videoResolution, quality.videoBitrateMultiplier);
          // Without an estimate the trim runs with a null target, so no size or bitrate is passed.
          const target = estimate ? {width: estimate.width, height: estimate.height, bitrateMultiplier: quality.videoBitrateMultiplier} : null;
          trimmed = await FileHelper.trimVideo(file, this.trimFromSeconds, this.trimToSeconds, target);
        }
      } catch (error) {
        logged('trimming')(error);
      }
      this.clearWaitToast();
      if (trimmed) {
        // The trimmed file goes on the list before the song is added. With a song there are then
        // two entries, the silent step and the final copy, and both need removing later.
        this.filesToDelete.push(trimmed.uri);
        this.toAddPost(await this.withSong(trimmed.uri), Utils.isAndroid());
        return;
      }
      this.mounted && this.setState({processing: false});
      WikioHelper.logStep('TRIM_FAILED');
      // After a failed trim the source video itself is handed on, so the user can still post.
      this.toAddPost(uri);
      return;
    }
    // An untrimmed video on Android is first passed to localProcessFile. A failure there is logged
    // only, and the same uri goes on.
    if (Utils.isAndroid()) {
      this.setState({processing: true});
      try {
        await Api.mutationCall({localProcessFile: {type: {}, uri: {}, path: {}}}, {localProcessFile: {variables: {file}}});
      } catch (error) {
        logged('processing the file')(error);
      }
      const path = await this.withSong(uri);
      this.clearWaitToast();
      this.toAddPost(path);
      return;
    }
    this.clearWaitToast();
    this.toAddPost(await this.withSong(uri));
  };

  onCancelPress = (): void => {
    const {galleryMode, navigation} = this.props;
    const recording = this.state.latestRecordingUri;
    // A recording is deleted together with the files made from it; in gallery mode only the made
    // files go. The list can hold entries here when the posting screen did not open and the user
    // then cancels.
    const paths = [...(!galleryMode && recording ? [recording] : []), ...this.filesToDelete];
    if (paths.length > 0) {
      // The deletion is not awaited, so the screen closes at once and a failure ends in the log.
      LocalFiles.deleteFilesAfterUpload(paths).catch(logged('deleting the files'));
    }
    WikioHelper.logStep(galleryMode ? 'CLOSE_AFTER_GALLERY' : 'CLOSE_AFTER_RECORDING');
    this.clearWaitToast();
    Navigator.close(navigation.navigationKey);
  };

  override render(): React.ReactNode {
    const {loading, latestRecordingUri, latestRecordingOrientation, videoDuration, videoPaused, processing, videoSettings, audioPath, latestRecordingTooShort} =
      this.state;
    // Without a uri there is nothing to play or trim, so nothing is drawn.
    if (!latestRecordingUri) {
      return null;
    }
    const {galleryMode, useFrontCamera} = this.props;
    return (
      <View testID="video-trim" style={styles.ground}>
        {!loading ? (
          <VideoPlayerView
            ref={this.videoRef}
            testID="trim-player"
            style={StyleSheet.absoluteFill}
            playlist={[{uri: latestRecordingUri}]}
            displayIndex={0}
            paused={Utils.isIos() ? videoPaused : false}
            repeat={false}
            mirrored={Utils.isAndroid() && !galleryMode && Boolean(useFrontCamera)}
            resizeMode={LANDSCAPE.includes(latestRecordingOrientation) ? EResizeMode.CONTAIN : EResizeMode.COVER}
            audioSource={audioPath ?? null}
            bufferConfig={TripsController.DEFAULT_VIDEO_PROPS.bufferConfig}
            onProgress={this.onVideoProgress}
            onEnd={this.onVideoEnd}
          />
        ) : (
          <View testID="trim-loading" style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <VectorAnimation source={Animations.wikioLoading()} autoPlay loop style={styles.loading} />
          </View>
        )}
        <View style={styles.topShade} pointerEvents="none" />
        <View style={styles.buttons} pointerEvents="box-none">
          <Button testID="trim-cancel" text={Translation.get('wikio.cancel')} style={styles.button} textStyle={styles.buttonLabel} onPress={this.onCancelPress} />
          <Button
            testID="trim-done"
            text={Translation.get('wikio.done')}
            style={styles.button}
            textStyle={styles.buttonLabel}
            isLoading={processing}
            removeContentOnLoading
            disabledWhileLoading
            activityIndicatorColor={Style.color.black}
            // Until the video is read there is nothing to trim, and its length is not known yet.
            disabled={latestRecordingTooShort || loading}
            onPress={() => this.onDonePress().catch(logged('finishing'))}
          />
        </View>
        <View style={styles.options} pointerEvents="box-none">
          {latestRecordingTooShort ? (
            <Text testID="trim-too-short" style={styles.refusal}>
              {Translation.get('video.too_short', {seconds: videoSettings?.minDuration})}
            </Text>
          ) : null}
          <TrimBar
            fromSeconds={this.trimFromSeconds}
            toSeconds={this.trimToSeconds}
            totalTime={videoDuration}
            onTrimFromSecondsUpdated={this.onTrimFromSecondsUpdated}
            onTrimFromSecondsChanged={this.onTrimFromSecondsChanged}
            onTrimToSecondsUpdated={this.onTrimToSecondsUpdated}
            onTrimToSecondsChanged={this.onTrimToSecondsChanged}
            onTrimHighlightValueUpdated={this.onTrimHighlightValueUpdated}
            onTrimHighlightValueChanged={this.onTrimHighlightValueChanged}
            progressAnimation={this.progressAnimation}
            minSelectableSeconds={videoSettings?.minTrimDuration ?? 0}
            maxSelectableSeconds={videoSettings?.maxTrimDuration ?? 0}
            disabled={processing}
            movingDisabled={false}
            trimmingDisabled={false}
          />
        </View>
      </View>
    );
  }
}

/**
 * The shade, the buttons and the options are placed absolutely, so they lie over the video and do
 * not shrink it.
 */
const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: Style.color.black},
  centre: {alignItems: 'center', justifyContent: 'center'},
  loading: {width: 48, height: 48},
  topShade: {position: 'absolute', top: 0, left: 0, right: 0, height: 120, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  buttons: {position: 'absolute', top: Style.spacing.x4, left: Style.spacing.x2, right: Style.spacing.x2, flexDirection: 'row', justifyContent: 'space-between'},
  button: {minWidth: 88, paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.brightYellow},
  // Dark on the yellow, as the busy indicator: white would not read there.
  buttonLabel: {color: Style.color.black},
  options: {position: 'absolute', left: 0, right: 0, bottom: 0, padding: Style.spacing.x2, backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  refusal: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x2},
});
