/*
 * Draws the planner's regions, cut to the height available, and reports the chosen one with its
 * price and the balance. Each render first lets fitRows work out the row counts, then slices the
 * options and keeps the slice in lastShown. After the drawing, reportSelectedRegion searches that
 * slice for the region the planner was opened with. That report and a user's press both go through
 * onItemSelected. The row counts are plain fields because they are computed during render, where
 * setState is not allowed.
 */
import React from 'react';
import {View} from 'react-native';

import {EGqlFilterRegion} from '../../../api/models/enums/EGqlFilterRegion';
import {Style} from '../../../ui/Style';
import {REGION_ROW_HEIGHT, TripPlannerRegionOption} from './TripPlannerRegionOption';
import {TripPlannerRegionPlaceholder} from './TripPlannerRegionPlaceholder';
import {TripPlannerShowMoreToggle} from './TripPlannerShowMoreToggle';
import {regionPrice, type TripPlannerData, type TripPlannerOption} from './tripPlannerCosts';

export interface TripPlannerRegionListProps {
  isLoading: boolean;
  data: TripPlannerData | null | undefined;
  /** The height the rows may take; 0 until measured. */
  availableHeight: number;
  onSelected: (option: TripPlannerOption, cost: number, balance: number, free: number | undefined) => void;
  /** False while the region choice is delayed. */
  onTime: boolean;
  /** A region the planner was opened with, reported once when it has a price. */
  selectedRegion?: string | null;
  amountFreeFilters?: number;
}

interface TripPlannerRegionListState {
  /**
   * Serves as a mark that the toggle has been used: fitRows only tests it for 0, and the rows
   * drawn come from minDestinations and maxDestinations.
   */
  numberOfDestinations: number;
  destinationsExpanded: boolean;
  /**
   * Null until a region is reported or pressed; from then on it decides the highlight.
   */
  selectedOption: TripPlannerOption | null;
  selectedOptionCost: number;
}

const ROW = REGION_ROW_HEIGHT;
/**
 * The height set aside for the toggle when not all rows fit.
 */
const TOGGLE = 48;

/**
 * The planner's regions: as many rows as fit in the height given (at least 2), with a toggle
 * that shows them all when they do not.
 */
export class TripPlannerRegionList extends React.Component<TripPlannerRegionListProps, TripPlannerRegionListState> {
  override state: TripPlannerRegionListState = {
    numberOfDestinations: 0,
    destinationsExpanded: false,
    selectedOption: null,
    selectedOptionCost: 0,
  };

  /**
   * The rows drawn while collapsed and, below, while expanded; fitRows sets both before they are
   * used.
   */
  minDestinations = 2;
  maxDestinations = 2;
  showMoreVisible = false;
  /**
   * Makes the opening region's report happen once.
   */
  hasSetSelected = false;
  /** The options of the last drawing, for the report of the region the planner was opened with. */
  private lastShown: TripPlannerOption[] = [];

  override componentDidMount(): void {
    this.reportSelectedRegion();
  }

  override componentDidUpdate(): void {
    this.reportSelectedRegion();
  }

  /** Once per list, after a drawing: the planner's state must not change while the list draws. */
  private reportSelectedRegion(): void {
    const {selectedRegion, data} = this.props;
    if (this.hasSetSelected || !selectedRegion) {
      return;
    }
    // Only rows that were drawn are searched, so a region hidden behind the toggle is not found
    // until the list is expanded.
    const option = this.lastShown.find(entry => entry.id === selectedRegion);
    const cost = option ? regionPrice(data, option.id) : undefined;
    // Without a price the flag stays unset, and the next update tries again.
    if (option && cost !== undefined) {
      // Must come before onItemSelected: its setState leads to another componentDidUpdate, which
      // would otherwise report again without end.
      this.hasSetSelected = true;
      this.onItemSelected(option, cost);
    }
  }

