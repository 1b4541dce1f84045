import LottieView, {type AnimationObject} from 'lottie-react-native';
import React from 'react';

import type {VectorAnimationProps} from './VectorAnimation';

/** The phone's vector animation player, driven through its reference as the other form. */
export class VectorAnimation extends React.PureComponent<VectorAnimationProps> {
  private readonly player = React.createRef<LottieView>();

  play(startFrame?: number, endFrame?: number): void {
    this.player.current?.play(startFrame, endFrame);
  }

  reset(): void {
    this.player.current?.reset();
  }

  pause(): void {
    this.player.current?.pause();
  }

  override render() {
    const {source, autoPlay, loop, style, onAnimationFinish, testID} = this.props;
    return (
      <LottieView
        ref={this.player}
        testID={testID ?? 'vector-animation'}
        // The registry's animations are the player's JSON.
        source={source as AnimationObject}
        autoPlay={autoPlay}
        loop={loop}
        style={style}
        onAnimationFinish={onAnimationFinish}
      />
    );
  }
}
