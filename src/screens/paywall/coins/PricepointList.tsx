/*
 * Turns the selected provider's price points into a scrolling list of one-tile and two-tile rows.
 * A pure builder arranges the rows first, then the list picks a tile component for each item by
 * its kind. An item without a price point stands for the rewarded ad, whose details are looked up
 * in the settings when the tile is drawn. Everything comes from props, and presses and ad errors
 * go back to the parent through callbacks.
 */
import React from 'react';
import {ActivityIndicator, FlatList, StyleSheet, View} from 'react-native';

import {EGqlPaywallVersion} from '../../../api/models/enums/EGqlPaywallVersion';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../../controllers/application/MeController';
import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {AdRewardPricepointItem} from './AdRewardPricepointItem';
import {CoinPricepointItem} from './CoinPricepointItem';
import {HighlightedSubscriptionItem} from '../subscriptions/HighlightedSubscriptionItem';
import type {PaywallProvider} from './PaywallProviderRow';
import type {OnPricepointPress, PaywallPricepoint} from '../PaywallTypes';
import {PromoPricepointItem} from '../promos/PromoPricepointItem';
import {SubscriptionPackItem} from '../subscriptions/SubscriptionPackItem';
import {SubscriptionPackItemRedesign} from '../subscriptions/SubscriptionPackItemRedesign';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

/** A row item: a price point with its index, or the rewarded-ad tile (no price point). */
export interface PricepointRowItem {
  pricepoint?: PaywallPricepoint;
  /**
   * Position in the provider's filtered price point list, not in the row; it is passed on to the
   * tile.
   */
  index?: number;
}

export interface PricepointRow {
  items: PricepointRowItem[];
  /**
   * Carried on each row so that its tiles can be given the provider along with the price point.
   */
  provider: PaywallProvider;
}

export interface PricepointListProps {
  providers: PaywallProvider[];
  selectedProviderId?: number | null;
  listHeaderComponent?: React.ReactElement | null;
  listFooterComponent?: React.ReactElement | null;
  onPricepointPress: OnPricepointPress;
  settings?: Data | null;
  showLoading: boolean;
  onAdError?: (error: unknown) => void;
}

/**
 * Either network is enough. A missing level anywhere in the settings counts as off, and the flag
 * has to be exactly true.
 */
const adEnabled = (settings: Data | null | undefined) =>
  settings?.adsConfig?.ironSourceAdsConfig?.paywall?.enabled === true || settings?.adsConfig?.adMobAdsConfig?.paywall?.enabled === true;

/**
 * The rows of a provider's price points: two to a row, the ad tile first when enabled, each
 * highlighted price point in a row of its own above everything built so far.
 */
export function buildPricepointRows(provider: PaywallProvider | undefined, settings: Data | null | undefined): PricepointRow[] {
  // Empty entries go before the indexes are handed out, so the indexes have no gaps and the
  // last-entry test below stays right.
  const pricepoints: PaywallPricepoint[] = (provider?.pricepoints ?? []).filter(Boolean);
  // The ad tile accompanies price points and never stands in for them: an empty provider gives no
  // rows even with ads enabled.
  if (!provider || pricepoints.length === 0) {
    return [];
  }
  const rows: PricepointRow[] = [];
  // An empty item reserves the first slot for the ad. With ads on, packs A, B and C become [ad, A]
  // and [B, C]; with ads off they become [A, B] and [C].
  let current: PricepointRowItem[] = adEnabled(settings) ? [{}] : [];
  let appended = false;
  pricepoints.forEach((pricepoint, index) => {
    if (pricepoint.isHighlighted) {
      // Adding at the front reverses the order of highlighted entries: H1 followed by H2 ends with
      // H2 on top. The row being filled is left alone, so the ordinary packs on either side of a
      // highlighted one can still share a row.
      rows.unshift({items: [{pricepoint, index}], provider});
      return;
    }
    current.push({pricepoint, index});
    appended = false;
    // A row closes when it holds two items, or at the last entry so that an odd pack is not lost.
    if (current.length === 2 || index === pricepoints.length - 1) {
      rows.push({items: current, provider});
      current = [];
      appended = true;
    }
  });
  // A highlighted last entry returns before the closing step above, which can leave a row open.
  // With ads on and a single highlighted pack, the ad is still waiting here and becomes the second
  // row.
  if (current.length > 0 && !appended) {
    rows.push({items: current, provider});
  }
  return rows;
}

