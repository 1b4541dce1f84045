/*
 * Supplies the region offer's fixed texts to the shared content and passes the cost and handlers
 * through.
 */
import React from 'react';

import {Images} from '../../../ui/assets/Images';
import {TripPlannerFilterContent, type TripPlannerFilterContentProps} from './TripPlannerFilterContent';

// translation-keys: dialogs.trip_planner_region_filter_title, dialogs.trip_planner_region_filter_message
// translation-keys: dialogs.trip_planner_region_filter_message_ads

export type TripPlannerRegionFilterContentProps = Omit<TripPlannerFilterContentProps, 'copy'>;

/**
 * "as const" keeps adsEntry a literal, as the copy's type demands. The picture is missing from
 * this constant because it is fetched at drawing time.
 */
const COPY = {
  adsEntry: 'regionFilter' as const,
  title: 'dialogs.trip_planner_region_filter_title',
  message: 'dialogs.trip_planner_region_filter_message',
  messageWithAd: 'dialogs.trip_planner_region_filter_message_ads',
};

/** The region offer's texts and picture over the offers' shared content. */
export function TripPlannerRegionFilterContent(props: TripPlannerRegionFilterContentProps) {
  // The props type leaves out copy, so the spread after it is not expected to replace the one
  // built here.
  return <TripPlannerFilterContent copy={{...COPY, picture: Images.mcRegionFilter()}} {...props} />;
}
