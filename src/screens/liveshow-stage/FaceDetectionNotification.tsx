/*
 * Maps a face-check state and a display size to one translated line in a box. Large notices have a
 * text for every state on a dark rounded background; small ones have a text for a single state and
 * no background. The component holds no state, so the owner changes the notice by passing new
 * props.
 */
import React from 'react';
import {StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Style} from '../../ui/Style';
import {EFaceDetectionMode} from './EFaceDetectionMode';
import {EFaceDetectionNotificationState} from './EFaceDetectionNotificationState';

export interface FaceDetectionNotificationProps {
  state: EFaceDetectionNotificationState;
  /**
   * Null or undefined is treated like `FULLSCREEN` and gives the large notice.
   */
  mode?: EFaceDetectionMode | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The full `Record` type makes the compiler demand a text for each state, so a new enum member
 * cannot be forgotten here.
 */
const LARGE_TEXTS: Readonly<Record<EFaceDetectionNotificationState, string>> = {
  [EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME]: 'games.face_detection_place_in_frame',
  [EFaceDetectionNotificationState.DETECTING]: 'games.face_detection_detecting',
  [EFaceDetectionNotificationState.FACE_DETECTED]: 'games.face_detection_good_to_go',
  [EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME_DURING_GAME]: 'games.face_detection_show_face_notice',
};

// The small previews have room only for the missing-face line.
const SMALL_TEXTS: Readonly<Partial<Record<EFaceDetectionNotificationState, string>>> = {
  [EFaceDetectionNotificationState.PLACE_FACE_IN_FRAME]: 'games.face_detection_no_face_recognized',
};

/**
 * `HALFSCREEN` counts as small too; only `FULLSCREEN` or no mode uses the large look.
 */
function isSmall(mode: EFaceDetectionMode | null | undefined): boolean {
  return mode === EFaceDetectionMode.SMALL || mode === EFaceDetectionMode.HALFSCREEN;
}

/** The face check's notice: what the camera should see, in the size of the view it lies over. */
export class FaceDetectionNotification extends React.PureComponent<FaceDetectionNotificationProps> {
  override render() {
    const {state, mode, style} = this.props;
    const small = isSmall(mode);
    // A state without a small text gives undefined: `DETECTING` in `SMALL` mode draws the box with
    // an empty string, while the same state in `FULLSCREEN` shows its line. The box itself is
    // rendered either way.
    const key = small ? SMALL_TEXTS[state] : LARGE_TEXTS[state];
    return (
      <View testID="face-detection-notification" style={[small ? styles.plainBox : styles.box, style]}>
        <Text style={small ? styles.smallText : styles.text}>{key ? Translation.get(key) : ''}</Text>
      </View>
    );
  }
}

/**
 * Only the large box brings its own background and padding. The caller's `style` comes after
 * either box in the style array, so it can override these values.
 */
const styles = StyleSheet.create({
  plainBox: {alignItems: 'center', justifyContent: 'center'},
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.mixin.color(Style.color.black, 0.7),
    borderRadius: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
  },
  smallText: {...Style.font.captionMedium, color: Style.color.white, textAlign: 'center'},
  text: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center'},
});
