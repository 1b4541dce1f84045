/*
 * Lays out the news that the journey planner is unlocked, with the planner's icon overlapping the
 * top of the box. It holds no state: one callback serves the plan button, the other serves both
 * the close button and the icon.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * Both callbacks are required because this component closes nothing itself; the owner must dismiss
 * the dialog in either case.
 */
export interface DialogJourneyPlannerUnlockedContentProps {
  onDialogClosePress: () => void;
  onPlanJourneyPress: () => void;
}

/** The planner's icon over the box, the news and the plan button. */
export function DialogJourneyPlannerUnlockedContent({onDialogClosePress, onPlanJourneyPress}: DialogJourneyPlannerUnlockedContentProps) {
  // The icon follows the box in the tree, so it is drawn over the box's top edge and receives the
  // presses there.
  return (
    <View style={styles.holder} testID="journey-planner-unlocked">
      <DialogBox dialogStyle={styles.box}>
        <DialogCloseButton onClose={onDialogClosePress} />
        <View style={styles.body}>
          <Text style={styles.title}>{Translation.get('dialogs.journey_planner_unlocked_title')}</Text>
          <Text style={styles.message}>{Translation.get('dialogs.journey_planner_unlocked_message')}</Text>
          <Button
            testID="journey-planner-unlocked-plan"
            text={Translation.get('dialogs.journey_planner_unlocked_cta')}
            style={styles.button}
            onPress={onPlanJourneyPress}
          />
        </View>
      </DialogBox>
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} style={styles.icon} onPress={onDialogClosePress} testID="journey-planner-unlocked-icon">
        <Image source={Images.mcJourneyplanner96()} style={styles.image} />
      </Pressable>
    </View>
  );
}

/**
 * These sizes belong together. The icon is 96 high and starts at the holder's top, while the
 * holder's padding pushes the box down by 48, so half the icon stands above the box and half
 * overlaps it. The box's own padding of 48 keeps its content below the icon. A different icon size
 * needs both paddings set to half of it.
 */
const styles = StyleSheet.create({
  holder: {alignItems: 'center', paddingTop: 48},
  box: {paddingTop: 48},
  icon: {position: 'absolute', top: 0},
  image: {width: 96, height: 96},
  body: {alignItems: 'center', padding: Style.spacing.x3},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center'},
  message: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginVertical: Style.spacing.x2},
  button: {alignSelf: 'stretch'},
});
