/*
 * Draws the paywall where a person picks a subscription tier and buys it, or moves an existing
 * plan up or down. The inherited prices query hands its data to the content renderer, which works
 * out the active subscription, the store provider and the pricepoint of the selected tier, and
 * leaves them in instance fields. Tapping a card changes only the selected tier in state, and the
 * render that follows brings those fields up to date. A press on subscribe reads them, so it
 * depends on the last render, and compares the two tiers to choose a plain purchase, an upgrade or
 * a confirmed downgrade. All three routes end in the inherited purchase call.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {ProrationChange} from '../../../controllers/paywall/PaywallTypes';
import type {SubscriptionRecord} from '../../../controllers/paywall/SubscriptionTiers';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import type {PaywallProvider} from '../coins/PaywallProviderRow';
import type {PaywallPricepoint} from '../PaywallTypes';
import {PendingTransactionsBanner} from '../coins/PendingTransactionsBanner';
import {
  SubscriptionPaywallBase,
  getUpgradeDowngradeStatus,
  planChange,
  storeProvider,
  type SubscriptionPaywallState,
} from './SubscriptionPaywallBase';
import {SubscriptionPerkCarousel, type SubscriptionPerk} from './SubscriptionPerkCarousel';
import {SubscriptionTierCard} from './SubscriptionTierCard';
import {periodText} from './subscriptionPeriod';
import {subscriptionConditionsLinks, subscriptionConditionsText} from './subscriptionConditionsLinks';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';
import {controlName} from '../../../ui/controlName';

/**
 * Query results are read without compile-time checks, so every level that may be absent needs its
 * own optional access or fallback.
 */
type Data = Record<string, any>;

/** The end of the paid period as the confirmation writes it; seconds or a date text. */
function readableEnd(activeUntil: unknown): string {
  // Only absent values and the empty text stop here; a numeric 0 goes on and is read as a time.
  if (activeUntil === null || activeUntil === undefined || activeUntil === '') {
    return '';
  }
  // Date counts in milliseconds, so a number is scaled up from seconds: 1700000000 becomes
  // 1700000000000, which falls in November 2023. Anything else is parsed as date text.
  const date = typeof activeUntil === 'number' ? new Date(activeUntil * 1000) : new Date(String(activeUntil));
  // Unparsable text gives a Date whose time is NaN, and the result is then empty instead of a
  // broken date in the dialog.
  return Number.isNaN(date.getTime()) ? '' : Utils.dateToLocalReadableString(date);
}

/**
 * The three tiers side by side: the current one marked, a tier bought, or the current one changed
 * up at once or down after a confirmation, through the platform store.
 */
export class SubscriptionPaywallScreen extends SubscriptionPaywallBase {
  /**
   * Field initialisers run after the base constructor, so the inherited method can already use
   * what that constructor set up.
   */
  override state: SubscriptionPaywallState = this.initialState();
  /**
   * This field and the two below are rewritten by renderContent on each pass. They are plain
   * fields because setting state during a render would start another one; the press handler reads
   * them later.
   */
  private current: SubscriptionRecord | null = null;
  private provider: PaywallProvider | null = null;
  private selectedPricepoint: PaywallPricepoint | null = null;

  /**
   * An upsell may follow only a plain purchase. A plan change carries a proration and so rules it
   * out.
   */
  protected mayOfferUpsell(proration: ProrationChange | null): boolean {
    return proration === null;
  }

  /**
   * The pricepoint is not stored here: the state change causes a render, and renderContent looks
   * up the one that belongs to the new tier.
   */
  onSelectPackage = (tier: string): void => {
    this.setState({selectedPackage: tier});
  };

  onPackageUpgrade = (pricepoint: PaywallPricepoint, provider: PaywallProvider | null, current: SubscriptionRecord): void => {
    // When no plan change can be built the upgrade ends silently, rather than falling back to a
    // purchase without proration, which would be a different request to the store.
    const change = planChange('upgrade', pricepoint, current);
    if (change) {
      this.onPressPricepoint(pricepoint, provider, change).catch(error => console.warn('Subscription upgrade failed', error));
    }
  };

  /**
   * Buys nothing by itself. The purchase starts only from the dialog's answer, and it uses the
   * arguments captured here, so a render while the dialog is open cannot swap the pricepoint or
   * plan being confirmed.
   */
  onPackageDowngrade = (pricepoint: PaywallPricepoint, provider: PaywallProvider | null, current: SubscriptionRecord): void => {
    const newTier = pricepoint.subscriptionData?.type;
    // The dialog names both the old and the new tier, so it is not opened unless both are known.
    if (!newTier || !current.type) {
      return;
    }
    // A tier without branding gets an empty name, so the dialog still opens.
    const name = (tier: unknown) => subscriptionBranding(tier as string)?.nameLowerCase ?? '';
    openScreen(EPath.PATH_DIALOG_SUBSCRIPTION_CHANGE_CONFIRM, {
      autoClose: true,
      currentPackage: name(current.type),
      newPackage: name(newTier),
      endDate: readableEnd(current.activeUntil),
      onResolve: (response: {key?: string} | string) => {
        // The dialog may answer with a bare string or with an object holding a key; both are
        // reduced to one value before the comparison.
        const key = typeof response === 'string' ? response : response?.key;
        // Any answer but 'confirm', a missing one included, yields null and leaves the plan as it
        // is.
        const change = key === 'confirm' ? planChange('downgrade', pricepoint, current) : null;
        if (change) {
          this.onPressPricepoint(pricepoint, provider, change).catch(error => console.warn('Subscription downgrade failed', error));
        }
      },
    });
  };

