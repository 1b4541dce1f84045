/*
 * Fills in the shared offer dialog for a gender choice: a log topic, an ad location and the gender
 * content. Closing, buying and the video stay in the base class.
 */
import React from 'react';

import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import type {TripPlannerFilterContentProps} from './TripPlannerFilterContent';
import {TripPlannerFilterDialog, type TripPlannerFilterDialogProps} from './TripPlannerFilterDialog';
import {TripPlannerGenderFilterContent} from './TripPlannerGenderFilterContent';
import type {TripPlannerOption} from './tripPlannerCosts';

export interface TripPlannerGenderFilterDialogProps extends TripPlannerFilterDialogProps {
  /**
   * Required here, though the content allows none; it decides which picture leads the offer.
   */
  option: TripPlannerOption;
}

/** The planner's offer when a gender it chose is not covered by free filters or coins. */
export class TripPlannerGenderFilterDialog extends TripPlannerFilterDialog<TripPlannerGenderFilterDialogProps> {
  protected readonly logTopic = 'gender-filter';
  protected readonly adLocation = EAdRewardLocationType.GENDER_FILER;

  protected renderContent(handlers: Omit<TripPlannerFilterContentProps, 'copy'>): React.ReactNode {
    // The handlers are passed on untouched, so the content's presses end in the base class's
    // methods.
    return <TripPlannerGenderFilterContent option={this.props.option} {...handlers} />;
  }
}
