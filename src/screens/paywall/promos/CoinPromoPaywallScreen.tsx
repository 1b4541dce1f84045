/*
 * Shows one coin offer whose texts, picture and colours come from the promo's `config`, and runs
 * its purchase. `config.details` holds the content and `config.styling` the colours, with local
 * styles and translations filling the gaps. `renderContent` builds the offer and its buttons,
 * while `renderFrame` puts the content it is given on a scrolling card under the title, with the
 * close control over it. The deal button goes through `onGetThisDealPress`, which takes the
 * loading state before it awaits the inherited `buy` and gives it back afterwards. The base class
 * supplies the price point, the trigger and the loading helpers that these handlers share.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import type {SelectionTree} from '../../../api/models/expandSelection';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {offerEndInMs, PromoCountdownLabel} from './PromoCountdownLabel';
import {PromoPaywallBase, type PromoPaywallState} from './PromoPaywallBase';
import {controlName} from '../../../ui/controlName';

/**
 * The server's settings are untyped, so the compiler catches neither a misspelt field nor a
 * missing one; that is why the reads below carry fallbacks.
 */
type Data = Record<string, any>;

/**
 * Passed as it stands to `Rules.enforceSelf` in `onMorePackagesPress`, so a changed spelling would
 * ask for a different rule.
 */
const MORE_PACKAGES_RULE = 'coins.welcomeOfferOnePromoShowMorePackages';

/**
 * The live shows' welcome offer: one server-styled coin pack for a viewer about to give a gift,
 * told which host the viewer watches; no server check and no confirmation on close.
 */
export class CoinPromoPaywallScreen extends PromoPaywallBase {
  /**
   * A subclass field is assigned after the base constructor has run and replaces the whole state,
   * so every field needed at the start has to be listed here. The empty `pendingTransactions` lets
   * `renderContent` read its length on the first render and keeps the retry link hidden.
   */
  override state: PromoPaywallState = {appStoreCountry: undefined, supportsNative: undefined, isLoading: false, pendingTransactions: []};

  /**
   * As a getter this can already be read while the base constructor runs; a field would still be
   * undefined then.
   */
  protected get paywallTestID(): string {
    return 'welcome-offer';
  }

  protected queryFields(): SelectionTree {
    return PaywallController.promoPaywallFields;
  }

  /**
   * Without a host's id the result is an empty object, so the key `otherUserId` is absent instead
   * of present and undefined. An empty id counts as none.
   */
  protected override extraVariables(): Data {
    return this.props.liveGuideUserId ? {otherUserId: this.props.liveGuideUserId} : {};
  }

  /**
   * An arrow field keeps `this` when the method is handed over as `onPress`. The exit is logged
   * only if there was a price point to offer, but the close follows in both cases.
   */
  onPressClose = (): void => {
    if (this.promoPricepoint) {
      this.logFunnel('exitDialog', 'close', null, true);
    }
    this.onConfirmClose();
  };

  onGetThisDealPress = async (): Promise<void> => {
    // Read once into a local, so the price point checked here is the very one bought below,
    // whatever changes in between.
    const pricepoint = this.promoPricepoint;
    if (!pricepoint) {
      // With nothing to sell, the button acts as a close, without the funnel log that
      // `onPressClose` writes.
      this.onConfirmClose();
      return;
    }
    // This has to stay before the `try`: a second tap during a purchase gets false and returns
    // here. Inside the `try`, its `finally` would clear the loading state that the first tap still
    // needs.
    if (!this.startLoading()) {
      return;
    }
    try {
      if (this.trigger) {
        await this.buy(pricepoint, this.trigger);
      }
    } finally {
      // Runs after a success and after a failure, so the button can't stay stuck loading. An error
      // from `buy` still travels on to the button's handler, which logs it.
      this.setLoading(false);
    }
  };

  onMorePackagesPress = (): void => {
    // Not awaited, so a slow or failed log doesn't hold up the rule below. Each of the two
    // promises has its own catch, since no caller waits for either.
    GenericLoggingController.logGenericEvent('giftButtonWelcomeOnePromo.otherPackages', 'views', 'liveguides').catch(error =>
      console.warn('Welcome offer log failed', error),
    );
    Rules.enforceSelf(MORE_PACKAGES_RULE).catch(error => console.warn('Welcome offer: the other packages failed', error));
  };