  onSubscribePress = (): void => {
    const pricepoint = this.selectedPricepoint;
    const provider = this.provider;
    // Before the data has been rendered, or when the store does not sell the selected tier, a
    // press has no effect.
    if (!pricepoint || !provider) {
      return;
    }
    const current = this.current;
    // Without an active subscription there is nothing to compare, so 'nochange' leads to the last
    // branch, a purchase with no proration. Tiers are compared only when a current plan exists.
    const status = current ? getUpgradeDowngradeStatus(current.type as string, this.state.selectedPackage) : 'nochange';
    if (current && status === 'downgrade') {
      this.onPackageDowngrade(pricepoint, provider, current);
    } else if (current && status === 'upgrade') {
      this.onPackageUpgrade(pricepoint, provider, current);
    } else {
      // Nothing awaits this promise, so the catch keeps a failed purchase from becoming an
      // unhandled rejection.
      this.onPressPricepoint(pricepoint, provider).catch(error => console.warn('Subscription purchase failed', error));
    }
  };

  private renderHeader(pricepoint: PaywallPricepoint | null) {
    const branding = subscriptionBranding(this.state.selectedPackage);
    if (!branding) {
      return null;
    }
    const discount = pricepoint?.promotion?.discountPercentage;
    // A promotion's discount takes the place of the tier name; the wide letter spacing is for the
    // name alone.
    const text =
      discount != null
        ? periodText('paywall.promotion_discount_on_frequency_', pricepoint?.frequency, {discountPercentage: discount})
        : branding.name;
    // A right-to-left layout reverses the order of the row but not the pixels of the images, so
    // both end pieces are flipped to keep facing the box.
    const mirrored = Utils.isRtl() ? styles.mirrored : null;
    return (
      <View style={styles.header}>
        <Image source={Images.icSubscriptionLeftPatch30()} style={[styles.patch, {tintColor: branding.color}, mirrored]} />
        <View style={[styles.headerBox, {backgroundColor: branding.color}]}>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.headerText, {color: branding.textColor}, discount != null ? null : styles.spaced]}>
            {text}
          </Text>
        </View>
        <Image source={Images.icSubscriptionRightPatch16()} style={[styles.patch, {tintColor: branding.color}, mirrored]} />
      </View>
    );
  }

  private renderTitle() {
    return (
      <View style={styles.conditions}>
        <Text style={styles.conditionsTitle}>{Translation.get('paywall.conditions_subscriptions_title')}</Text>
        <Translation
          {...subscriptionConditionsText()}
          style={{default: styles.conditionsBody, link: styles.conditionsLink}}
          link={subscriptionConditionsLinks(this.onPressTermsAndConditions)}
        />
      </View>
    );
  }

  /**
   * Drawn twice, inline and in the footer, with one shared handler. The transparent variant keeps
   * its size, so showing it does not move the page.
   */
  private renderButton(testID: string, transparent: boolean) {
    return (
      <Button
        testID={testID}
        text={Translation.get('paywall.subscribe_uppercase')}
        isLoading={this.state.showBuyingLoading}
        onPress={this.onSubscribePress}
        style={[styles.subscribe, transparent ? styles.hidden : null]}
        textStyle={styles.subscribeText}
      />
    );
  }

  private renderContent(data: Data) {
    this.current = PaywallController.getActiveSubscription(data?.me?.user?.subscriptions ?? []);
    this.provider = storeProvider(data?.pricepoints?.providers);
    // Null entries and tiers without branding are dropped here, before the cards are built and
    // before the selected pricepoint is looked up, so a tier that has no card cannot be bought
    // from this screen.
    const pricepoints: PaywallPricepoint[] = (this.provider?.pricepoints ?? []).filter(
      (entry: PaywallPricepoint | null) => entry?.subscriptionData?.type && subscriptionBranding(entry.subscriptionData.type),
    );
    // Null when the selected tier is not among the cards; the header then falls back to the tier
    // name and a press on subscribe does nothing.
    this.selectedPricepoint = pricepoints.find(entry => entry.subscriptionData?.type === this.state.selectedPackage) ?? null;
    // Nulls are removed first because the lookup on the next line reads the type of each entry
    // directly.
    const tiers: Data[] = (data?.subscriptions ?? []).filter(Boolean);
    const perks: SubscriptionPerk[] = (tiers.find(tier => tier.type === this.state.selectedPackage)?.perks ?? []).filter(Boolean);
    const current = this.current;
    // The carousel is keyed by the selected tier, so choosing another tier mounts a new one and no
    // slide position carries over.
    return (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          {this.renderHeader(this.selectedPricepoint)}
          <View style={styles.row}>
            {pricepoints.map((pricepoint, index) => {
              const tier = pricepoint.subscriptionData?.type;
              // With no active subscription no card is marked, even if a pricepoint had no tier to
              // compare.
              const isCurrentPlan = Boolean(current && current.type === tier);
              // A current plan that will not renew is shown as expiring. The renewal package is
              // tested for a value before the comparison, since two missing identifiers would
              // otherwise count as equal and mark a switch.
              return (
                <SubscriptionTierCard
                  key={String(pricepoint.id ?? tier)}
                  pricepoint={pricepoint}
                  isSelected={tier === this.state.selectedPackage}
                  onSelect={this.onSelectPackage}
                  isCurrentPlan={isCurrentPlan}
                  isExpiringPlan={isCurrentPlan && !current?.hasAutoRenewal}
                  isSwitchingPlan={Boolean(current && current.renewalPackage && current.renewalPackage === pricepoint.packageIdentifier)}
                  extraStyle={index === 1 ? styles.middle : null}
                />
              );
            })}
          </View>
          <SubscriptionPerkCarousel
            key={this.state.selectedPackage}
            perks={perks}
            selectedPackage={this.state.selectedPackage}
            selectedPerkSlide={this.props.customParams?.selectedPerkSlide ?? null}
          />
          {this.renderTitle()}
          <PendingTransactionsBanner
            total={this.state.pendingTransactions.length}
            warningKey="paywall.pending_payment_warning_subscriptions"
            isRetrying={this.state.isRetryingPendingTransactions}
            onPress={this.onRetryPendingTransactionsPress}
          />
          {/* While transparent it only keeps its place: it takes no tap and no focus, so nothing unseen buys. */}
          <CoveredView covered={!this.state.showSubscribeButton} pointerEvents={this.state.showSubscribeButton ? 'auto' : 'none'}>
            {this.renderButton('subscription-subscribe-inline', !this.state.showSubscribeButton)}
          </CoveredView>
        </ScrollView>
        <View style={styles.footer}>{this.renderButton('subscription-subscribe', false)}</View>
      </>
    );
  }

  /**
   * The close button stands outside the query, so it does not depend on the prices having loaded.
   * The buying overlay comes last and fills the screen, which keeps taps from reaching the
   * controls below it.
   */
  override render() {
    return (
      <View testID="subscription-paywall" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="subscription-paywall-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onClosePaywall} style={styles.close}>
          <Image source={Images.icCloseLarge24()} style={styles.closeIcon} />
        </Pressable>
        {this.renderPricesQuery('Subscription paywall refetch failed', data => this.renderContent(data))}
        {this.state.showBuyingLoading ? (
          <View testID="subscription-buying" style={styles.buying}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.lipstick} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The bottom padding of 120 lets the last content scroll clear of the footer, which lies over the
 * list. The footer inset is read once when the module loads, while the header inset is read on
 * each render.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.grey1},
  close: {alignSelf: 'flex-end', margin: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  scroll: {paddingBottom: 120},
  header: {flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginBottom: Style.spacing.x3},
  patch: {height: 30, width: 30, resizeMode: 'contain'},
  mirrored: {transform: [{scaleX: -1}]},
  headerBox: {height: 30, justifyContent: 'center', paddingHorizontal: Style.spacing.x1},
  headerText: {...Style.font.captionBold},
  spaced: {letterSpacing: 4},
  row: {flexDirection: 'row', paddingHorizontal: Style.spacing.x1, marginTop: Style.spacing.x1},
  middle: {marginHorizontal: Style.spacing.x2},
  conditions: {paddingHorizontal: Style.spacing.x3, marginTop: Style.spacing.x2},
  conditionsTitle: {...Style.font.tinyBold, color: Style.color.white, textAlign: 'center'},
  conditionsBody: {...Style.font.tiny, color: Style.color.white, textAlign: 'center'},
  conditionsLink: {...Style.font.tinyBold, color: Style.color.white, textDecorationLine: 'underline'},
  subscribe: {height: 56, borderRadius: 28, marginHorizontal: Style.spacing.x3, marginBottom: 30, backgroundColor: Style.color.kivoGreen},
  subscribeText: {...Style.font.bodyBold, color: Style.color.white},
  hidden: {opacity: 0},
  footer: {position: 'absolute', left: 0, right: 0, bottom: Utils.getFooterPadding()},
  buying: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Style.color.blackOverlayHalf, alignItems: 'center', justifyContent: 'center'},
});
