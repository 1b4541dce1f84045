import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {VideoQuizFrame} from './VideoQuizFrame';

export interface VideoQuizSetupProps {
  /** The screen's close handler: (confirm, participant, source). */
  onPressClose: (confirm: boolean, participant: unknown, source: string) => void;
  liveId?: string | null;
  otherUserId?: string | null;
  animate?: boolean;
}

/** The wait while a game is set up; its close control ends the game at once. */
export function VideoQuizSetup({onPressClose, liveId, otherUserId, animate}: VideoQuizSetupProps): React.ReactElement {
  return (
    <VideoQuizFrame
      liveId={liveId}
      otherUserId={otherUserId}
      animate={animate}
      onPressClose={() => onPressClose(false, null, 'DURING_GAME')}
      bottomContent={<Text style={styles.text}>{Translation.get('live.starting_video_chat')}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  text: {...Style.font.subheadingMedium, color: Style.color.white, textAlign: 'center'},
});
