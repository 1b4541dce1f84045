import type {VariablesTree} from '../../api/BaseApi';
import {DiscoverFieldBuilders} from '../../api/cache/DiscoverFieldBuilders';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import type {SelectionTree} from '../../api/models/expandSelection';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import type {DiscoverPageTab} from './DiscoverTypes';

const adPlacement = (): SelectionTree => ({
  enabled: {},
  placementId: {},
  adUnitId: {},
  coins: {},
  startPosition: {},
  interval: {},
  trigger: {},
});

const styledBanner = (): SelectionTree => ({
  promoType: {},
  backgroundColor: {},
  title: {text: {}, color: {}},
  description: {text: {}, color: {}},
  button: {backgroundColor: {}},
  avatarRing: {id: {}, textId: {}, name: {}, image: {}},
});

/** The pages with their tabs, and what the banners and ad rows of the list read of the user. */
export function discoverPagesFields(): SelectionTree {
  const fields = DiscoverFieldBuilders.getFieldsDiscover2Pages();
  const me = fields.me as SelectionTree;
  me.user = {id: {}, subscriptions: PaywallController.subscriptionFields};
  me.settings = {
    promoConfig: {profileBanner: {banners: {}, needsRotation: {}, bannersWithStyle: styledBanner()}},
    adsConfig: {adMobAdsConfig: {discover: adPlacement()}},
  };
  return fields;
}

/** Recommendations are asked for the following tab only. */
export const withRecommendations = (type: string | null | undefined): boolean => type === EGqlDiscoverTypeId.FOLLOWING;

/** The first page of a tab exactly as the cache edits read it: 15 items, 11 on the following tab. */
export function firstPageVariables(type: string): VariablesTree {
  return DiscoverFieldBuilders.getVariablesDiscover2(
    withRecommendations(type),
    type as EGqlDiscoverTypeId,
    type === EGqlDiscoverTypeId.FOLLOWING ? 11 : 15,
  );
}

/** The variables of the next page of a tab's feed or recommendations. */
export function nextPageVariables(
  tab: DiscoverPageTab,
  feedIdentifier: string | null | undefined,
  cursor: string | null | undefined,
  cursorRecommendations: string | null | undefined,
  recommendationsIdentifier: string | null | undefined,
): VariablesTree {
  return DiscoverFieldBuilders.getVariablesDiscover2(
    withRecommendations(tab.type),
    tab.type as EGqlDiscoverTypeId,
    15,
    feedIdentifier,
    cursor,
    cursorRecommendations,
    recommendationsIdentifier,
  );
}
