import React from 'react';
import {Animated} from 'react-native';

import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {LandingReadyView} from './LandingReadyView';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingReadyScreenProps {
  navigation?: NavigationProp;
  nextStepPath?: string;
  dotColor?: string;
  /** Passed along by the steps; not shown here. */
  percentageCompleted?: number;
}

const SOURCE = 'LandingReadyScreen';
const DOT_DURATION_MS = 250;
const HOLD_MS = 400;

/**
 * Shown between the last registration step and what follows: a dot fills the screen and a check
 * mark springs in, holds and springs out; then the next path opens, without parameters.
 */
export class LandingReadyScreen extends React.Component<LandingReadyScreenProps> {
  readonly dotValue = new Animated.Value(0);
  readonly checkValue = new Animated.Value(0);
  private sequence: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.sequence = Animated.sequence([
      Animated.parallel([
        Animated.timing(this.dotValue, {
          toValue: 1,
          duration: DOT_DURATION_MS,
          useNativeDriver: true,
        }),
        Animated.spring(this.checkValue, {toValue: 1, useNativeDriver: true}),
      ]),
      Animated.delay(HOLD_MS),
      Animated.spring(this.checkValue, {
        toValue: 0,
        speed: 100,
        bounciness: 8,
        useNativeDriver: true,
      }),
    ]);
    this.sequence.start(({finished}) => {
      if (finished && !this.unmounted) {
        this.openNext().catch(() => {});
      }
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.sequence?.stop();
  }

  private async openNext(): Promise<void> {
    const {nextStepPath, navigation} = this.props;
    if (!nextStepPath) {
      return;
    }
    const outcome = await RegistrationStepRule.openServerPath(nextStepPath, {}, SOURCE);
    // Nothing opened: give the step under this screen back to the user.
    if (outcome !== 'opened' && navigation && !this.unmounted) {
      Navigator.close(navigation.navigationKey);
    }
  }

  override render() {
    return (
      <LandingReadyView
        dotColor={this.props.dotColor ?? Style.color.kivoGreen}
        dotValue={this.dotValue}
        checkValue={this.checkValue}
      />
    );
  }
}
