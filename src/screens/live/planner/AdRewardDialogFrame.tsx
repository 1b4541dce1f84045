/*
 * Draws a centred dialog box with a close button, an optional gift picture, a title, a description
 * and the children the caller passes. It keeps no state and closes nothing itself: the area behind
 * the box, the container's background press and the close button all call the same onClose, so the
 * caller decides what closing means.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {Style} from '../../../ui/Style';

export interface AdRewardDialogFrameProps {
  navigationKey: string;
  testID: string;
  onClose: () => void;
  /** The gift picture is shown above the title unless false. */
  gift?: boolean;
  /**
   * A translation key that is looked up here, while the description is shown as given, so the
   * caller translates that one first.
   */
  title: string;
  description: string;
  /**
   * Drawn under the description inside the same centred body.
   */
  children?: React.ReactNode;
}

/** The layout the rewarded-video dialogs share: a backdrop and a background that close, the box. */
export function AdRewardDialogFrame({navigationKey, testID, onClose, gift = true, title, description, children}: AdRewardDialogFrameProps) {
  // The Pressable comes before the container, so it lies beneath it and gets the taps the
  // container lets through.
  return (
    <View style={styles.fill}>
      {/* A tap outside closes; screen readers have the box's own close button. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} tabIndex={-1} />
      <DialogContainer centerContent navigationKey={navigationKey} onBackgroundPress={onClose}>
        <DialogBox>
          <View testID={testID} style={styles.body}>
            <DialogCloseButton onClose={onClose} />
            {gift ? <Image source={Images.mcGift56()} style={styles.gift} /> : null}
            <Text style={styles.title}>{Translation.get(title)}</Text>
            <Text style={styles.description}>{description}</Text>
            {children}
          </View>
        </DialogBox>
      </DialogContainer>
    </View>
  );
}

/**
 * In body, paddingTop wins over padding on that side: x4 above, x3 elsewhere.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  body: {alignItems: 'center', padding: Style.spacing.x3, paddingTop: Style.spacing.x4},
  gift: {width: 56, height: 56, marginBottom: Style.spacing.x2},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginVertical: Style.spacing.x2},
});
