import React from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Flag} from '../../ui/names/Flag';
import {Style} from '../../ui/Style';

export interface SuperSixFlagsProps {
  /** Two country codes: the first flag before the title, the second after it. */
  countries: readonly string[];
}

const ENTRANCE_MS = 300;
const SLIDE = 50;

function sameCodes(a: readonly string[], b: readonly string[]): boolean {
  return a.every(code => b.includes(code)) && b.every(code => a.includes(code));
}

/** The two players' flags with the game's title between them, sliding into place once. */
export class SuperSixFlags extends React.Component<SuperSixFlagsProps> {
  private readonly entrance = new Animated.Value(0);

  override componentDidMount(): void {
    Animated.timing(this.entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }

  // Only a different set of countries redraws the row; a new order alone does not.
  override shouldComponentUpdate(next: SuperSixFlagsProps): boolean {
    return !sameCodes(this.props.countries, next.countries);
  }

  override componentWillUnmount(): void {
    this.entrance.stopAnimation();
  }

  override render() {
    const [first, second] = this.props.countries;
    // Each flag comes out from the title's side; a mirrored row mirrors the slide too.
    const inward = Utils.isRtl() ? -SLIDE : SLIDE;
    const fromRight = this.entrance.interpolate({inputRange: [0, 1], outputRange: [inward, 0]});
    const fromLeft = this.entrance.interpolate({inputRange: [0, 1], outputRange: [-inward, 0]});
    return (
      <Animated.View testID="super6-flags" style={styles.row}>
        <Animated.View style={[styles.flagBox, {transform: [{translateX: fromRight}]}]}>
          <Flag countryCode={first} width={33} flagImageStyle={styles.flagImage} />
        </Animated.View>
        <Animated.Text style={[styles.title, {opacity: this.entrance}]}>
          {Translation.get('games.super_6_title')}
        </Animated.Text>
        <Animated.View style={[styles.flagBox, {transform: [{translateX: fromLeft}]}]}>
          <Flag countryCode={second} width={33} flagImageStyle={styles.flagImage} />
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  flagBox: {borderRadius: 4, overflow: 'hidden'},
  flagImage: {borderWidth: 0},
  title: {...Style.font.titleLargeBold, color: Style.color.white, marginHorizontal: Style.spacing.x2},
});
