import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {VideoQuizBackground} from './VideoQuizBackground';
import {VideoQuizCloseButton} from './VideoQuizCloseButton';
import {VideoQuizHeader} from './VideoQuizHeader';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface VideoQuizFrameProps {
  /** What the lower half shows (texts, buttons). */
  bottomContent?: React.ReactNode;
  /** Without it no close control is shown. */
  onPressClose?: () => void;
  /** Given in a live game: the opponent's header and the round close button. */
  liveId?: string | null;
  otherUserId?: string | null;
  animate?: boolean;
}

/**
 * The full-screen frame of the quiz's waiting views: the quiz background, in a live game the
 * opponent's header, the video symbol in the upper half, the caller's content in the lower half
 * and the close control (a cross at the top right in a call, the round button in a live game).
 * The header's report icon has no action here: the frame's views close the game themselves.
 */
export function VideoQuizFrame({bottomContent, onPressClose, liveId, otherUserId, animate = false}: VideoQuizFrameProps): React.ReactElement {
  const live = !!liveId;
  return (
    <View testID="video-quiz-frame" style={styles.fill}>
      <VideoQuizBackground animate={animate} />
      {live ? <VideoQuizHeader otherUserId={otherUserId} animate={animate} /> : null}
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.upper}>
          <View style={styles.symbol}>
            <Image source={Images.icVideoAccept64()} style={styles.symbolIcon} />
          </View>
        </View>
        <View style={styles.lower}>{bottomContent}</View>
      </View>
      {onPressClose && !live ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
          testID="video-quiz-frame-close"
          hitSlop={DEFAULT_HITSLOP}
          onPress={onPressClose}
          style={[styles.cross, {top: Utils.getHeaderPadding()}]}>
          <Image source={Images.icClose24()} style={styles.crossIcon} />
        </Pressable>
      ) : null}
      {onPressClose && live ? <VideoQuizCloseButton onPressClose={onPressClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  content: {flex: 1, paddingHorizontal: Style.spacing.x2_5},
  upper: {flex: 1, justifyContent: 'flex-end', alignItems: 'center'},
  symbol: {marginBottom: Style.spacing.x5, borderWidth: 3, borderColor: Style.color.white, padding: 20, borderRadius: 126},
  symbolIcon: {width: 64, height: 64, tintColor: Style.color.white},
  lower: {flex: 1, alignSelf: 'stretch', paddingBottom: Style.spacing.x3},
  cross: {position: 'absolute', right: 0, paddingTop: Style.spacing.x1_5, paddingRight: Style.spacing.x1_5},
  crossIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
