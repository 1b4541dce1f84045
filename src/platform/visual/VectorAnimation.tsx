import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

export interface VectorAnimationProps {
  /** The animation's JSON, from the asset registry. */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called when a play reaches its end (true when it was cut short). */
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
}

/**
 * A vector animation player, driven through its reference (`play`, `reset`, `pause`). This form
 * draws an empty view of the animation's size and never reaches the end by itself; the native
 * player replaces it on the phone. Tests play the end with the `animationFinish` event.
 */
export class VectorAnimation extends React.PureComponent<VectorAnimationProps> {
  /** Plays from the first frame to the last, or over the given range of frames. */
  play(_startFrame?: number, _endFrame?: number): void {}

  reset(): void {}

  pause(): void {}

  override render() {
    return <View testID={this.props.testID ?? 'vector-animation'} style={this.props.style} />;
  }
}
