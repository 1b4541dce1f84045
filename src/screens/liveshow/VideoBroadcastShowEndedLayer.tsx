/*
 * Draws a dimmed layer over its parent with a translated notice and one close button. It keeps no
 * state: a press goes straight to the handler from the props, so the layer stays up until whoever
 * renders it stops doing so.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations';

export interface VideoBroadcastShowEndedLayerProps {
  /**
   * Without a handler the button still draws, but pressing it does nothing.
   */
  onPressClose?: () => void;
}

/** The show has ended or was not found: the notice and a close. */
export function VideoBroadcastShowEndedLayer({onPressClose}: VideoBroadcastShowEndedLayerProps) {
  return (
    <View testID="video-broadcast-ended" style={styles.layer}>
      <Text style={styles.title}>{Translation.get('liveguides.live_show_has_ended_title')}</Text>
      <Pressable testID="video-broadcast-ended-close" accessibilityRole="button" onPress={onPressClose} style={styles.close}>
        <Text style={styles.closeText}>{Translation.get('dialogs.button_close_uppercase')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The absolute fill takes the layer out of the parent's flow, so showing it moves no sibling.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, zIndex: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  title: {color: 'white', fontSize: 20, fontWeight: '600', textAlign: 'center', marginHorizontal: 24},
  close: {marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: 'white'},
  closeText: {color: 'black', fontWeight: '600'},
});
