import React from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {ESOUNDSTATES} from './ESOUNDSTATES';

function RoundButton({icon, onPress, testID}: {icon: ImageSourcePropType; onPress: () => void; testID: string}): React.ReactElement {
  return (
    <Pressable testID={testID} hitSlop={DEFAULT_HITSLOP} onPress={onPress} style={styles.circle}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

export function VideoQuizExitButton({liveId, onPress}: {liveId?: string | null; onPress: () => void}): React.ReactElement {
  return <RoundButton testID="video-quiz-exit" icon={liveId ? Images.icExit24() : Images.icClose24()} onPress={onPress} />;
}

export function VideoQuizSoundButton({soundState, onPress}: {soundState: ESOUNDSTATES; onPress: () => void}): React.ReactElement {
  const on = soundState === ESOUNDSTATES.ON;
  return <RoundButton testID={on ? 'video-quiz-sound-on' : 'video-quiz-sound-off'} icon={on ? Images.icMusicIsOn24() : Images.icMusicIsOff24()} onPress={onPress} />;
}

export function VideoQuizReportButton({onPress}: {onPress: () => void}): React.ReactElement {
  return <RoundButton testID="video-quiz-report" icon={Images.icReport24()} onPress={onPress} />;
}

const styles = StyleSheet.create({
  circle: {width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.2)', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
