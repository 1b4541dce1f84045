/*
 * Decides what to offer a user after a purchase and reads the subscriptions, promotions and
 * bundles such offers rest on. `getUpsellData` drives the private helpers: it takes the kind of
 * purchase, gathers fresh facts from the server and the local cache, and returns the first offer
 * that fits. The class holds no state of its own, so each decision is made from what is read
 * during the call. Failures are handled per method: some turn into a fixed error, others pass to
 * the caller unchanged.
 */
import type {WatchQueryFetchPolicy} from '@apollo/client/core';

import {Api} from '../../api/Api';
import type {EGqlContextualBundleSource} from '../../api/models/enums/EGqlContextualBundleSource';
import {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {Cache} from '../../core/Cache';

import {FavouritesController} from '../profile/FavouritesController';
import {MatchSubscriptionController} from './MatchSubscriptionController';
import {messageOf, storeProviderId} from './paywallHelpers';
import {PaywallCopy} from './PaywallCopy';
import {PaywallServices} from './PaywallServices';
import type {UpsellData} from './PaywallTypes';
import {SubscriptionTiers, type SubscriptionRecord} from './SubscriptionTiers';

type Data = Record<string, any>;

const NO_UPSELLS = 'No Upsells available';
const NO_PROMO_PRICEPOINTS = 'No Promo Price points';
/** Users who favourited the user before the club membership is offered. */
const CLUB_MIN_FAVOURITED_ME = 2;
/**
 * Both limits are inclusive lower bounds for `tierForCoins`: 2799 coins lead to PLUS, 2800 to
 * PREMIUM and 16000 to FIRSTCLASS.
 */
const PREMIUM_FROM_COINS = 2800;
const FIRSTCLASS_FROM_COINS = 16000;

/**
 * Subscriptions, the upsell offer after a purchase, promotions and contextual bundles. Callers
 * reach these through `PaywallController`.
 */
export class PaywallOffers {
  static getSubscriptionBranding = PaywallCopy.getSubscriptionBranding;
  static getUpsellPaywallCopy = PaywallCopy.getUpsellPaywallCopy;

  /**
   * Null means the answer held no list, which differs from an empty list of a user without
   * subscriptions. Without a policy no options are passed, so the default of `Api.queryCall`
   * applies. A failed call rejects to the caller.
   */
  static async getSubscriptions(
    fetchPolicy?: WatchQueryFetchPolicy,
  ): Promise<SubscriptionRecord[] | null> {
    const response = await Api.queryCall(
      {me: {user: {id: {}, subscriptions: SubscriptionTiers.subscriptionFields}}},
      null,
      fetchPolicy ? {fetchPolicy} : null,
    );
    return response?.data?.me?.user?.subscriptions ?? null;
  }



  /** What the user owns beside the ranked tier, for the club-membership rule. */
  private static async clubMembershipFacts(): Promise<{
    active: SubscriptionRecord | null;
    hasClubMembership: boolean;
    favouritedMeCount: number;
    clubSeenToday: boolean;
  }> {
    // Read past the cache because a purchase has just completed and a cached list could still lack
    // it. The ranked tier and the club membership are then both taken from this one list.
    const subscriptions = await PaywallOffers.getSubscriptions('network-only');
    const active = SubscriptionTiers.getActiveSubscription(subscriptions);
    const hasClubMembership = MatchSubscriptionController.getActiveSubscription(subscriptions) !== null;
    const favouritedMeCount = await FavouritesController.getFavouritedMeCount();
    // Any truthy cached value counts as seen; a missing entry reads as not seen.
    const clubSeenToday = Boolean(await Cache.get(Cache.CACHE_CLUB_MEMBERSHIP_SEEN_TODAY));
    return {active, hasClubMembership, favouritedMeCount, clubSeenToday};
  }

  /**
   * The offer that follows a purchase that has just completed. Throws "No Upsells available"
   * when nothing fits (and "No Promo Price points" when the coin promotion cannot be read).
   */
  static async getUpsellData(
    sourceType: string,
    sourceSubscriptionType?: EGqlSubscriptionType | string | null,
    sourceCoinsValue?: number | null,
  ): Promise<UpsellData> {
    // Spread into each returned offer, so `PaywallCopy.getUpsellPaywallCopy` can still name what
    // was bought.
    const source = {sourceType, sourceSubscriptionType, sourceCoinsValue};

    if (sourceType === 'subscriptions') {
      const facts = await PaywallOffers.clubMembershipFacts();
      // The club membership is tried before the next tier, so a PLUS buyer who meets these
      // conditions gets the club offer and not PREMIUM.
      if (
        facts.favouritedMeCount >= CLUB_MIN_FAVOURITED_ME &&
        !facts.hasClubMembership &&
        !facts.clubSeenToday
      ) {
        return {
          ...source,
          upsellType: 'match_subscriptions',
          subscriptionType: EGqlSubscriptionType.MATCH,
          trigger: 'upsellCoinSubscriptionToClubMembership',
        };
      }
      // The active tier is checked as well as the bought one, since the user may already hold a
      // higher tier. Only an explicit `isFree` of true blocks the offer; a missing flag counts as
      // paid.
      if (
        sourceSubscriptionType === EGqlSubscriptionType.PLUS &&
        facts.active?.type === EGqlSubscriptionType.PLUS &&
        facts.active.isFree !== true
      ) {
        return {
          ...source,
          upsellType: 'subscriptions',
          subscriptionType: EGqlSubscriptionType.PREMIUM,
          trigger: 'upsellPlusSubscriptionToPremium',
        };
      }
    } else if (sourceType === 'match_subscriptions') {
      const subscriptions = await PaywallOffers.getSubscriptions('network-only');
      // Only a user without a ranked tier gets an offer after buying the club membership; with
      // one, control falls through to the final throw.
      if (!SubscriptionTiers.getActiveSubscription(subscriptions)) {
        return {
          ...source,
          upsellType: 'subscriptions',
          subscriptionType: EGqlSubscriptionType.PLUS,
          trigger: 'upsellClubMembershipToPlus',
        };
      }
    } else if (sourceType === 'coins' && sourceCoinsValue) {
      // The coin promotion goes first. Null moves on to the subscription offers, while a failed
      // promotion read throws and ends the search, so those offers are then not tried.
      const promotion = await PaywallOffers.coinPromotionFor(sourceCoinsValue);
      if (promotion) {
        return {...source, ...promotion};
      }
      const facts = await PaywallOffers.clubMembershipFacts();
      // After coins, the club membership is offered only on top of a ranked tier, unlike after a
      // subscription purchase, where no active tier is required.
      if (
        facts.active &&
        !facts.hasClubMembership &&
        facts.favouritedMeCount >= CLUB_MIN_FAVOURITED_ME &&
        !facts.clubSeenToday
      ) {
        return {
          ...source,
          upsellType: 'match_subscriptions',
          subscriptionType: EGqlSubscriptionType.MATCH,
          trigger: 'upsellCoinsToClubMembership',
        };
      }
      // Without a ranked tier the number of coins picks one. A user who has a tier but missed the
      // club conditions gets no offer.
      if (!facts.active) {
        return {...source, upsellType: 'subscriptions', ...PaywallOffers.tierForCoins(sourceCoinsValue)};
      }
    }
    // Reached by an unknown source, by coins of zero or null, and by each branch whose conditions
    // failed. Callers must treat this rejection as a normal outcome.
    throw new Error(NO_UPSELLS);
  }

  /**
   * The higher limit has to be tested first, because 16000 coins also pass the PREMIUM limit.
   */
  private static tierForCoins(coins: number): {subscriptionType: EGqlSubscriptionType; trigger: string} {
    if (coins >= FIRSTCLASS_FROM_COINS) {
      return {
        subscriptionType: EGqlSubscriptionType.FIRSTCLASS,
        trigger: 'upsellCoinsToFirstClassSubscription',
      };
    }
    if (coins >= PREMIUM_FROM_COINS) {
      return {
        subscriptionType: EGqlSubscriptionType.PREMIUM,
        trigger: 'upsellCoinsToPremiumSubscription',
      };
    }
    return {subscriptionType: EGqlSubscriptionType.PLUS, trigger: 'upsellCoinsToPlusSubscription'};
  }

  /** The coin promotion offered after a 100 or 200 coin package, when the store sells it. */
  private static async coinPromotionFor(
    coins: number,
  ): Promise<Pick<UpsellData, 'upsellType' | 'coinsValue' | 'trigger' | 'promoType'> | null> {
    const offers: Record<number, {promoType: EGqlPromoType; trigger: string}> = {
      100: {
        promoType: EGqlPromoType.UPSELL_FROM_100_COINS,
        trigger: 'upsellCoinsToDoublePackageAtSamePrice',
      },
      200: {
        promoType: EGqlPromoType.UPSELL_FROM_200_COINS_WITH_DISCOUNT,
        trigger: 'upsellCoinsToSamePackageDiscounted',
      },
    };
    // Only exact amounts match: 100 and 200 find an entry, 150 finds none and returns null before
    // any server call.
    const offer = offers[coins];
    if (!offer) {
      return null;
    }
    const promo = await PaywallOffers.getPromoPricePoints(offer.promoType);
    if (!PaywallOffers.isPromotionAvailable(promo)) {
      return null;
    }
    return {upsellType: 'coins', coinsValue: coins, trigger: offer.trigger, promoType: offer.promoType};
  }

  /**
   * The promotion counts as available only if it is enabled and this device's store lists each
   * package its config names.
   */
  private static isPromotionAvailable(promo: Data | null | undefined): boolean {
    const config = promo?.config;
    if (config?.enabled !== true) {
      return false;
    }
    // Either id may be absent. Only the ids present are required below, and with neither the
    // promotion is unavailable.
    const packages = [config.comparePackageId, config.promoPackageId].filter(Boolean);
    const providers: Data[] | null | undefined = promo?.providers;
    if (packages.length === 0 || !providers || providers.length === 0) {
      return false;
    }
    // Stays false when no provider matches the store or the matching ones have no price points.
    let available = false;
    for (const provider of providers) {
      if (provider?.providerId !== storeProviderId() || !provider.pricepoints?.length) {
        continue;
      }
      // The last matching provider decides.
      const offered = new Set(provider.pricepoints.map((pricepoint: Data) => pricepoint?.packageIdentifier));
      // With packages A and B named, a store listing only A gives false, as the comparison needs
      // both.
      available = packages.every(id => offered.has(id));
    }
    return available;
  }


  /** The promotional price points of a promo type (or of none), for the App Store country. */
  static async getPromoPricePoints(promoType?: EGqlPromoType | null): Promise<Data> {
    let country: string | null = null;
    try {
      country = await PaywallServices.getAppStoreCountry();
    } catch {
      // An unknown country does not stop the query; it is sent with null instead.
      country = null;
    }
    try {
      const response = await Api.queryCall(
        {promoPricepoints: SubscriptionTiers.promoPaywallFields},
        {promoPricepoints: {variables: {country, promoType}}},
        {fetchPolicy: 'network-only'},
      );
      const promo = response?.data?.promoPricepoints;
      if (promo) {
        return promo;
      }
    } catch (error) {
      console.warn('PaywallController.getPromoPricePoints failed', messageOf(error));
    }
    // A failed call and an answer without price points both end here, so callers see one error for
    // either.
    throw new Error(NO_PROMO_PRICEPOINTS);
  }

  /**
   * Nothing is caught, so a rejected mutation reaches the caller.
   */
  static async setPromoAsSeen(promoType: EGqlPromoType): Promise<void> {
    await Api.mutationCall(
      {markPromoAsSeen: {success: {}}},
      {markPromoAsSeen: {variables: {input: {promoType}}}},
    );
  }

  /**
   * Null means there is nothing to show: no native payments, no bundle, or a bundle not enabled. A
   * rejection means the lookup itself failed.
   */
  static async getContextualBundlePromo(
    source: EGqlContextualBundleSource,
    otherUserId?: string | null,
  ): Promise<Data | null> {
    try {
      if (!(await PaywallServices.supportsNativePayments())) {
        return null;
      }
      // Inside the `try`, so a failed country lookup rejects the whole call here, whereas
      // `getPromoPricePoints` carries on without a country.
      const country = await PaywallServices.getAppStoreCountry();
      const response = await Api.queryCall(
        {contextualBundle: SubscriptionTiers.getContextualBundlePromoFields},
        {contextualBundle: {variables: {source, otherUserId, country}}},
        {fetchPolicy: 'network-only'},
      );
      const bundle = response?.data?.contextualBundle;
      return bundle?.enabled ? bundle : null;
    } catch (error) {
      console.warn('PaywallController.getContextualBundlePromo failed', messageOf(error));
      throw new Error('Something went wrong with fetching contextual bundle promos');
    }
  }

  static async canBuyPromo(promoType: EGqlPromoType): Promise<boolean> {
    const response = await Api.queryCall(
      {me: {canBuyPromo: {canBuy: {}, message: {}}}},
      {me: {canBuyPromo: {variables: {promoType}}}},
      {fetchPolicy: 'network-only'},
    ).catch(error => {
      console.warn('PaywallController.canBuyPromo failed', messageOf(error));
      return null;
    });
    // Only a real boolean is an answer. A failed call, turned into null above, and a missing field
    // both throw, so false always comes from the server.
    const canBuy = response?.data?.me?.canBuyPromo?.canBuy;
    if (canBuy === true || canBuy === false) {
      return canBuy;
    }
    throw new Error('Error fetching canBuyPromo');
  }

  /**
   * Undefined covers both a missing user and a null avatar; a failed call rejects.
   */
  static async getMyAvatar(): Promise<Data | undefined> {
    const response = await Api.queryCall({
      me: {
        user: {
          id: {},
          avatar: {big: {}, cropDetails: {}, isGeneric: {}, mediaId: {}, original: {}, thumb: {}},
        },
      },
    });
    return response?.data?.me?.user?.avatar ?? undefined;
  }
}
