import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {TripInfoOverlay, type TripInfoOverlayProps} from './TripInfoOverlay';
import {TripVideo, type TripVideoProps} from './TripVideo';

export type TripPlayerProps = Omit<TripVideoProps, 'orientationAnimation' | 'compassAnimation'> &
  Omit<TripInfoOverlayProps, 'orientationAnimation' | 'style'> & {
    orientationAnimation?: Animated.Value;
    compassAnimation?: Animated.Value;
  };

/**
 * A trip's video under its edit overlay. Without a rotation value from the caller it makes one and
 * hands it to both, so the video's own sensor handling also turns the overlay.
 */
export class TripPlayer extends React.PureComponent<TripPlayerProps> {
  private readonly ownOrientation = new Animated.Value(0);
  private readonly ownCompass = new Animated.Value(0);

  override render() {
    const p = this.props;
    const orientationAnimation = p.orientationAnimation ?? this.ownOrientation;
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
          compassAnimation={p.compassAnimation ?? this.ownCompass}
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
        <TripInfoOverlay
          element={p.element}
          description={p.description}
          location={p.location}
          tripPrivacy={p.tripPrivacy}
          save={p.save}
          onChangeDescription={p.onChangeDescription}
          onChangeLocation={p.onChangeLocation}
          onChangeTripPrivacy={p.onChangeTripPrivacy}
          onChangeSave={p.onChangeSave}
          revision={p.revision}
          orientationAnimation={orientationAnimation}
          forceShowEdit={p.forceShowEdit}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
}
