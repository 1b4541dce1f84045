/*
 * Draws one selectable region row and decides what a press on it does. The row keeps no state: the
 * parent passes the option, its price, the free filters and the selection, and hears of a choice
 * through `onSelected`. The nearby region without a club membership is the special case: it shows
 * a lock and a press opens an offer instead of selecting. The title and the cost area read the
 * same props separately, so a change to the pricing rules has to be checked in both.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFilterRegion} from '../../../api/models/enums/EGqlFilterRegion';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Radio} from '../../../ui/components/Radio';
import {Style} from '../../../ui/Style';
import type {TripPlannerOption} from './tripPlannerCosts';

export interface TripPlannerRegionOptionProps {
  option: TripPlannerOption;
  /**
   * Undefined means no price is known, which differs from 0: a press on such a row selects
   * nothing.
   */
  cost?: number;
  /** The free filters left, when the server says. */
  freePerDay?: number;
  isDelayed: boolean;
  isSelected: boolean;
  hasClubMembership: boolean;
  onSelected: (option: TripPlannerOption, cost: number) => void;
}

/**
 * The loading placeholder repeats this height as a literal 48, so change both together or the list
 * jumps when the options arrive.
 */
export const REGION_ROW_HEIGHT = 48;

/** One region of the planner: radio, name with its free mark, and the lock or the price. */
export class TripPlannerRegionOption extends React.PureComponent<TripPlannerRegionOptionProps> {
  /**
   * Both `onPress` and `renderCost` ask this getter, so the lock on the row and the refusal to
   * select it cannot drift apart.
   */
  private get isLockedNearby(): boolean {
    return this.props.option.id === EGqlFilterRegion.NEARBY && !this.props.hasClubMembership;
  }

  getTitle(): string {
    const {option, cost, freePerDay, isDelayed} = this.props;
    const name = option.name ?? '';
    // A cost of 0 gives the name plus the mark, a cost of 5 gives the bare name, and with both
    // cost and free count undefined nothing is claimed as free.
    const hasFreeMark = !isDelayed && !((cost ?? 0) > 0) && (cost !== undefined || freePerDay !== undefined);
    return hasFreeMark ? name + ' (' + Translation.get('tripplanner.free', {}, false) + ')' : name;
  }

  onPress = (): void => {
    if (this.isLockedNearby) {
      // The nearby region is the club's: its offer instead of a choice.
      Rules.enforceSelf('match.nearbyFilter').catch(error =>
        console.error('TripPlannerRegionOption: the club offer failed', error),
      );
      return;
    }
    // The explicit undefined check lets a price of 0 through; a truthiness test would make free
    // regions impossible to choose.
    if (this.props.cost !== undefined) {
      this.props.onSelected(this.props.option, this.props.cost);
    }
  };

  /**
   * The order of the checks matters: the lock wins over any price, then one free filter or more
   * hides the price. With cost 5 and no free filters, the selected row shows the coin and 5, and
   * an unselected one shows nothing.
   */
  renderCost(): React.ReactNode {
    const {cost, freePerDay, isSelected} = this.props;
    if (this.isLockedNearby) {
      return (
        <View style={styles.lock} testID="trip-planner-region-lock">
          <Image source={Images.icLockClosed16()} style={styles.lockIcon} />
        </View>
      );
    }
    if ((freePerDay ?? 0) >= 1) {
      return null;
    }
    if ((cost ?? 0) > 0 && isSelected) {
      return (
        <View style={styles.cost}>
          <Image source={Images.mcCoins16()} style={styles.coin} />
          <Text style={styles.costText}>{cost}</Text>
        </View>
      );
    }
    return null;
  }

  override render() {
    const {option, isDelayed, isSelected} = this.props;
    return (
      <Pressable
        testID={'trip-planner-region-' + option.id}
        accessibilityRole="radio"
        aria-checked={isSelected}
        style={({pressed}) => [styles.row, pressed && styles.pressed]}
        onPress={this.onPress}>
        <Radio checked={isSelected} tintColor={isSelected ? Style.color.vividPurple : Style.color.grey5} />
        <Text
          style={[styles.title, isSelected && styles.titleSelected, isDelayed && styles.struck]}
          numberOfLines={1}>
          {this.getTitle()}
        </Text>
        {this.renderCost()}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: REGION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  pressed: {backgroundColor: Style.color.grey7},
  title: {...Style.font.body, color: Style.color.grey3, flex: 1, marginStart: Style.spacing.x1_5},
  titleSelected: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
  struck: {textDecorationLine: 'line-through'},
  lock: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Style.color.grey4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockIcon: {width: 16, height: 16, tintColor: Style.color.white},
  cost: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 16, height: 16, marginEnd: Style.spacing.x0_5},
  costText: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
});
