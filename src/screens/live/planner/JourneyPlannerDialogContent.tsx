/*
 * Lays out the miles goal, with the planner's picture overlapping the top edge of the box. It is
 * stateless: the one value it works out is the progress in percent, which feeds both the drawn bar
 * and the value read to screen readers. Presses go back to the parent through the two callbacks,
 * and pressing the picture closes the dialog just as the close button does.
 */
import React from 'react';
import {Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {ProgressBar} from '../../../ui/controls/ProgressBar';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Style} from '../../../ui/Style';
import {accessibleValue, percentValue} from '../../../ui/accessibleValue';
import {controlName} from '../../../ui/controlName';

export interface JourneyPlannerDialogContentProps {
  /** The user's miles, at most `milesRequired`. */
  miles: number;
  /**
   * Zero or less gives a full bar and avoids a division by zero. This is also the number put in
   * both texts; the user's own miles show only as the bar.
   */
  milesRequired: number;
  onDialogClosePress: () => void;
  onGoLivePress: () => void;
}

/** The dialog's body: the planner's picture over the box, the miles it needs and the way to earn them. */
export function JourneyPlannerDialogContent({miles, milesRequired, onDialogClosePress, onGoLivePress}: JourneyPlannerDialogContentProps) {
  // Nothing is needed when nothing is required: a full bar.
  const progress = milesRequired > 0 ? (miles / milesRequired) * 100 : 100;
  // Doubles as the bar's accessibility label. The bar takes percent and percentValue a fraction:
  // 30 of 120 miles gives a progress of 25, passed on as 0.25.
  const milesCount = Translation.get('dialogs.journey_planner_miles_count', {milesCount: milesRequired});
  return (
    <View testID="journey-planner-dialog" style={styles.holder}>
      <DialogBox dialogStyle={styles.box}>
        <DialogCloseButton onClose={onDialogClosePress} />
        <View style={styles.body}>
          <Text style={styles.title}>{Translation.get('dialogs.journey_planner_title')}</Text>
          <View style={styles.milesRow}>
            <Image source={Images.mcMiles18()} style={styles.milesIcon} />
            <Text style={styles.miles}>{milesCount}</Text>
          </View>
          <Text style={styles.message}>{Translation.get('dialogs.journey_planner_message', {milesCount: milesRequired})}</Text>
          <View
            testID="journey-planner-progress"
            accessibilityRole="progressbar"
            accessibilityLabel={milesCount}
            {...accessibleValue(percentValue(progress / 100))}
            style={styles.bar}>
            <ProgressBar progress={progress} easing={Easing.inOut(Easing.ease)} />
          </View>
          <Button testID="journey-planner-go-live" text={Translation.get('dialogs.journey_planner_cta')} style={styles.button} onPress={onGoLivePress} />
        </View>
      </DialogBox>
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} style={styles.picture} onPress={onDialogClosePress}>
        <Image source={Images.mcJourneyplanner96()} style={styles.image} />
      </Pressable>
    </View>
  );
}

/**
 * The numbers in holder, box, picture and image belong together: the 96 high picture sits at the
 * top, the box starts 48 down, at the picture's middle, and the box's own 48 of padding starts its
 * content at 96, just below the picture. Resize the picture and both paddings have to follow.
 */
const styles = StyleSheet.create({
  holder: {alignItems: 'center', paddingTop: 48},
  box: {paddingTop: 48},
  picture: {position: 'absolute', top: 0},
  image: {width: 96, height: 96},
  body: {alignItems: 'center', padding: Style.spacing.x3},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center'},
  milesRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  milesIcon: {width: 18, height: 18, marginEnd: Style.spacing.x0_5},
  miles: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  message: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginVertical: Style.spacing.x2},
  bar: {alignSelf: 'stretch', marginBottom: Style.spacing.x2},
  button: {alignSelf: 'stretch'},
});
