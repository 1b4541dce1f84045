/*
 * Draws one centred overlay over the camera picture, chosen from the two holding states of the
 * phone: a prompt to turn it, a prompt to straighten it, or the face frame. It keeps no state, and
 * the memo redraws it when a prop changes.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {
  EThreeSixtyFlatState,
  EThreeSixtyPortraitState,
} from '../../api/threeSixty';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

export interface ThreeSixtyRecordHintProps {
  portraitState?: EThreeSixtyPortraitState;
  flatState?: EThreeSixtyFlatState;
  /**
   * Any value other than 'LANDSCAPE-RIGHT', undefined included, turns the prompt by -90 degrees.
   */
  landscapeDeviceOrientation?: string;
}

/** How to hold the phone before a 360 recording starts; the face frame once it is held well. */
export const ThreeSixtyRecordHint = React.memo(function RecordHint({
  portraitState,
  flatState,
  landscapeDeviceOrientation,
}: ThreeSixtyRecordHintProps) {
  let content: React.ReactNode;
  // The upright check comes first, so a phone that is both upright and tilted is asked to rotate
  // before it is asked to straighten.
  if (portraitState === EThreeSixtyPortraitState.ERROR) {
    // Turned to be read while the phone is still upright.
    const turn =
      landscapeDeviceOrientation === 'LANDSCAPE-RIGHT' ? '90deg' : '-90deg';
    content = (
      <View
        testID="three-sixty-hint-rotate"
        style={[styles.column, {transform: [{rotate: turn}]}]}>
        <Image source={Images.icRotate48()} style={styles.icon} />
        <Text style={styles.text}>
          {Translation.get('video.rotate_to_begin_recording')}
        </Text>
      </View>
    );
  } else if (flatState === EThreeSixtyFlatState.ERROR) {
    content = (
      <Text style={styles.text}>
        {Translation.get('video.keep_straight_to_begin_recording')}
      </Text>
    );
  } else {
    // States that are still undefined land here too, so the face frame shows until a reading
    // reports an error.
    content = (
      <View testID="three-sixty-hint-face" style={styles.column}>
        <View style={styles.face} />
        <Text style={styles.text}>{Translation.get('video.face_area')}</Text>
      </View>
    );
  }
  return (
    <View
      pointerEvents="none"
      style={[styles.centre, {paddingBottom: Utils.getFooterPadding()}]}>
      {content}
    </View>
  );
});

/**
 * The frame is a circle of this size squeezed sideways by 136 / 184, about 0.74, which gives an
 * oval 136 wide and 184 high.
 */
const FACE = 184;

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {alignItems: 'center'},
  icon: {
    width: 48,
    height: 48,
    tintColor: Style.color.white,
    marginBottom: Style.spacing.x1,
  },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Style.color.white,
    transform: [{scaleX: 136 / FACE}],
    marginBottom: Style.spacing.x1,
  },
  text: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center'},
});
