/*
 * Covers the trip stream with a short introduction driven by one animated number that runs from 0
 * to 4. TripOnboarding owns that number and hands it to every piece; each step derives its opacity
 * and movement from it, and the footer its arrow and caption. A press in the footer goes back up
 * to onPressNext, which animates to the next step or, from the last one, fades the overlay out.
 * The step is also kept as a plain number, which switches at the start of each move and decides
 * what the keyboard and a screen reader can reach.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {TripsController} from '../../../controllers/trips/TripsController';
import {Translation} from '../../../lib/translations';
import {screenFocus} from '../../../platform/screenFocus';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images, Style} from '../../../ui';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {TripOverlay} from '../../../ui/trips/TripOverlay';
import {TripOnboardingStep, type OnboardingSize, type TripOnboardingStepProps} from './TripOnboardingStep';
import {TripStreamTopBar} from './TripStreamTopBar';

export interface TripOnboardingProps {
  /** The stream has trips. */
  show: boolean;
  /** Absent until the flag is read; the overlay shows only when it is exactly false. */
  seen?: boolean;
  /**
   * Both animated values are only read here; the caller moves them.
   */
  orientationAnimation: Animated.Value;
  opacityAnimation: Animated.Value;
  navigationKey?: string;
  usergender: EGqlGender;
  /**
   * Called after the closing fade, so the caller can take the overlay away without cutting the
   * fade short.
   */
  doneOnboarding: () => void;
}

/**
 * Goes together with the step pieces, STEP_TITLES and the 3 and 4 in the overlay's opacity range;
 * a further step needs a change in all of them.
 */
const STEPS_COUNT = 3;
const GREENS = ['#7DE8C4', '#4FD9AC', '#22C997', '#0FA77D', '#0A8564', '#06634A'];
const ARROW_TINT = 'rgb(1, 207, 151)';
/**
 * Fills the callbacks of the pictured controls, which take no touches.
 */
const noop = () => {};

/**
 * Fully visible at value 1 and gone at 0.5 and 1.5, so two neighbouring steps are never seen at
 * once.
 */
class TripOnboardingStepOne extends TripOnboardingStep {
  override render() {
    return this.renderContainer(
      1,
      <View style={styles.content}>
        <Image source={Images.icRotate48()} style={styles.rotate} />
        <Text style={styles.title}>{Translation.get('video.onboarding_step_one')}</Text>
      </View>,
    );
  }
}

/**
 * Made of two layers moved by the same step value: a picture of the clip's controls, and the text
 * from renderContainer.
 */
class TripOnboardingStepTwo extends TripOnboardingStep<TripOnboardingStepProps, {hasUpvoted: boolean}> {
  override state = {hasUpvoted: false};
  /**
   * Both values stay at their starting number; the pictured overlay takes them as animated inputs,
   * but nothing here moves them.
   */
  private readonly compass = new Animated.Value(0);
  private readonly userInfo = new Animated.Value(1);
  /**
   * The value last reported, which lets onStepUpdate tell an arrival at 2 from a repeated report
   * of 2.
   */
  private lastValue = 0;
  private listener: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.listener = this.props.stepsAnimation.addListener(this.onStepUpdate);
  }

  /**
   * The timer has to go as well as the listener, or it would set state on a component that is
   * gone.
   */
  override componentWillUnmount(): void {
    if (this.listener) {
      this.props.stepsAnimation.removeListener(this.listener);
    }
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  // The star lights up shortly after step two has arrived.
  onStepUpdate = ({value}: {value: number}): void => {
    // Values on the way, such as 1.6, do not match; the timing animation ends exactly on 2, and
    // that report starts the timer. On the way to 3 the value has already left 2, so the timer is
    // not started again.
    if (value === 2 && this.lastValue < 2) {
      this.timer = setTimeout(() => this.setState({hasUpvoted: true}), 200);
    }
    this.lastValue = value;
  };

  override render() {
    // At value 1.75 the layer is half visible and 10 points below its place; at 2 it is fully
    // visible and in place.
    const {opacity, translate} = this.getStepInterpolations(2);
    return (
      <>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, {opacity, transform: [{translateY: translate}]}]}>
          {/* A picture of the clip's controls, not controls: out of the Tab order and the reading. */}
          <CoveredView covered style={StyleSheet.absoluteFill}>
          <TripOverlay
            tripId="dummy"
            user={null}
            viewCount={0}
            hasUpvoted={this.state.hasUpvoted}
            canUpvote
            disableUpvote
            canComment={false}
            hasAdd
            quickReactions={null}
            orientationAnimation={this.props.orientationAnimation}
            compassAnimation={this.compass}
            viewSource={EGqlTripViewSource.FOR_YOU}
            onDoublePress={noop}
            onPressStar={noop}
            disableGradients
            userInfoAnimation={this.userInfo}
          />
          </CoveredView>
        </Animated.View>
        {this.renderContainer(
          2,
          <View style={styles.content}>
            <Text style={styles.title}>{Translation.get('video.onboarding_step_two')}</Text>
            <Text style={styles.hint}>({Translation.get('video.onboarding_step_two_hint')})</Text>
          </View>,
        )}
      </>
    );
  }
}

