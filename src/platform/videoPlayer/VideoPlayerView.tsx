import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import type {EResizeMode} from './EResizeMode';

export {EResizeMode} from './EResizeMode';

export interface VideoBufferConfig {
  /** Buffered milliseconds before playback starts. */
  bufferForPlaybackMs?: number;
  /** Buffered milliseconds before playback goes on after a stall. */
  bufferForPlaybackAfterRebufferMs?: number;
}

export interface VideoLoadEvent {
  /** Length in seconds. */
  duration: number;
  naturalSize?: {width: number; height: number};
}

export interface VideoProgressEvent {
  /** Position in seconds. */
  currentTime: number;
}

/** An address, or a video bundled with the app (the packager's asset). */
export type VideoPlayerSource = string | number | object;

/** What the sound does with iOS's silent switch; other platforms have none. */
export type VideoSilentSwitch = 'inherit' | 'ignore' | 'obey';

export interface VideoPlayerViewProps {
  /** The sources; `displayIndex` names the one on show. */
  playlist: readonly VideoPlayerSource[];
  displayIndex: number;
  paused?: boolean;
  resizeMode?: EResizeMode;
  repeat?: boolean;
  muted?: boolean;
  ignoreSilentSwitch?: VideoSilentSwitch;
  /** An extra sound played along with the video (address). */
  audioSource?: string | null;
  /** Mirrors the picture sideways (front-camera recordings). */
  mirrored?: boolean;
  /** A still shown until the video draws (the browser's whole picture, as this form plays nothing). */
  poster?: string | null;
  /** The video's sound plays even with the phone's silent switch on (a video the user chose to watch). */
  playWhenSilent?: boolean;
  bufferConfig?: VideoBufferConfig;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onReadyForDisplay?: () => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  onSeekProcessed?: () => void;
  testID?: string;
}

/**
 * The platform's video view over a play list. This form draws a plain view and never loads or
 * plays by itself; the native player replaces it on the phone. Tests play its side by calling
 * the event properties of the rendered view, and read `seek` and `setDisplayIndex` from
 * `seeks` and `displayIndexes`.
 */
export class VideoPlayerView extends React.PureComponent<VideoPlayerViewProps> {
  /** Positions sought, in seconds, in order. */
  readonly seeks: number[] = [];
  /** Play-list entries switched to through `setDisplayIndex`, in order. */
  readonly displayIndexes: number[] = [];

  seek(seconds: number): void {
    this.seeks.push(seconds);
  }

  /** Shows another entry of the play list without a new view. */
  setDisplayIndex(index: number): void {
    this.displayIndexes.push(index);
  }

  override render() {
    const {style, testID, poster, ...rest} = this.props;
    return (
      <View testID={testID ?? 'video-player'} style={style} {...(rest as object)}>
        {poster ? <Image testID="video-poster" source={{uri: poster}} resizeMode={rest.resizeMode ?? 'cover'} style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  }
}
