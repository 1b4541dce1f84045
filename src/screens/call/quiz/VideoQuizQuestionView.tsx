/*
 * Shows one running question and reports the player's taps to the parent, which owns the question,
 * the answers and the sound setting. The local state is just the seconds left and whether the go
 * signal shows. A one-second interval drives the countdown: it starts on mount, restarts when the
 * question's id changes and stops when the question has ended or the view unmounts. The clock here
 * is for display and the hurry overlay; reaching zero does not end the question, which happens
 * only through hasEnded in the props.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import type {VideoQuizAnswer, VideoQuizQuestionState} from '../../../api/quiz/VideoQuiz';
import type {SuperSixParticipantData} from '../../../api/quiz/VideoQuizTypes';
import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {ESOUNDSTATES} from './ESOUNDSTATES';
import {VideoQuizAnswerButton} from './VideoQuizAnswerButton';
import {VideoQuizBackground} from './VideoQuizBackground';
import {VideoQuizGoOverlay} from './VideoQuizGoOverlay';
import {VideoQuizHurryOverlay} from './VideoQuizHurryOverlay';
import {VideoQuizQuestionCard} from './VideoQuizQuestionCard';
import {VideoQuizExitButton, VideoQuizReportButton, VideoQuizSoundButton} from './VideoQuizRoundButtons';

/** The go signal's run, from 0 to 1.5, at the start of the first question. */
const GO_MS = 1500;
/** The hurry overlay shows for the last seconds of a question while no answer is given. */
const HURRY_SECONDS = 3;

export interface VideoQuizQuestionViewProps {
  me: SuperSixParticipantData;
  questionWithAnswers: VideoQuizQuestionState;
  /** The tapped answer's id. */
  onAnswer: (answerId: string) => void;
  /** The screen's close handler: (confirm, participant, source). */
  onPressClose: (confirm: boolean, participant: unknown, source: string) => void;
  soundState: ESOUNDSTATES;
  onPressToggleSound: () => void;
  onPressReport: () => void;
  liveId?: string | null;
}

interface VideoQuizQuestionViewState {
  secondsLeft: number;
  showGo: boolean;
}

/** What each answer button shows, from the question's answers so far. */
export function answerInputs(state: VideoQuizQuestionState, answerId: string): {isMyAnswer: boolean; otherAnswers: number} {
  // Others' choices stay at 0 until the question has ended, so they are not given away early; the
  // own choice shows at once. Example after the end: with me and one other on A and another on B,
  // A gives true and 1, B gives false and 1.
  const entries = state.participantAnswers.filter(entry => entry.answerId === answerId);
  return {
    isMyAnswer: entries.some(entry => entry.isMyAnswer),
    otherAnswers: state.hasEnded ? entries.filter(entry => !entry.isMyAnswer).length : 0,
  };
}

/**
 * A question of the quiz: the card with its countdown, the answers in a row, the go signal on the
 * first question, the hurry overlay in the last seconds without an answer, and the round buttons
 * (report in a live game, sound, exit). Each question gets fresh answer buttons.
 */
export class VideoQuizQuestionView extends React.PureComponent<VideoQuizQuestionViewProps, VideoQuizQuestionViewState> {
  private readonly goAnimation = new Animated.Value(0);
  private countdown: ReturnType<typeof setInterval> | null = null;
  /**
   * Lets the go animation's end callback tell whether it may still set state.
   */
  private unmounted = false;

  constructor(props: VideoQuizQuestionViewProps) {
    super(props);
    // The go signal is switched on here only, for a view mounted on question index 0. Questions
    // that arrive later through the props do not switch it on.
    this.state = {secondsLeft: props.questionWithAnswers.question.durationToAnswer, showGo: props.questionWithAnswers.questionIndex === 0};
  }

  override componentDidMount(): void {
    this.startQuestion();
  }

  override componentDidUpdate(previous: VideoQuizQuestionViewProps): void {
    const {question} = this.props.questionWithAnswers;
    // Compared by id, not by object: a new state object for the same question, for example with
    // one more answer in it, must not restart the countdown. The component's own ticks come
    // through here too and take the other branch.
    if (previous.questionWithAnswers.question.questionId !== question.questionId) {
      this.setState({secondsLeft: question.durationToAnswer});
      this.startQuestion();
    } else if (this.props.questionWithAnswers.hasEnded) {
      // May run on several updates after the end; stopCountdown does nothing once the interval is
      // cleared.
      this.stopCountdown();
    }
  }

