/*
 * Presents the final score and offers two ways on. On mount the background music gives way to the
 * result sound, and a single animated value starts running from 0 to 1. fillHeight turns that
 * value into the height of a clipping window over a full-size gradient, so the card seems to fill
 * from the bottom. Window and number both go through scoreShare, which keeps them within the same
 * limits whatever the result holds. The second button leaves through the parent's close handler
 * with or without a liveId; the id only changes its label and adds a log call.
 */
import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VideoQuizGameResult} from '../../../api/quiz/VideoQuiz';
import {CallController} from '../../../controllers/call/CallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {AnimatedCounter} from '../../../ui/components/AnimatedCounter';
import {Style} from '../../../ui/Style';
import {CARD_MAX_SIZE, getCardSize} from './videoQuizCardSize';
import {VideoQuizCategoryIcon} from './VideoQuizCategoryIcon';
import {VideoQuizSounds} from './VideoQuizSounds';

/** How long the card takes to fill. */
export const RESULT_FILL_MS = 1000;
const QUIZ_PURPLE = 'rgb(125, 0, 255)';
/**
 * Listed from bottom to top, since the gradient runs from y 1 to y 0. It always has the full
 * card's height, so a low score shows only the lower colours instead of a squeezed gradient.
 */
const FILL_COLORS = ['rgb(255, 0, 164)', 'rgb(125, 0, 255)'];

export interface VideoQuizResultProps {
  result: VideoQuizGameResult;
  onPressPlayAgain: () => void;
  /** The screen's close handler: (confirm, participant, source). */
  onPressCancel: (confirm: boolean, participant: unknown, source: string) => void;
  /** Given only in a live conversation. */
  liveId?: string | null;
}

/** The share of the card the score fills, 0 to 1; a missing score fills nothing. */
function scoreShare(score: number | null | undefined): number {
  // Number turns null into 0 and undefined into NaN, and the next line maps both to 0. A score of
  // 70 gives 0.7, 140 is cut to 1 and -5 is raised to 0.
  const value = Number(score);
  return Number.isFinite(value) ? Math.max(0, Math.min(100, value)) / 100 : 0;
}

/**
 * The game's result: a card that fills up to the score, the category's icon, the score counting
 * up in per cent and the result copy; play again, or leave (in a live conversation: go on with the
 * video chat, which is logged first).
 */
