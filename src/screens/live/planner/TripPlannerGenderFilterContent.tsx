import React from 'react';

import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Images} from '../../../ui/assets/Images';
import {TripPlannerFilterContent, type TripPlannerFilterContentProps} from './TripPlannerFilterContent';
import type {TripPlannerOption} from './tripPlannerCosts';

// translation-keys: dialogs.trip_planner_gender_filter_title, dialogs.trip_planner_gender_filter_message
// translation-keys: dialogs.trip_planner_gender_filter_message_ads

export type TripPlannerGenderFilterContentProps = Omit<TripPlannerFilterContentProps, 'copy'> & {
  /** The gender chosen; its picture leads the offer. */
  option?: TripPlannerOption | null;
};

/** The gender offer's texts and picture over the offers' shared content. */
export function TripPlannerGenderFilterContent({option, ...rest}: TripPlannerGenderFilterContentProps) {
  const copy = {
    adsEntry: 'genderFilter' as const,
    picture: option?.id === EGqlFilterGender.MALE ? Images.genderFilterMale() : Images.genderFilterFemale(),
    title: 'dialogs.trip_planner_gender_filter_title',
    message: 'dialogs.trip_planner_gender_filter_message',
    messageWithAd: 'dialogs.trip_planner_gender_filter_message_ads',
  };
  return <TripPlannerFilterContent copy={copy} {...rest} />;
}
