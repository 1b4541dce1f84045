/*
 * Joins a trip's video with the overlay for editing its details. Props go whole to TripPlayerBase,
 * which settles on the rotation values, draws the video and then calls back into renderOverlay
 * with the orientation value it chose.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {TripInfoOverlay, type TripInfoOverlayProps} from './TripInfoOverlay';
import {TripPlayerBase} from './TripPlayerBase';
import type {TripVideoProps} from './TripVideo';

export type TripPlayerProps = Omit<TripVideoProps, 'orientationAnimation' | 'compassAnimation'> &
  Omit<TripInfoOverlayProps, 'orientationAnimation' | 'style'> & {
    orientationAnimation?: Animated.Value;
    compassAnimation?: Animated.Value;
  };

/** A trip's video under its edit overlay. */
export class TripPlayer extends React.PureComponent<TripPlayerProps> {
  /**
   * An arrow field keeps one function identity across renders. It reads this.props when called, so
   * the overlay gets the current details although the function itself stays the same.
   */
  private readonly renderOverlay = (orientationAnimation: Animated.Value) => {
    const p = this.props;
    return (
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
    );
  };

  override render() {
    return <TripPlayerBase {...this.props} renderOverlay={this.renderOverlay} />;
  }
}
