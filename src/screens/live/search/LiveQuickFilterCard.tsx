/*
 * Offers a button that saves the female filter and shows its price per connection. A press runs
 * `saveFilter`, which may first have to go through a purchase offer and then saves once more.
 * Success shows a toast and fades the button out, while a state flag keeps the card rendered even
 * if the parent has already hidden it. The price comes from a query around the button, and
 * `femaleFilterCost` supplies a number while the answer is still missing.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {EGqlFilterRegion} from '../../../api/models/enums/EGqlFilterRegion';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {deviceInfo} from '../../../platform/deviceInfo';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface LiveQuickFilterCardProps {
  /**
   * False hides the card, except while a just saved filter is still being confirmed by the fade.
   */
  show: boolean;
  /** The vertical anchor the Live screen gives, in px. */
  top?: number;
  /** The gender of the user's current live filter. */
  filterGender?: EGqlFilterGender | string | null;
  /**
   * Called after a successful save, before the toast appears.
   */
  onFilterSaved: () => void;
}

interface LiveQuickFilterCardState {
  isSaving: boolean;
  /**
   * True from a successful save until the fade has ended.
   */
  hasSetFilterInThisSearch: boolean;
}

const COST_FIELDS: SelectionTree = {me: {id: {}, settings: {creditCosts: {id: {}, cost: {}}}}};
const FEMALE_FILTER_COST_ID = 'FILTER_FEMALE';
/** What one connection with the female filter costs until the server said. */
const DEFAULT_COST = 20;

/** The cost of one connection with the female filter: the default without a list, none without an entry. */
export function femaleFilterCost(creditCosts: {id?: string | null; cost?: number | null}[] | null | undefined): number {
  // A missing list means the price is not known yet, so the default of 20 stands in.
  if (!Array.isArray(creditCosts)) {
    return DEFAULT_COST;
  }
  // With a list, no entry gives undefined, which `Number` turns into NaN and `||` into 0; a null
  // cost also ends as 0. The button shows no price line for 0.
  return Number(creditCosts.find(entry => entry?.id === FEMALE_FILTER_COST_ID)?.cost) || 0;
}

/** While searching: a one-tap filter for women only, keeping the user's region. */
export class LiveQuickFilterCard extends React.PureComponent<LiveQuickFilterCardProps, LiveQuickFilterCardState> {
  override state: LiveQuickFilterCardState = {isSaving: false, hasSetFilterInThisSearch: false};

  private readonly opacity = new Animated.Value(1);
  /** Set at once, so a second press before the state is applied does not save twice. */
  private saving = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** True when the female filter was saved; false when the user did not complete the offer. */
  async saveFilter(isRetry = false): Promise<boolean> {
    // A missing or empty region falls back to worldwide. It is read again on the retry, so a
    // region changed in the meantime is the one saved.
    const region = MeController.userPreloadedFilter?.filterRegion?.region || EGqlFilterRegion.WORLDWIDE;
    const answer = await MeController.saveFilter(region, EGqlFilterGender.FEMALE, EGqlFeatureFunnelTrigger.TRIPPLANNER_QUICKFILTER, undefined);
    // A rule id means that an offer has to be completed before the filter can be saved.
    if (answer.ruleId) {
      // The retry after a purchase may not open a second offer, so the recursion ends after two
      // attempts.
      if (isRetry) {
        return false;
      }
      let bought = false;
      try {
        bought = await Rules.enforceSelf(answer.ruleId, {
          showOneClickDialog: false,
          copy: Translation.get('live.tap_match_women_cost_description'),
        });
      } catch (error) {
        // A failing offer counts as not completed: it is logged here, and the caller gets false
        // instead of an error.
        console.error('LiveQuickFilterCard: the offer failed', error);
        return false;
      }
      // The first attempt ended in an offer, so after a purchase the same filter has to be sent
      // again.
      return bought ? this.saveFilter(true) : false;
    }
    // Refused without an offer: the filter was not saved.
    if (answer.success !== true) {
      throw new Error('updateFilter did not give back a success');
    }
    if (!this.unmounted) {
      // Raised before the parent is told, so a parent that answers by setting `show` to false does
      // not remove the card before its fade.
      this.setState({hasSetFilterInThisSearch: true});
    }
    this.props.onFilterSaved();
    return true;
  }

