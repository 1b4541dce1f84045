import React from 'react';
import {Animated, Easing, InteractionManager, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {getPlaneConfig, type PlanePlan} from './getPlaneConfig';

export interface LandingIntroAnimationProps {
  /** A plane id; read once, when the plane is made. */
  flightNumber: string;
  /** The plane should fly: false lets the current flight end and starts no other. */
  fly: boolean;
}

const DISC_SIZE = 800;
const DISC_RADIUS = DISC_SIZE / 2;
const PERSPECTIVE = 1000;
const FLIGHT_SPREAD = 0.2;
const DELAY_SPREAD = 0.33;
const PLACE_SPREAD = 0.3;

/**
 * One plane circling behind the get-started logo: an image near the rim of a large invisible
 * disc. One flight is one turn of the disc; the plane fades in and grows on the visible stretch
 * of its arc. Every flight varies its length, its wait and the disc's place at random.
 */
export class LandingIntroAnimation extends React.Component<LandingIntroAnimationProps> {
  readonly planeConfig: PlanePlan;
  readonly planeCoordinates: Animated.ValueXY;
  readonly rotationAnimation = new Animated.Value(0);
  rotationAnimationValue = 0;
  readonly rotationAnimationListener: string;
  readonly delayAnimation = new Animated.Value(0);
  loopAnimation: Animated.CompositeAnimation | null = null;
  private unmounted = false;
  private pendingInteraction: {cancel?: () => void} | null = null;

  private readonly opacity: Animated.AnimatedInterpolation<number>;
  private readonly discRotation: Animated.AnimatedInterpolation<string>;
  private readonly imageScale: Animated.AnimatedInterpolation<number>;

  constructor(props: LandingIntroAnimationProps) {
    super(props);
    this.planeConfig = getPlaneConfig(props.flightNumber);
    const {position, animation} = this.planeConfig;
    this.planeCoordinates = new Animated.ValueXY({x: position.left, y: position.top});
    // Only records the value: stopping needs to know whether the plane is still waiting.
    this.rotationAnimationListener = this.rotationAnimation.addListener(({value}) => {
      this.rotationAnimationValue = value;
    });
    this.opacity = this.rotationAnimation.interpolate(animation.visibleRange);
    this.discRotation = this.rotationAnimation.interpolate(animation.rotation);
    this.imageScale = this.opacity.interpolate({inputRange: [0, 1], outputRange: [0.75, 1]});
  }

  override componentDidMount(): void {
    if (this.props.fly) {
      this.startAnimation(this.planeConfig);
    }
  }

  override shouldComponentUpdate(next: LandingIntroAnimationProps): boolean {
    return next.fly !== this.props.fly;
  }

  override componentDidUpdate(previous: LandingIntroAnimationProps): void {
    if (previous.fly === this.props.fly) {
      return;
    }
    // The screen's own work goes first: the planes wait until running interactions are done.
    this.pendingInteraction?.cancel?.();
    this.pendingInteraction = InteractionManager.runAfterInteractions(() => {
      this.pendingInteraction = null;
      if (this.unmounted) {
        return;
      }
      if (this.props.fly) {
        // A flight still on its arc carries on by itself; a second sequence would double it.
        if (!this.loopAnimation) {
          this.startAnimation(this.planeConfig);
        }
      } else {
        this.stopAnimation();
      }
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.pendingInteraction?.cancel?.();
    if (this.loopAnimation) {
      this.loopAnimation.stop();
      this.loopAnimation = null;
    }
    this.rotationAnimation.removeListener(this.rotationAnimationListener);
  }

  startAnimation(plan: PlanePlan): void {
    const {duration, startDelay} = plan.animation;
    const {left, top} = plan.position;
    // A flight always starts from the start of its turn, also after one that ended at rest.
    this.delayAnimation.setValue(0);
    this.rotationAnimation.setValue(0);
    const flightTime = Utils.getRandom(duration * (1 - FLIGHT_SPREAD), duration * (1 + FLIGHT_SPREAD));
    const wait = Utils.getRandom(startDelay * (1 - DELAY_SPREAD), startDelay * (1 + DELAY_SPREAD));
    this.planeCoordinates.setValue({
      x: Utils.getRandom(left * (1 - PLACE_SPREAD), left * (1 + PLACE_SPREAD)),
      y: Utils.getRandom(top * (1 - PLACE_SPREAD), top * (1 + PLACE_SPREAD)),
    });
    const sequence = Animated.sequence([
      Animated.timing(this.delayAnimation, {
        toValue: 1,
        duration: wait,
        useNativeDriver: true,
        isInteraction: false,
      }),
      Animated.timing(this.rotationAnimation, {
        toValue: 1,
        duration: flightTime,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    ]);
    this.loopAnimation = sequence;
    sequence.start(({finished}) => {
      if (this.loopAnimation === sequence) {
        this.loopAnimation = null;
      }
      if (finished && this.props.fly && !this.unmounted) {
        this.startAnimation(plan);
      }
    });
  }

  /** Stops a plane that is still waiting; one already on its arc finishes that flight. */
  stopAnimation(): void {
    if (this.loopAnimation && this.rotationAnimationValue === 0) {
      const running = this.loopAnimation;
      this.loopAnimation = null;
      running.stop();
    }
  }

  override render() {
    const {image} = this.planeConfig;
    const shiftX = DISC_RADIUS - image.size.width;
    const shiftY = DISC_RADIUS - image.size.height;
    return (
      <Animated.View
        pointerEvents="none"
        shouldRasterizeIOS={Utils.isIos() && this.props.fly}
        style={[
          styles.outer,
          {
            transform: [
              {perspective: PERSPECTIVE},
              {translateX: this.planeCoordinates.x},
              {translateY: this.planeCoordinates.y},
            ],
          },
        ]}>
        <Animated.View
          testID={`plane-disc-${this.props.flightNumber}`}
          style={[
            styles.disc,
            {
              opacity: this.opacity,
              transform: [{perspective: PERSPECTIVE}, {rotate: this.discRotation}],
            },
          ]}>
          <Animated.Image
            testID={`plane-image-${this.props.flightNumber}`}
            source={image.source}
            style={{
              width: image.size.width,
              height: image.size.height,
              transform: [
                {perspective: PERSPECTIVE},
                {translateY: -shiftY},
                {translateX: Utils.isRtl() ? shiftX : -shiftX},
                {scale: this.imageScale},
                {rotate: image.rotation},
              ],
            }}
          />
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  outer: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    ...StyleSheet.absoluteFill,
    borderRadius: DISC_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
