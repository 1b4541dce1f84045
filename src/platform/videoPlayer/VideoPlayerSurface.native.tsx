import React from 'react';
import Video, {type VideoRef} from 'react-native-video';

import type {VideoPlayerViewProps} from './VideoPlayerView';

interface State {
  displayIndex: number;
}

// Mirrored pictures (front-camera recordings) are turned back sideways.
const MIRRORED = {transform: [{scaleX: -1}]};

/**
 * The phone's video player over the play list: one player showing the entry on display.
 * The extra sound (`audioSource`) has no counterpart in the player and is not played.
 */
export class VideoPlayerSurface extends React.PureComponent<VideoPlayerViewProps, State> {
  override state: State = {displayIndex: this.props.displayIndex};
  private readonly player = React.createRef<VideoRef>();

  override componentDidUpdate(previous: VideoPlayerViewProps): void {
    if (previous.displayIndex !== this.props.displayIndex) {
      this.setState({displayIndex: this.props.displayIndex});
    }
  }

  seek(seconds: number): void {
    this.player.current?.seek(seconds);
  }

  setDisplayIndex(index: number): void {
    this.setState({displayIndex: index});
  }

  override render() {
    const {playlist, paused, resizeMode, repeat, muted, mirrored, bufferConfig, ignoreSilentSwitch, style, testID, poster, playWhenSilent} =
      this.props;
    const entry = playlist[this.state.displayIndex];
    // An address streams with the buffer settings; a bundled video (its asset id or source record)
    // is handed over as it is.
    const source = typeof entry === 'string' ? (entry ? {uri: entry, bufferConfig} : undefined) : (entry as never);
    return (
      <Video
        ref={this.player}
        testID={testID ?? 'video-player'}
        source={source}
        paused={paused}
        // The viewer's videos play sound under the silent switch; otherwise the caller's choice.
        ignoreSilentSwitch={playWhenSilent ? 'ignore' : (ignoreSilentSwitch ?? 'inherit')}
        resizeMode={resizeMode}
        repeat={repeat}
        muted={muted}
        poster={poster ?? undefined}
        style={mirrored ? [style, MIRRORED] : style}
        onLoadStart={() => this.props.onLoadStart?.()}
        onLoad={event => this.props.onLoad?.({duration: event.duration, naturalSize: event.naturalSize})}
        onProgress={event => this.props.onProgress?.({currentTime: event.currentTime})}
        onReadyForDisplay={() => this.props.onReadyForDisplay?.()}
        onEnd={() => this.props.onEnd?.()}
        onError={error => this.props.onError?.(error)}
        onSeek={() => this.props.onSeekProcessed?.()}
      />
    );
  }
}
