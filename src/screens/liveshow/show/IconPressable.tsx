/*
 * Draws a heart button whose look follows the parent's favourite flag, with a one-shot animation
 * laid over the icon. A press and a flag that turns true from outside both go through the same
 * play step, and the busy flag keeps one from restarting the other. When the animation ends, busy
 * is cleared and the fade may start; the update, finish and render steps share that one opacity
 * value. The component does not change the flag itself: it reports the press and waits for new
 * props.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface IconPressableProps {
  isFavorited?: boolean | null;
  onPressed?: () => void;
  /** Starts hidden when already a favourite and fades out once its animation has played. */
  hideIfFavorited?: boolean;
  iconSize?: number;
  containerSize?: number;
  useContainer?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Plays the animation when the heart becomes a favourite from outside. */
  autoAnimate?: boolean;
}

const ANIMATION_SIZE = 40;
const FADE_MS = 400;

/** The favourite heart: an outline while not a favourite, golden once it is. */
export class IconPressable extends React.Component<IconPressableProps> {
  static defaultProps = {
    containerSize: 30,
    iconSize: 17,
    useContainer: true,
    hideIfFavorited: false,
    autoAnimate: true,
  };

  private readonly animation = React.createRef<VectorAnimation>();
  /**
   * Read once from the first props: 0 when already a favourite, 1 otherwise. It becomes the
   * opacity only when the heart is drawn in its container and hideIfFavorited is set.
   */
  private readonly fade = new Animated.Value(this.props.isFavorited ? 0 : 1);
  /**
   * True from play until the animation finishes, so the prop change that follows a press is not
   * taken as a second reason to play.
   */
  private busy = false;

  override componentDidUpdate(prevProps: IconPressableProps): void {
    const {isFavorited, hideIfFavorited, autoAnimate} = this.props;
    if (isFavorited && !prevProps.isFavorited && !this.busy && autoAnimate) {
      this.play();
    }
    // A heart that stops being a favourite must be seen again. setValue also stops a fade still
    // running, which would otherwise carry on to 0.
    if (!isFavorited && hideIfFavorited) {
      this.fade.setValue(1);
    }
  }

  override componentWillUnmount(): void {
    this.fade.stopAnimation();
  }

  private play(): void {
    this.busy = true;
    // Rewound first, because the animation does not loop and may still stand on the last frame of
    // an earlier run.
    this.animation.current?.reset();
    this.animation.current?.play();
  }

  private readonly onPress = (): void => {
    // Busy is set before the parent is told, so an update caused by the callback finds it true and
    // componentDidUpdate does not play again.
    this.play();
    this.props.onPressed?.();
  };

  private readonly onAnimationFinish = (): void => {
    this.busy = false;
    if (this.props.hideIfFavorited) {
      Animated.timing(this.fade, {toValue: 0, duration: FADE_MS, useNativeDriver: true}).start();
    }
  };

  override render() {
    const {isFavorited, onPressed, hideIfFavorited, useContainer, containerStyle} = this.props;
    const iconSize = this.props.iconSize ?? 17;
    const containerSize = this.props.containerSize ?? 30;
    const heart = (
      <View style={styles.center}>
        <Image
          testID={isFavorited ? 'heart-favourite' : 'heart-outline'}
          source={isFavorited ? Images.mcHeartGoldNoBorder20() : Images.icHeartOutline20()}
          style={[{width: iconSize, height: iconSize}, isFavorited ? null : styles.white]}
        />
        <VectorAnimation
          ref={this.animation}
          testID="heart-animation"
          source={Animations.favourite()}
          autoPlay={false}
          loop={false}
          onAnimationFinish={this.onAnimationFinish}
          style={styles.animation}
        />
      </View>
    );
    const content = useContainer ? (
      <Animated.View
        testID="heart-container"
        style={[
          styles.center,
          {
            width: containerSize,
            height: containerSize,
            borderRadius: containerSize / 2,
            backgroundColor: Style.color.vividPurpleDeep,
          },
          hideIfFavorited ? {opacity: this.fade} : null,
          containerStyle,
        ]}>
        {heart}
      </Animated.View>
    ) : (
      heart
    );
    // Always the same tree, so becoming a favourite does not rebuild the playing animation.
    const pressable = Boolean(onPressed) && !isFavorited;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.favourite'))}
        testID="heart-press"
        hitSlop={DEFAULT_HITSLOP}
        disabled={!pressable}
        onPress={pressable ? this.onPress : undefined}>
        {content}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  center: {alignItems: 'center', justifyContent: 'center'},
  white: {tintColor: Style.color.white},
  animation: {position: 'absolute', width: ANIMATION_SIZE, height: ANIMATION_SIZE},
});
