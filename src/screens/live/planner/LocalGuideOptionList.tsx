/*
 * Turns the queried planner data into a row of gender options, or into placeholders while loading.
 * It works out each option's price, marks and selection, and keeps the last tapped option in its
 * own state, so the highlight moves without waiting for a saved filter. Each tap is then passed on
 * to the parent, whose onTime comes back to decide whether delayed marks show.
 */
import React from 'react';
import {StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LocalGuideOption} from './LocalGuideOption';
import {LocalGuideOptionPlaceholder} from './LocalGuideOptionPlaceholder';
import {genderPrice, type TripPlannerData, type TripPlannerOption} from './tripPlannerCosts';

export interface LocalGuideOptionListProps {
  isLoading: boolean;
  data: TripPlannerData | null | undefined;
  /** False while the current choice is delayed. */
  onTime: boolean;
  /**
   * The cost is 0 when a free filter covers it, otherwise the option's price.
   */
  onSelected: (option: TripPlannerOption, cost: number) => void;
  /**
   * Hides the badge with the number of free filters too; the options still show their free marks.
   */
  hideTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface LocalGuideOptionListState {
  /**
   * Null until the first tap; from then on it outranks the saved filter.
   */
  selected: TripPlannerOption | null;
}

/**
 * A fixed set and order for the placeholders; the loaded options come in the order of the data.
 */
const LOADING = [EGqlFilterGender.BOTH, EGqlFilterGender.FEMALE, EGqlFilterGender.MALE];

/** The genders to be matched with, side by side, with their prices and free or delayed marks. */
export class LocalGuideOptionList extends React.PureComponent<LocalGuideOptionListProps, LocalGuideOptionListState> {
  override state: LocalGuideOptionListState = {selected: null};

  /**
   * The parent gets the option but can't reset the highlight, which lives in this state until the
   * list is unmounted.
   */
  onSelectedLocalGuide = (option: TripPlannerOption, cost: number): void => {
    this.setState({selected: option});
    this.props.onSelected(option, cost);
  };

  renderLocalGuidesLoading(): React.ReactNode {
    return LOADING.map(type => <LocalGuideOptionPlaceholder key={'loading_' + type.toLowerCase()} type={type} />);
  }

  renderLocalGuides(data: TripPlannerData | null | undefined): React.ReactNode {
    // Empty entries are dropped, since reading an id from null below would throw.
    const options: TripPlannerOption[] = (data?.me?.settings?.genderOptions ?? []).filter(Boolean);
    // A missing or non-numeric amount becomes 0, which means no free filter.
    const free = Number(data?.config?.liveConfig?.filterFreebies?.gender) || 0;
    // The tap wins, then the saved filter, then BOTH: with MALE saved and FEMALE tapped, FEMALE is
    // highlighted.
    const selectedId = this.state.selected?.id ?? data?.me?.filter?.filterGender?.gender ?? EGqlFilterGender.BOTH;
    // Only an explicit true hides the prices; a missing setting leaves them visible.
    const costVisible = data?.me?.settings?.payPerConnection?.enabled !== true;
    // An option is marked delayed only if it is delayed itself and the current choice is too.
    // While an on-time gender is chosen, a delayed FEMALE looks normal; once it is picked, the
    // parent passes onTime as false and the mark appears.
    return options.map(option => (
      <LocalGuideOption
        key={'journey_local_guide_item_' + option.id}
        option={option}
        cost={genderPrice(data, option.id)}
        costVisible={costVisible}
        isSelected={option.id === selectedId}
        isDelayed={!this.props.onTime && option.isDelayed === true}
        hasFreeGenderFilter={free > 0}
        onSelected={this.onSelectedLocalGuide}
      />
    ));
  }

  override render() {
    const {isLoading, data, hideTitle, style, onLayout} = this.props;
    // The same amount as in renderLocalGuides, here for the badge, which is left out at 0.
    const free = Number(data?.config?.liveConfig?.filterFreebies?.gender) || 0;
    return (
      <View style={style} onLayout={onLayout}>
        {hideTitle ? null : (
          <View style={styles.title}>
            <Text style={styles.titleText}>{Translation.get('journeyplanner.gender_preference')}</Text>
            {free > 0 ? (
              <Text style={styles.badge}>{Translation.get('journeyplanner.free_filters', {amount: free})}</Text>
            ) : null}
          </View>
        )}
        <View style={styles.options}>{isLoading ? this.renderLocalGuidesLoading() : this.renderLocalGuides(data)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Style.spacing.x1},
  titleText: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  badge: {...Style.font.captionMedium, color: Style.color.white, backgroundColor: Style.color.lipstick, borderRadius: 8, paddingHorizontal: Style.spacing.x1, overflow: 'hidden'},
  options: {flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Style.spacing.x2},
});
