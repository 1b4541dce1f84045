/*
 * Fetches the gift catalogue for one receiver and hands it to the category tabs and the pager
 * below them. Two queries are nested: the outer one reads just the balance from the cache, and the
 * inner one loads the catalogue from cache and network, so the cached coins can be shown until the
 * inner answer brings its own. The selected category comes in through props, and both children
 * report a change of it through the same callback. A send passes through this component, which
 * starts a fresh catalogue request once it has resolved.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirCallSourceType} from '../../../api/models/enums/EGqlSouvenirCallSourceType';
import {SouvenirsController} from '../../../controllers/souvenirs/SouvenirsController';

import type {ESendGiftMode} from './ESendGiftMode';
import {SouvenirCategoryTabs} from './SouvenirCategoryTabs';
import {SouvenirPager, type SouvenirSend} from './SouvenirPager';
import type {
  PickerMultiplier,
  PickerSouvenir,
  SouvenirCategoryBanner,
  SouvenirCategoryEntry,
  SouvenirsByCategory,
} from './SouvenirRecords';

/**
 * The owner holds the selection: `specificallySelectedCategory` comes down and `onCategoryPress`
 * goes up, whether the change came from a tab or from swiping the pager.
 */
export interface SouvenirCatalogQueryProps {
  mode: ESendGiftMode;
  sendToUserId: string;
  specificallySelectedCategory?: string | null;
  specificallySelectedGift?: PickerSouvenir | null;
  funnelTrigger?: EGqlFeatureFunnelTrigger | null;
  onCategoryPress: (type: string) => void;
  onSendPress: SouvenirSend;
  selectSouvenir?: (souvenir: PickerSouvenir, multiplier: PickerMultiplier) => void;
  onLockedSouvenirPress?: (souvenir: PickerSouvenir) => void;
  onSetActiveBanner?: (banner: SouvenirCategoryBanner) => void;
}

interface CatalogData {
  me?: {
    coins?: number | null;
    availableSouvenirCatalog?: {
      categories?: SouvenirCategoryEntry[] | null;
      souvenirsByCategory?: SouvenirsByCategory[] | null;
    } | null;
  } | null;
}

/** The catalogue for one receiver with the balance: the category tabs above the pager. */
export class SouvenirCatalogQuery extends React.PureComponent<SouvenirCatalogQueryProps> {
  /**
   * Filled at each draw of the inner query, so that `refetchSouvenirs`, called from outside the
   * render, can reach the latest one. Before the first draw it is null and a refetch does nothing.
   */
  private refetch: QueryComponentState<CatalogData>['refetch'] | null = null;

  /** The show's catalogue for gifts given in a show, else the chat's. */
  static getVariables(sendToUserId: string, funnelTrigger: EGqlFeatureFunnelTrigger | null | undefined) {
    // Two triggers count as a show; any other trigger, null included, asks for the chat's
    // catalogue.
    const inShow =
      funnelTrigger === EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE ||
      funnelTrigger === EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_HOURLY_RANKING;
    return SouvenirsController.getSouvenirsByCategoryVariables(
      sendToUserId,
      inShow ? EGqlSouvenirCallSourceType.LIVEGUIDE : EGqlSouvenirCallSourceType.CHAT,
    );
  }

  refetchSouvenirs(): void {
    this.refetch?.().catch(error => console.error('SouvenirCatalogQuery: refetching the catalogue failed', error));
  }

  /** The screen's send; once it resolves the catalogue is fetched again, not awaited. */
  private readonly onSendPress: SouvenirSend = async (souvenir, category, coins, multiplier) => {
    // If the send rejects, the await throws and no catalogue request is made; the pager gets the
    // rejection.
    const result = await this.props.onSendPress(souvenir, category, coins, multiplier);
    // Uses the same fields and variables as the drawn query but skips reading the cache, since a
    // send can change the balance and the gifts' counts. A failure is just logged, so it cannot
    // turn a finished send into a failed one.
    Api.queryCall(
      SouvenirsController.getSouvenirsByCategoryFields(),
      SouvenirCatalogQuery.getVariables(this.props.sendToUserId, this.props.funnelTrigger),
      {fetchPolicy: 'network-only'},
    ).catch(error => console.error('SouvenirCatalogQuery: refetching after a send failed', error));
    return result;
  };

  private renderCatalogue(state: QueryComponentState<CatalogData>, cachedCoins: number | null | undefined) {
    this.refetch = state.refetch;
    const {mode, sendToUserId, specificallySelectedCategory, specificallySelectedGift, funnelTrigger} = this.props;
    const catalogue = state.data?.me?.availableSouvenirCatalog;
    const categories = catalogue?.categories ?? null;
    const groups = catalogue?.souvenirsByCategory ?? null;
    if (categories && categories.length > 0) {
      // The banner is taken from the selected category's group and reported while drawing, so the
      // callback can receive the same banner at several draws in a row. Nothing is reported when
      // the category has no banner, or one with `showBanner` unset.
      const banner = (groups ?? []).find(group => group?.category === specificallySelectedCategory)?.banner;
      if (banner?.showBanner) {
        this.props.onSetActiveBanner?.(banner);
      }
    }
    // The tabs and the pager count as loading just while their own part of the data is missing. A
    // background fetch over cached data therefore leaves the tabs undimmed and the gifts in place.
    return (
      <View style={styles.column}>
        <SouvenirCategoryTabs
          mode={mode}
          categories={categories}
          selectedCategory={specificallySelectedCategory}
          loading={!categories ? state.loading : false}
          onCategoryPress={this.props.onCategoryPress}
        />
        <SouvenirPager
          souvenirs={groups}
          categories={categories}
          selectedCategory={specificallySelectedCategory}
          coins={state.data?.me?.coins ?? cachedCoins}
          loading={!groups ? state.loading : false}
          showCategoryLoader={state.loading}
          refetch={state.refetch}
          mode={mode}
          sendToUserId={sendToUserId}
          onSendPress={this.onSendPress}
          funnelTrigger={funnelTrigger}
          onCategoryChange={this.props.onCategoryPress}
          onLockedSouvenirPress={this.props.onLockedSouvenirPress}
          selectSouvenir={this.props.selectSouvenir}
          specificallySelectedGift={specificallySelectedGift}
        />
      </View>
    );
  }

  /**
   * The outer query never goes to the network. Its balance is used only where the inner state has
   * no `coins`; a balance of 0 from the inner query still wins, because `??` passes over null and
   * undefined alone.
   */
  override render() {
    const {sendToUserId, funnelTrigger} = this.props;
    return (
      <QueryComponent<CatalogData> fields={{me: {coins: {}}}} fetchPolicy="cache-only">
        {cached => (
          <QueryComponent<CatalogData>
            fields={SouvenirsController.getSouvenirsByCategoryFields()}
            variables={SouvenirCatalogQuery.getVariables(sendToUserId, funnelTrigger)}
            fetchPolicy="cache-and-network">
            {state => this.renderCatalogue(state, cached.data?.me?.coins)}
          </QueryComponent>
        )}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignSelf: 'stretch'},
});
