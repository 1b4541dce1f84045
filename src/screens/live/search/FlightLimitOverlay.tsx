/*
 * Dims the screen, turns a shine image slowly and offers one button that leads to trip planning.
 * The remaining seconds from the parent become an absolute deadline in a field, while the state
 * holds one flag that drops when the app leaves the foreground and rises when it returns. That
 * rise is what makes `componentDidUpdate` compare the clock with the deadline and report the
 * expiry. Mounting starts the listener, the view log and the animation, and unmounting ends the
 * listener and the animation.
 */
import React from 'react';
import {Animated, AppState, Easing, StyleSheet, Text, View, type AppStateStatus, type NativeEventSubscription} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelContext} from '../../../api/models/enums/EGqlFeatureFunnelContext';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {Utils} from '../../../core/Utils';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface FlightLimitOverlayProps {
  /**
   * Feeds only the flag behind the expiry check; the render method draws the overlay whatever its
   * value.
   */
  isVisible: boolean;
  /** Seconds from now until the limit lifts. */
  until: number;
  /**
   * Goes into the translated description as its `user` value; null or undefined becomes an empty
   * string.
   */
  gender?: EGqlGender | string | null;
  /**
   * Runs on a return to the foreground after the deadline, not at the moment the deadline passes.
   */
  onExpired: () => void;
  onPressPlanTrip: () => void;
}

interface FlightLimitOverlayState {
  /** The input and the app being in the foreground as of the last app-state change. */
  isVisible: boolean;
}

const SHINE_SIZE = 112;
/**
 * One full turn of the shine takes 20 seconds.
 */
const SHINE_TURN_MS = 20000;

/**
 * The promise is not awaited and its rejection is caught here, so a failed log cannot hold up or
 * break the step being logged.
 */
function logFunnel(action: EGqlFeatureFunnelAction, context: EGqlFeatureFunnelContext | null): void {
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
    EGqlFeatureFunnelSubCategory.SWIPE,
    action,
    EGqlFeatureFunnelTrigger.TRIPPLANNER_FLIGHTLIMITREACHED,
    context,
  ).catch(error => console.error('FlightLimitOverlay: logging the funnel step failed', error));
}

/**
 * Covers the Live tab while the flight limit holds. It has no timer of its own: the expiry is
 * checked when the app comes back to the foreground, and leaving reloads the user's settings,
 * which say whether the limit still holds.
 */
export class FlightLimitOverlay extends React.Component<FlightLimitOverlayProps, FlightLimitOverlayState> {
  /**
   * Runs before every render and can only lower the flag. Once it is false, a prop going back to
   * true does not raise it; that takes an app-state change to active.
   */
  static getDerivedStateFromProps(props: FlightLimitOverlayProps, state: FlightLimitOverlayState) {
    const isVisible = state.isVisible && props.isVisible;
    return isVisible === state.isVisible ? null : {isVisible};
  }

  override state: FlightLimitOverlayState = {isVisible: this.props.isVisible};

  /**
   * Kept as a clock time in milliseconds, so time spent in the background counts: an `until` of 90
   * gives now plus 90000.
   */
  private expiration = Date.now() + 1000 * this.props.until;
  private readonly rotation = new Animated.Value(0);
  private rotationLoop: Animated.CompositeAnimation | null = null;
  private appState: NativeEventSubscription | null = null;

  override componentDidMount(): void {
    this.appState = AppState.addEventListener('change', this.onAppStateChange);
    logFunnel(EGqlFeatureFunnelAction.VIEW, null);
    // The loop jumps from 1 back to 0, which shows as 360 and 0 degrees and so looks the same.
    // Linear easing keeps the speed even across that jump.
    this.rotationLoop = Animated.loop(
      Animated.timing(this.rotation, {toValue: 1, duration: SHINE_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
    );
    this.rotationLoop.start();
  }

  override componentDidUpdate(previous: FlightLimitOverlayProps, previousState: FlightLimitOverlayState): void {
    // Only a changed value moves the deadline; a rerender with the same seconds must not push it
    // further away. This stands before the check below, so that check uses the new deadline.
    if (previous.until !== this.props.until) {
      this.expiration = Date.now() + 1000 * this.props.until;
    }
    // Needs the step from false to true, so one return reports at most once. With 30 seconds left,
    // coming back after 45 seconds calls `onExpired`, while coming back after 10 does nothing.
    if (!previousState.isVisible && this.state.isVisible && Date.now() > this.expiration) {
      this.props.onExpired();
    }
  }

  override componentWillUnmount(): void {
    // The listener and the loop would otherwise outlive the component. The settings reload is not
    // awaited, since nothing here uses its result.
    this.appState?.remove();
    this.rotationLoop?.stop();
    MeController.setupUserSettings().catch(error =>
      console.error('FlightLimitOverlay: reloading the user settings failed', error),
    );
  }

  private onAppStateChange = (next: AppStateStatus): void => {
    // Any state other than active lowers the flag, so a brief inactive phase also leads to a new
    // check. The updater form reads the props current when the update is applied.
    const active = next === 'active';
    this.setState((_state, props) => ({isVisible: active && props.isVisible}));
  };

  private onPressPlanTrip = (): void => {
    logFunnel(EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelContext.OPEN_TRIPPLANNER);
    this.props.onPressPlanTrip();
  };

  override render(): React.ReactNode {
    const turn = this.rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    // With `box-none`, touches on the empty area of these views pass to what lies beneath, while
    // the button still takes its own.
    return (
      <View style={styles.overlay} pointerEvents="box-none" testID="flight-limit-overlay">
        <Animated.Image
          source={Images.mcRadiant116()}
          style={[styles.shine, {top: Utils.getHeaderPadding() - Style.spacing.x3_5, transform: [{rotate: turn}]}]}
        />
        <View style={styles.content} pointerEvents="box-none">
          <Text style={styles.title}>{Translation.get('live.flight_limit_title')}</Text>
          <Text style={styles.description}>
            {Translation.get('live.flight_limit_description', {user: this.props.gender ?? ''})}
          </Text>
          <Button
            testID="flight-limit-plan-trip"
            text={Translation.get('live.flight_limit_cta_caps')}
            onPress={this.onPressPlanTrip}
            style={styles.button}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {...StyleSheet.absoluteFill as object, backgroundColor: Style.mixin.color(Style.color.black, 0.5)},
  shine: {position: 'absolute', start: -Style.spacing.x3, width: SHINE_SIZE, height: SHINE_SIZE},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x4},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x2},
  button: {marginTop: Style.spacing.x3, paddingHorizontal: Style.spacing.x4},
});
