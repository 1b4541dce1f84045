/*
 * Draws the gender choices of the planner and reports a pick with its price, the balance and the
 * free filters left. Options, prices and the saved gender are read from the data, while the user's
 * own pick lives in the state and wins over the saved one. A press reaches onItemSelected, which
 * looks the price up again and then informs the owner. While loading, three placeholders take the
 * place of the options.
 */
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Style} from '../../../ui/Style';
import {LocalGuideOption} from './LocalGuideOption';
import {TripPlannerGenderPlaceholder} from './TripPlannerGenderPlaceholder';
import {genderPrice, type TripPlannerData, type TripPlannerOption} from './tripPlannerCosts';

export interface TripPlannerGenderListProps {
  isLoading: boolean;
  data: TripPlannerData | null | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Called on a press only, not for the saved gender; a cost of 0 is reported like any other.
   */
  onSelected: (option: TripPlannerOption, cost: number, balance: number, free: number | undefined) => void;
  /** False while the gender choice is delayed. */
  onTime: boolean;
  amountFreeFilters?: number;
}

interface TripPlannerGenderListState {
  selected: TripPlannerOption | null;
}

/**
 * Fixed, since the real options are not known while loading.
 */
const LOADING = [EGqlFilterGender.BOTH, EGqlFilterGender.FEMALE, EGqlFilterGender.MALE];

/** The planner's genders, side by side; the saved one is chosen until the user picks another. */
export class TripPlannerGenderList extends React.PureComponent<TripPlannerGenderListProps, TripPlannerGenderListState> {
  override state: TripPlannerGenderListState = {selected: null};

  onItemSelected = (option: TripPlannerOption): void => {
    const cost = genderPrice(this.props.data, option.id);
    // Undefined means no price is known, so the press changes nothing; testing for falsy would
    // also drop free options with price 0.
    if (cost === undefined) {
      return;
    }
    this.setState({selected: option});
    // Missing or non-numeric coins count as 0; the text "120" becomes 120.
    const balance = Number(this.props.data?.me?.coins) || 0;
    this.props.onSelected(option, cost, balance, this.props.amountFreeFilters);
  };

  override render() {
    const {isLoading, data, onLayout, onTime, amountFreeFilters} = this.props;
    if (isLoading) {
      return (
        <View style={styles.list} onLayout={onLayout} testID="trip-planner-gender-list">
          {LOADING.map(type => (
            <TripPlannerGenderPlaceholder key={'loading_' + type.toLowerCase()} type={type} />
          ))}
        </View>
      );
    }
    // Null entries in the server's list are dropped before their ids are read.
    const options: TripPlannerOption[] = (data?.me?.settings?.genderOptions ?? []).filter(Boolean);
    // The user's pick comes first, then the saved gender, then BOTH.
    const selectedId = this.state.selected?.id ?? data?.me?.filter?.filterGender?.gender ?? EGqlFilterGender.BOTH;
    // Prices are hidden only when payment per connection is strictly enabled; missing settings
    // leave them visible.
    const costVisible = data?.me?.settings?.payPerConnection?.enabled !== true;
    // An option counts as delayed only when the list is not on time and the option itself is
    // marked, so the others stay unaffected.
    return (
      <View style={styles.list} onLayout={onLayout} testID="trip-planner-gender-list">
        {options.map(option => (
          <LocalGuideOption
            key={'trip_planner_gender_' + option.id}
            option={option}
            cost={genderPrice(data, option.id)}
            costVisible={costVisible}
            isSelected={option.id === selectedId}
            isDelayed={!onTime && option.isDelayed === true}
            hasFreeGenderFilter={(amountFreeFilters ?? 0) > 0}
            onSelected={this.onItemSelected}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: {flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Style.spacing.x2},
});
