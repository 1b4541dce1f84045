// translation-keys: paywall.coins_every_frequency, paywall.paywall_perk_badge_frame_skin, paywall.paywall_perk_badge_frame, paywall.paywall_perk_badge
// translation-keys: paywall.paywall_perk_exclusive_gifts, paywall.paywall_perk_unique_coins_package_deals
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {ProrationChange} from '../../../controllers/paywall/PaywallTypes';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';
import type {PaywallPricepoint} from '../PaywallTypes';
import {
  SubscriptionPaywallBase,
  storeProvider,
  type SubscriptionPaywallState,
} from './SubscriptionPaywallBase';
import type {SubscriptionPerk} from './SubscriptionPerkCarousel';
import {periodText} from './subscriptionPeriod';
import {subscriptionConditionsLinks, subscriptionConditionsText} from './subscriptionConditionsLinks';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';
import {controlName} from '../../../ui/controlName';

/**
 * A loose shape for query results: the compiler checks none of the names read from it, hence the
 * optional access and fallbacks in renderContent.
 */
type Data = Record<string, any>;

/**
 * Length in milliseconds of a fade of the floating button, the same in both directions.
 */
const FADE_MS = 250;
/**
 * Adds 20 points on each side of the 24-point close icon, which gives a touch area of 64 by 64.
 */
const CLOSE_HITSLOP = {top: 20, bottom: 20, left: 20, right: 20};

/** The perk lines of a tier, in order: coins, badge and decorations, gifts, deals. */
export function perkLines(slides: readonly (string | null | undefined)[]): string[] {
  // A membership test, so null entries match nothing and a slide listed twice still gives one
  // line.
  const has = (slide: string) => slides.includes(slide);
  // The order of the result comes from the tests below, not from the input: SKIN, BADGE,
  // COINS_EVERY_MONTH gives the coins line and then the plain badge line, because AVATAR_RING is
  // missing.
  const lines: string[] = [];
  if (has('COINS_EVERY_MONTH')) {
    lines.push('paywall.coins_every_frequency');
  }
  // The fullest combination is tested first, since a test for BADGE alone would also match it and
  // hide the longer texts. The chain gives at most one line, and without BADGE a ring or skin adds
  // none.
  if (has('BADGE') && has('AVATAR_RING') && has('SKIN')) {
    lines.push('paywall.paywall_perk_badge_frame_skin');
  } else if (has('BADGE') && has('AVATAR_RING')) {
    lines.push('paywall.paywall_perk_badge_frame');
  } else if (has('BADGE')) {
    lines.push('paywall.paywall_perk_badge');
  }
  if (has('EXCLUSIVE_GIFTS')) {
    lines.push('paywall.paywall_perk_exclusive_gifts');
  }
  if (has('UNIQUE_COINS_PACKAGE_DEALS')) {
    lines.push('paywall.paywall_perk_unique_coins_package_deals');
  }
  // No key can occur twice, which lets renderPerks use the keys as React keys.
  return lines;
}

/**
 * One tier on a full screen: its picture, the coins it brings or its introductory offer, its
 * perks and a subscribe button that floats at the bottom until the one in the page shows.
 */
export class SubscriptionPaywallSplashScreen extends SubscriptionPaywallBase {
  override state: SubscriptionPaywallState = this.initialState();
  /**
   * Top of the inline button in window coordinates, null until the first measurement arrives. The
   * scroll handler treats null as "not in view".
   */
  private buttonTop: number | null = null;
  private buttonHeight: number | null = null;
  /**
   * The state the floating button is in or is fading towards. It is a plain field so that scroll
   * events can compare against it at once, without waiting for a state update to be applied.
   */
  isShowingAnimatedButton = false;
  /**
   * Opacity of the floating button, from 0 for hidden to 1 for fully shown. It starts hidden and
   * is raised once the inline button proves to be off screen or the page is scrolled.
   */
  readonly animatedFloatingButton = new Animated.Value(0);
  /**
   * The latest fade, kept so that it can be stopped on reversal and on unmount.
   */
  private animation: Animated.CompositeAnimation | null = null;
  private readonly buttonRef = React.createRef<View>();
  /**
   * Set by renderContent together with the provider, and read by the subscribe handler and by the
   * disabled state of both buttons.
   */
  private pricepoint: PaywallPricepoint | null = null;
  private provider: Data | null = null;

  /**
   * A splash that was itself opened as an upsell does not lead to another one. Unlike the
   * proration, which is ignored here, the upsell prop alone decides.
   */
  protected mayOfferUpsell(_proration: ProrationChange | null): boolean {
    return !this.props.upsell;
  }