class TripOnboardingStepThree extends TripOnboardingStep<TripOnboardingStepProps & {navigationKey?: string; usergender: EGqlGender}> {
  override render() {
    // The pictured top bar gets step three's fade and rise directly, because it lies outside
    // renderContainer and would otherwise stay visible during the other steps.
    const {opacity, translate} = this.getStepInterpolations(3);
    return (
      <>
        <Animated.View pointerEvents="none" style={[styles.topBar, {opacity, transform: [{translateY: translate}]}]}>
          <CoveredView covered>
          <TripStreamTopBar
            navigationKey={this.props.navigationKey}
            hasAdd
            disableAdd
            animateAdd
            hideClose
            orientationAnimation={this.props.orientationAnimation}
            opacityAnimation={this.props.opacityAnimation}
          />
          </CoveredView>
        </Animated.View>
        {this.renderContainer(
          3,
          <View style={styles.content}>
            <Text style={styles.title}>{Translation.get('video.onboarding_step_three', {usergender: this.props.usergender})}</Text>
          </View>,
        )}
      </>
    );
  }
}

/**
 * Holds two copies of the next button, one per arrow direction, and renderContainer swaps them at
 * the last step. The caption changes with `last`, which follows the animated value, while focus
 * follows `current`, which changes when the move begins.
 */
class TripOnboardingFooter extends TripOnboardingStep<TripOnboardingStepProps & {stepsCount: number; onPressNext: (stepsCount: number) => void}, {last: boolean}> {
  override state = {last: false};
  private listener: string | null = null;

  override componentDidMount(): void {
    // With three steps this turns true at 2.5, the same point at which renderContainer swaps the
    // two buttons, so caption and arrow change together. Setting an unchanged value on every
    // report costs no render, as the base is a PureComponent.
    this.listener = this.props.stepsAnimation.addListener(({value}) => this.setState({last: value >= this.props.stepsCount - 0.5}));
  }

  private readonly buttons = [React.createRef<View>(), React.createRef<View>()];
  /**
   * Index of the button that has the focus, or null when neither has it.
   */
  private focusedButton: number | null = null;

  override componentWillUnmount(): void {
    if (this.listener) {
      this.props.stepsAnimation.removeListener(this.listener);
    }
  }

  // The last step shows the other of the two buttons: a keyboard's focus on the first goes with it.
  override componentDidUpdate(prev: TripOnboardingFooter['props']): void {
    // Only the move onto the last step counts: from 2 to 3 wasLast is false and isLast true. From
    // 3 to 4 both are true, so the focus is not moved a second time.
    const wasLast = (prev.current ?? 0) >= this.props.stepsCount;
    const isLast = (this.props.current ?? 0) >= this.props.stepsCount;
    if (!wasLast && isLast && this.focusedButton === 0) {
      (this.buttons[1].current as unknown as {focus?: () => void} | null)?.focus?.();
    }
  }

