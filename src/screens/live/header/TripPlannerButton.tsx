/*
 * Shows the two filter names as one pill and leads a press on either to the trip planner. A press
 * tells the parent first, waits a frame, and then passes three gates in order: isClickable, the
 * miles check and the reading of the live mode. Only after these is the funnel step logged and the
 * planner opened with the pressed filter. The parent can also measure the pill through
 * measureLayout, for placing something next to it.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View, type LayoutRectangle} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {checkJourneyPlannerMiles} from './checkJourneyPlannerMiles';
import {readLiveMode} from '../readLiveMode';

export type TripPlannerFilterType = 'gender' | 'region';

export interface TripPlannerButtonProps {
  /**
   * Read one frame after the press and not at the press, so a change the parent makes in
   * onPressTripPlannerCallback can still cancel the opening.
   */
  isClickable: boolean;
  mayGenderShowTooltip?: boolean;
  onPressTripPlannerCallback?: () => void;
  /** Built by the parent; only `showTooltip` is read here, plus the filter names to show. */
  filterData?: {showTooltip?: boolean; genderText?: string; regionText?: string} | null;
}

interface TripPlannerButtonState {
  genderButtonLayout?: LayoutRectangle;
  worldButtonLayout?: LayoutRectangle;
  showRegionTooltip: boolean;
}

/** The gender and region pill on the map; each part opens the trip planner on its own list. */
export class TripPlannerButton extends React.PureComponent<TripPlannerButtonProps, TripPlannerButtonState> {
  /**
   * Taken from the props once, at construction; a later change of filterData does not bring the
   * flag back.
   */
  override state: TripPlannerButtonState = {showRegionTooltip: this.props.filterData?.showTooltip === true};

  /**
   * The view behind this ref sets collapsable to false: Android may otherwise drop a plain layout
   * view from the native tree, and measureLayout would have nothing to measure.
   */
  private readonly containerRef = React.createRef<View>();

  /** Measures the pill against `relativeTo`; nothing while the pill is not mounted. */
  measureLayout(
    relativeTo: React.ElementRef<typeof View>,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail: () => void,
  ): void {
    this.containerRef.current?.measureLayout(relativeTo, onSuccess, onFail);
  }

  /**
   * An arrow property, so it keeps its `this` when handed out as a callback. The parent's callback
   * runs before anything else, even when the press then turns out not to count.
   */
  onPressTripPlanner = (filterType: TripPlannerFilterType): void => {
    this.props.onPressTripPlannerCallback?.();
    if (filterType === 'region' && this.state.showRegionTooltip) {
      this.setState({showRegionTooltip: false});
    }
    // The prompt may hide in this frame: whether the pill still counts is read on the next one.
    requestAnimationFrame(() => {
      // this.props is read inside the frame callback on purpose; a value copied before it would be
      // the one from the time of the press.
      if (!this.props.isClickable) {
        return;
      }
      this.openTripPlanner(filterType).catch(error => console.error('TripPlannerButton: opening the trip planner failed', error));
    });
  };

  private async openTripPlanner(filterType: TripPlannerFilterType): Promise<void> {
    // On false the miles dialog is already open, so nothing more is shown. With 500 miles
    // required, a user with 300 stops here and one with 500 goes on; without a positive threshold
    // everyone does.
    if (!(await checkJourneyPlannerMiles())) {
      return;
    }
    const liveMode = await readLiveMode(MeController.getDefaultLiveMode());
    // Logged after the miles check, so a press that ended in the miles dialog is not counted as a
    // continue. The call is not awaited: slow or failed logging does not hold up the navigation.
    FeatureFunnelActionLoggingController.logAction(
      EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
      EGqlFeatureFunnelSubCategory.DIRECT,
      EGqlFeatureFunnelAction.CONTINUE,
      EGqlFeatureFunnelTrigger.TRIPPLANNER_BUTTONSONMAP,
    ).catch(error => console.error('TripPlannerButton: logging the funnel step failed', error));
    Navigator.navigate(EPath.PATH_TRIP_PLANNER, {
      funnelSubCategory: EGqlFeatureFunnelSubCategory.DIRECT,
      funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_BUTTONSONMAP,
      liveMode,
      filterType,
    });
  }

  override render(): React.ReactNode {
    const {filterData} = this.props;
    return (
      <View ref={this.containerRef} style={styles.pill} testID="trip-planner-button" collapsable={false}>
        <Pressable
          testID="trip-planner-gender"
          accessibilityRole="button"
          style={styles.part}
          onLayout={event => this.setState({genderButtonLayout: event.nativeEvent.layout})}
          onPress={() => this.onPressTripPlanner('gender')}>
          <Text style={styles.text}>{filterData?.genderText ?? Translation.get('live.trip_planner_gender')}</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          testID="trip-planner-region"
          accessibilityRole="button"
          style={styles.part}
          onLayout={event => this.setState({worldButtonLayout: event.nativeEvent.layout})}
          onPress={() => this.onPressTripPlanner('region')}>
          <Text style={styles.text}>{filterData?.regionText ?? Translation.get('live.trip_planner_region')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: Style.spacing.x3,
    // Deep enough for its white texts to read.
    backgroundColor: '#b34d86',
    marginTop: Style.spacing.x2,
  },
  part: {height: Style.spacing.x6, justifyContent: 'center', paddingHorizontal: Style.spacing.x2},
  text: {...Style.font.subheadingSemiBold, color: Style.color.white},
  separator: {width: 1, height: Style.spacing.x4, backgroundColor: Style.mixin.color(Style.color.white, 0.3)},
});