  protected renderContent(promo: Data): React.ReactNode {
    // With no config both objects are empty: the optional rows disappear, while the deal button
    // and the link to the other packages remain with their translated texts.
    const details = promo.config?.details ?? {};
    const styling = promo.config?.styling ?? {};
    // Null leaves the white of the stylesheet in force. The server's colour reaches the offer's
    // texts but not the underlined links, which keep their own.
    const text = styling.textColor ? {color: styling.textColor} : null;
    return (
      <View style={styles.content}>
        {this.renderPicture(details)}
        {details.productTitle ? <Text style={[styles.product, text]}>{details.productTitle}</Text> : null}
        {details.productSubtitle ? <Text style={[styles.subtitle, text]}>{details.productSubtitle}</Text> : null}
        {details.oldPrice ? <Text style={[styles.oldPrice, text]}>{details.oldPrice}</Text> : null}
        {details.price ? <Text style={[styles.price, text]}>{details.price}</Text> : null}
        {this.renderCountdown(details, styling)}
        <Button
          testID="welcome-offer-deal"
          text={details.buttonCopy || Translation.get('paywall.buy')}
          isLoading={this.state.isLoading}
          onPress={() => {
            // The button gets no promise back from this handler, so a rejection has to be caught
            // here.
            this.onGetThisDealPress().catch(error => console.warn('Welcome offer: the deal failed', error));
          }}
          style={[styles.button, styling.buttonColor ? {backgroundColor: styling.buttonColor} : null]}
          textStyle={[styles.buttonText, styling.buttonTextColor ? {color: styling.buttonTextColor} : null]}
        />
        <Pressable accessibilityRole="button" testID="welcome-offer-more" onPress={this.onMorePackagesPress}>
          <Text style={styles.link}>{details.cancelButtonText || Translation.get('paywall.see_other_packages_upper')}</Text>
        </Pressable>
        {this.state.pendingTransactions.length > 0 ? (
          <Pressable accessibilityRole="button" testID="welcome-offer-retry" onPress={this.onRetryPendingTransactionsPress}>
            <Text style={styles.link}>{Translation.get('paywall.pending_payment_retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /** The time left of the offer, unless the server hides it or gives no end. */
  private renderCountdown(details: Data, styling: Data): React.ReactNode {
    const end = offerEndInMs(details.endDate);
    // The server's flag wins even over a valid end date, and an end of zero or less counts as no
    // end.
    if (details.hideCountdownTimer || end <= 0) {
      return null;
    }
    return (
      <View style={styles.countdown}>
        <PromoCountdownLabel stopTime={end} textColor={styling.textColor || Style.color.white} />
      </View>
    );
  }

  /** The offer's picture between the side coins, unless the server hides them. */
  private renderPicture(details: Data): React.ReactNode {
    // The side coins only frame a picture, so without one they are left out too.
    if (!details.image) {
      return null;
    }
    // Width and height fall back separately: a server width of 300 with no height gives 300 by
    // 179.
    const picture = <Image testID="welcome-offer-image" source={{uri: details.image}} style={{width: details.imageWidth ?? 210, height: details.imageHeight ?? 179}} />;
    if (details.hideSideCoins) {
      return picture;
    }
    return (
      <View style={styles.pictureRow}>
        <Image testID="welcome-offer-side-coins" source={Images.promoLeftCoins()} style={styles.sideCoins} />
        {picture}
        <Image source={Images.promoRightCoins()} style={styles.sideCoins} />
      </View>
    );
  }

  protected renderFrame(promo: Data | undefined, content: React.ReactNode): React.ReactNode {
    // The promo may be undefined here. The frame then has the default background and no title, but
    // still the close control, so the viewer can leave.
    const config = promo?.config ?? {};
    const details = config.details ?? {};
    const background: string = config.styling?.contentBackgroundColor ?? Style.color.redPink;
    // The offset comes after `styles.title` in the style array and joins the shadow radius and
    // colour set there.
    const shadow = details.hideTextShadows ? {width: 0, height: 0} : {width: 2, height: 2};
    return (
      <View style={[styles.screen, {backgroundColor: background, paddingTop: Utils.getHeaderPadding()}]}>
        {details.modalTitle ? (
          <Text numberOfLines={3} style={[styles.title, {textShadowOffset: shadow}]}>
            {details.modalTitle}
          </Text>
        ) : null}
        {/* The offer on a card of its own, its top corners curved, scrolling when the window is short. */}
        <View style={styles.body}>
          <ScrollView testID="welcome-offer-card" showsVerticalScrollIndicator={false} style={styles.card} contentContainerStyle={styles.cardContent}>
            {content}
          </ScrollView>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="welcome-offer-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressClose} style={styles.close}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The colours here are defaults, since the server's come later in the style arrays and win. `body`
 * clips its children, which gives the card its curved top corners; `cardContent` grows to the
 * card's height so that a short offer sits in the middle.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  title: {
    ...Style.font.titleLargeBlack,
    color: Style.color.white,
    textAlign: 'center',
    // Below the close control's row, clear of it at both sides.
    marginTop: Style.spacing.x6,
    paddingHorizontal: Style.spacing.x6,
    textShadowRadius: 1,
    textShadowColor: 'rgba(0,0,0,0.8)',
  },
  body: {flex: 1, marginTop: Style.spacing.x3, marginHorizontal: Style.spacing.x2, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2, overflow: 'hidden'},
  card: {flex: 1, backgroundColor: 'rgba(0,0,0,0.18)'},
  cardContent: {flexGrow: 1, justifyContent: 'center'},
  content: {alignItems: 'center', padding: Style.spacing.x3},
  pictureRow: {flexDirection: 'row', alignItems: 'center'},
  sideCoins: {width: 40, height: 80, resizeMode: 'contain'},
  product: {...Style.font.titleBold, color: Style.color.white, marginTop: Style.spacing.x2},
  subtitle: {...Style.font.body, color: Style.color.white},
  oldPrice: {...Style.font.body, color: Style.color.white, textDecorationLine: 'line-through', marginTop: Style.spacing.x1},
  price: {...Style.font.titleBold, color: Style.color.white},
  countdown: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  button: {height: 56, borderRadius: 28, alignSelf: 'stretch', marginTop: Style.spacing.x3, backgroundColor: Style.color.brightYellow},
  buttonText: {...Style.font.bodyBold, color: Style.color.grey1},
  link: {...Style.font.captionBold, color: Style.color.white, textDecorationLine: 'underline', marginTop: Style.spacing.x2},
  // At the end side: mirrored right to left.
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x2, end: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
