/*
 * Shows one server-configured promotion as a full-screen paywall and runs its purchase. When the
 * config arrives, storeConfig copies out the promo type and the exit-dialog text, and the deal and
 * close handlers read those copies later. renderContent builds the deal itself and renderFrame
 * draws around it, choosing between a dimmed layout with legal terms and a coloured one with a
 * title or logo. A purchase has to pass the loading lock, then the server's eligibility check, and
 * then goes to the inherited buy step, which works on the same price point that the deal displays.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageStyle} from 'react-native';

import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {systemAlert} from '../../../platform/systemAlert';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PromoPaywallBase, type PromoPaywallState} from './PromoPaywallBase';
import {subscriptionConditionsLinks, subscriptionConditionsText} from '../subscriptions/subscriptionConditionsLinks';
import {controlName} from '../../../ui/controlName';

/**
 * The server's promo config is read untyped, so the compiler checks none of its field names. The
 * readers below therefore use optional chaining and give fallbacks for what may be absent.
 */
type Data = Record<string, any>;

/**
 * These types switch the whole layout: terms above the card instead of a title, and a text link
 * for closing instead of the corner icon.
 */
const SUBSCRIPTION_PROMOS: readonly string[] = [EGqlPromoType.PREMIUM_UPSELL, EGqlPromoType.SUBSCRIPTION_PROMO];
/**
 * Promo types that draw the user's avatar above the promo image, with the avatar's size and an
 * optional top margin. A type without an entry gets the plain image, and an entry without top gets
 * no margin style.
 */
const AVATAR_PROMOS: Record<string, {width: number; height: number; top?: number}> = {
  [EGqlPromoType.DOLPHIN_PROMO]: {width: 105, height: 95, top: 50},
  [EGqlPromoType.PAYER_PEN_PROMO]: {width: 120, height: 120, top: 30},
  [EGqlPromoType.ORCA_PROMO]: {width: 105, height: 95},
};

/**
 * String() turns a missing type into the text 'undefined', so callers can pass the type of a
 * config that has not loaded without guarding it first.
 */
export const isSubscriptionPromo = (type: unknown): boolean => SUBSCRIPTION_PROMOS.includes(String(type));

/** The title's shadow: soft on the brand yellow, strong elsewhere, none when the server says so. */
export function titleShadow(backgroundColor: string, hide: boolean) {
  // The comparison is on the exact string, so the same yellow written in another notation would
  // get the strong shadow. With hide false, a white background gives an offset of 2 by 2, radius 1
  // and black at 0.8.
  const onYellow = backgroundColor === Style.color.brightYellow;
  return {
    textShadowOffset: hide ? {width: 0, height: 0} : onYellow ? {width: 1, height: 1} : {width: 2, height: 2},
    textShadowRadius: onYellow ? 0.1 : 1,
    textShadowColor: onYellow ? 'rgba(0,0,0,0.33)' : 'rgba(0,0,0,0.8)',
  };
}

/**
 * One promotion on a full screen: the single store price point the server chose, in its copy
 * and colours, bought with the deal button after the server's check.
 */
export class PromoPaywallScreen extends PromoPaywallBase {
  /**
   * The deal button's spinner follows isLoading, and the retry link stays hidden while
   * pendingTransactions is empty.
   */
  override state: PromoPaywallState = {appStoreCountry: undefined, supportsNative: undefined, isLoading: false, pendingTransactions: []};
  /**
   * Undefined until storeConfig has run, and null when the config carries no type. In both cases
   * the deal handler treats the eligibility check as failed.
   */
  storedPromoType: string | null | undefined = undefined;
  /**
   * Null means that closing asks no question.
   */
  confirmDialogCopy: string | null = null;

  protected get paywallTestID(): string {
    return 'promo-paywall';
  }

  protected queryFields(): SelectionTree {
    return PaywallController.promoPaywallFields;
  }

  /**
   * Runs the base's own storing first, then keeps the two values that handlers need outside of
   * rendering. They are plain fields, so writing them causes no render.
   */
  protected override storeConfig(config: Data): void {
    super.storeConfig(config);
    this.storedPromoType = config.type ?? null;
    this.confirmDialogCopy = config.details?.confirmDialogCopy ?? null;
  }

