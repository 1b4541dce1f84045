import React from 'react';
import {Image, type ImageStyle, type StyleProp, type ViewStyle} from 'react-native';

import {TransparentVideo} from '../../platform/visual/TransparentVideo';
import type {AvatarRing} from './ProfileDecoration';

export interface AvatarRingViewProps {
  /** The ring's still image. */
  image?: string | null;
  avatarRing: AvatarRing;
  /** Play the ring's animation instead of showing the still image. */
  hasAnimation: boolean;
  videoStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

interface AvatarRingViewState {
  videoFailed: boolean;
}

// Decorations loop for as long as they are shown.
const LASTING_LOOP = 99999;

/**
 * One avatar ring: its silent looping animation, or its still image. An animation that fails to
 * load gives way to the still image when there is one.
 */
export class AvatarRingView extends React.PureComponent<AvatarRingViewProps, AvatarRingViewState> {
  override state: AvatarRingViewState = {videoFailed: false};

  override render() {
    const {image, avatarRing, hasAnimation, videoStyle, imageStyle} = this.props;
    const {animationUrlRGB, animationUrlAlpha, animationUrlStacked} = avatarRing;
    const hasVideo = Boolean(animationUrlStacked || (animationUrlRGB && animationUrlAlpha));
    if (hasAnimation && hasVideo && !(this.state.videoFailed && image)) {
      return (
        <TransparentVideo
          testID="avatar-ring-video"
          style={videoStyle}
          rgbSource={animationUrlRGB}
          alphaSource={animationUrlAlpha}
          stackedSource={animationUrlStacked}
          volume={0}
          resizeMode="stretch"
          numberOfLoops={LASTING_LOOP}
          onFileError={this.onVideoError}
        />
      );
    }
    if (!image) {
      return null;
    }
    return (
      <Image
        testID="avatar-ring-image"
        source={{uri: image}}
        style={imageStyle}
        resizeMode="stretch"
        fadeDuration={0}
      />
    );
  }

  private onVideoError = (): void => {
    console.warn('AvatarRingView: the ring animation failed to load');
    this.setState({videoFailed: true});
  };
}
