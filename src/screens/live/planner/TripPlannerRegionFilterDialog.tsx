import {EAdRewardLocationType} from '../../../controllers/EAdRewardLocationType';
import {Images} from '../../../ui/assets/Images';
import type {TripPlannerFilterCopy} from './TripPlannerFilterContent';
import {TripPlannerFilterDialog, type TripPlannerFilterDialogProps} from './TripPlannerFilterDialog';

// translation-keys: dialogs.trip_planner_region_filter_title, dialogs.trip_planner_region_filter_message
// translation-keys: dialogs.trip_planner_region_filter_message_ads

/** The planner's offer when a region it chose is not covered by free filters or coins. */
export class TripPlannerRegionFilterDialog extends TripPlannerFilterDialog<TripPlannerFilterDialogProps> {
  protected readonly logTopic = 'region-filter';
  protected readonly adLocation = EAdRewardLocationType.REGION_FILTER;

  protected copy(): TripPlannerFilterCopy {
    return {
      adsEntry: 'regionFilter',
      picture: Images.mcRegionFilter(),
      title: 'dialogs.trip_planner_region_filter_title',
      message: 'dialogs.trip_planner_region_filter_message',
      messageWithAd: 'dialogs.trip_planner_region_filter_message_ads',
    };
  }
}
