/*
 * Takes one gift from measuring the screen to its award toast. The first layout event stores the
 * screen size and starts the fade-in; the next render then shows the video or the still animation.
 * Both of these end in `finish`, as does a file error, and after a fade-out it shows the award and
 * calls `onEnd`. A player unmounted on the way does neither.
 */
import React from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {SouvenirRewardType} from '../../core';
import {TransparentVideo} from '../../platform/visual/TransparentVideo';
import {ToastHelper} from '../toast/ToastHelper';
import {canPlayTransparentVideo} from '../../controllers/souvenirs/SouvenirDeviceSupport';
import {placeSouvenirVideo, type SouvenirInsets} from '../../controllers/souvenirs/SouvenirPlacement';
import {SouvenirStillAnimation} from './SouvenirStillAnimation';

export interface SouvenirVideoPlayerProps {
  rgbSource?: string;
  alphaSource?: string;
  stackedSource?: string;
  stillSource?: string;
  position: SouvenirInsets;
  size: {width: number; height: number};
  rewardType?: SouvenirRewardType;
  rewardGain?: number;
  multiplier?: unknown;
  background?: unknown;
  options?: unknown;
  /** 0 to 1. */
  volume?: number;
  onStart: () => void;
  /**
   * Called at most once, after the fade-out, and not at all when the player is unmounted first.
   */
  onEnd: () => void;
}

interface SouvenirVideoPlayerState {
  /**
   * Null until the first layout event; the video cannot be placed before that.
   */
  screen: {width: number; height: number} | null;
}

const FADE_MS = 150;

/**
 * The background is untyped, so anything without a string `color` gives undefined and the layer
 * stays transparent.
 */
const colourOf = (background: unknown): string | undefined => {
  const color = (background as {color?: unknown} | null | undefined)?.color;
  return typeof color === 'string' ? color : undefined;
};

// Senders hand the multiplier as its count or as the picker's record {count, label}.
const multiplierOf = (multiplier: unknown): number | undefined => {
  const count = typeof multiplier === 'number' ? multiplier : (multiplier as {count?: unknown} | null | undefined)?.count;
  return typeof count === 'number' ? count : undefined;
};

/**
 * Falls back to 'center' when any step of the path is missing or the value is not a string.
 */
const toastPositionOf = (options: unknown): string => {
  const position = (options as {toast?: {verticalPosition?: unknown}} | null | undefined)?.toast?.verticalPosition;
  return typeof position === 'string' ? position : 'center';
};

/**
 * Plays one gift over the whole screen: measures the screen, fades the tint in, places and plays
 * the video (or the still animation where such videos cannot play), then fades out, shows the
 * award toast of the gift's reward and ends.
 */
export class SouvenirVideoPlayer extends React.PureComponent<SouvenirVideoPlayerProps, SouvenirVideoPlayerState> {
  static defaultProps = {volume: 1};

  override state: SouvenirVideoPlayerState = {screen: null};
  private readonly opacity = new Animated.Value(0);
  /**
   * Decided once per player, so a gift cannot switch between video and still animation halfway.
   */
  private readonly playsVideo = canPlayTransparentVideo();
  private finished = false;
  private unmounted = false;

  override componentDidMount(): void {
    this.props.onStart();
  }

  override componentWillUnmount(): void {
    // Set before the animation is stopped, because stopping runs the fade's callback, which must
    // already see the flag.
    this.unmounted = true;
    this.opacity.stopAnimation();
  }

  /**
   * Takes the first size and ignores later ones, so the video keeps its place while it plays.
   */
  private readonly onMeasured = (event: LayoutChangeEvent) => {
    if (this.state.screen) {
      return;
    }
    const {width, height} = event.nativeEvent.layout;
    this.setState({screen: {width, height}});
    this.fade(1, () => {});
  };

  /**
   * Accepts a string, an error object or anything else, logs its text and then ends the gift like
   * a normal one, award included.
   */
  private readonly onFileError = (error?: unknown) => {
    console.error(typeof error === 'string' ? error : String((error as Error | undefined)?.message ?? error));
    this.finish();
  };

  /**
   * The video's end and a file error can both arrive; the flag lets the first one through. The
   * award comes before `onEnd`, since `onEnd` leads the overlay to take this player away. After a
   * still animation the 150 ms pass too, although that branch does not draw `opacity`.
   */
  private readonly finish = () => {
    if (this.finished) {
      return;
    }
    this.finished = true;
    this.fade(0, () => {
      this.showAward();
      this.props.onEnd();
    });
  };

  private fade(toValue: number, then: () => void): void {
    Animated.timing(this.opacity, {toValue, duration: FADE_MS, useNativeDriver: true, isInteraction: false}).start(
      () => {
        // A player taken away meanwhile was discarded: the overlay has ended its item already.
        if (!this.unmounted) {
          then();
        }
      },
    );
  }

  private showAward(): void {
    const {rewardType, rewardGain, multiplier, options} = this.props;
    // A gain of 0 counts as no reward, just like a missing one.
    if (!rewardType || !rewardGain) {
      return;
    }
    const amount = rewardGain;
    const shownMultiplier = multiplierOf(multiplier);
    if (rewardType === SouvenirRewardType.COINS) {
      // Coins follow the position given in the options, while miles below stay in the centre.
      ToastHelper.showAward({type: 'diamonds', amount, multiplier: shownMultiplier, verticalPosition: toastPositionOf(options)});
    } else if (rewardType === SouvenirRewardType.MILES) {
      ToastHelper.showAward({type: 'miles', amount, multiplier: shownMultiplier, verticalPosition: 'center'});
    }
  }

  override render() {
    const {screen} = this.state;
    if (!screen) {
      return <View style={StyleSheet.absoluteFill} onLayout={this.onMeasured} pointerEvents="none" testID="souvenir-measure" />;
    }
    if (!this.playsVideo) {
      return <SouvenirStillAnimation source={this.props.stillSource} onEnd={this.finish} />;
    }
    // For example, a 400 × 800 screen, a 100 × 200 video and insets of 20 left and right give a
    // width of 360 and, at the same ratio, a height of 720, with 40 left above.
    const box = placeSouvenirVideo(screen, this.props.size, this.props.position);
    return (
      <Animated.View
        style={[StyleSheet.absoluteFill, {backgroundColor: colourOf(this.props.background) ?? 'transparent', opacity: this.opacity}]}
        pointerEvents="none"
        testID="souvenir-video-layer">
        <View style={[styles.box, box]} pointerEvents="none" testID="souvenir-video-box">
          <TransparentVideo
            style={StyleSheet.absoluteFill}
            rgbSource={this.props.rgbSource}
            alphaSource={this.props.alphaSource}
            stackedSource={this.props.stackedSource}
            volume={this.props.volume}
            resizeMode="stretch"
            numberOfLoops={0}
            onEnd={this.finish}
            onFileError={this.onFileError}
          />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: {position: 'absolute'},
});
