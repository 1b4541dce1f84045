/*
 * Asks the server for the ad settings of one offer and draws the offer's box from them. The copy's
 * adsEntry decides both which entry the query asks for and which one chooseAdOffer reads, so the
 * two cannot drift apart. The chosen offer then decides the message, the numbers put into it and
 * whether there is a video button. Buying, watching and closing are handed to the owner through
 * callbacks; the only state kept is the spinner of the video button.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent} from '../../../api/QueryComponent';
import type {AdPlacementConfig} from '../../../controllers/ads/AdProvider';
import {AD_PLACEMENT_FIELDS} from '../../../controllers/ads/adPlacementFields';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {Style} from '../../../ui/Style';
import type {TripPlannerData} from './tripPlannerCosts';

/** What tells the gender and the region offers apart in their content. */
interface TripPlannerFilterCopy {
  /** The entry of the ads configuration: "genderFilter" or "regionFilter". */
  adsEntry: 'genderFilter' | 'regionFilter';
  picture: ImageSourcePropType;
  title: string;
  message: string;
  messageWithAd: string;
}

export interface TripPlannerFilterContentProps {
  copy: TripPlannerFilterCopy;
  /**
   * The price in coins of the choice being offered, put into the message as "coins".
   */
  cost: number;
  onDialogClosePress: () => void;
  onBuyCoins: () => void;
  /**
   * Receives the placement of the offer that was drawn; the owner shows the video and closes the
   * dialog.
   */
  onWatchAd: (placementId: string) => void;
}

export interface AdOffer {
  enabled: boolean;
  placementId: string;
  /**
   * May be missing even when the offer is enabled.
   */
  coins?: number | null;
}

/** The display-ad network's entry when it is enabled, else the rewarded-video network's. */
export function chooseAdOffer(data: TripPlannerData | null | undefined, entry: string): AdOffer {
  // These values survive only when neither network has the entry, for instance before the data
  // arrives; the offer is then off and the 5 is not shown.
  const offer: AdOffer = {enabled: false, placementId: '', coins: 5};
  const adsConfig = data?.me?.settings?.adsConfig;
  const adMob: AdPlacementConfig | null | undefined = adsConfig?.adMobAdsConfig?.[entry];
  // The second network is read whenever the first is not strictly enabled. With adMob {enabled:
  // false} and ironSource {enabled: true, placementId: 'a'}, the offer is enabled with placement
  // 'a'; with both disabled, the ironSource entry is still chosen but leaves the offer off.
  const chosen = adMob?.enabled === true ? adMob : adsConfig?.ironSourceAdsConfig?.[entry];
  if (chosen) {
    // Only a strict true counts, so a null or missing flag leaves the offer off.
    offer.enabled = chosen.enabled === true;
    offer.placementId = chosen.placementId ?? '';
    // Replaces the 5 even with null or undefined, which is why renderBox checks for a number.
    offer.coins = chosen.coins;
  }
  return offer;
}

interface TripPlannerFilterContentState {
  isLoadingAd: boolean;
}

/** The offer's texts and its two ways on: buy coins, or watch a video when the server offers one. */
export class TripPlannerFilterContent extends React.PureComponent<TripPlannerFilterContentProps, TripPlannerFilterContentState> {
  override state: TripPlannerFilterContentState = {isLoadingAd: false};

  private fields(): SelectionTree {
    // One selection serves both networks, so chooseAdOffer finds the same fields whichever it
    // picks.
    const entry = {[this.props.copy.adsEntry]: AD_PLACEMENT_FIELDS};
    return {me: {settings: {adsConfig: {ironSourceAdsConfig: entry, adMobAdsConfig: entry}}}};
  }

  onPressAd = (placementId: string): void => {
    // Never cleared: the dialog closes after the attempt.
    this.setState({isLoadingAd: true});
    // The handler returns nothing to wait for; its errors are the owner's to catch.
    this.props.onWatchAd(placementId);
  };

  /**
   * An arrow property, so it keeps its "this" when QueryComponent calls it. It may run without
   * data, and then draws the offer without the video.
   */
  private renderBox = ({data}: {data?: TripPlannerData}): React.ReactNode => {
    const {copy, cost, onDialogClosePress, onBuyCoins} = this.props;
    const offer = chooseAdOffer(data, copy.adsEntry);
    const assigns: Record<string, number> = {coins: cost};
    // adCoins is set only from a real number, so null never reaches the text; 0 passes.
    if (offer.enabled && typeof offer.coins === 'number') {
      assigns.adCoins = offer.coins;
    }
    return (
      <DialogBox>
        <DialogCloseButton onClose={onDialogClosePress} />
        <View style={styles.body}>
          <Image source={copy.picture} style={styles.picture} />
          <Text style={styles.title}>{Translation.get(copy.title)}</Text>
          <Text style={styles.message} testID="trip-planner-offer-message">
            {Translation.get(offer.enabled ? copy.messageWithAd : copy.message, assigns)}
          </Text>
          <Button
            testID="trip-planner-offer-buy"
            text={Translation.get('dialogs.trip_planner_buy_coins_caps')}
            style={styles.button}
            onPress={onBuyCoins}
          />
          {offer.enabled ? (
            <Button
              testID="trip-planner-offer-ad"
              text={Translation.get('dialogs.ad_reward_watch_cta')}
              style={[styles.button, styles.adButton]}
              textStyle={styles.adText}
              activityIndicatorColor={Style.color.kivoGreen}
              isLoading={this.state.isLoadingAd}
              onPress={() => this.onPressAd(offer.placementId)}
            />
          ) : null}
        </View>
      </DialogBox>
    );
  };

  override render() {
    // With cache-and-network, cached settings can be drawn first and the server's answer after
    // them, so the video button may appear or vanish while the dialog is open.
    return (
      <QueryComponent fields={this.fields()} fetchPolicy="cache-and-network">
        {this.renderBox}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', padding: Style.spacing.x3, paddingTop: Style.spacing.x4},
  picture: {width: 96, height: 96, marginBottom: Style.spacing.x2},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center'},
  message: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginVertical: Style.spacing.x2},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x1},
  adButton: {backgroundColor: Style.color.white, borderWidth: 1, borderColor: Style.color.kivoGreen},
  adText: {color: Style.color.black},
});
