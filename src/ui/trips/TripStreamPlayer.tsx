/*
 * Binds the stream's overlay to the shared video base. TripPlayerBase receives all props, picks
 * the caller's rotation values or its own, and hands the chosen pair to renderOverlay, so video
 * and overlay turn together.
 */
import React from 'react';
import {Animated} from 'react-native';

import {TripOverlay, type TripOverlayProps} from './TripOverlay';
import {TripPlayerBase} from './TripPlayerBase';
import type {TripVideoProps} from './TripVideo';

/**
 * Both sides need tripId; it is dropped from the video's props so that the overlay's declaration
 * of it holds. The rotation values are dropped from both and added again as optional, since the
 * base can supply them.
 */
export type TripStreamPlayerProps = Omit<TripVideoProps, 'tripId' | 'orientationAnimation' | 'compassAnimation'> &
  Omit<TripOverlayProps, 'orientationAnimation' | 'compassAnimation'> & {
    orientationAnimation?: Animated.Value;
    compassAnimation?: Animated.Value;
  };

/** A trip's video with its overlay on top, both turned by the same orientation and compass values. */
export class TripStreamPlayer extends React.PureComponent<TripStreamPlayerProps> {
  /**
   * Use the two arguments here, not the props of the same name, which may be undefined.
   */
  private readonly renderOverlay = (orientationAnimation: Animated.Value, compassAnimation: Animated.Value) => {
    const p = this.props;
    return (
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
    );
  };

  override render() {
    return <TripPlayerBase {...this.props} renderOverlay={this.renderOverlay} />;
  }
}
