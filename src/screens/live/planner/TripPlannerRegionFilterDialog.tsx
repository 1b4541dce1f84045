import React from 'react';

import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import type {TripPlannerFilterContentProps} from './TripPlannerFilterContent';
import {TripPlannerFilterDialog, type TripPlannerFilterDialogProps} from './TripPlannerFilterDialog';
import {TripPlannerRegionFilterContent} from './TripPlannerRegionFilterContent';

/** The planner's offer when a region it chose is not covered by free filters or coins. */
export class TripPlannerRegionFilterDialog extends TripPlannerFilterDialog<TripPlannerFilterDialogProps> {
  protected readonly logTopic = 'region-filter';
  protected readonly adLocation = EAdRewardLocationType.REGION_FILTER;

  protected renderContent(handlers: Omit<TripPlannerFilterContentProps, 'copy'>): React.ReactNode {
    return <TripPlannerRegionFilterContent {...handlers} />;
  }
}
