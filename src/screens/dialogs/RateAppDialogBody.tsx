/*
 * Lays out the box that asks the user for a rating. It keeps no state and takes its wording from
 * the translation tables. The two buttons do nothing beyond calling the callbacks passed in, so
 * whoever renders the body decides what rating and cancelling lead to, including closing the
 * dialog.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {Style} from '../../ui/Style';

/**
 * Both callbacks are required and are passed straight to the buttons as their onPress.
 */
export interface RateAppDialogBodyProps {
  onClosePress: () => void;
  onContinuePress: () => void;
}

/** The rating question: title, two paragraphs, the illustration, rate and cancel. */
export function RateAppDialogBody({onClosePress, onContinuePress}: RateAppDialogBodyProps) {
  return (
    <DialogBox header={<Text style={styles.title}>{Translation.get('settings.rate_app_dialog_title')}</Text>}>
      <View testID="rate-app-dialog" style={styles.body}>
        <Text style={styles.text}>{Translation.get('settings.rate_app_dialog_review_description')}</Text>
        <Text style={styles.text}>{Translation.get('settings.rate_app_dialog_ask_rating')}</Text>
        <Image source={Images.ratingIllustration()} style={styles.image} resizeMode="contain" />
        <Button testID="rate-app-rate" text={Translation.get('settings.rate_app_rate_us')} style={styles.button} onPress={onContinuePress} />
        <Button
          testID="rate-app-cancel"
          text={Translation.get('settings.rate_app_cancel')}
          style={[styles.button, styles.cancel]}
          textStyle={styles.cancelText}
          onPress={onClosePress}
        />
      </View>
    </DialogBox>
  );
}

/**
 * Where Style.font is spread it comes first, so that the colour and spacing after it win. The
 * cancel entry stands after button in the style array for the same reason: it keeps the stretch
 * and margin but swaps in a white background without a border.
 */
const styles = StyleSheet.create({
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center', paddingTop: Style.spacing.x3, paddingHorizontal: Style.spacing.x3},
  body: {alignItems: 'center', padding: Style.spacing.x3},
  text: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x1},
  image: {width: 160, height: 120, marginVertical: Style.spacing.x2},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x1},
  cancel: {backgroundColor: Style.color.white, borderWidth: 0},
  cancelText: {color: Style.color.kivoGreen},
});
