/*
 * Draws one answer of a question as a pressable box and moves it and its markers when the props
 * change. Comparing old and new props picks the sequence: a choice before the end only drops the
 * own marker in, while the end shrinks the box first and springs it back once that is done. The
 * sequences share animated values that render turns into opacity and movement, and one helper
 * starts them and keeps them for stopping at unmount. A button mounted after the end plays none of
 * this.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VideoQuizAnswer} from '../../../api/quiz/VideoQuiz';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {VideoQuizSounds} from './VideoQuizSounds';

const LILAC = 'rgb(242, 230, 255)';
const PURPLE = 'rgb(126, 0, 255)';
const MARKER_OFFSET = 20;
const MARKER_SIZE = 36;
/**
 * The fireworks reach this far above and below the slot: 64 + 2 * 50 gives a square of 164.
 */
const FIREWORKS_REACH = 50;

export interface VideoQuizAnswerButtonProps {
  answer: VideoQuizAnswer;
  isMyAnswer: boolean;
  /** How many other players chose it; known once the question has ended. */
  otherAnswers: number;
  hasEnded: boolean;
  disabled: boolean;
  onPress: (answer: VideoQuizAnswer) => void;
}

/**
 * Runs on the native driver, which can move opacity and transform but not layout properties. With
 * `isInteraction` off, work queued behind InteractionManager does not wait for these animations.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, {toValue, duration, delay, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false});

/**
 * One answer of a question, with the markers of who chose it. At the end every box shrinks and
 * springs back, the own marker drops in on the own choice, the others' markers rise under theirs,
 * and a shared choice sets off the fireworks and the same-answer sound.
 */
export class VideoQuizAnswerButton extends React.PureComponent<VideoQuizAnswerButtonProps> {
  private readonly answerValue = new Animated.Value(1);
  /**
   * 0 is 20 above the marker's place and unseen, 1 is in place, 2 is 20 below it and unseen again.
   */
  private readonly buddyMeAnimation = new Animated.Value(0);
  private readonly buddyOtherAnimation = new Animated.Value(0);
  private readonly fireworksProgress = new Animated.Value(0);
  private readonly fireworks = React.createRef<VectorAnimation>();
  private readonly running: Animated.CompositeAnimation[] = [];
  private unmounted = false;

