/*
 * Draws a titled box with one row for each award: a tick, the description, the count and a miles
 * icon. It has no state, and showIcon switches between two looks, a standalone one with its own
 * image and close button, and a smaller one without them.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/** One row of the miles earned since the user last looked. */
export interface BonusMilesEntry {
  /**
   * Also serves as the row's React key, so it has to be unique within one awards list.
   */
  description: string;
  /**
   * Shown as given, without a sign, a unit or number formatting.
   */
  count: number;
}

export interface BonusMilesBodyProps {
  /** With the miles image and the close icon, and large text (no challenge card above). */
  showIcon?: boolean;
  /**
   * Left out, it counts as an empty list, and the box then shows its title with no rows.
   */
  awards?: readonly BonusMilesEntry[];
  /**
   * Called only from the close icon, so with showIcon false this component never calls it.
   */
  onDialogClosePress: () => void;
  /**
   * Goes to the outer view, which holds both the image and the box, so a margin set here moves the
   * two together.
   */
  style?: StyleProp<ViewStyle>;
}

/** The box listing the miles earned besides the best challenge. */
export function BonusMilesBody({showIcon = true, awards = [], onDialogClosePress, style}: BonusMilesBodyProps) {
  // The image is a sibling placed before the box, not a child of it, which lets it stick out over
  // the box's top edge.
  return (
    <View testID="bonus-miles-body" style={style}>
      {showIcon ? <Image testID="bonus-miles-icon" source={Images.mcMiles56()} style={styles.icon} /> : null}
      <DialogBox>
        {showIcon ? (
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="bonus-miles-close" hitSlop={DEFAULT_HITSLOP} onPress={onDialogClosePress} style={styles.close}>
            <Image source={Images.icClose16()} style={styles.closeIcon} />
          </Pressable>
        ) : null}
        <View style={styles.column}>
          <Translation get="dialogs.bonus_miles_title" style={{default: showIcon ? styles.titleLarge : styles.titleSmall}} />
          {awards.map((award, index) => (
            <View testID="bonus-miles-row" key={award.description} style={[styles.row, index < awards.length - 1 && styles.rowGap]}>
              <View style={styles.left}>
                <Image source={Images.icCheckSerif14()} style={styles.check} />
                <Text style={[styles.text, showIcon ? styles.bodyText : styles.captionText]}>{award.description}</Text>
              </View>
              <Text testID="bonus-miles-count" style={[styles.count, showIcon ? styles.bodyText : styles.captionBold]}>
                {award.count}
              </Text>
              <Image source={Images.mcMiles18()} style={styles.miles} />
            </View>
          ))}
        </View>
      </DialogBox>
    </View>
  );
}

/**
 * The image is 56 high with a bottom margin of -28, so its lower half overlaps the box, and zIndex
 * 1 keeps it in front although the box is drawn later. In a row the left part has flex 1 and takes
 * the width that count and icon leave over, which lines the counts up at the far end. A long
 * description shrinks and wraps instead of pushing the count out. The caption styles set no colour
 * themselves, so the small look relies on text and count for it.
 */
const styles = StyleSheet.create({
  icon: {width: 56, height: 56, alignSelf: 'center', marginBottom: -28, zIndex: 1},
  close: {position: 'absolute', top: Style.spacing.x1, right: Style.spacing.x1, zIndex: 1},
  closeIcon: {width: 16, height: 16, tintColor: Style.color.grey2},
  column: {alignItems: 'center', padding: Style.spacing.x2},
  titleLarge: {...Style.font.titleMedium, color: Style.color.ebonyClay, marginTop: Style.spacing.x1, textAlign: 'center'},
  titleSmall: {...Style.font.bodyBold, color: Style.color.ebonyClay, textAlign: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10},
  rowGap: {marginBottom: 0},
  left: {flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 5},
  check: {width: 14, height: 14, tintColor: Style.color.kivoGreen, marginRight: 6},
  text: {flexShrink: 1, color: Style.color.paleSky},
  bodyText: {...Style.font.body, color: Style.color.paleSky},
  captionText: {...Style.font.captionMedium},
  captionBold: {...Style.font.captionBold},
  count: {color: Style.color.paleSky},
  miles: {width: 18, height: 18, marginLeft: 5},
});
