import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import Video, {type VideoRef} from 'react-native-video';

import {TRANSPARENT_VIDEO_LOAD_LIMIT_MS, TRANSPARENT_VIDEO_STALL_LIMIT_MS} from './transparentVideoLimits';
import type {TransparentVideoProps} from './TransparentVideo';

interface State {
  height: number;
}

const sourceOf = (source: TransparentVideoProps['stackedSource']) =>
  typeof source === 'string' ? (source ? {uri: source} : undefined) : (source ?? undefined);

/**
 * The phone's video with transparency, over the video player package: the stacked video's colour
 * half (or the colour video) drawn through a "screen" blend, so its black ground lets the app show
 * through. Reports the first frame (`onFileLoaded`), the end after its loops and failures, a video
 * that does not start within a bound or stops moving while playing included, so a gift's turn
 * always ends.
 */
export class TransparentVideoSurface extends React.PureComponent<TransparentVideoProps, State> {
  override state: State = {height: 0};
  private readonly player = React.createRef<VideoRef>();
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private loops = 0;
  private loaded = false;
  private done = false;
  private lastTime = -1;

  override componentDidMount(): void {
    this.arm(TRANSPARENT_VIDEO_LOAD_LIMIT_MS, 'The video did not load in time');
  }

  override componentWillUnmount(): void {
    this.done = true;
    this.disarm();
  }

  private disarm(): void {
    if (this.watchdog !== null) {
      clearTimeout(this.watchdog);
      this.watchdog = null;
    }
  }

  private arm(ms: number, message: string): void {
    this.disarm();
    this.watchdog = setTimeout(() => this.fail(new Error(message)), ms);
  }

  private fail(error: unknown): void {
    if (!this.done) {
      this.done = true;
      this.disarm();
      this.props.onFileError?.(error);
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent) => this.setState({height: event.nativeEvent.layout.height});

  private readonly onReady = () => {
    if (!this.loaded) {
      this.loaded = true;
      this.props.onFileLoaded?.();
    }
  };

  private readonly onProgress = ({currentTime}: {currentTime: number}) => {
    if (currentTime !== this.lastTime && !this.done) {
      this.lastTime = currentTime;
      this.arm(TRANSPARENT_VIDEO_STALL_LIMIT_MS, 'The video stopped playing');
    }
  };

  private readonly onEnd = () => {
    if (this.loops < (this.props.numberOfLoops ?? 0)) {
      this.loops += 1;
      this.player.current?.seek(0);
      return;
    }
    if (!this.done) {
      this.done = true;
      this.disarm();
      this.props.onEnd?.();
    }
  };

  override render() {
    const stacked = sourceOf(this.props.stackedSource);
    const source = stacked ?? sourceOf(this.props.rgbSource);
    const {height} = this.state;
    return (
      <View testID={this.props.testID ?? 'transparent-video'} style={[this.props.style, styles.clip]} pointerEvents="none" onLayout={this.onLayout}>
        {source && height > 0 ? (
          <Video
            ref={this.player}
            source={source as never}
            volume={this.props.volume ?? 1}
            resizeMode="stretch"
            // The stacked video is twice as high: only its top (colour) half lies in the box.
            style={[styles.video, {height: stacked ? height * 2 : height}]}
            onReadyForDisplay={this.onReady}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={error => this.fail(error)}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  video: {position: 'absolute', top: 0, left: 0, right: 0, mixBlendMode: 'screen'},
});
