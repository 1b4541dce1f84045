/*
 * Draws a full-size layer from its two props and keeps no state: the picture, a darkening layer
 * and then the message with its button. Pressing the button calls the callback, and loading again
 * is the caller's work.
 */
import React from 'react';
import {Image, Platform, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {BlurView} from '../../../platform/visual/BlurView';
import {Button} from '../../../ui';
import {Style} from '../../../ui/Style';

export interface VideoBroadcastErrorLayerProps {
  /** The host's avatar, when a show was loaded. */
  avatar: string | null;
  onPressTryAgain: () => void;
}

/** The show could not be loaded: the host's picture behind a shade, the error and a retry. */
export function VideoBroadcastErrorLayer({avatar, onPressTryAgain}: VideoBroadcastErrorLayerProps) {
  // Later children are drawn over earlier ones, so the text and button must stay last. A null or
  // empty avatar leaves the picture out, and the shade then covers whatever lies behind the layer.
  return (
    <View testID="video-broadcast-error" style={styles.layer}>
      {avatar ? <Image testID="video-broadcast-error-avatar" source={{uri: avatar}} style={StyleSheet.absoluteFill} /> : null}
      {Platform.OS === 'ios' ? (
        <BlurView blurType="dark" blurAmount={20} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      )}
      <Text style={styles.text}>{Translation.get('errors.general_message')}</Text>
      <Button testID="video-broadcast-try-again" text={Translation.get('moderation.try_again')} onPress={onPressTryAgain} style={styles.button} />
    </View>
  );
}

/**
 * The shade is 70 percent black and stands in for the blur on platforms other than iOS.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  shade: {backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  text: {color: 'white', fontSize: Style.mixin.textSize(16), textAlign: 'center', marginHorizontal: 24, marginBottom: 16},
  button: {paddingHorizontal: 24},
});
