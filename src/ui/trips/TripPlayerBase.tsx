import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {TripVideo, type TripVideoProps} from './TripVideo';

export type TripPlayerBaseProps = TripVideoProps & {
  /** Draws what lies on the video, turned by the same values the video turns with. */
  renderOverlay: (orientationAnimation: Animated.Value, compassAnimation: Animated.Value) => React.ReactNode;
};

/**
 * A trip's video with an overlay on top. Without rotation values from the caller it makes its own
 * and hands them to both, so the video's own sensor handling also turns the overlay.
 */
export class TripPlayerBase extends React.Component<TripPlayerBaseProps> {
  private readonly ownOrientation = new Animated.Value(0);
  private readonly ownCompass = new Animated.Value(0);

  override render() {
    const p = this.props;
    const orientationAnimation = p.orientationAnimation ?? this.ownOrientation;
    const compassAnimation = p.compassAnimation ?? this.ownCompass;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <TripVideo
          tripId={p.tripId}
          type={p.type}
          url={p.url}
          previewUrl={p.previewUrl}
          width={p.width}
          height={p.height}
          paused={p.paused}
          enabled={p.enabled}
          previewOnly={p.previewOnly}
          isMuted={p.isMuted}
          videoRef={p.videoRef}
          hasOwnOrientationAnimationHandler={p.hasOwnOrientationAnimationHandler}
          orientationAnimation={orientationAnimation}
          compassAnimation={compassAnimation}
          viewSource={p.viewSource}
          onVideoError={p.onVideoError}
          onVideoVideoError={p.onVideoVideoError}
          onVideoProgress={p.onVideoProgress}
          onVideoLoad={p.onVideoLoad}
          onReadyForDisplay={p.onReadyForDisplay}
          onVideoEnd={p.onVideoEnd}
          onVideoSeek={p.onVideoSeek}
          onSeenVideo={p.onSeenVideo}
          navigation={p.navigation}
        />
        {p.renderOverlay(orientationAnimation, compassAnimation)}
      </View>
    );
  }
}
