/*
 * Shows the distance to a trip's place, a compass and the country's name. The compass turns with
 * the heading through an animated value, without rendering again, while the bearing is fixed by
 * the props at render. Country data comes from TripAuthorInfo.getCountry, with the same fallback
 * to the author's country.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {TripAuthorInfo} from './TripAuthorInfo';
import type {AnimatedNumber, TripLocation, TripUser} from './tripTypes';

export interface TripCompassInfoProps {
  /** Shown as the trip record gives it. */
  distance?: number | string | null;
  /** Degrees. */
  bearing?: number | null;
  location?: TripLocation | null;
  user?: TripUser | null;
  /** The heading of the view, in degrees. */
  compassAnimation: AnimatedNumber;
}

/** How far the place of a trip is and which way, with the country's name. */
export class TripCompassInfo extends React.PureComponent<TripCompassInfoProps> {
  override render() {
    const {distance, bearing, location, user, compassAnimation} = this.props;
    // Extending beyond the range keeps one unit per degree everywhere: 370 gives "370deg" and -90
    // gives "-90deg", so the dial does not stop or jump at a full turn.
    const heading = compassAnimation.interpolate({
      inputRange: [0, 360],
      outputRange: ['0deg', '360deg'],
      extrapolate: 'extend',
    });
    // Undefined when no country is known, and the line is then left out.
    const country = TripAuthorInfo.getCountry(location, user?.location)?.uppercaseName;
    // The arrow lies inside the rotated view, so its angle adds to the heading: bearing 90 with
    // compassAnimation at -90 leaves it with no net turn. A bearing of 44.6 is rounded to 45, and
    // a missing one counts as 0. A distance of 0 is still shown, since only null and undefined
    // become empty text.
    return (
      <View testID="trip-compass-info" pointerEvents="none" style={[styles.column, Utils.isSmallDevice() && styles.narrow]}>
        <View style={styles.row}>
          <Text style={styles.distance}>{distance ?? ''}</Text>
          <Animated.View testID="trip-compass" style={[styles.compass, {transform: [{rotate: heading}]}]}>
            <Animated.Image source={Images.icCompass24()} style={styles.image} />
            <Animated.Image
              testID="trip-compass-arrow"
              source={Images.icCompassArrow24()}
              style={[styles.image, styles.arrow, {transform: [{rotate: Math.round(bearing ?? 0) + 'deg'}]}]}
            />
          </Animated.View>
        </View>
        {country ? <Text style={styles.country}>{country}</Text> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: {justifyContent: 'flex-end', alignItems: 'flex-end', padding: Style.spacing.x2},
  // On a narrow phone the author's place beside takes the gap.
  narrow: {paddingStart: 0},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  distance: {...Style.font.subtitleMedium, color: Style.color.white, marginEnd: Style.spacing.x0_5},
  compass: {width: 24, height: 24},
  image: {width: 24, height: 24, tintColor: Style.color.white},
  arrow: {position: 'absolute', start: 0, top: 0},
  country: {...Style.font.caption, color: Style.color.white},
});