  /**
   * Both copies share the handler and the texts and differ only in the turn of the arrow: 0deg
   * points right, 90deg points down.
   */
  private button(turn: string, index: number) {
    return (
      <View style={styles.footer} pointerEvents="box-none">
        <Pressable
          ref={this.buttons[index]}
          onFocus={() => {
            this.focusedButton = index;
          }}
          onBlur={() => {
            // If the other button has already reported its focus, a late blur from this one must
            // not erase it.
            if (this.focusedButton === index) {
              this.focusedButton = null;
            }
          }}
          testID="trip-onboarding-next"
          accessibilityRole="button"
          accessibilityLabel={Translation.get(this.state.last ? 'video.onboarding_got_it' : 'video.onboarding_next')}
          style={styles.next}
          onPress={() => this.props.onPressNext(this.props.stepsCount)}>
          <Image source={Images.icArrowRight24()} style={[styles.arrow, {transform: [{rotate: turn}]}]} />
        </Pressable>
        <Text style={styles.caption}>{Translation.get(this.state.last ? 'video.onboarding_got_it' : 'video.onboarding_next')}</Text>
      </View>
    );
  }

  /**
   * There is no step number because the footer stays through all steps; stepsCount tells
   * renderContainer where the second button takes over.
   */
  override render() {
    return this.renderContainer(undefined, this.button('0deg', 0), this.button('90deg', 1), this.props.stepsCount);
  }
}

interface TripOnboardingState {
  size: OnboardingSize;
  step: number;
}

/**
 * Gives the dialog its spoken name for each step. Steps 0 and 4 have no entry, so the dialog has
 * no name before the start and during the closing fade.
 */
const STEP_TITLES: Record<number, string> = {1: 'video.onboarding_step_one', 2: 'video.onboarding_step_two', 3: 'video.onboarding_step_three'};

/** Three steps over a trip stream the first time a user sees one; the last press stores the flag. */
export class TripOnboarding extends React.PureComponent<TripOnboardingProps, TripOnboardingState> {
  readonly stepsAnimation = new Animated.Value(0);
  /**
   * The same number as state.step, but updated at once: two quick presses each see the step set by
   * the one before, while state may still be waiting to be applied.
   */
  currentStep = 0;
  /**
   * The size stays 0 by 0 until the first layout, and the pieces take their width and height from
   * it.
   */
  override state: TripOnboardingState = {size: {width: 0, height: 0}, step: 0};
  private readonly dialog = React.createRef<View>();
  /**
   * Set while the focus is held inside the dialog, otherwise null.
   */
  private leaveDialog: (() => void) | null = null;

  /**
   * Static so that componentDidUpdate can ask the same question of the previous props. An
   * undefined `seen` gives false, so nothing flashes up before the flag is read.
   */
  static shown(props: Pick<TripOnboardingProps, 'show' | 'seen'>): boolean {
    return props.show && props.seen === false;
  }

  override componentDidMount(): void {
    if (TripOnboarding.shown(this.props)) {
      this.start();
    }
  }

  /**
   * Starts only on the change from hidden to shown; other prop changes while it is open must not
   * send the user back to step one. The dialog is already rendered at this point, so its ref can
   * be used.
   */
  override componentDidUpdate(prev: TripOnboardingProps): void {
    if (!TripOnboarding.shown(prev) && TripOnboarding.shown(this.props)) {
      this.start();
    }
  }

  /**
   * Gives the focus back even if the screen goes away in the middle of the introduction.
   */
  override componentWillUnmount(): void {
    this.leave();
  }

  private start(): void {
    // Begins from 0 so that the move to step 1 also fades the overlay in.
    this.stepsAnimation.setValue(0);
    this.currentStep = 0;
    this.goToStep(1);
    // The focus goes into the introduction, and back to where it was once it is done.
    this.leave();
    this.leaveDialog = this.dialog.current ? screenFocus.get().enterDialog(this.dialog.current) : null;
  }