  onPress = async (): Promise<void> => {
    if (this.saving) {
      return;
    }
    // Held until the whole save is over, the offer and the retry included.
    this.saving = true;
    this.setState({isSaving: true});
    try {
      // False leaves the button as it is, without a toast, since the user left the offer or it
      // failed.
      if (await this.saveFilter()) {
        ToastHelper.show({
          key: 'filter_applied',
          text: Translation.get('live.filter_applied'),
          position: 'bottom',
          positionPadding: Style.spacing.x12 + deviceInfo.get().getSafeAreaInsets().bottom + 95,
          override: true,
        });
        // The button stays for one second and then fades in 150 ms, so it is gone about 1.15
        // seconds after the save.
        Animated.timing(this.opacity, {
          toValue: 0,
          duration: 150,
          delay: 1000,
          easing: Easing.out(Easing.ease),
          useNativeDriver: true,
          isInteraction: false,
        }).start(() => {
          // Lowering the flag lets the card render nothing if `show` is false by now. The
          // animation can end after the unmount, hence the check.
          if (!this.unmounted) {
            this.setState({hasSetFilterInThisSearch: false});
          }
        });
      }
    } catch (error) {
      console.error('LiveQuickFilterCard: saving the filter failed', error);
    } finally {
      // Runs after success, a declined offer and an error alike; otherwise one failed save would
      // block every later press.
      this.saving = false;
      if (!this.unmounted) {
        this.setState({isSaving: false});
      }
    }
  };

  /**
   * The check badge follows the filter given by the parent, not the outcome of the save in this
   * card.
   */
  private renderButton(cost: number): React.ReactNode {
    return (
      <Animated.View style={{opacity: this.opacity}}>
        <TouchableOpacity testID="live-quick-filter" style={styles.button} onPress={this.onPress}>
          <Image source={Images.mcGenderFemale()} style={styles.female} />
          <View>
            <Text style={styles.title}>{Translation.get('live.tap_match_women')}</Text>
            {cost > 0 ? (
              <View style={styles.costLine} testID="live-quick-filter-cost">
                <Image source={Images.mcCoins16()} style={styles.coin} />
                <Text style={styles.cost}>{Translation.get('live.coins_per_connection', {coins: cost})}</Text>
              </View>
            ) : null}
          </View>
          {this.props.filterGender === EGqlFilterGender.FEMALE ? (
            <View style={styles.badge} testID="live-quick-filter-check">
              <Image source={Images.icCheck24()} style={styles.check} />
            </View>
          ) : null}
        </TouchableOpacity>
      </Animated.View>
    );
  }

  override render(): React.ReactNode {
    if (!this.props.show && !this.state.hasSetFilterInThisSearch) {
      return null;
    }
    const {top} = this.props;
    // With an anchor the card sits above it: a `top` of 300 becomes 230 on a small device and 200
    // on others. Without one it is placed from the bottom, clear of the safe area.
    const position =
      top === undefined
        ? {bottom: Style.spacing.x10 + deviceInfo.get().getSafeAreaInsets().bottom + 55}
        : {top: top - (Utils.isSmallDevice() ? 70 : 100)};
    // Cached costs are drawn first and replaced when the network answers; with neither, the
    // default price shows.
    return (
      <View pointerEvents="box-none" style={[styles.card, position]}>
        <QueryComponent fields={COST_FIELDS} fetchPolicy="cache-and-network" cacheKey="journeyPlanner">
          {({data}) => this.renderButton(femaleFilterCost(data?.me?.settings?.creditCosts))}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The badge's negative offsets let it hang over the button's top right corner.
 */
const styles = StyleSheet.create({
  card: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.white,
    borderRadius: 999,
    paddingVertical: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x4,
  },
  female: {width: 38, height: 38, marginRight: Style.spacing.x2},
  title: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  costLine: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 13, height: 13, marginRight: Style.spacing.x1},
  cost: {...Style.font.caption, color: Style.color.ebonyClay},
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: Style.color.white,
    backgroundColor: Style.color.kivoGreen,
  },
  check: {width: 16, height: 16, tintColor: Style.color.white},
});