/** The ad tile's network: AdMob when both are on. */
export function adTileConfig(settings: Data | null | undefined) {
  if (!settings) {
    return null;
  }
  const admob = settings.adsConfig?.adMobAdsConfig?.paywall;
  const ironSource = settings.adsConfig?.ironSourceAdsConfig?.paywall;
  if (admob?.enabled) {
    return {coins: admob.coins ?? 0, placementId: admob.placementId ?? '', adUnitId: admob.adUnitId ?? '', type: EAdRewardProviderType.ADMOB};
  }
  if (ironSource?.enabled) {
    return {coins: ironSource.coins ?? 0, placementId: ironSource.placementId ?? '', adUnitId: ironSource.adUnitId ?? '', type: EAdRewardProviderType.IRONSOURCE};
  }
  return null;
}

/** The coins paywall's body: price points in rows of two, with the ad tile and a loading cover. */
export class PricepointList extends React.PureComponent<PricepointListProps> {
  private renderTile(item: PricepointRowItem, provider: PaywallProvider) {
    const {onPricepointPress, settings, onAdError} = this.props;
    const pricepoint = item.pricepoint;
    if (!pricepoint) {
      const ad = adTileConfig(settings);
      return ad ? (
        <AdRewardPricepointItem coinAmount={ad.coins} placementId={ad.placementId} adUnitId={ad.adUnitId} coinIcon="COINS_1" adProviderType={ad.type} onAdError={onAdError} />
      ) : null;
    }
    // The builder sets an index on every price point item; the fallback covers the optional type.
    const props = {pricepoint, provider, index: item.index ?? 0, onPricepointPress};
    const isSubscription = pricepoint.productIdentifier === 'subscriptions';
    // Has to come before the plain subscription test, otherwise a highlighted subscription would
    // get an ordinary pack tile.
    if (pricepoint.isHighlighted) {
      return isSubscription ? <HighlightedSubscriptionItem {...props} /> : <PromoPricepointItem {...props} />;
    }
    if (isSubscription) {
      // The version is read from the controller while drawing, not from props, so a change to it
      // does not redraw the list by itself.
      return MeController.getPaywallVersion() === EGqlPaywallVersion.WALLET_REDESIGN ? (
        <SubscriptionPackItemRedesign {...props} />
      ) : (
        <SubscriptionPackItem {...props} />
      );
    }
    return <CoinPricepointItem {...props} />;
  }

  private readonly renderRow = ({item: row, index}: {item: PricepointRow; index: number}) => (
    <View testID={'pricepoint-row-' + index} style={styles.row}>
      {row.items.map((item, position) => {
        const alone = row.items.length === 1;
        // A lone highlighted tile or lone ad spans the row, while a lone ordinary pack keeps half
        // the width so that it lines up with the pairs above. In a pair both tiles share the width
        // and the first one carries the gap.
        const fullWidth = alone && (item.pricepoint?.isHighlighted || !item.pricepoint);
        return (
          <View
            key={item.pricepoint?.id ?? 'ad_' + position}
            style={[alone && !fullWidth ? styles.half : styles.share, position === 0 && !alone ? styles.gap : null]}>
            {this.renderTile(item, row.provider)}
          </View>
        );
      })}
    </View>
  );

  override render() {
    const {providers, selectedProviderId, settings, listHeaderComponent, listFooterComponent, showLoading} = this.props;
    const provider = providers.find(entry => entry.providerId === selectedProviderId);
    // Built afresh on each render, so the list receives a new data array and redraws its rows.
    // That is how changed settings and callbacks reach the tiles, since renderRow itself keeps the
    // same identity.
    const rows = buildPricepointRows(provider, settings);
    // An unmatched provider id also ends here, and the header, footer and loading cover are then
    // left out together with the rows.
    if (rows.length === 0) {
      return null;
    }
    return (
      <View style={styles.holder}>
        <FlatList
          testID="pricepoint-list"
          data={rows}
          renderItem={this.renderRow}
          keyExtractor={(row, index) => row.items.map(item => item.pricepoint?.id ?? 'ad').join('-') + '_' + index}
          ListHeaderComponent={listHeaderComponent}
          ListFooterComponent={listFooterComponent}
          bounces={Utils.isIos()}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
        {showLoading ? (
          <View testID="pricepoint-list-loading" style={styles.loading}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.vividPurple} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The loading cover is drawn after the list and fills the holder, so it lies on top and takes the
 * touches while it is shown.
 */
const styles = StyleSheet.create({
  holder: {flex: 1},
  content: {paddingBottom: Style.spacing.x2},
  row: {flexDirection: 'row', paddingHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x1},
  share: {flex: 1},
  half: {width: '50%', paddingRight: Style.spacing.x0_5},
  gap: {marginRight: Style.spacing.x0_5},
  loading: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.6)', alignItems: 'center', justifyContent: 'center'},
});
