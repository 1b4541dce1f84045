import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {TripOverlay, type TripOverlayProps} from './TripOverlay';
import {TripVideo, type TripVideoProps} from './TripVideo';

export type TripStreamPlayerProps = Omit<TripVideoProps, 'tripId' | 'orientationAnimation' | 'compassAnimation'> &
  Omit<TripOverlayProps, 'orientationAnimation' | 'compassAnimation'> & {
    orientationAnimation?: Animated.Value;
    compassAnimation?: Animated.Value;
  };

/** A trip's video with its overlay on top, both turned by the same orientation and compass values. */
export class TripStreamPlayer extends React.PureComponent<TripStreamPlayerProps> {
  private readonly ownOrientation = new Animated.Value(0);
  private readonly ownCompass = new Animated.Value(0);

  override render() {
    const p = this.props;
    const orientationAnimation = p.orientationAnimation ?? this.ownOrientation;
    const compassAnimation = p.compassAnimation ?? this.ownCompass;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <TripVideo
          navigation={p.navigation}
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
        />
        <TripOverlay
          orientationAnimation={orientationAnimation}
          compassAnimation={compassAnimation}
          tripId={p.tripId}
          viewCount={p.viewCount}
          description={p.description}
          descriptionTranslationCTA={p.descriptionTranslationCTA}
          onToggleTranslation={p.onToggleTranslation}
          user={p.user}
          location={p.location}
          distance={p.distance}
          bearing={p.bearing}
          hasUpvoted={p.hasUpvoted}
          canUpvote={p.canUpvote}
          canComment={p.canComment}
          hasAdd={p.hasAdd}
          quickReactions={p.quickReactions}
          viewSource={p.viewSource}
          onDoublePress={p.onDoublePress}
          userInfoAnimation={p.userInfoAnimation}
          onPressStar={p.onPressStar}
        />
      </View>
    );
  }
}
