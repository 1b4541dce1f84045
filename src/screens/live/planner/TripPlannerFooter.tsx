/*
 * Tells the user what the current choice costs and offers the button that starts the search.
 * costLines turns the props into translation keys with their values, and render draws one row for
 * each. The component keeps no state, so a new choice, balance or number of free connections shows
 * as soon as the props change. The gift line and the button do not depend on those rows.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

// translation-keys: tripplanner.continue_delayed, tripplanner.coins_per_conversation, tripplanner.coins_per_selected_gender
// translation-keys: tripplanner.coins_per_connection, tripplanner.free_connections, tripplanner.thanks_to_your_match_membership
// translation-keys: tripplanner.then_coins_per_selected_gender, tripplanner.then_coins_per_selected_region
// translation-keys: tripplanner.then_x_coins_per_connection

export interface TripPlannerFooterProps {
  cost: number;
  /**
   * A delayed choice replaces the cost lines with one notice and disables the button.
   */
  isDelayed: boolean;
  myCoins: number;
  /** Free connections left; none or 0: none. */
  filterFreebies?: number;
  /**
   * 'gender' and 'region' have texts of their own; any other value gets the per-connection ones.
   */
  type?: string | null;
  /**
   * Matters only when there are no free connections: when false, the text is per conversation
   * whatever the type.
   */
  tripPlannerUnifiedEnabled: boolean;
  hasMatchSubscription: boolean;
  liveGiftingEnabled: boolean;
  /** A save is running. */
  saveFilter: boolean;
  onPressGoMatch: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * "as const" keeps the type of textAlign at 'center'; widened to string, it would not fit a text
 * style.
 */
const HIGHLIGHT = {default: {...Style.font.caption, color: Style.color.grey3, textAlign: 'center' as const}, b: {...Style.font.captionMedium, color: Style.color.ebonyClay}};

/** What the choice costs, the free gift, and the go button. */
export class TripPlannerFooter extends React.PureComponent<TripPlannerFooterProps> {
  /** The keys of the cost lines, with the coin icon on the first when it is a coin line. */
  costLines(): {key: string; assigns: Record<string, string | number>; coin?: boolean}[] {
    // The checks run from strongest to weakest: delay, then no cost, then no free connections,
    // then the free lines. With cost 10, 50 coins, 3 free connections, a membership and type
    // 'region', the result is the 3 free connections, the membership thanks and the "then" line
    // with 10 coins.
    const {cost, isDelayed, myCoins, filterFreebies, type, tripPlannerUnifiedEnabled, hasMatchSubscription} = this.props;
    if (isDelayed) {
      return [{key: 'tripplanner.continue_delayed', assigns: {}}];
    }
    // Written as a negation so that NaN, like 0 and negative costs, gives no lines.
    if (!(cost > 0)) {
      return [];
    }
    if (!((filterFreebies ?? 0) > 0)) {
      // Without free connections, a user with no coins sees no price, and neither does a region
      // choice.
      if (!(myCoins > 0) || type === 'region') {
        return [];
      }
      // With cost 10, 50 coins and type 'gender', the key is coins_per_selected_gender when the
      // unified planner is on, and coins_per_conversation when it is off.
      const key = !tripPlannerUnifiedEnabled
        ? 'tripplanner.coins_per_conversation'
        : type === 'gender'
        ? 'tripplanner.coins_per_selected_gender'
        : 'tripplanner.coins_per_connection';
      return [{key, assigns: {coins: cost}, coin: true}];
    }
    // The free connections come first because they are used before coins; the lines that follow
    // build on this one.
    const lines: {key: string; assigns: Record<string, string | number>}[] = [
      {key: 'tripplanner.free_connections', assigns: {connections: filterFreebies ?? 0}},
    ];
    if (hasMatchSubscription) {
      lines.push({key: 'tripplanner.thanks_to_your_match_membership', assigns: {membership: Translation.get('paywall.match_lowercase')}});
    }
    // What comes after the free ones is priced only for a user who has coins to pay with.
    if (myCoins > 0) {
      const key =
        type === 'gender'
          ? 'tripplanner.then_coins_per_selected_gender'
          : type === 'region'
          ? 'tripplanner.then_coins_per_selected_region'
          : 'tripplanner.then_x_coins_per_connection';
      lines.push({key, assigns: {coins: cost}});
    }
    return lines;
  }

  override render() {
    const {cost, isDelayed, liveGiftingEnabled, saveFilter, onPressGoMatch, onLayout} = this.props;
    const lines = this.costLines();
    // The keys within one result differ, so they can serve as React keys. The block's minimum
    // height grows with the rows: two lines reserve three times spacing x2. The gift line looks at
    // the cost alone, so it can appear when there are no cost lines.
    return (
      <View onLayout={onLayout} style={styles.footer}>
        {lines.length > 0 ? (
          <View style={[styles.block, {minHeight: (lines.length + 1) * Style.spacing.x2}]} testID="trip-planner-cost">
            {lines.map(line => (
              <View key={line.key} style={styles.line}>
                {line.coin ? <Image source={Images.mcCoins20()} style={styles.coin} /> : null}
                <Translation get={line.key} assigns={line.assigns} style={HIGHLIGHT} />
              </View>
            ))}
          </View>
        ) : null}
        {cost > 0 && liveGiftingEnabled ? (
          <Text style={styles.gift}>{Translation.get('journeyplanner.free_gift')}</Text>
        ) : null}
        <Button
          testID="trip-planner-go"
          text={Translation.get('tripplanner.go_match_caps')}
          style={styles.button}
          disabledStyle={styles.disabled}
          isLoading={saveFilter}
          disabled={isDelayed}
          onPress={onPressGoMatch}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: {paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  block: {justifyContent: 'center', marginBottom: Style.spacing.x1},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  coin: {width: 20, height: 20, marginEnd: Style.spacing.x0_5},
  gift: {...Style.font.bodyBold, color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x1},
  button: {alignSelf: 'stretch', height: 48, borderRadius: 24},
  disabled: {backgroundColor: Style.mixin.color(Style.color.kivoGreen, 0.44), borderWidth: 0},
});
