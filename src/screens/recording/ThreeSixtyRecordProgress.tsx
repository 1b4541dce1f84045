import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EThreeSixtyRecorderRecordState} from '../../api/threeSixty';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {accessibleValue, inSteps} from '../../ui/accessibleValue';
import {ArcRing} from '../../ui/components/ArcRing';
import {controlName} from '../../ui/controlName';
import {Style} from '../../ui/Style';

export interface ThreeSixtyRecordProgressProps {
  /** The signed fraction of a turn recorded; negative when turning the other way. */
  threeSixtyProgress?: number;
  threeSixtyExpectedProgress?: number;
  recordState?: EThreeSixtyRecorderRecordState;
  onPress: () => void;
}

const RING = 64;
const ARC = 76;
/** The turn a reader is told in: the degrees move with every sensor reading. */
const SPOKEN_DEGREES_STEP = 30;

/** The degrees turned, the progress and gap rings and the pace prompt; a tap ends the attempt. */
export const ThreeSixtyRecordProgress = React.memo(function RecordProgress({
  threeSixtyProgress,
  threeSixtyExpectedProgress,
  recordState,
  onPress,
}: ThreeSixtyRecordProgressProps) {
  const running =
    threeSixtyProgress !== undefined &&
    threeSixtyExpectedProgress !== undefined;
  const progress = threeSixtyProgress ?? 0;
  const gap = (threeSixtyExpectedProgress ?? 0) - progress;
  const backwards = progress < 0;
  // The gap runs on from the progress ring's end in the direction of travel when the user is behind.
  const behind = backwards ? gap < 0 : gap > 0;
  const gapEnd = Math.round(360 * (0.125 + Math.abs(progress)));
  const prompt = !running
    ? ''
    : recordState === EThreeSixtyRecorderRecordState.TOO_FAST
    ? Translation.get('video.slow_down')
    : recordState === EThreeSixtyRecorderRecordState.TOO_SLOW
    ? Translation.get('video.speed_up')
    : Translation.get('video.recording');
  const degrees = Math.round(Math.abs(360 * progress));
  const spokenDegrees = inSteps(degrees, SPOKEN_DEGREES_STEP);
  return (
    // The drawing is the progress bar and the tap target lies over it as a button of its own: a
    // button's content is not read in the page, so a bar inside it would lose its value.
    <View style={styles.column}>
      <View
        testID="three-sixty-progress-bar"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={controlName(() => Translation.get('a11y.turn_progress'))}
        {...accessibleValue({min: 0, max: 360, now: spokenDegrees, text: prompt ? `${spokenDegrees}°, ${prompt}` : `${spokenDegrees}°`})}
        style={styles.column}>
        <Text style={styles.degrees}>{`${degrees}°`}</Text>
        <View style={styles.rings}>
          <View style={styles.ring}>
            <View style={styles.track} />
            <ArcRing
              testID="three-sixty-progress-ring"
              size={RING}
              thickness={5}
              color={Style.color.kiwiGreen}
              fraction={Math.abs(progress)}
              startDegrees={backwards ? -45 : 45}
              anticlockwise={backwards}
            />
            <ArcRing
              testID="three-sixty-gap-ring"
              size={RING}
              thickness={5}
              color={Style.color.redPink}
              fraction={Math.abs(gap)}
              startDegrees={backwards ? -gapEnd : gapEnd}
              anticlockwise={backwards === behind}
            />
          </View>
          <Image
            testID="three-sixty-arc"
            source={Images.mc360RecordArc()}
            style={[
              styles.arc,
              {transform: [{rotate: `${Math.round(360 * progress)}deg`}]},
            ]}
          />
        </View>
        <View style={styles.promptRow}>
          {running ? <View testID="three-sixty-dot" style={styles.dot} /> : null}
          <Text style={styles.prompt}>{prompt}</Text>
        </View>
      </View>
      <Pressable
        testID="three-sixty-progress"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.record_stop'))}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  degrees: {
    ...Style.font.bodyBold,
    color: Style.mixin.color(Style.color.white, 0.6),
  },
  rings: {
    width: ARC,
    height: ARC,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Style.spacing.x1,
  },
  ring: {width: RING, height: RING},
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: 5,
    borderColor: Style.mixin.color(Style.color.white, 0.4),
  },
  arc: {position: 'absolute', width: ARC, height: ARC},
  promptRow: {flexDirection: 'row', alignItems: 'center', minHeight: 20},
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Style.color.redPink,
    marginRight: Style.spacing.x0_5,
  },
  prompt: {...Style.font.body, color: Style.color.white},
});
