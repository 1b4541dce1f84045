/*
 * Plays one video at the size the viewer passes in and relays the player's events to the viewer
 * with this page's index added. Playback is steered from outside: isPaused arrives as a prop, and
 * seek goes through a ref to the mounted player. An error replaces the player with the
 * broken-media icon.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';

import {EResizeMode, VideoPlayerView, type VideoLoadEvent, type VideoProgressEvent} from '../../../../platform/videoPlayer';
import {Images} from '../../../../ui';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface VideoPageProps extends MediaPageProps {
  source: {uri: string};
  width: number;
  height: number;
  isPaused: boolean;
  onLoad?: (index: number, event: VideoLoadEvent) => void;
  onProgress?: (index: number, event: VideoProgressEvent) => void;
  onVideoEnd?: (index: number) => void;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/** A full-width video page; the viewer decides when it plays. */
export class VideoPage extends MediaPage<VideoPageProps> {
  // A double tap on a video is left to the play control; it does not zoom.
  override state = {downloadProgress: 0, canLoad: true, hasLoaded: false, error: false, doubleTapEnabled: false};
  /**
   * Set only while the player is mounted. React passes null to setPlayer on unmount, also when the
   * broken-media icon takes the player's place, and seek then does nothing.
   */
  private player: VideoPlayerView | null = null;

  onMediaFocus(): void {}

  onMediaBlur(): void {}

  seek(seconds: number): void {
    this.player?.seek(seconds);
  }

  /**
   * An arrow property stays the same function across renders; an inline ref callback would be
   * called with null and then with the player again on each render.
   */
  private setPlayer = (player: VideoPlayerView | null): void => {
    this.player = player;
  };

  /**
   * onLoaded goes first, so the viewer hears onMediaLoad before it gets the event's details
   * through onLoad.
   */
  private onLoad = (event: VideoLoadEvent): void => {
    this.onLoaded();
    this.props.onLoad?.(this.props.index, event);
  };

  private onProgress = (event: VideoProgressEvent): void => this.props.onProgress?.(this.props.index, event);

  private onEnd = (): void => this.props.onVideoEnd?.(this.props.index);

  override render(): React.ReactNode {
    const {source, width, height, isPaused, onTap, index, style} = this.props;
    return (
      <Pressable testID={'viewer-video-' + index} onPress={onTap} style={[styles.page, {width}, style]}>
        {this.state.error ? (
          this.renderBroken(Images.icMediaVideo48())
        ) : (
          <VideoPlayerView
            ref={this.setPlayer}
            testID="viewer-video-player"
            playlist={[source.uri]}
            displayIndex={0}
            paused={isPaused}
            playWhenSilent
            resizeMode={EResizeMode.CONTAIN}
            style={{width, height}}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onLoadError}
          />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