  /**
   * Answers from the stored copy, so the result is undefined until a config has been stored.
   */
  protected override get promoType(): string | null | undefined {
    return this.storedPromoType;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The avatar loads apart from the promotion and does not hold it up. If the request fails or
    // returns nothing, the state stays without an avatar and Avatar is given null.
    PaywallController.getMyAvatar()
      .then(avatar => {
        // The answer can arrive after the screen has closed, when state must no longer be set.
        if (!this.hasUnmounted && avatar) {
          this.setState({avatar});
        }
      })
      .catch(error => console.warn('Promo paywall: the avatar failed', error));
  }

  /**
   * Buys the displayed price point. The order matters: take the loading lock, ask the server
   * whether this user may still buy, and start the payment after a yes. The exit dialog's second
   * button runs this same path.
   */
  onGetThisDealPress = async (): Promise<void> => {
    const pricepoint = this.promoPricepoint;
    // With no price point there is nothing to buy, so the press closes the screen directly,
    // without the exit dialog.
    if (!pricepoint) {
      this.onConfirmClose();
      return;
    }
    // This stands before the try on purpose. A refused press returns here without reaching the
    // finally, which would otherwise clear the loading flag of the purchase already running.
    if (!this.startLoading()) {
      return;
    }
    try {
      let canBuy: boolean;
      try {
        // Throwing inside the inner try sends a missing type down the same road as a failed
        // request: a warning, the general error toast and no purchase.
        if (!this.storedPromoType) {
          throw new Error('No promo type to check');
        }
        canBuy = await PaywallController.canBuyPromo(this.storedPromoType as EGqlPromoType);
      } catch (error) {
        console.warn('Promo paywall: the server check failed', error);
        ToastHelper.show({key: 'cant_buy_promo', text: Translation.get('errors.general_message'), position: 'middle'});
        return;
      }
      // A clear no from the server gets its own text, so the user can tell an unavailable
      // promotion from a failed check.
      if (!canBuy) {
        ToastHelper.show({key: 'cant_buy_promo', text: Translation.get('errors.promotion_unavailable'), position: 'middle'});
        return;
      }
      if (this.trigger) {
        await this.buy(pricepoint, this.trigger);
      }
    } finally {
      // Also runs after the early returns above, so a refused or failed check leaves the button
      // usable again.
      this.setLoading(false);
    }
  };

  /**
   * Closes at once when there is no price point, asks first on Android when the config brought
   * dialog copy, and otherwise logs the exit and closes. With copy present, iOS still closes
   * without asking.
   */
  onPressClose = (): void => {
    if (!this.promoPricepoint) {
      this.onConfirmClose();
      return;
    }
    if (this.confirmDialogCopy && Utils.isAndroid()) {
      // The dialog logs its own view, then 'close' or 'get' for the button pressed, so the funnel
      // can set the answers against the number of times it was shown.
      this.logFunnel('exitDialog', 'view', null, true);
      systemAlert.get().alert(Translation.get('paywall.promo_dialog_are_you_sure_title'), this.confirmDialogCopy, [
        {
          text: Translation.get('paywall.promo_dialog_are_you_sure_close'),
          onPress: () => {
            this.logFunnel('exitDialog', 'close', null, true);
            this.onConfirmClose();
          },
        },
        {
          text: Translation.get('paywall.promo_dialog_are_you_sure_cta'),
          // Takes the full purchase path again, so the loading lock and the server check apply
          // here as well.
          onPress: () => {
            this.logFunnel('exitDialog', 'get', null, true);
            this.onGetThisDealPress().catch(error => console.warn('Promo paywall: the deal failed', error));
          },
        },
      ]);
      return;
    }
    // An exit without the dialog logs the same 'close' step as an exit confirmed inside it.
    this.logFunnel('exitDialog', 'close', null, true);
    this.onConfirmClose();
  };

  /**
   * The size defaults apply to undefined but not to null, which is why renderDeal turns a null
   * width or height into undefined before the call. A config with imageWidth null is thus drawn
   * 210 wide. Without a uri nothing is drawn, not even the avatar.
   */
  renderImage(uri: string | null | undefined, width = 210, height = 179, scale = 1, promoType?: string | null) {
    if (!uri) {
      return null;
    }
    const image = <Image source={{uri}} style={{width, height, transform: [{scale}]}} />;
    const avatar = promoType ? AVATAR_PROMOS[promoType] : undefined;
    if (!avatar) {
      return image;
    }
    return (
      <View style={styles.column}>
        <View testID="promo-avatar" style={avatar.top !== undefined ? {marginTop: avatar.top} : null}>
          <Avatar forcedAvatar={(this.state.avatar as never) ?? null} width={avatar.width} height={avatar.height} />
        </View>
        {image}
      </View>
    );
  }

