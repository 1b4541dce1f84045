/*
 * Draws the quiz's round icon buttons. One private component holds the shared look, touch area and
 * accessibility role; the exported ones choose icon, label and test id from their props and keep
 * no state, so the parent must pass a new soundState for the sound button to change.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {ESOUNDSTATES} from './ESOUNDSTATES';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

/**
 * The hit slop is added around the 40 point circle, so neighbouring buttons need a gap.
 */
function RoundButton({icon, label, onPress, testID}: {icon: ImageSourcePropType; label: string | undefined; onPress: () => void; testID: string}): React.ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={DEFAULT_HITSLOP} onPress={onPress} style={styles.circle}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

export function VideoQuizExitButton({liveId, onPress}: {liveId?: string | null; onPress: () => void}): React.ReactElement {
  // Any non-empty liveId selects the exit icon and label; null, undefined or an empty one selects
  // the close pair.
  return <RoundButton testID="video-quiz-exit" icon={liveId ? Images.icExit24() : Images.icClose24()} label={controlName(() => Translation.get(liveId ? 'a11y.exit_chat' : 'a11y.close'))} onPress={onPress} />;
}

export function VideoQuizSoundButton({soundState, onPress}: {soundState: ESOUNDSTATES; onPress: () => void}): React.ReactElement {
  const on = soundState === ESOUNDSTATES.ON;
  // The icon and test id tell the current state, while the label names what a tap will do: with
  // the sound on, it is the one for turning it off.
  return <RoundButton testID={on ? 'video-quiz-sound-on' : 'video-quiz-sound-off'} icon={on ? Images.icMusicIsOn24() : Images.icMusicIsOff24()} label={controlName(() => Translation.get(on ? 'a11y.trip_sound_off' : 'a11y.trip_sound_on'))} onPress={onPress} />;
}

export function VideoQuizReportButton({onPress}: {onPress: () => void}): React.ReactElement {
  return <RoundButton testID="video-quiz-report" icon={Images.icReport24()} label={controlName(() => Translation.get('a11y.report'))} onPress={onPress} />;
}

const styles = StyleSheet.create({
  circle: {width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.2)', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
