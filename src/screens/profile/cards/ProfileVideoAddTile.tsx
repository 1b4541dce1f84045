import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {TILE_ASPECT_RATIO} from './ProfileVideoTile';

export interface ProfileVideoAddTileProps {
  width: number;
  textKey: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The purple add-video card of the own profile's strip and grid. With a press it is one button,
 * named by its text: the camera circle is part of it, not a button inside it. Without one it is a
 * drawing that a press area over it stands for.
 */
export function ProfileVideoAddTile(props: ProfileVideoAddTileProps): React.ReactElement {
  const {width, textKey, onPress, testID} = props;
  const style = [styles.addTile, {width, height: width / TILE_ASPECT_RATIO}];
  const content = (
    <>
      <Image source={Images.icDots100()} style={styles.dots} />
      <View style={styles.cameraButton}>
        <Image source={Images.icCamera24()} style={styles.cameraIcon} />
      </View>
      <Text style={styles.addText}>{Translation.get(textKey)}</Text>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {content}
    </View>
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
