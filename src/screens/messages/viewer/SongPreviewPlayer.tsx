/*
 * Plays a song preview from its URL behind a round button and draws a thin line for how far it has
 * got. A press either starts a sound through `Sound` or stops the current one, and state moves
 * from resting to loading to playing and back to resting. While it plays, a repeating timer polls
 * the sound's position, which drives the line and detects the end. Sound calls answer later, so
 * their handlers first check `unmounted`, `generation` or the current state and drop answers that
 * no longer apply.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Sound} from '../../../core';
import {SoundStreamType} from '../../../platform/sound';
import {Images, Style} from '../../../ui';
import {accessibleValue, percentValue} from '../../../ui/accessibleValue';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface SongPreviewPlayerProps {
  songUrl: string;
  /** The control's size; absent or 0 takes `MIN_DIMEN`. */
  dimensions?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Called once a start has succeeded, before any position is known; `onActuallyStartedListening`
   * waits until a poll finds the sound playing past position 0, and fires at most once per start.
   */
  onPlaying?: () => void;
  onActuallyStartedListening?: () => void;
}

interface State {
  isPlaying: boolean;
  isLoading: boolean;
  progress: number;
}

/**
 * The play control of a song's short preview. It rests again whenever another sound starts on
 * the app's channel or every sound is stopped.
 */
export class SongPreviewPlayer extends React.PureComponent<SongPreviewPlayerProps, State> {
  static readonly MIN_DIMEN = 32;
  override state: State = {isPlaying: false, isLoading: false, progress: 0};
  hasLoadedUrl = false;
  readonly timerInterval = 250;
  timer: ReturnType<typeof setInterval> | null = null;
  actuallyStartedListening = false;
  readonly dimensions: number;
  /**
   * Pending promises cannot be cancelled, so their handlers read this flag to avoid setting state
   * or calling props after unmount.
   */
  private unmounted = false;
  /** Each start gets its own stop callback; a stale one from an earlier start must not stop a newer one. */
  private generation = 0;

  constructor(props: SongPreviewPlayerProps) {
    super(props);
    // Read once here, so a later change of the `dimensions` prop does not resize the control.
    this.dimensions = props.dimensions || SongPreviewPlayer.MIN_DIMEN;
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopTimer();
    // A start still loading is stopped too, or its sound could begin after the control is gone. A
    // failed stop is ignored, as nothing is left on screen to update.
    if (this.state.isPlaying || this.state.isLoading) {
      Sound.stopSound(this.props.songUrl).catch(() => {});
    }
  }

  onTogglePress = (): void => {
    if (this.state.isPlaying || this.state.isLoading) {
      this.pause();
    } else {
      this.play();
    }
  };

  private play(): void {
    const generation = ++this.generation;
    this.setState({isLoading: true, progress: 0});
    this.actuallyStartedListening = false;
    Sound.playSoundFromUrl(this.props.songUrl, 0, SoundStreamType.MUSIC, () => {
      if (generation === this.generation) {
        this.onSongWasStopped();
      }
    }).then(playing => {
      // Pausing while loading raises `generation`, so a late answer is dropped: a start numbered 1
      // finds 2 here and leaves the button at rest.
      if (this.unmounted || generation !== this.generation || !this.state.isLoading) {
        return;
      }
      if (!playing) {
        // Nothing plays (the sound is off, or the preview could not be played): back to Play.
        this.setState({isLoading: false, isPlaying: false, progress: 0});
        return;
      }
      this.hasLoadedUrl = true;
      this.setState({isLoading: false, isPlaying: true});
      this.props.onPlaying?.();
      // The field holds one handle, so an older interval must be cleared before it is overwritten,
      // or it could never be stopped.
      this.stopTimer();
      this.timer = setInterval(this.onTimerTick, this.timerInterval);
    });
  }

  pause(): void {
    if (!this.state.isPlaying && !this.state.isLoading) {
      return;
    }
    Sound.stopSound(this.props.songUrl);
    this.onSongWasStopped();
  }

  onSongWasStopped = (): void => {
    // Makes the ended start stale: its stop callback or a late load result no longer matches and
    // changes nothing.
    this.generation++;
    this.hasLoadedUrl = false;
    this.stopTimer();
    if (!this.unmounted) {
      this.setState({isPlaying: false, isLoading: false, progress: 0});
    }
  };

  onTimerTick = (): void => {
    Sound.getInfo(this.props.songUrl).then(info => {
      // A poll sent before a stop can answer after it; without the `isPlaying` check it would
      // bring back progress that was just reset.
      if (this.unmounted || !this.state.isPlaying || !info) {
        return;
      }
      if (info.isPlaying && info.position > 0 && !this.actuallyStartedListening) {
        this.actuallyStartedListening = true;
        this.props.onActuallyStartedListening?.();
      }
      if (info.duration > 0) {
        // A position of 7500 in a duration of 30000 gives 0.25, drawn as a 25% wide line. The cap
        // keeps a position past the end at 1.
        this.setState({progress: Math.min(info.position / info.duration, 1)});
      }
      // Without the duration check, a sound reporting 0 for both values would count as finished.
      // One halted partway does not match either, so polling goes on.
      if (!info.isPlaying && info.duration > 0 && info.position >= info.duration) {
        this.onSongWasStopped();
      }
    });
  };

  private stopTimer(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  override render(): React.ReactNode {
    const size = this.dimensions;
    const {isPlaying, isLoading, progress} = this.state;
    // Half the size as radius makes a circle, 16 for the default 32. The progress overlay shares
    // this shape, so its line is clipped to the button's edge.
    const round = {width: size, height: size, borderRadius: size / 2};
    // The line is a progress bar over the button rather than in it: a button cannot carry a value in the page.
    return (
      <View style={[round, this.props.style]}>
        <Pressable
          testID="song-preview-player"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get(isPlaying || isLoading ? 'a11y.pause' : 'a11y.play'))}
          accessibilityState={{busy: isLoading, selected: isPlaying}}
          onPress={this.onTogglePress}
          hitSlop={8}
          style={[styles.control, round]}>
          {isLoading ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
          ) : (
            <Image
              source={isPlaying ? Images.icPause16() : Images.icPlay16()}
              style={{width: size / 2, height: size / 2, tintColor: Style.color.white}}
            />
          )}
        </Pressable>
        {isPlaying ? (
          <View
            testID="song-preview-progress-bar"
            pointerEvents="none"
            accessibilityRole="progressbar"
            accessibilityLabel={controlName(() => Translation.get('a11y.song_preview_progress'))}
            {...accessibleValue(percentValue(progress))}
            style={[styles.progressClip, round]}>
            <View testID="song-preview-progress" style={[styles.progress, {width: `${progress * 100}%`}]} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  control: {backgroundColor: Style.color.spotify, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  progressClip: {position: 'absolute', top: 0, start: 0, overflow: 'hidden'},
  progress: {position: 'absolute', start: 0, bottom: 0, height: 3, backgroundColor: Style.color.white},
});