  /**
   * Clearing the field makes a second call harmless, which matters because both the end of the
   * closing fade and the unmount call it.
   */
  private leave(): void {
    this.leaveDialog?.();
    this.leaveDialog = null;
  }

  /**
   * The step number changes immediately and the animation follows. The callback ignores whether
   * the timing finished, so onEnd also runs when another move interrupts it.
   */
  goToStep(step: number, onEnd?: () => void): void {
    this.currentStep = step;
    this.setState({step});
    Animated.timing(this.stepsAnimation, {toValue: step, useNativeDriver: true, isInteraction: false}).start(() => onEnd?.());
  }

  onPressNext = (stepsCount: number): void => {
    if (this.currentStep >= stepsCount) {
      // One past the last step, value 4 for three steps, is where the overlay's opacity reaches 0.
      // The focus is released and the caller told only after that.
      this.goToStep(stepsCount + 1, () => {
        this.leave();
        this.props.doneOnboarding();
      });
      // Storing runs beside the fade and is not waited for; if it fails, the error is logged and
      // the overlay still closes.
      TripsController.setSeenTripOnboarding().catch(error => console.error('TripOnboarding: storing the flag failed', error));
    } else {
      this.goToStep(this.currentStep + 1);
    }
  };

  private onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent): void => {
    const {width, height} = layout;
    // A new size object would render every piece again, so an unchanged layout is ignored.
    if (width !== this.state.size.width || height !== this.state.size.height) {
      this.setState({size: {width, height}});
    }
  };

  override render() {
    if (!TripOnboarding.shown(this.props)) {
      return null;
    }
    const {orientationAnimation, opacityAnimation} = this.props;
    const {step} = this.state;
    // The shared props of all pieces. `current` comes from state so that a change of step renders
    // them again, which the animated values alone would not do.
    const pieces = {stepsAnimation: this.stepsAnimation, orientationAnimation, opacityAnimation, size: this.state.size, current: step};
    const title = STEP_TITLES[step] ? Translation.get(STEP_TITLES[step], {usergender: this.props.usergender}) : undefined;
    // Rises from 0 to 1 on the way to step 1, holds through step 3 and falls to 0 at 4; at 3.5 the
    // overlay is half gone.
    const opacity = this.stepsAnimation.interpolate({inputRange: [0, 1, 3, 4], outputRange: [0, 1, 1, 0], extrapolate: 'clamp'});
    return (
      <Animated.View
        ref={this.dialog}
        testID="trip-onboarding"
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        style={[StyleSheet.absoluteFill, {opacity}]}
        onLayout={this.onLayout}>
        <LinearGradient colors={GREENS} style={[StyleSheet.absoluteFill, styles.gradient]} pointerEvents="none" />
        <TripOnboardingStepOne {...pieces} />
        <TripOnboardingStepTwo {...pieces} />
        <TripOnboardingStepThree {...pieces} navigationKey={this.props.navigationKey} usergender={this.props.usergender} />
        <TripOnboardingFooter {...pieces} stepsCount={STEPS_COUNT} onPressNext={this.onPressNext} />
      </Animated.View>
    );
  }
}

/**
 * The gradient is kept partly transparent so that the stream shows through behind the steps.
 */
const styles = StyleSheet.create({
  gradient: {opacity: 0.75},
  content: {alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  rotate: {width: 48, height: 48, tintColor: Style.color.white, marginBottom: Style.spacing.x2},
  title: {...Style.font.title, color: Style.color.white, textAlign: 'center'},
  hint: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  topBar: {position: 'absolute', left: 0, right: 0, top: 0},
  footer: {position: 'absolute', left: 0, right: 0, bottom: Style.spacing.x5, alignItems: 'center'},
  next: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  arrow: {width: 24, height: 24, tintColor: ARROW_TINT},
  caption: {...Style.font.body, color: Style.color.white, marginTop: Style.spacing.x1},
});
