/*
 * Draws a pressable heart above a count and picks the picture the heart shows. A press that may
 * like, or a change of voteAnimated, goes through animateLike, which stores hasPressedVote first
 * and, once that render is done, starts the animation and calls onPress. The vote itself belongs
 * to the host: the component never changes hasVoted, it only reacts when the prop comes back
 * changed.
 */
import React from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * A function, so the text is looked up at render time and not once when the module loads.
 */
const LIKES = () => controlName(() => Translation.get('a11y.likes'));

export interface LikeButtonProps {
  value: number;
  hasVoted: boolean;
  unread?: boolean;
  /** False for the user's own video. */
  canLike: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Every change plays the like (a double tap on the video). */
  voteAnimated?: number;
}

interface LikeButtonState {
  hasPressedVote: boolean;
}

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The heart with the like count beside a short video; plays the like animation on a like. */
export class LikeButton extends React.PureComponent<LikeButtonProps, LikeButtonState> {
  /**
   * While true, the animation stands in for the icon; when it finishes, the icon follows hasVoted
   * again.
   */
  override state: LikeButtonState = {hasPressedVote: false};
  private readonly animation = React.createRef<VectorAnimation>();
  private pressArea: View | null = null;

  override componentDidUpdate(prev: LikeButtonProps): void {
    // A withdrawn vote rewinds the animation; when none is mounted the ref is null and nothing
    // happens.
    if (prev.hasVoted && !this.props.hasVoted) {
      this.resetAnimation();
    }
    // Going from 1 to 2 plays the like, but the value present at mount does not, as this method is
    // not run for the first render. onPress is called on this path too.
    if (prev.voteAnimated !== this.props.voteAnimated) {
      this.animateLike(true);
    }
  }

  measureLayout(relativeTo: View, onSuccess: Measured, onFail: () => void): void {
    this.pressArea?.measureLayout(relativeTo as never, onSuccess, onFail);
  }

  /** Shows the animation (when `play`) and then tells the host of the press. */
  animateLike(play = false): void {
    // The animation view is mounted by the very render that hasPressedVote causes, so play has to
    // wait for the setState callback; before it the ref would still be null.
    this.setState({hasPressedVote: play}, () => {
      if (play) {
        this.animation.current?.play(0, 60);
      }
      this.props.onPress?.();
    });
  }

  resetAnimation(): void {
    this.animation.current?.reset();
  }

  private readonly onPressButton = () => {
    if (this.props.canLike) {
      // Without a vote this passes true; with one it passes false, so taking a like back reaches
      // the host without an animation.
      this.animateLike(!this.props.hasVoted);
    } else {
      this.props.onPress?.();
    }
  };

  private readonly onAnimationFinish = () => {
    this.setState({hasPressedVote: false});
  };

  private readonly setPressArea = (view: View | null) => {
    this.pressArea = view;
  };

  private renderIcon() {
    const {hasVoted, unread} = this.props;
    // The animation goes before the icons, and a vote goes before unread: with hasVoted and unread
    // both true the filled heart is drawn.
    if (this.state.hasPressedVote) {
      return (
        <VectorAnimation
          ref={this.animation}
          testID="like-button-animation"
          source={Animations.wikioLike()}
          autoPlay={false}
          loop={false}
          style={styles.box}
          onAnimationFinish={this.onAnimationFinish}
        />
      );
    }
    if (hasVoted) {
      return <Image testID="like-button-liked" accessibilityLabel={LIKES()} source={Images.icLikeFill26()} style={styles.white} />;
    }
    if (unread) {
      return <Image testID="like-button-unread" accessibilityLabel={LIKES()} source={Images.mcLikeUnread30()} style={styles.unread} />;
    }
    return <Image testID="like-button-outline" accessibilityLabel={LIKES()} source={Images.icLikeOutline26()} style={styles.white} />;
  }

  override render() {
    const {value, disabled, style, onLayout, hasVoted, canLike} = this.props;
    // Named by its icon and count ("Likes 2"); where it likes, it says whether this user has.
    return (
      <Pressable
        ref={this.setPressArea}
        accessibilityRole="button"
        aria-pressed={canLike ? hasVoted : undefined}
        testID="like-button"
        disabled={disabled}
        hitSlop={DEFAULT_HITSLOP}
        onPress={this.onPressButton}
        onLayout={onLayout}
        style={[styles.area, style]}>
        <View style={[styles.box, styles.centre]}>{this.renderIcon()}</View>
        <Text numberOfLines={1} style={styles.count}>
          {Utils.formatCounter(value)}
        </Text>
      </Pressable>
    );
  }
}

/**
 * The animation and the icon's wrapper share the 32 by 32 box, so swapping one for the other moves
 * nothing. The unread picture has no tint and takes the same width: 30 plus a margin of 2.
 */
const styles = StyleSheet.create({
  area: {width: 40, height: 50, alignItems: 'center'},
  box: {width: 32, height: 32},
  centre: {alignItems: 'center', justifyContent: 'center'},
  white: {tintColor: Style.color.white},
  unread: {width: 30, height: 26, marginLeft: 2},
  count: {
    ...Style.font.bodyMedium,
    color: Style.color.white,
    textAlign: 'center',
    marginHorizontal: 2,
    marginTop: 1,
  },
});
