/*
 * Picks which of two banners stands above the gift picker and hands it its props, keeping no state
 * of its own. Only the milestones bar receives the selected gift, the multiplier and the callback,
 * so no nearest milestone is reported from here while the season's banner shows.
 */
import React from 'react';

import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';

import type {ESendGiftMode} from './ESendGiftMode';
import {MilestoneGiftBanner, type NearestMilestoneRecord} from './MilestoneGiftBanner';
import {SeasonCountdownBanner, type SeasonBannerData} from './SeasonCountdownBanner';
import type {PickerMultiplier, PickerSouvenir, SouvenirCategoryBanner} from './SouvenirRecords';

export interface GiftPanelBannerProps {
  mode: ESendGiftMode;
  /** The category the picker shows. */
  category: string;
  activeBanner: SouvenirCategoryBanner | null;
  selectedSouvenir: PickerSouvenir | null;
  selectedMultiplier: PickerMultiplier | null;
  otherUserId: string | null | undefined;
  setNearestMilestone: (record: NearestMilestoneRecord) => void;
}

/** The banner above a gift picker: the season's while its category shows and the catalogue gave one, else the milestones bar. */
export function GiftPanelBanner(props: GiftPanelBannerProps) {
  if (props.activeBanner && props.category === EGqlSouvenirCategoryType.SEASONAL) {
    // The cast exists at compile time only, so whatever SeasonCountdownBanner reads has to be
    // present in the banner the catalogue gave.
    return <SeasonCountdownBanner data={props.activeBanner as SeasonBannerData} />;
  }
  return (
    <MilestoneGiftBanner
      mode={props.mode}
      selectedSouvenir={props.selectedSouvenir}
      selectedMultiplier={props.selectedMultiplier}
      otherUserId={props.otherUserId}
      setNearestMilestone={props.setNearestMilestone}
    />
  );
}
