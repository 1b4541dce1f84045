import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {BrowserVideoElement as HTMLVideoElement} from './BrowserVideoElement';
import {sourceAddress} from './sourceAddress';
import type {VideoPlayerViewProps} from './VideoPlayerView';

export {EResizeMode} from './EResizeMode';
export type {VideoBufferConfig, VideoLoadEvent, VideoPlayerSource, VideoPlayerViewProps, VideoProgressEvent, VideoSilentSwitch} from './VideoPlayerView';

const fill = {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'} as const;

/**
 * The browser's video view: a `<video>` element over the play list's entry on show. Pause, repeat,
 * mute, fit and mirroring are the element's own; its events map to the props' (load start, load
 * with duration and size, progress, ready for display, end, error, seek processed). A page that
 * may not start sound by itself (no press on it yet) plays the video muted instead of not at all.
 */
export class VideoPlayerView extends React.PureComponent<VideoPlayerViewProps> {
  /** Positions sought, in seconds, in order (as the in-memory form keeps them). */
  readonly seeks: number[] = [];
  readonly displayIndexes: number[] = [];
  private element: HTMLVideoElement | null = null;
  private index: number = this.props.displayIndex;
  private mutedByPage = false;
  private readonly setElement = (element: HTMLVideoElement | null) => {
    // A new source is a new element (keyed by its address); the one it replaces lets go of its
    // file, or it would go on reading it after it left the page, even once its address is revoked.
    if (this.element && this.element !== element) {
      release(this.element);
    }
    this.element = element;
    this.sync();
  };

  override componentDidUpdate(previous: VideoPlayerViewProps): void {
    if (previous.displayIndex !== this.props.displayIndex) {
      this.index = this.props.displayIndex;
      this.forceUpdate();
    }
    this.sync();
  }

  override componentWillUnmount(): void {
    if (this.element) {
      release(this.element);
      this.element = null;
    }
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
    const element = this.element;
    if (element && Number.isFinite(seconds)) {
      const ended = element.ended;
      element.currentTime = Math.max(0, seconds);
      // As the phone's player does: a video that ran to its end and is not held plays on from the new position.
      if (ended && !this.props.paused) {
        this.play(element);
      }
    }
  }

  /** Shows another entry of the play list without a new view. */
  setDisplayIndex(index: number): void {
    this.displayIndexes.push(index);
    this.index = index;
    this.forceUpdate();
  }

  private sync(): void {
    const element = this.element;
    if (!element) {
      return;
    }
    element.muted = Boolean(this.props.muted) || this.mutedByPage;
    element.loop = Boolean(this.props.repeat);
    if (this.props.paused) {
      element.pause();
    } else if (element.paused && !element.ended) {
      this.play(element);
    }
  }

  private play(element: HTMLVideoElement): void {
    element.play().catch((error: unknown) => {
      if ((error as {name?: string})?.name === 'NotAllowedError' && !element.muted) {
        this.mutedByPage = true;
        element.muted = true;
        element.play().catch(() => undefined);
      }
      // An interrupted start (a new source, a pause) is no failure; errors come as the element's "error".
    });
  }

  override render() {
    const {style, testID, poster, playlist, resizeMode, mirrored} = this.props;
    const source = playlist[this.index] ?? playlist[0];
    const src = source === undefined ? undefined : sourceAddress(source);
    return (
      <View testID={testID ?? 'video-player'} style={[styles.frame, style]}>
        {React.createElement('video', {
          key: src,
          ref: this.setElement,
          src,
          poster: poster ?? undefined,
          playsInline: true,
          preload: 'auto',
          'data-testid': 'video-element',
          style: {...fill, objectFit: resizeMode === 'contain' ? 'contain' : 'cover', transform: mirrored ? 'scaleX(-1)' : undefined},
          onLoadStart: () => this.props.onLoadStart?.(),
          onLoadedMetadata: (event: {currentTarget: HTMLVideoElement}) => {
            const video = event.currentTarget;
            this.props.onLoad?.({duration: video.duration, naturalSize: {width: video.videoWidth, height: video.videoHeight}});
          },
          onLoadedData: () => this.props.onReadyForDisplay?.(),
          onTimeUpdate: (event: {currentTarget: HTMLVideoElement}) => this.props.onProgress?.({currentTime: event.currentTarget.currentTime}),
          onEnded: () => {
            if (!this.props.repeat) {
              this.props.onEnd?.();
            }
          },
          onError: (event: {currentTarget: HTMLVideoElement}) => {
            const failure = event.currentTarget.error;
            this.props.onError?.({error: {code: failure?.code ?? 0, message: failure?.message || 'The video could not be played'}});
          },
          onSeeked: () => this.props.onSeekProcessed?.(),
        })}
      </View>
    );
  }
}

/** Lets the browser drop the element's download and decoder at once: it reads its file no more. */
function release(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

const styles = StyleSheet.create({frame: {overflow: 'hidden'}});
