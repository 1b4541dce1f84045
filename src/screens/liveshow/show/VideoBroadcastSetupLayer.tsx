/*
 * Draws the controls a host uses before going live and keeps no state of its own. Values come down
 * in `setup` and the two flags, while edits, focus changes and presses go back up through the
 * callbacks, so the look changes only when the owner passes new props.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {VideoBroadcastSetup} from '../../liveshow-stage';
import {SetupDescription} from './SetupDescription';
import {START_BUTTON_SIZE, type BroadcastSetup} from './videoBroadcastShared';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';
import {TapAway} from '../../../ui/dialogs/TapAway';

export interface VideoBroadcastSetupLayerProps {
  setup: BroadcastSetup;
  hasTextFocus: boolean;
  isStartingBroadcast: boolean;
  /**
   * Can fire only while `hasTextFocus` is true, since the tap layer is not mounted otherwise.
   */
  onPressBackground: () => void;
  onPressEditCover: () => void;
  onPressEditLocation: () => void;
  onFocusText: () => void;
  onBlurText: () => void;
  onDescriptionChange: (text: string) => void;
  /**
   * May be called with a blank description or a null location, so the handler has to check `setup`
   * itself before starting.
   */
  onPressStart: () => void;
}

/**
 * The host's set-up over the camera: cover, description and place, and the start button (ready once
 * both are filled; pressable while not ready, so a press can say what is missing).
 */
export function VideoBroadcastSetupLayer(props: VideoBroadcastSetupLayerProps) {
  const {setup, hasTextFocus, isStartingBroadcast} = props;
  // Affects only the button's look and its `selected` state, never whether it can be pressed. A
  // filled description with a null location gives false, hence an outlined button with a white
  // icon. The cover is not counted.
  const ready = SetupDescription.isPresent(setup.description) && Boolean(setup.location);
  // `box-none` lets touches that miss the children pass to what lies beneath this full-size view.
  // The tap layer comes before the fields and the button, so they stack above it and still get
  // their own touches.
  return (
    <View testID="video-broadcast-configure" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {hasTextFocus ? <TapAway testID="setup-background" style={StyleSheet.absoluteFill} onPress={props.onPressBackground} /> : null}
      <VideoBroadcastSetup
        cover={setup.cover}
        description={setup.description}
        location={setup.location}
        onPressEditCover={props.onPressEditCover}
        onPressEditLocation={props.onPressEditLocation}
        onFocusText={props.onFocusText}
        onBlurText={props.onBlurText}
        onDescriptionChange={props.onDescriptionChange}
      />
      <Pressable
        accessibilityLabel={controlName(() => Translation.get('a11y.start_show'))}
        testID="start-broadcast"
        accessibilityRole="button"
        // Pressable before the camera runs too: a press then says what is missing instead of doing nothing.
        accessibilityState={{disabled: isStartingBroadcast, selected: ready}}
        disabled={isStartingBroadcast}
        onPress={props.onPressStart}
        style={[styles.startButton, {bottom: Style.spacing.x4 + Utils.getFooterPadding()}, ready ? styles.startReady : styles.startNotReady]}>
        {isStartingBroadcast ? (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="start-broadcast-spinner" size="small" color={ready ? Style.color.vividPurple : Style.color.white} />
        ) : (
          <Image source={Images.icStartStreaming38()} style={[styles.startIcon, {tintColor: ready ? Style.color.vividPurple : Style.color.white}]} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Half of the 72-point size gives a radius of 36, which makes the button a circle. Its `bottom` is
 * set inline because it depends on the footer padding read at render.
 */
const styles = StyleSheet.create({
  startButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: START_BUTTON_SIZE,
    height: START_BUTTON_SIZE,
    borderRadius: START_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startReady: {backgroundColor: Style.color.white},
  startNotReady: {borderWidth: 2, borderColor: Style.color.white},
  startIcon: {width: 38, height: 20},
});
