import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

/** A video address, or a bundled video from the asset registry. */
export type TransparentVideoSource = string | number | object;

export interface TransparentVideoProps {
  style?: StyleProp<ViewStyle>;
  /** The colour video; goes with `alphaSource`. */
  rgbSource?: TransparentVideoSource | null;
  /** The transparency video; goes with `rgbSource`. */
  alphaSource?: TransparentVideoSource | null;
  /** One video holding colour and transparency, in place of the pair. */
  stackedSource?: TransparentVideoSource | null;
  /** 0 (silent) to 1. */
  volume?: number;
  resizeMode?: 'stretch' | 'contain' | 'cover';
  /** 0 plays once; callers wanting a lasting loop pass a large count. */
  numberOfLoops?: number;
  /** The video is ready and showing. */
  onFileLoaded?: () => void;
  onEnd?: () => void;
  onFileError?: (error?: unknown) => void;
  testID?: string;
}

/**
 * A video with transparency (decorations, entrance effects, gift animations). This form draws an
 * empty view of the given style and never loads or ends by itself; the native player replaces it
 * on the phone. Tests play its side with the `fileLoaded`, `end` and `fileError` events.
 */
export class TransparentVideo extends React.PureComponent<TransparentVideoProps> {
  override render() {
    return (
      <View
        testID={this.props.testID ?? 'transparent-video'}
        style={this.props.style}
        pointerEvents="none"
      />
    );
  }
}
