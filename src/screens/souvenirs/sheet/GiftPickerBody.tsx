import React from 'react';

import {EGqlSouvenirCategoryType} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

import type {ESendGiftMode} from '../picker/ESendGiftMode';
import {GiftPanelBanner} from '../picker/GiftPanelBanner';
import type {NearestMilestoneRecord} from '../picker/MilestoneGiftBanner';
import {SouvenirCatalogQuery} from '../picker/SouvenirCatalogQuery';
import type {PickerMultiplier, PickerSouvenir, SouvenirCategoryBanner} from '../picker/SouvenirRecords';
import {GiftSendHelper, type SendMilestone} from './GiftSendHelper';

/** A locked gift's call to action, as the unlock dialog hands it back. */
export type LockedGiftAction = (gift: PickerSouvenir, action: {url?: string | null} | null) => void;

/** The picker's send, with the milestone the banner last reported. */
export type GiftPickerSend = (
  souvenir: PickerSouvenir,
  giftPanel: string | null,
  coins: number | null | undefined,
  multiplier: PickerMultiplier,
  milestone: SendMilestone,
) => Promise<void>;

/** The two regions a gift sheet places where its layout wants them. */
export interface GiftPickerParts {
  banner: React.ReactNode;
  picker: React.ReactNode;
}

export interface GiftPickerBodyProps {
  mode: ESendGiftMode;
  sendToUserId: string;
  funnelTrigger: EGqlFeatureFunnelTrigger;
  /** The category shown first; popular gifts without one. */
  initialCategory?: EGqlSouvenirCategoryType | string | null;
  /** A gift chosen by the opener: the picker starts on it and the banner counts it. */
  initialGift?: PickerSouvenir | null;
  /** Whose milestones the banner shows. */
  bannerUserId: string | null | undefined;
  onSend: GiftPickerSend;
  /** What a locked gift's call to action does once its dialog hands it back. */
  onLockedGiftAction: LockedGiftAction;
  children: (parts: GiftPickerParts) => React.ReactNode;
}

interface GiftPickerBodyState {
  category: string;
  selectedSouvenir: PickerSouvenir | null;
  selectedMultiplier: PickerMultiplier | null;
  nearestMilestone: NearestMilestoneRecord | null;
  activeBanner: SouvenirCategoryBanner | null;
}

/**
 * What every gift sheet holds between its frame and the catalogue: the category, the chosen gift
 * and count, the banner's milestone and season, and the locked gifts' unlock dialog. The sheet
 * owns the send and draws the two regions this hands it.
 */
export class GiftPickerBody extends React.PureComponent<GiftPickerBodyProps, GiftPickerBodyState> {
  private readonly catalogue = React.createRef<SouvenirCatalogQuery>();

  constructor(props: GiftPickerBodyProps) {
    super(props);
    this.state = {
      category: props.initialCategory ?? EGqlSouvenirCategoryType.POPULAR,
      selectedSouvenir: props.initialGift ?? null,
      selectedMultiplier: null,
      nearestMilestone: null,
      activeBanner: null,
    };
  }

  private readonly onSendPress = (
    souvenir: PickerSouvenir,
    giftPanel: string | null,
    coins: number | null | undefined,
    multiplier: PickerMultiplier,
  ): Promise<void> =>
    this.props.onSend(souvenir, giftPanel, coins, multiplier, GiftSendHelper.sendMilestone(this.state.nearestMilestone));

  private readonly onCategoryPress = (type: string) => this.setState({category: type});

  private readonly selectSouvenir = (souvenir: PickerSouvenir, multiplier: PickerMultiplier) => {
    this.setState(GiftSendHelper.choose(souvenir, multiplier));
  };

  private readonly setNearestMilestone = (record: NearestMilestoneRecord) => {
    if (GiftSendHelper.isNewMilestone(this.state.nearestMilestone, record)) {
      this.setState({nearestMilestone: record});
    }
  };

  private readonly onSetActiveBanner = (banner: SouvenirCategoryBanner) => {
    if (this.state.activeBanner !== banner) {
      this.setState({activeBanner: banner});
    }
  };

  private readonly onLockedSouvenirPress = (souvenir: PickerSouvenir) => {
    openScreen(EPath.PATH_UNLOCK_SOUVENIR, {
      souvenir,
      onSubscriptionBuy: () => this.catalogue.current?.refetchSouvenirs(),
      onActionPress: (gift: PickerSouvenir, action: {url?: string | null} | null) => this.props.onLockedGiftAction(gift, action),
    });
  };

  override render() {
    const {mode, sendToUserId, funnelTrigger, initialGift, bannerUserId} = this.props;
    const {category, activeBanner, selectedSouvenir, selectedMultiplier} = this.state;
    return this.props.children({
      banner: (
        <GiftPanelBanner
          mode={mode}
          category={category}
          activeBanner={activeBanner}
          selectedSouvenir={selectedSouvenir}
          selectedMultiplier={selectedMultiplier}
          otherUserId={bannerUserId}
          setNearestMilestone={this.setNearestMilestone}
        />
      ),
      picker: (
        <SouvenirCatalogQuery
          ref={this.catalogue}
          mode={mode}
          sendToUserId={sendToUserId}
          specificallySelectedCategory={category}
          specificallySelectedGift={initialGift}
          funnelTrigger={funnelTrigger}
          onCategoryPress={this.onCategoryPress}
          onSendPress={this.onSendPress}
          selectSouvenir={this.selectSouvenir}
          onLockedSouvenirPress={this.onLockedSouvenirPress}
          onSetActiveBanner={this.onSetActiveBanner}
        />
      ),
    });
  }
}
