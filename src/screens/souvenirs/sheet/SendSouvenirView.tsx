/*
 * Lays out the gift overlay as two stacked parts: a flexible close area on top and the picker
 * panel at the bottom. It keeps no state; the parent owns the three animated values and the
 * introduction flag, and this view maps them to an offset, a fade and a turn. The mode and the
 * flag together choose the backdrop, which is drawn either behind the whole overlay or inside the
 * close area. A tap on that area only calls back, and the parent runs the exit.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';

import {ESendGiftMode} from '../picker/ESendGiftMode';
import {SouvenirSurfaceContext} from '../picker/SouvenirSurface';

export interface SendSouvenirViewProps {
  mode: ESendGiftMode;
  isOnboarding: boolean;
  /** 0 to 1: the panel's slide, the backdrop's opacity and the rays' turn. */
  slide: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
  banner?: React.ReactNode;
  picker: React.ReactNode;
  onClosePress: () => void;
}

/**
 * Gradient stops, drawn from the bottom left corner to the top right.
 */
const INTRODUCTION_COLOURS = ['#FF0061', '#FF075D', '#FF8017'];

/** The backdrop's colours: the introduction's, a dim over a chat, nothing over a video call. */
function getOverlayColors(mode: ESendGiftMode, isOnboarding: boolean): string[] {
  // The introduction wins over the mode, so a video call gets the coloured backdrop as well.
  if (isOnboarding) {
    return INTRODUCTION_COLOURS;
  }
  // The same colour is given twice because the gradient takes a list of stops; two equal ones make
  // a flat fill.
  return mode === ESendGiftMode.CHAT
    ? [Style.color.blackOverlay, Style.color.blackOverlay]
    : [Style.color.transparent, Style.color.transparent];
}

/** Draws the gift panel sliding up over a chat or a call, with its first-time introduction. */
export class SendSouvenirView extends React.PureComponent<SendSouvenirViewProps> {
  override render() {
    const {mode, isOnboarding, slide, opacity, rotation, banner, picker, onClosePress} = this.props;
    const colours = getOverlayColors(mode, isOnboarding);
    // The panel starts half a screen low and rises into place. On a screen 800 high, slide 0 gives
    // 400, 0.5 gives 200 and 1 gives 0.
    const translateY = slide.interpolate({inputRange: [0, 1], outputRange: [Utils.deviceHeight() / 2, 0]});
    const rotate = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    // The dim is a layer of its own filling the whole container, so it also lies behind the panel.
    // The other backdrops sit inside the close area and end where the panel begins. Exactly one of
    // the two gradients is drawn.
    const chatDim = mode === ESendGiftMode.CHAT && !isOnboarding;
    return (
      <View
        testID="send-souvenir-overlay"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={controlName(() => Translation.get('a11y.gift'))}
        style={styles.container}>
        {chatDim ? (
          <Animated.View testID="send-souvenir-dim" style={[StyleSheet.absoluteFill, {opacity}]}>
            <LinearGradient colors={colours} style={StyleSheet.absoluteFill} />
          </Animated.View>
        ) : null}
        {/* A tap beside the panel closes it; the keyboard has Escape, a screen reader its own gesture. */}
        <Pressable
          testID="send-souvenir-close-area"
          accessible={false}
          tabIndex={-1}
          style={styles.closeArea}
          onPress={onClosePress}>
          <Animated.View style={[StyleSheet.absoluteFill, {opacity}]}>
            {!chatDim ? (
              <LinearGradient
                testID="send-souvenir-backdrop"
                colors={colours}
                start={{x: 0, y: 1}}
                end={{x: 1, y: 0}}
                style={[StyleSheet.absoluteFill, isOnboarding ? styles.introduction : null]}
              />
            ) : null}
            {isOnboarding ? (
              <View style={styles.raysHolder} pointerEvents="none">
                <Text testID="send-souvenir-introduction" style={styles.title}>
                  {Translation.get('messages.new_gift_introduction_title')}
                </Text>
                <Animated.Image
                  testID="send-souvenir-rays"
                  source={Images.radiantBig360()}
                  resizeMode="cover"
                  style={[styles.rays, {width: Utils.deviceWidth() * 2, height: Utils.deviceHeight(), transform: [{rotate}]}]}
                />
              </View>
            ) : null}
          </Animated.View>
        </Pressable>
        <Animated.View style={[styles.panel, {transform: [{translateY}]}]}>
          <SouvenirSurfaceContext.Provider value="light">
            {banner}
            {picker}
          </SouvenirSurfaceContext.Provider>
          <View style={{height: Utils.getFooterPadding()}} />
        </Animated.View>
      </View>
    );
  }
}

/**
 * The close area's flex takes the height the panel leaves free, so a taller picker shrinks the
 * area that can be tapped. The introduction's 0.85 multiplies with the animated opacity of its
 * parent: halfway through the fade, 0.5 × 0.85 gives 0.425.
 */
const styles = StyleSheet.create({
  container: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end'},
  closeArea: {flex: 1},
  introduction: {opacity: 0.85},
  raysHolder: {position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center', overflow: 'hidden'},
  title: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center', marginBottom: 50},
  rays: {position: 'absolute', top: 0},
  panel: {backgroundColor: Style.color.grey7, width: '100%'},
});
