/*
 * Plays sent reactions as large text that rises and fades over the layer it fills. A caller holds
 * a ref and calls go, which adds a flight with its own animated value to the state; render draws
 * the flights from that list, and the end of an animation takes its flight out again. Flights
 * share nothing but the list, so they overlap freely. Touches pass through the layer.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';
import {Style} from '../Style';

interface Flight {
  key: number;
  reaction: string;
  progress: Animated.Value;
}

interface State {
  flights: Flight[];
}

const DURATION_MS = 1400;

/** A sent quick reaction rises over the clip, grows and fades; several may fly at once. */
export class QuickReactionAnimation extends React.PureComponent<object, State> {
  override state: State = {flights: []};
  /**
   * Gives flights distinct React keys even when the same reaction is sent twice in a row.
   */
  private nextKey = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    // The flag must drop before the animations stop: stopping one runs its end callback, which
    // would otherwise set state on a component that is going away.
    this.mounted = false;
    this.state.flights.forEach(flight => flight.progress.stopAnimation());
  }

  go(reaction: string): void {
    const flight: Flight = {key: this.nextKey++, reaction, progress: new Animated.Value(0)};
    // The animation starts in the setState callback, when the flight's view has been rendered with
    // its value. The updater form keeps flights added in the same batch.
    this.setState(
      ({flights}) => ({flights: [...flights, flight]}),
      () =>
        Animated.timing(flight.progress, {
          toValue: 1,
          duration: DURATION_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
          isInteraction: false,
        }).start(() => {
          if (this.mounted) {
            this.setState(({flights}) => ({flights: flights.filter(other => other.key !== flight.key)}));
          }
        }),
    );
  }

  override render() {
    // At progress 0.5, reached after about 410 of the 1400 ms because of the easing, a flight is
    // fully opaque, at translateY -40 and scale 1.14.
    return (
      <View pointerEvents="none" style={styles.layer}>
        {this.state.flights.map(({key, reaction, progress}) => (
          <Animated.View
            key={key}
            testID="quick-reaction-flight"
            style={{
              opacity: progress.interpolate({inputRange: [0, 0.2, 0.8, 1], outputRange: [0, 1, 1, 0]}),
              transform: [
                {translateY: progress.interpolate({inputRange: [0, 1], outputRange: [80, -160]})},
                {scale: progress.interpolate({inputRange: [0, 0.3, 1], outputRange: [0.5, 1.2, 1]})},
              ],
            }}>
            <Text style={styles.reaction}>{reaction}</Text>
          </Animated.View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  reaction: {fontSize: Style.mixin.textSize(72), textAlign: 'center'},
});