  /**
   * The group comes from whoever opened the screen, through its custom parameters, and is null
   * when none was given.
   */
  protected override paymentGroup(): string | null {
    return this.props.customParams?.group ?? null;
  }

  override componentWillUnmount(): void {
    // The fade is stopped before the base class cleans up, so it does not run on for a view that
    // is going away.
    this.animation?.stop();
    super.componentWillUnmount();
  }

  onButtonLayout = (_event: LayoutChangeEvent): void => {
    // The layout event reports a position relative to the parent, whereas the check below needs
    // one relative to the window, so the view is measured again. The answer arrives in a callback,
    // by which time the ref has already been used.
    this.buttonRef.current?.measureInWindow((_x, y, _width, height) => {
      this.buttonTop = y;
      this.buttonHeight = height;
      // On a device 800 high, a button measured at 900 is out of sight and the floating copy
      // appears at once, without a fade. At 700 the inline button is already visible and the
      // floating copy stays hidden.
      if (y > Utils.deviceHeight()) {
        this.isShowingAnimatedButton = true;
        this.animatedFloatingButton.setValue(1);
        // Opacity alone does not make the copy usable; this flag also lets it take taps and
        // uncovers it for keyboard and screen reader.
        this.setState({showSubscribeButton: true});
      }
    });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const {layoutMeasurement, contentOffset} = event.nativeEvent;
    // The inline button comes into view when its top reaches the lower edge of the viewport. With
    // a top of 1000 and a viewport of 800, the floating copy fades out from an offset of 200
    // onwards. The height is only checked for having been measured and does not enter the sum.
    if (this.buttonTop !== null && this.buttonHeight !== null && contentOffset.y >= this.buttonTop - layoutMeasurement.height) {
      this.animateFloatingButton(false);
    } else {
      this.animateFloatingButton(true);
    }
  };

