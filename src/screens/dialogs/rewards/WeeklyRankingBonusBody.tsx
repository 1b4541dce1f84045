/*
 * Draws the bonus box: an icon overlapping its top edge, a title, and one row per award with a
 * check mark, the description and the miles. It keeps no state; the caller supplies the awards and
 * the close handler.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Style} from '../../../ui/Style';
import type {BonusMilesEntry} from './BonusMilesBody';

export interface WeeklyRankingBonusBodyProps {
  /**
   * Descriptions must differ from one another, since each one serves as the React key of its row.
   * Left out, the list is empty and the box shows just its title and close button.
   */
  awards?: readonly BonusMilesEntry[];
  onDialogClosePress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The box of the weekly ranking's bonus miles. */
export function WeeklyRankingBonusBody({awards = [], onDialogClosePress, style}: WeeklyRankingBonusBodyProps) {
  return (
    <View testID="weekly-bonus-body" style={style}>
      <Image source={Images.mcWeeklyRankMiles96()} style={styles.icon} />
      <DialogBox header={<DialogCloseButton onClose={onDialogClosePress} />}>
        <View style={styles.column}>
          <Translation get="rankings.weekly_ranking_bonus_title" style={{default: styles.title}} />
          {awards.map((award, index) => (
            <View testID="weekly-bonus-row" key={award.description} style={[styles.row, index === 0 && styles.first]}>
              <View style={styles.left}>
                <Image source={Images.icCheckSerif14()} style={styles.check} />
                <Text style={styles.text}>{award.description}</Text>
              </View>
              <Text testID="weekly-bonus-count" style={styles.text}>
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
 * The icon is 56 high and its bottom margin is -28, so the box moves up under its lower half;
 * zIndex keeps the icon on top although it is drawn before the box. In the first row, `first`
 * comes after `row` in the style array, so its marginTop replaces the 10.
 */
const styles = StyleSheet.create({
  icon: {width: 56, height: 56, alignSelf: 'center', marginBottom: -28, zIndex: 1},
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  title: {...Style.font.titleMedium, color: Style.color.ebonyClay, marginTop: Style.spacing.x2, textAlign: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10},
  first: {marginTop: Style.spacing.x1},
  left: {flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 5},
  check: {width: 14, height: 14, tintColor: Style.color.lima, marginRight: 6},
  text: {...Style.font.body, color: Style.color.paleSky, flexShrink: 1},
  miles: {width: 18, height: 18, marginLeft: 5},
});
