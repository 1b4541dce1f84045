import React from 'react';
import {Pressable, StyleSheet} from 'react-native';

import {EResizeMode, VideoPlayerView, type VideoLoadEvent, type VideoProgressEvent} from '../../../../platform/videoPlayer';
import type {MediaPageHandle} from './MediaPageContract';

export interface VideoPageProps {
  uri: string;
  index: number;
  width: number;
  height: number;
  isPaused: boolean;
  onLoad?: (index: number, event: VideoLoadEvent) => void;
  onProgress?: (index: number, event: VideoProgressEvent) => void;
  onVideoEnd?: (index: number) => void;
  onMediaLoad?: (index: number) => void;
  onTap?: () => void;
}

/** A full-width video page; the viewer decides when it plays. */
export class VideoPage extends React.PureComponent<VideoPageProps, {loaded: boolean}> implements MediaPageHandle {
  override state = {loaded: false};
  private player: VideoPlayerView | null = null;

  isLoaded(): boolean {
    return this.state.loaded;
  }

  onMediaFocus(): void {}

  onMediaBlur(): void {}

  seek(seconds: number): void {
    this.player?.seek(seconds);
  }

  private setPlayer = (player: VideoPlayerView | null): void => {
    this.player = player;
  };

  private onLoad = (event: VideoLoadEvent): void => {
    this.setState({loaded: true});
    this.props.onLoad?.(this.props.index, event);
    this.props.onMediaLoad?.(this.props.index);
  };

  private onProgress = (event: VideoProgressEvent): void => this.props.onProgress?.(this.props.index, event);

  private onEnd = (): void => this.props.onVideoEnd?.(this.props.index);

  override render(): React.ReactNode {
    const {uri, width, height, isPaused, onTap} = this.props;
    return (
      <Pressable testID={'viewer-video-' + this.props.index} onPress={onTap} style={[styles.page, {width}]}>
        <VideoPlayerView
          ref={this.setPlayer}
          testID="viewer-video-player"
          playlist={[uri]}
          displayIndex={0}
          paused={isPaused}
          playWhenSilent
          resizeMode={EResizeMode.CONTAIN}
          style={{width, height}}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={this.onEnd}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