  /**
   * Builds the deal from the server's copy with the price point as fallback. If buttonCopy is 'Get
   * it' and the local price is '4.99', the price line shows 4.99 above the button. Without
   * buttonCopy the button itself reads 4.99 and the line is left out, unless the server sent its
   * own price text.
   */
  private renderDeal(promo: Data) {
    const details = promo.config?.details ?? {};
    const styling = promo.config?.styling ?? {};
    const pricepoint = this.promoPricepoint;
    // What the deal costs: the server's wording, else the package's own price unless the button already reads it.
    const price: string | undefined = details.price || (details.buttonCopy ? (pricepoint?.localPrice as string | undefined) : undefined);
    return (
      <View style={styles.deal}>
        {this.renderImage(details.image, details.imageWidth ?? undefined, details.imageHeight ?? undefined, 1, promo.config?.type)}
        {details.productTitle ? <Text style={[styles.product, styling.textColor ? {color: styling.textColor} : null]}>{details.productTitle}</Text> : null}
        {details.oldPrice ? <Text style={styles.oldPrice}>{details.oldPrice}</Text> : null}
        {price ? (
          <Text testID="promo-price" style={[styles.price, styling.textColor ? {color: styling.textColor} : null]}>
            {price}
          </Text>
        ) : null}
        <Button
          testID="promo-deal"
          text={details.buttonCopy || (pricepoint?.localPrice as string | undefined) || Translation.get('paywall.buy')}
          isLoading={this.state.isLoading}
          onPress={() => {
            // The handler has no catch around buy, so a rejection from there would go unhandled
            // without this one.
            this.onGetThisDealPress().catch(error => console.warn('Promo paywall: the deal failed', error));
          }}
          style={[styles.button, styling.buttonColor ? {backgroundColor: styling.buttonColor} : null]}
          textStyle={[styles.buttonText, styling.buttonTextColor ? {color: styling.buttonTextColor} : null]}
        />
        {this.state.pendingTransactions.length > 0 ? (
          <Pressable testID="promo-retry" onPress={this.onRetryPendingTransactionsPress}>
            <Text style={styles.retry}>{Translation.get('paywall.pending_payment_retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  protected renderContent(promo: Data): React.ReactNode {
    // The subscription frame draws no corner icon, so the way out is placed inside the content,
    // below the deal. The two closing controls share a testID but belong to different layouts and
    // do not appear together.
    if (isSubscriptionPromo(promo.config?.type)) {
      return (
        <View>
          {this.renderDeal(promo)}
          <Pressable testID="promo-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressClose} style={styles.subscriptionClose}>
            <Text style={styles.retry}>{Translation.get('paywall.promo_dialog_are_you_sure_close')}</Text>
          </Pressable>
        </View>
      );
    }
    return this.renderDeal(promo);
  }

  /**
   * Accepts an undefined promo: each nested object falls back to an empty one, which gives the
   * yellow screen with the logo, the default card colour and a working close icon.
   */
  protected renderFrame(promo: Data | undefined, content: React.ReactNode): React.ReactNode {
    const config = promo?.config ?? {};
    const styling = config.styling ?? {};
    const details = config.details ?? {};
    const subscription = isSubscriptionPromo(config.type);
    // Tightens the card's top margin when the terms text competes for height. A subscription promo
    // on a screen 740 high gets the x2 margin, and at 800 it gets x3.
    const small = Utils.deviceHeight() < 800 && subscription;
    // Built once for both layouts. A background image lies behind the scroll view, so the scroll
    // view must turn transparent or its colour would cover the picture.
    const card = (
      <View style={[styles.cardBox, {marginTop: small ? Style.spacing.x2 : Style.spacing.x3}]}>
        {styling.contentImageBackground ? <Image source={{uri: styling.contentImageBackground}} style={styles.cardImage} /> : null}
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={[styles.card, styling.contentImageBackground ? styles.transparent : {backgroundColor: styling.contentBackgroundColor ?? Style.color.electricViolet}]}>
          {content}
        </ScrollView>
      </View>
    );
    if (subscription) {
      return (
        <View style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
          <View style={styles.dim} />
          <View style={styles.terms}>
            <Text style={styles.termsTitle}>{Translation.get('paywall.conditions_subscriptions_title')}</Text>
            <Translation
              {...subscriptionConditionsText()}
              style={{default: styles.termsBody, link: styles.termsLink}}
              link={subscriptionConditionsLinks(this.onPressTermsAndConditions)}
            />
          </View>
          {card}
        </View>
      );
    }
    // Resolved once, because the title colour and the title shadow below must both judge the
    // colour that is really drawn, fallback included.
    const background: string = styling.backgroundColor ?? Style.color.brightYellow;
    // A dolphin promo on any colour but the bright yellow takes grey1 even if the server sent a
    // title colour. In the other cases the server's colour wins, with ebonyClay as the fallback.
    const titleColor =
      config.type === EGqlPromoType.DOLPHIN_PROMO && background !== Style.color.brightYellow ? Style.color.grey1 : styling.titleColor ?? Style.color.ebonyClay;
    // Later siblings draw on top: background picture, dots, title, card, and last the close icon,
    // so that nothing covers it or takes its touches.
    return (
      <View style={[styles.screen, {backgroundColor: background, paddingTop: Utils.getHeaderPadding()}]}>
        {styling.backgroundImage ? <Image source={{uri: styling.backgroundImage}} style={styles.fill as ImageStyle} /> : null}
        {details.hideBackgroundDots ? null : (
          // A small tile of dots, repeated: stretched, its dots grew into blots.
          <Image
            testID="promo-dots"
            source={Images.bgDotsLightyellowSingle()}
            resizeMode="repeat"
            style={[styles.fill as ImageStyle, {tintColor: styling.dotsColor ?? Style.color.white}]}
          />
        )}
        <View style={styles.titleArea}>
          {details.title ? (
            <Text accessibilityRole="header" numberOfLines={3} style={[styles.title, {color: titleColor}, titleShadow(background, details.hideTitleTextShadow === true)]}>
              {details.title}
            </Text>
          ) : (
            <Image source={Images.kivoLogo94()} style={{tintColor: styling.logoColor ?? Style.color.electricViolet}} />
          )}
        </View>
        {card}
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="promo-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressClose} style={styles.close}>
          <Image source={Images.icClose24()} style={[styles.closeIcon, {tintColor: styling.closeButtonColor ?? Style.color.grey1}]} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The close style is absolutely positioned, so the screen's top padding does not move it and the
 * header padding is added to its own offset. The button's radius of 28 is half its height of 56,
 * which gives round ends.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%'},
  dim: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)'},
  terms: {paddingHorizontal: Style.spacing.x3, alignItems: 'center'},
  termsTitle: {...Style.font.tinyBold, color: Style.color.white, textAlign: 'center'},
  termsBody: {...Style.font.tiny, color: Style.color.white, textAlign: 'center'},
  termsLink: {...Style.font.tinyBold, color: Style.color.white, textDecorationLine: 'underline'},
  titleArea: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x3},
  title: {...Style.font.subtitleBold, textAlign: 'center'},
  cardBox: {flex: 1, marginHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2, borderRadius: Style.spacing.x2, overflow: 'hidden'},
  cardImage: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: Style.spacing.x2},
  card: {flex: 1},
  transparent: {backgroundColor: 'transparent'},
  closeIcon: {width: 24, height: 24},
  deal: {alignItems: 'center', padding: Style.spacing.x3},
  column: {alignItems: 'center'},
  product: {...Style.font.titleBold, color: Style.color.white, marginTop: Style.spacing.x2},
  oldPrice: {...Style.font.body, color: Style.color.white, textDecorationLine: 'line-through', marginTop: Style.spacing.x1},
  price: {...Style.font.titleExtraLargeBlack, color: Style.color.white, marginTop: Style.spacing.x0_5},
  button: {height: 56, borderRadius: 28, alignSelf: 'stretch', marginTop: Style.spacing.x3, backgroundColor: Style.color.brightYellow},
  buttonText: {...Style.font.bodyBold, color: Style.color.grey1},
  retry: {...Style.font.captionBold, color: Style.color.white, textDecorationLine: 'underline', marginTop: Style.spacing.x2, textAlign: 'center'},
  subscriptionClose: {alignSelf: 'center', marginBottom: Style.spacing.x2},
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x2, right: Style.spacing.x2},
});