  animateFloatingButton(show: boolean): void {
    // Scrolling sends many events with the same answer. Without this check each of them would set
    // state and restart the fade, so the opacity might never settle.
    if (this.isShowingAnimatedButton === show) {
      return;
    }
    // Recorded before the fade starts, so events arriving while it runs already see the new
    // target.
    this.isShowingAnimatedButton = show;
    // Faded out, the pinned copy must neither take a tap nor be reached by keyboard or screen
    // reader: an unseen button over the page would buy.
    this.setState({showSubscribeButton: show});
    // A fade still running the other way is halted, and the new one continues from the opacity
    // reached so far instead of jumping.
    this.animation?.stop();
    // Opacity can be animated by the native driver, so the fade keeps going smoothly while
    // JavaScript is busy. It is not registered as an interaction, so work waiting for interactions
    // to end is not held up by it.
    this.animation = Animated.timing(this.animatedFloatingButton, {
      toValue: show ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.animation.start();
  }

  onSubscribePress = (): void => {
    // The pricepoint is null until a render has found one for the selected tier, and then a press
    // does nothing. No plan change is passed, so this screen always asks for a plain purchase.
    if (this.pricepoint) {
      this.onPressPricepoint(this.pricepoint, this.provider as never).catch(error => console.warn('Splash purchase failed', error));
    }
  };

  private renderBrandingHeader(textColor: string) {
    const branding = subscriptionBranding(this.state.selectedPackage);
    if (!branding) {
      return null;
    }
    // Right-to-left layout reverses the row but leaves the pictures unturned, so the two end
    // pieces are mirrored by hand.
    const mirrored = Utils.isRtl() ? styles.mirrored : null;
    return (
      <View style={styles.brandRow}>
        <Image source={Images.icSubscriptionLeftPatch30()} style={[styles.patch, {tintColor: Style.color.white}, mirrored]} />
        <View style={styles.brandBox}>
          <Text accessibilityRole="header" style={[styles.brandText, {color: textColor}]}>{branding.name}</Text>
        </View>
        <Image source={Images.icSubscriptionRightPatch16()} style={[styles.patch, {tintColor: Style.color.white}, mirrored]} />
      </View>
    );
  }

  private renderUpsellMessage() {
    const {upsell} = this.props;
    if (!upsell) {
      return null;
    }
    // The copy depends on the upsell passed in; its product name goes into the success message and
    // its second text is shown beneath.
    const copy = PaywallController.getUpsellPaywallCopy(upsell);
    return (
      <View testID="splash-upsell" style={styles.upsell}>
        <Translation
          get="paywall.upsell_message_success"
          assigns={{productName: copy.productName}}
          images={{check: {source: Images.icReadReceiptStatus14(), style: styles.check}}}
          style={{default: styles.upsellText}}
        />
        <Text style={styles.upsellSub}>{copy.subCopy}</Text>
      </View>
    );
  }

  /**
   * The width affects only the picture without an avatar. The other two tiers keep the fixed box,
   * because the avatar is placed by offsets that fit that size.
   */
  private renderPerkImage(avatarUrl: string | null, width?: number) {
    const tier = this.state.selectedPackage;
    if (tier === EGqlSubscriptionType.PREMIUM || tier === EGqlSubscriptionType.FIRSTCLASS) {
      // The avatar is drawn first and the tier picture over it, so the order of the two images
      // matters. With no avatar address the tier picture stands alone.
      return (
        <View testID="splash-perk-avatar" style={styles.perkBox}>
          {avatarUrl ? <Image source={{uri: avatarUrl}} style={styles.perkAvatar} /> : null}
          <Image
            source={tier === EGqlSubscriptionType.PREMIUM ? Images.mcPremiumWithoutCoins() : Images.mcFirstClassWithoutCoins()}
            style={styles.perkBox}
          />
        </View>
      );
    }
    // The height follows from the width at a ratio of 0.68: a width of 110 gives 74.8, rounded to
    // 75. Without a width the fixed box of 219 by 150 is used.
    return <Image source={Images.mcPlusWithoutCoins()} style={width ? {width, height: Math.round(width * 0.68)} : styles.perkBox} />;
  }

  private renderHeader(pricepoint: PaywallPricepoint, avatarUrl: string | null) {
    const data = pricepoint.subscriptionData;
    // Gives way to renderPromotionHeader when there is a promotion. Both are called for the same
    // pricepoint, and these opposite tests keep them from appearing together.
    if (!data || pricepoint.promotion) {
      return null;
    }
    return (
      <View style={styles.centred}>
        <View style={styles.pictureRow}>
          <Image source={Images.promoLeftCoins()} style={styles.sideCoins} />
          {this.renderPerkImage(avatarUrl)}
          <Image source={Images.promoRightCoins()} style={styles.sideCoins} />
        </View>
        <Text style={styles.title}>
          {Translation.get('paywall.coins_with_amount_local', {coinsCount: data.includedCoins ?? 0, coins: data.localIncludedCoins ?? ''})}
        </Text>
        <Text style={styles.subtitle}>{Translation.get('paywall.every_frequency', {frequency: data.frequency ?? ''})}</Text>
        {pricepoint.savingPercentageLabel != null ? (
          <Text style={styles.saving}>{Translation.get('paywall.saving', {savingPercentage: pricepoint.savingPercentageLabel})}</Text>
        ) : null}
        <Text style={styles.more}>{Translation.get('paywall.know_more_about_subscriptions_title')}</Text>
      </View>
    );
  }

  /**
   * The line fades out at both ends and is fully gold between 0.27 and 0.74 of its width. Colours
   * and locations pair up by position, so the two lists must keep the same length.
   */
  private renderGoldLine() {
    return (
      <LinearGradient
        colors={['transparent', 'transparent', '#FFE317', '#FFE317', 'transparent', 'transparent']}
        locations={[0, 0.1, 0.27, 0.74, 0.9, 1]}
        start={{x: 0, y: 0}}
        end={{x: 1, y: 0}}
        style={styles.goldLine}
      />
    );
  }

  private renderPromotionHeader(pricepoint: PaywallPricepoint, avatarUrl: string | null) {
    const promotion = pricepoint.promotion;
    // The counterpart of the test in renderHeader: without a promotion this part draws nothing.
    if (!promotion) {
      return null;
    }
    // A missing or zero discount drops only the headline; the introductory and normal prices below
    // are still shown.
    const discount = promotion.discountPercentage;
    return (
      <View testID="splash-promotion" style={styles.centred}>
        {discount != null && discount > 0 ? (
          <Text style={styles.title}>{periodText('paywall.promotion_discount_on_frequency_', pricepoint.frequency, {discountPercentage: discount})}</Text>
        ) : null}
        <View style={styles.pictureRow}>
          <Image source={Images.promoLeftCoins()} style={styles.leftCoins} />
          {this.renderPerkImage(avatarUrl, 110)}
          <Image source={Images.promoRightCoins()} style={styles.rightCoins} />
        </View>
        {this.renderGoldLine()}
        <Text style={styles.title}>{periodText('paywall.promotion_first_frequency_only_x_', pricepoint.frequency, {price: promotion.localPrice ?? ''})}</Text>
        <Text style={styles.subtitle}>{periodText('paywall.promotion_normally_x_', pricepoint.frequency, {price: pricepoint.localPrice ?? ''})}</Text>
        {this.renderGoldLine()}
      </View>
    );
  }

  private renderPerks(perks: readonly SubscriptionPerk[], coins: string, coinsAmount: string, frequency: string) {
    const branding = subscriptionBranding(this.state.selectedPackage);
    // The perk texts need the tier's name, so a tier without branding shows no perks at all, just
    // as one with an empty list does.
    if (!branding || perks.length === 0) {
      return null;
    }
    // Each line is given the full set of values, whichever of them its text uses, so a new perk
    // text can use these names without a change here.
    return (
      <View style={styles.perks}>
        {perkLines(perks.map(perk => perk?.slide)).map(key => (
          <View key={key} style={styles.perkLine}>
            <Image source={Images.mcBulletGreen24()} style={styles.bullet} />
            <Text style={styles.perkText}>{Translation.get(key, {coins, coinsAmount, frequency, subscriptionName: branding.nameLowerCase})}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderPendingTransactions() {
    const total = this.state.pendingTransactions.length;
    // With nothing pending the banner takes up no room on the page.
    if (total === 0) {
      return null;
    }
    // While a retry runs, a spinner replaces the retry label, so the banner shows that the tap was
    // taken up.
    return (
      <Pressable accessibilityRole="button" testID="pending-transactions-banner" style={styles.pending} onPress={this.onRetryPendingTransactionsPress}>
        <Translation get="paywall.pending_payment_warning_subscriptions" assigns={{total}} style={{default: styles.pendingText}} />
        {this.state.isRetryingPendingTransactions ? (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} />
        ) : (
          <Text style={styles.pendingRetry}>{Translation.get('paywall.pending_payment_retry')}</Text>
        )}
      </Pressable>
    );
  }

  /**
   * Used for both the inline and the floating button, so they share handler, loading state and
   * disabled state. It reads the pricepoint field while rendering, which is why renderContent has
   * to set that field first.
   */
  private renderButton(testID: string) {
    return (
      <Button
        testID={testID}
        text={Translation.get('paywall.subscribe_uppercase')}
        isLoading={this.state.showBuyingLoading}
        disabled={!this.pricepoint}
        onPress={this.onSubscribePress}
        style={styles.subscribe}
        textStyle={styles.subscribeText}
      />
    );
  }

  private renderContent(data: Data) {
    const provider = storeProvider(data?.pricepoints?.providers);
    // Kept for the press handler, which runs outside the render and has no access to the query
    // data.
    this.provider = provider;
    // The first pricepoint of the selected tier wins and null entries are skipped. With no match
    // the field is null: both headers disappear and both buttons are disabled, while the perks can
    // still show.
    this.pricepoint =
      (provider?.pricepoints ?? []).find((entry: PaywallPricepoint | null) => entry?.subscriptionData?.type === this.state.selectedPackage) ?? null;
    // Perks come from the subscription list and prices from the store's pricepoint; the two are
    // joined only by the tier type.
    const tier = (data?.subscriptions ?? []).find((entry: Data | null) => entry?.type === this.state.selectedPackage);
    const avatarUrl: string | null = data?.me?.user?.avatar?.thumb ?? null;
    // A local copy lets the compiler keep the null checks made in the markup below, which it would
    // not do for the field inside later callbacks.
    const pricepoint = this.pricepoint;
    const subscription = pricepoint?.subscriptionData;
    // The inline button stays mounted at all times, since its measured position decides when the
    // floating one shows. The floating wrapper lets touches beside its button through to the page,
    // and while hidden it takes none at all.
    return (
      <>
        <ScrollView testID="splash-scroll" onScroll={this.onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll}>
          {this.renderBrandingHeader(Style.color.grey1)}
          {this.renderUpsellMessage()}
          {pricepoint ? this.renderHeader(pricepoint, avatarUrl) : null}
          {pricepoint ? this.renderPromotionHeader(pricepoint, avatarUrl) : null}
          {this.renderPerks(
            (tier?.perks ?? []).filter(Boolean),
            subscription?.localIncludedCoins ?? '',
            String(subscription?.includedCoins ?? ''),
            subscription?.frequency ?? '',
          )}
          {this.renderPendingTransactions()}
          <Translation
            {...subscriptionConditionsText()}
            style={{default: styles.conditions, link: styles.conditionsLink}}
            link={subscriptionConditionsLinks(this.onPressTermsAndConditions)}
          />
          <View ref={this.buttonRef} onLayout={this.onButtonLayout}>
            {this.renderButton('splash-subscribe-inline')}
          </View>
        </ScrollView>
        <Animated.View pointerEvents={this.state.showSubscribeButton ? 'box-none' : 'none'} style={[styles.floating, {opacity: this.animatedFloatingButton}]}>
          <CoveredView covered={!this.state.showSubscribeButton}>{this.renderButton('splash-subscribe')}</CoveredView>
        </Animated.View>
      </>
    );
  }

  /**
   * The close button is placed after the content so that it lies on top of it, and outside the
   * query so that it does not depend on loaded prices.
   */
  override render() {
    return (
      <View testID="subscription-splash" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        {this.renderPricesQuery('Splash refetch failed', data => this.renderContent(data))}
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="splash-close" hitSlop={CLOSE_HITSLOP} onPress={this.onClosePaywall} style={styles.close}>
          <Image source={Images.icCloseLarge24()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The bottom padding of 120 leaves room to scroll the end of the page above the floating button.
 * The close button is positioned absolutely, so the screen's top padding does not push it down and
 * it adds the header inset itself. That inset and the footer one are read once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.vividPurple},
  scroll: {paddingTop: Style.spacing.x6, paddingBottom: 120, paddingHorizontal: Style.spacing.x2},
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x2, right: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  brandRow: {flexDirection: 'row', alignSelf: 'center', alignItems: 'center'},
  patch: {width: 30, height: 30, resizeMode: 'contain'},
  mirrored: {transform: [{scaleX: -1}]},
  brandBox: {height: 30, backgroundColor: Style.color.white, justifyContent: 'center', paddingHorizontal: Style.spacing.x1},
  brandText: {...Style.font.captionBold, letterSpacing: 4},
  upsell: {marginTop: Style.spacing.x2, padding: Style.spacing.x2, backgroundColor: Style.color.brightYellow, borderRadius: Style.spacing.x1},
  upsellText: {...Style.font.caption, color: Style.color.grey1, textAlign: 'center'},
  upsellSub: {...Style.font.captionBold, color: Style.color.grey1, textAlign: 'center'},
  check: {width: 14, height: 14, tintColor: Style.color.grey2},
  centred: {alignItems: 'center', marginTop: Style.spacing.x2},
  pictureRow: {flexDirection: 'row', alignItems: 'center'},
  sideCoins: {width: 30, height: 60, resizeMode: 'contain'},
  leftCoins: {width: 23, height: 55},
  rightCoins: {width: 22, height: 46},
  perkBox: {width: 219, height: 150, resizeMode: 'contain'},
  perkAvatar: {position: 'absolute', top: 28, left: 56, width: 104, height: 104, borderRadius: 52},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  subtitle: {...Style.font.body, color: Style.color.white, textAlign: 'center'},
  saving: {...Style.font.captionBold, color: Style.color.brightYellow, marginTop: Style.spacing.x0_5},
  more: {...Style.font.captionBold, color: Style.color.white, marginTop: Style.spacing.x2},
  goldLine: {height: 1, alignSelf: 'stretch', marginVertical: Style.spacing.x1},
  perks: {marginTop: Style.spacing.x3},
  perkLine: {flexDirection: 'row', alignItems: 'center', marginBottom: Style.spacing.x1},
  bullet: {width: 24, height: 24, marginRight: Style.spacing.x1},
  perkText: {...Style.font.body, color: Style.color.white, flexShrink: 1},
  pending: {marginTop: Style.spacing.x2, padding: Style.spacing.x2, borderRadius: Style.spacing.x1, backgroundColor: Style.color.lipstick, alignItems: 'center'},
  pendingText: {...Style.font.caption, color: Style.color.white, textAlign: 'center'},
  pendingRetry: {...Style.font.captionBold, color: Style.color.white, textDecorationLine: 'underline'},
  conditions: {...Style.font.tiny, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x3},
  conditionsLink: {...Style.font.tinyBold, color: Style.color.white, textDecorationLine: 'underline'},
  subscribe: {height: 56, borderRadius: 28, marginVertical: Style.spacing.x2, backgroundColor: Style.color.brightYellow},
  subscribeText: {...Style.font.bodyBold, color: Style.color.grey1},
  floating: {position: 'absolute', left: Style.spacing.x2, right: Style.spacing.x2, bottom: Utils.getFooterPadding()},
});
