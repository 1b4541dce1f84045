import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {EAdRewardLocationType} from '../../../controllers/EAdRewardLocationType';
import {Images} from '../../../ui/assets/Images';
import type {TripPlannerFilterCopy} from './TripPlannerFilterContent';
import {TripPlannerFilterDialog, type TripPlannerFilterDialogProps} from './TripPlannerFilterDialog';
import type {TripPlannerOption} from './tripPlannerCosts';

// translation-keys: dialogs.trip_planner_gender_filter_title, dialogs.trip_planner_gender_filter_message
// translation-keys: dialogs.trip_planner_gender_filter_message_ads

export interface TripPlannerGenderFilterDialogProps extends TripPlannerFilterDialogProps {
  option: TripPlannerOption;
}

/** The planner's offer when a gender it chose is not covered by free filters or coins. */
export class TripPlannerGenderFilterDialog extends TripPlannerFilterDialog<TripPlannerGenderFilterDialogProps> {
  protected readonly logTopic = 'gender-filter';
  protected readonly adLocation = EAdRewardLocationType.GENDER_FILER;

  protected copy(): TripPlannerFilterCopy {
    return {
      adsEntry: 'genderFilter',
      picture: this.props.option?.id === EGqlFilterGender.MALE ? Images.genderFilterMale() : Images.genderFilterFemale(),
      title: 'dialogs.trip_planner_gender_filter_title',
      message: 'dialogs.trip_planner_gender_filter_message',
      messageWithAd: 'dialogs.trip_planner_gender_filter_message_ads',
    };
  }
}
