import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui/Style';

export interface VideoQuizQuestionCardProps {
  question: string;
  /** The answer window in whole seconds. */
  durationToAnswer: number;
  /** Seconds left; the row's numbers before it are passed. */
  secondsLeft: number;
}

const GRADIENT = ['rgb(255, 0, 164)', 'rgb(125, 0, 255)'];

/**
 * The question and a timer row: one number per second of the answer window, counting down, on a
 * gradient that shrinks with the time left.
 */
export function VideoQuizQuestionCard({question, durationToAnswer, secondsLeft}: VideoQuizQuestionCardProps): React.ReactElement {
  const total = Math.max(1, Math.round(durationToAnswer));
  const left = Math.max(0, Math.min(total, secondsLeft));
  const numbers = Array.from({length: total}, (_, i) => total - i);
  return (
    <View style={styles.card} testID="video-quiz-question-card">
      <View style={styles.timer}>
        <LinearGradient colors={GRADIENT} start={{x: 0, y: 0}} end={{x: 1, y: 0}} style={[styles.gradient, {width: `${(left / total) * 100}%`}]} />
        {numbers.map(number => (
          <Text key={number} style={[styles.number, number > left ? styles.passed : null]}>
            {number}
          </Text>
        ))}
      </View>
      <Text style={styles.question} testID="video-quiz-question">
        {question}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {marginHorizontal: Style.spacing.x2, backgroundColor: 'rgba(255, 255, 255, 0.75)', borderRadius: Style.spacing.x1, overflow: 'hidden'},
  timer: {height: Style.spacing.x3_5, paddingHorizontal: Style.spacing.x2, flexDirection: 'row', alignItems: 'center'},
  gradient: {position: 'absolute', left: 0, top: 0, bottom: 0},
  number: {...Style.font.captionMedium, flex: 1, color: Style.color.white, opacity: 0.6, textAlign: 'center'},
  passed: {opacity: 0.3},
  question: {...Style.font.subheading, color: Style.color.ebonyClay, padding: Style.spacing.x2, textAlign: 'center'},
});
