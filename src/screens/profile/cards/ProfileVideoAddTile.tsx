import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {TILE_ASPECT_RATIO} from './ProfileVideoTile';

export interface ProfileVideoAddTileProps {
  width: number;
  textKey: string;
  onPress?: () => void;
  testID?: string;
}

/** The purple add-video card of the own profile's strip and grid. */
export function ProfileVideoAddTile(props: ProfileVideoAddTileProps): React.ReactElement {
  const {width, textKey, onPress, testID} = props;
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={[styles.addTile, {width, height: width / TILE_ASPECT_RATIO}]}>
      <Image source={Images.icDots100()} style={styles.dots} />
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.camera'))} disabled={!onPress} onPress={onPress} style={styles.cameraButton}>
        <Image source={Images.icCamera24()} style={styles.cameraIcon} />
      </Pressable>
      <Text style={styles.addText}>{Translation.get(textKey)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  addTile: {
    borderRadius: Style.spacing.x1,
    backgroundColor: Style.color.vividPurple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dots: {position: 'absolute', top: 0, right: 0, width: 50, height: 50},
  cameraButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: {width: 24, height: 24, tintColor: Style.color.vividPurple},
  addText: {...Style.font.captionMedium, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
});