  override componentDidUpdate(previous: VideoQuizAnswerButtonProps): void {
    const {hasEnded, isMyAnswer, otherAnswers} = this.props;
    const ended = !previous.hasEnded && hasEnded;
    const becameMine = !previous.isMyAnswer && isMyAnswer;
    if (!hasEnded && becameMine) {
      this.animateMyAnswer();
    } else if (ended && becameMine) {
      // The marker has not been shown yet, so only the box shrinks; animateEnded then drops the
      // marker in from 0.
      this.animateAnswersOut(false, () => this.animateEnded());
    } else if (ended) {
      // An own marker already in place leaves downwards with the shrink, from 1 to 2. Put back to
      // 0 while unseen, it can drop in from above again; without the reset it would travel back up
      // from 2.
      this.animateAnswersOut(isMyAnswer, () => {
        this.buddyMeAnimation.setValue(0);
        this.animateEnded();
      });
    }
    // The sound starts together with the shrink, not after it. `otherAnswers` is read in the
    // update that ends the question, so a count arriving later does not change the sound.
    if (ended && isMyAnswer) {
      const sound = otherAnswers > 0 ? VideoQuizSounds.SOUND_SAME_ANSWER : VideoQuizSounds.SOUND_DIFFERENT_ANSWER;
      VideoQuizSounds.playSound(sound, 0).catch(error => console.warn('VideoQuizAnswerButton: the sound failed', error));
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.running.forEach(animation => animation.stop());
  }

  /**
   * `then` follows only an animation that ran to its end: a stopped one reports `finished` as
   * false. The flag also holds back a completion that arrives after the unmount.
   */
  private run(animation: Animated.CompositeAnimation, then?: () => void): void {
    this.running.push(animation);
    animation.start(({finished}) => {
      if (finished && !this.unmounted) {
        then?.();
      }
    });
  }

  animateMyAnswer(): void {
    this.run(timing(this.buddyMeAnimation, 1, 200));
  }

  /**
   * Leaves the box at 0.3 in both size and opacity, since one value drives the two; `then` has to
   * bring it back, as animateEnded does.
   */
  animateAnswersOut(withMarker: boolean, then: () => void): void {
    const parts = [timing(this.answerValue, 0.3, 200)];
    if (withMarker) {
      parts.push(timing(this.buddyMeAnimation, 2, 200));
    }
    this.run(Animated.parallel(parts), then);
  }

  animateEnded(then?: () => void): void {
    this.run(
      Animated.parallel([
        Animated.spring(this.answerValue, {toValue: 1, bounciness: 16, useNativeDriver: true, isInteraction: false}),
        timing(this.buddyMeAnimation, 1, 200, 100),
        timing(this.buddyOtherAnimation, 1, 200, 100),
        timing(this.fireworksProgress, 1, 800, 200),
      ]),
      then,
    );
    // The player has no progress binding: it plays once when the progress starts.
    this.run(Animated.delay(200), () => this.fireworks.current?.play());
  }

  private readonly onPress = (): void => {
    const {hasEnded, disabled, onPress, answer} = this.props;
    // The Pressable gets only the accessibility state, not `disabled` itself, so this check is
    // what holds a press back.
    if (hasEnded || disabled) {
      return;
    }
    onPress(answer);
  };

  override render(): React.ReactNode {
    const {answer, isMyAnswer, otherAnswers, hasEnded, disabled} = this.props;
    // The lilac box with its border waits for the end, while the purple text shows as soon as the
    // answer is the own choice.
    const chosen = hasEnded && (isMyAnswer || otherAnswers > 0);
    const highlighted = isMyAnswer || otherAnswers > 0;
    // At 0.5 the marker is 10 above its place and already opaque; at 1.5 it is 10 below and gone,
    // so the stretch to 2 moves unseen.
    const meStyle = {
      opacity: this.buddyMeAnimation.interpolate({inputRange: [0, 0.5, 1, 1.5], outputRange: [0, 1, 1, 0], extrapolate: 'clamp'}),
      transform: [{translateY: this.buddyMeAnimation.interpolate({inputRange: [0, 1, 2], outputRange: [-MARKER_OFFSET, 0, MARKER_OFFSET], extrapolate: 'clamp'})}],
    };
    const otherStyle = {
      opacity: this.buddyOtherAnimation.interpolate({inputRange: [0, 0.5, 1], outputRange: [0, 1, 1], extrapolate: 'clamp'}),
      transform: [{translateY: this.buddyOtherAnimation.interpolate({inputRange: [0, 1], outputRange: [MARKER_OFFSET, 0], extrapolate: 'clamp'})}],
    };
    return (
      <View style={styles.slot}>
        <Animated.View style={[styles.fill, {opacity: this.answerValue, transform: [{scale: this.answerValue}]}]}>
          <Pressable
            testID={`video-quiz-answer-${answer.answerId}`}
            accessibilityRole="button"
            accessibilityState={{selected: isMyAnswer, disabled: hasEnded || disabled}}
            onPress={this.onPress}
            style={[styles.box, chosen ? styles.chosen : styles.shadowed]}>
            <Text style={[styles.text, highlighted ? styles.purple : null]}>{answer.answer}</Text>
          </Pressable>
        </Animated.View>
        {isMyAnswer ? (
          <Animated.View pointerEvents="none" style={[styles.meMarker, meStyle]}>
            <Image testID="video-quiz-marker-me" source={Images.mcVideoquizBuddyVoteYou36()} style={styles.marker} />
          </Animated.View>
        ) : null}
        {hasEnded && otherAnswers > 0 ? (
          <Animated.View pointerEvents="none" style={[styles.otherMarkers, otherStyle]}>
            {Array.from({length: otherAnswers}, (_, i) => (
              <Image key={i} testID="video-quiz-marker-other" source={Images.mcVideoquizBuddyVoteThem36()} style={styles.marker} />
            ))}
          </Animated.View>
        ) : null}
        {hasEnded && isMyAnswer && otherAnswers > 0 ? (
          <View pointerEvents="none" style={styles.fireworks}>
            <VectorAnimation ref={this.fireworks} testID="video-quiz-fireworks" source={Animations.super_6_go()} autoPlay={false} loop={false} style={styles.square} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Markers and fireworks are positioned absolutely, so they overhang the slot without changing its
 * layout.
 */
const styles = StyleSheet.create({
  slot: {flex: 1, height: 64},
  fill: {flex: 1},
  box: {
    flex: 1,
    backgroundColor: Style.color.white,
    borderRadius: Style.spacing.x1,
    marginHorizontal: Style.spacing.x0_75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadowed: {shadowColor: LILAC, shadowOffset: {width: 0, height: 3}, shadowRadius: 0, shadowOpacity: 1},
  chosen: {backgroundColor: LILAC, borderWidth: 3, borderColor: 'rgb(255, 255, 255)'},
  text: {...Style.font.bodyMedium, color: Style.color.ebonyClay, marginHorizontal: Style.spacing.x1_5, textAlign: 'center'},
  purple: {color: PURPLE},
  meMarker: {position: 'absolute', top: -MARKER_OFFSET, left: 0, right: 0, alignItems: 'center'},
  otherMarkers: {position: 'absolute', bottom: -MARKER_OFFSET, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  marker: {width: MARKER_SIZE, height: MARKER_SIZE},
  fireworks: {position: 'absolute', top: -FIREWORKS_REACH, bottom: -FIREWORKS_REACH, left: 0, right: 0, alignItems: 'center'},
  square: {height: '100%', aspectRatio: 1},
});
