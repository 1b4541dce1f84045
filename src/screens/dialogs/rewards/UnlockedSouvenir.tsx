import React from 'react';
import {Animated, Image, StyleSheet, Text, View, type StyleProp, type TextStyle} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface UnlockedSouvenirProps {
  imageUrl?: string | null;
  name?: string | null;
  nameStyle: StyleProp<TextStyle>;
  /** 0 to 1: the picture grows in and fades in with it; the dialog decides when it runs. */
  appear: Animated.Value;
}

/** The gift a dialog unlocked: its picture popping in, then an open lock beside its name. */
export function UnlockedSouvenir({imageUrl, name, nameStyle, appear}: UnlockedSouvenirProps) {
  const scale = appear.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
  return (
    <>
      {imageUrl ? <Animated.Image source={{uri: imageUrl, cache: 'force-cache'}} style={[styles.sticker, {opacity: appear, transform: [{scale}]}]} /> : null}
      <View style={styles.row}>
        <Image source={Images.icLockOpen14()} style={styles.lock} />
        <Text style={nameStyle}>{name ?? ''}</Text>
      </View>
    </>
  );
}

/** The spring the dialogs run `appear` with. */
export function popInSouvenir(appear: Animated.Value): void {
  Animated.spring(appear, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
}

const styles = StyleSheet.create({
  sticker: {width: 96, height: 96, marginVertical: Style.spacing.x1_5},
  row: {flexDirection: 'row', alignItems: 'center'},
  lock: {width: 14, height: 14, marginRight: 4},
});