export class VideoQuizResult extends React.PureComponent<VideoQuizResultProps> {
  /**
   * Runs to 1 whatever the score is; the stop at the score is made in fillHeight. It ends up in a
   * height, a layout property the native driver cannot animate, so the timing runs with
   * useNativeDriver off.
   */
  readonly fill = new Animated.Value(0);
  /**
   * Kept so that unmounting can stop a run that is still under way.
   */
  private fillAnimation: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // The stop is asked for before the result sound but not awaited. Each sound has its own id, so
    // stopping the music cannot cut off the result sound.
    VideoQuizSounds.stopSound(VideoQuizSounds.SOUND_BACKGROUND).catch(error => console.warn('VideoQuizResult: stopping the music failed', error));
    VideoQuizSounds.playSound(VideoQuizSounds.SOUND_RESULT, 0).catch(error => console.warn('VideoQuizResult: the result sound failed', error));
    // The window over the gradient rises at the full card's pace and stops at the score.
    this.fillAnimation = Animated.timing(this.fill, {toValue: 1, duration: RESULT_FILL_MS, easing: Easing.in(Easing.ease), useNativeDriver: false});
    this.fillAnimation.start();
  }

  override componentWillUnmount(): void {
    this.fillAnimation?.stop();
  }

  /** The fill's height for the card's side. */
  fillHeight(size: number): Animated.AnimatedInterpolation<number> | number {
    const share = scoreShare(this.props.result?.score);
    // A zero share needs no animation, and returning early avoids a range that starts with two
    // equal points.
    if (share === 0) {
      return 0;
    }
    // For a side of 300 and a score of 70 the range is 0, 0.7, 1 and the heights are 0, 210, 210:
    // at 0.35 the window is 105 high, at 0.7 it reaches 210 and it stays there while the value
    // runs on to 1. A higher score therefore takes longer to settle, but all rise along the same
    // curve.
    return this.fill.interpolate({inputRange: [0, share, 1], outputRange: [0, share * size, share * size], extrapolate: 'clamp'});
  }

  private readonly onPressSecond = (): void => {
    const {liveId, onPressCancel} = this.props;
    // Leaving does not wait for the log call, and a failure there is only written to the console,
    // so the player gets out either way.
    if (liveId) {
      CallController.logContinueToVideoCall(liveId).catch(error => console.error('VideoQuizResult: logging the choice failed', error));
    }
    // Passes confirm as false and no participant, unlike the exit during a question, which passes
    // true and the own record.
    onPressCancel(false, null, 'GAME_ENDED');
  };

  override render() {
    const {result, liveId, onPressPlayAgain} = this.props;
    const size = getCardSize(false);
    // The number is rounded while the window uses the exact share: 66.6 shows as 67% and fills
    // 0.666 of the card.
    const score = Math.round(scoreShare(result?.score) * 100);
    // Left out only when both hold, Android and low memory. On other platforms the memory check is
    // not even called.
    const showFirework = !(Utils.isAndroid() && Utils.isLowMemory());
    return (
      <View testID="video-quiz-result" style={[styles.dim, {paddingTop: Utils.getHeaderPadding(), paddingBottom: Utils.getFooterPadding()}]}>
        {showFirework ? (
          <VectorAnimation testID="video-quiz-result-firework" source={Animations.super6Firework()} autoPlay loop={false} style={styles.firework} />
        ) : null}
        <View style={styles.middle}>
          <View style={[styles.card, {width: size, height: size}]}>
            <Animated.View testID="video-quiz-result-fill" style={[styles.fill, {height: this.fillHeight(size)}]}>
              <LinearGradient colors={FILL_COLORS} start={{x: 0, y: 1}} end={{x: 0, y: 0}} style={[styles.gradient, {height: size}]} />
            </Animated.View>
            <View style={styles.cardContent}>
              <VideoQuizCategoryIcon url={result?.category?.icon} ratio={size / CARD_MAX_SIZE} />
              <AnimatedCounter end={score} formatter={value => `${Math.round(value)}%`} style={styles.score} />
            </View>
          </View>
          <Text testID="video-quiz-result-copy" style={styles.copy}>
            {result?.resultCopy ?? ''}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable testID="video-quiz-play-again" onPress={onPressPlayAgain} style={[styles.button, styles.filled]}>
            <Text style={styles.buttonText}>{Translation.get('games.super_6_result_playagain_caps')}</Text>
          </Pressable>
          <Pressable testID="video-quiz-result-leave" onPress={this.onPressSecond} style={[styles.button, styles.outlined]}>
            <Text style={styles.buttonText}>
              {Translation.get(liveId ? 'games.super_6_opponent_continue_caps' : 'games.super_6_result_cancel_caps')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The card's overflow hidden clips the window to the rounded corners, and the fill's own overflow
 * hidden is what cuts the full-height gradient down to the score. Removing the latter would show a
 * full card at any score above 0.
 */
const styles = StyleSheet.create({
  dim: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)'},
  firework: {position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 1},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  card: {borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgb(82, 88, 98)'},
  fill: {position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden'},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0},
  cardContent: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  score: {...Style.font.titleLargeBold, color: Style.color.white},
  copy: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x3},
  buttons: {paddingHorizontal: Style.spacing.x2_5, paddingBottom: Style.spacing.x3},
  button: {height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: Style.spacing.x1_5},
  filled: {backgroundColor: QUIZ_PURPLE},
  outlined: {backgroundColor: 'transparent', borderWidth: 1, borderColor: Style.color.white},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
});