  onItemSelected = (option: TripPlannerOption, cost: number): void => {
    this.setState({selectedOption: option, selectedOptionCost: cost});
    // Coins that are missing or not a number count as 0.
    const balance = Number(this.props.data?.me?.coins) || 0;
    this.props.onSelected(option, cost, balance, this.props.amountFreeFilters);
  };

  onShowMore = (): void => {
    // Uses the previous state, so quick presses each flip the list in turn.
    this.setState(({destinationsExpanded}) => ({
      numberOfDestinations: destinationsExpanded ? 2 : 5,
      destinationsExpanded: !destinationsExpanded,
    }));
  };

  /**
   * Sets how many rows the collapsed and the expanded list show; render must call it before
   * slicing.
   */
  private fitRows(count: number): void {
    const {availableHeight} = this.props;
    // The fit is worked out until the toggle is first used, and after that only while the rows
    // overflow.
    if ((!this.state.destinationsExpanded && this.state.numberOfDestinations === 0) || count * ROW > availableHeight) {
      this.showMoreVisible = count * ROW > availableHeight;
      // The toggle takes its height from the rows. If ROW were 50, 6 options in 248 would need
      // 300, so the toggle shows and floor((248 - 48) / 50) = 4 rows remain.
      const height = this.showMoreVisible ? availableHeight - TOGGLE : availableHeight;
      // Before the height is measured it is 0 and the division goes negative, so the lower bound
      // gives 2 rows. A list of one option is harmless, since slice stops at its end.
      this.minDestinations = Math.max(2, Math.min(count, Math.floor(height / ROW)));
    }
    this.maxDestinations = count;
  }

  private renderLoading(): React.ReactNode {
    // One row and some spacing are held back from the height, and the count is kept from 2 to 20,
    // so an unmeasured height still shows 2 placeholders.
    const rows = Math.max(2, Math.min(20, Math.floor((this.props.availableHeight - Style.spacing.x3 - ROW) / ROW)));
    return Array.from({length: rows}, (_, index) => <TripPlannerRegionPlaceholder key={'loading_' + index} />);
  }

  override render() {
    const {isLoading, data, onTime, selectedRegion, amountFreeFilters} = this.props;
    if (isLoading) {
      // Emptied so that the report after this drawing cannot find an option from an earlier list.
      this.lastShown = [];
      return <View testID="trip-planner-region-list">{this.renderLoading()}</View>;
    }
    const options: TripPlannerOption[] = (data?.me?.settings?.regionOptions ?? []).filter(Boolean);
    if (options.length === 0) {
      return null;
    }
    // The region the planner was opened with comes before the saved one, and worldwide is the last
    // resort. "||" also skips empty strings.
    const highlighted = selectedRegion || data?.me?.filter?.filterRegion?.region || EGqlFilterRegion.WORLDWIDE;
    this.fitRows(options.length);
    const shown = options.slice(0, this.state.destinationsExpanded ? this.maxDestinations : this.minDestinations);
    // Stored for the hooks that run after this drawing; reporting from here would change the
    // owner's state during render.
    this.lastShown = shown;
    const {selectedOption} = this.state;
    const rows = shown.map((option, index) => {
      const cost = regionPrice(data, option.id);
      // Once an option is selected, only its id counts; until then the highlighted region is
      // marked, even if it has no price.
      const isSelected = selectedOption ? selectedOption.id === option.id : option.id === highlighted;
      return (
        <TripPlannerRegionOption
          key={'region_item_' + index}
          option={option}
          cost={cost}
          freePerDay={amountFreeFilters}
          isDelayed={!onTime && option.isDelayed === true}
          isSelected={isSelected}
          hasClubMembership={data?.me?.hasClubMembership === true}
          onSelected={this.onItemSelected}
        />
      );
    });
    return (
      <View testID="trip-planner-region-list">
        {rows}
        {this.showMoreVisible ? (
          <TripPlannerShowMoreToggle showMore={this.state.destinationsExpanded} onShowMore={this.onShowMore} />
        ) : null}
      </View>
    );
  }
}