  override componentWillUnmount(): void {
    // Set before stopAnimation, because stopping an animation calls its start callback, which
    // would otherwise set state on a component that is going away.
    this.unmounted = true;
    this.stopCountdown();
    this.goAnimation.stopAnimation();
  }

  private startQuestion(): void {
    // Clears the previous question's interval first; two running at once would count down two
    // seconds per second.
    this.stopCountdown();
    this.countdown = setInterval(() => {
      // The updater form builds on the latest value, and the floor keeps it at 0 when the interval
      // runs on past the answer window.
      this.setState(({secondsLeft}) => ({secondsLeft: Math.max(0, secondsLeft - 1)}));
    }, 1000);
    if (this.state.showGo) {
      this.goAnimation.setValue(0);
      // The native driver handles only non-layout properties such as opacity and transform, so the
      // overlay must not bind sizes to this value. isInteraction false keeps the run from holding
      // back work queued in InteractionManager.
      Animated.timing(this.goAnimation, {toValue: 1.5, duration: GO_MS, useNativeDriver: true, isInteraction: false}).start(() => {
        if (!this.unmounted) {
          this.setState({showGo: false});
        }
      });
    }
  }

  private stopCountdown(): void {
    if (this.countdown) {
      clearInterval(this.countdown);
      this.countdown = null;
    }
  }

  private readonly onPressAnswer = (answer: VideoQuizAnswer): void => {
    // The view keeps no record of the tap; the button is marked as mine once participantAnswers
    // comes back with the entry.
    this.props.onAnswer(answer.answerId);
  };

  private readonly onExit = (): void => {
    this.props.onPressClose(true, this.props.me, 'DURING_GAME');
  };

  override render(): React.ReactNode {
    const {questionWithAnswers: state, soundState, onPressToggleSound, onPressReport, liveId} = this.props;
    const {question, hasEnded} = state;
    const answered = state.participantAnswers.some(entry => entry.isMyAnswer);
    // With a 10 second question the overlay appears after the seventh tick, at 3, stays for 2 and
    // 1, and goes at 0, or earlier as soon as an own answer arrives or the question ends.
    const hurry = !hasEnded && !answered && this.state.secondsLeft > 0 && this.state.secondsLeft <= HURRY_SECONDS;
    return (
      <View style={StyleSheet.absoluteFill} testID="video-quiz-question-view">
        <VideoQuizBackground />
        <View style={[styles.card, {top: Utils.getHeaderPadding() + Style.spacing.x1}]}>
          <VideoQuizQuestionCard question={question.question} durationToAnswer={question.durationToAnswer} secondsLeft={this.state.secondsLeft} />
        </View>
        <View style={styles.middle} pointerEvents="box-none">
          <View style={styles.answers}>
            {question.answers.map(answer => (
              <VideoQuizAnswerButton
                key={`${question.questionId}-${answer.answerId}`}
                answer={answer}
                {...answerInputs(state, answer.answerId)}
                hasEnded={hasEnded}
                disabled={hasEnded}
                onPress={this.onPressAnswer}
              />
            ))}
          </View>
        </View>
        {hurry ? <VideoQuizHurryOverlay /> : null}
        {this.state.showGo ? <VideoQuizGoOverlay animation={this.goAnimation} /> : null}
        <View style={[styles.buttons, {bottom: Style.spacing.x2 + Utils.getFooterPadding()}]}>
          {liveId ? <VideoQuizReportButton onPress={onPressReport} /> : null}
          <VideoQuizSoundButton soundState={soundState} onPress={onPressToggleSound} />
          <VideoQuizExitButton liveId={liveId} onPress={this.onExit} />
        </View>
      </View>
    );
  }
}

/**
 * The middle layer covers the whole screen to centre the answers, which is why render gives it
 * box-none: touches beside the answers pass through it. The round buttons are drawn last and so
 * lie above the overlays.
 */
const styles = StyleSheet.create({
  card: {position: 'absolute', left: 0, right: 0},
  middle: {...StyleSheet.absoluteFill, justifyContent: 'center'},
  answers: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1_25},
  buttons: {position: 'absolute', right: Style.spacing.x2, gap: Style.spacing.x2},
});
