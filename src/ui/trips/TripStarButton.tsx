import React from 'react';
import {Animated, Image, Pressable, StyleSheet} from 'react-native';

import {Translation} from '../../lib/translations';
import {Images} from '../assets/Images';
import {controlName} from '../controlName';
import {Style} from '../Style';

export interface TripStarButtonProps {
  starred: boolean;
  /** Called with the wanted state: true to upvote, false to withdraw. */
  onPress: (wanted: boolean) => void;
  /** Scale of the button. */
  size: number;
  orientationAnimation?: Animated.Value;
}

const BUTTON = 56;

/** The trip's upvote star, lit once upvoted. */
export class TripStarButton extends React.PureComponent<TripStarButtonProps> {
  private onPress = (): void => this.props.onPress(!this.props.starred);

  override render() {
    const {starred, size} = this.props;
    const side = BUTTON * size;
    return (
      <Pressable
        testID="trip-star-button"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.trip_upvote'))}
        // A toggle: a button may say it is pressed, not that it is chosen.
        aria-pressed={starred}
        hitSlop={Style.spacing.x1}
        onPress={this.onPress}
        style={[styles.button, {width: side, height: side, borderRadius: side / 2}]}>
        <Image
          source={starred ? Images.icFeatureStarFilled32() : Images.icFeatureStar32()}
          style={[styles.icon, {width: 32 * size, height: 32 * size}, starred && styles.lit]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)'},
  icon: {tintColor: Style.color.white},
  lit: {tintColor: Style.color.sunGlow},
});
