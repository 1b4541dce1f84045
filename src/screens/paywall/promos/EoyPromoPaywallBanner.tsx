/*
 * Draws the promotion banner and reports what happens to it. Mounting logs a view; a press logs a
 * click and enforces the banner's subscription rule. The component takes no props and keeps no
 * state, so what the press leads to is decided by the rule and not here. Logging and the rule both
 * run without being awaited, and a failure in either ends as a console warning.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PaywallCornerLabel} from '../PaywallCornerLabel';

/**
 * Catches its own rejection, so callers can fire it without awaiting and a failed log never holds
 * up the press.
 */
const log = (action: string) =>
  GenericLoggingController.logGenericEvent('eoy-promo-2021', action, null, 'paywall-banner').catch(error =>
    console.warn('EoyPromoPaywallBanner log failed', error),
  );

/** The year-end double-coins offer in the paywall's promotions. */
export class EoyPromoPaywallBanner extends React.PureComponent {
  override componentDidMount(): void {
    log('view');
  }

  /**
   * An arrow field keeps this bound and gives the card and its inner button the same handler.
   */
  private readonly onPress = (): void => {
    log('click');
    Rules.enforceSelf('subscriptions.eoyPromoPaywallBanner').catch(error => console.warn('EoyPromoPaywallBanner rule failed', error));
  };

  /**
   * The inner button takes its own touches, so one tap runs the handler once; tabIndex -1 leaves
   * the card as the single keyboard stop.
   */
  override render() {
    return (
      <Pressable accessibilityRole="button" testID="eoy-paywall-banner" style={styles.card} onPress={this.onPress}>
        <Image source={Images.bkgEoyFireworks()} style={styles.fireworks} />
        <Image source={Images.mcEoyCoins()} style={styles.coins} />
        <View style={styles.texts}>
          <Text style={styles.title}>{Translation.get('paywall.promo_double_coins_title')}</Text>
          <Text style={styles.line}>{Translation.get('paywall.promo_double_coins_only_this_month')}</Text>
          <Pressable tabIndex={-1} style={styles.button} onPress={this.onPress}>
            <Text style={styles.buttonText}>{Translation.get('paywall.promo_double_coins_get_offer')}</Text>
          </Pressable>
        </View>
        <PaywallCornerLabel labelText={Translation.get('paywall.promo_double_coins_limited')} textColor={Style.color.white} labelColor={Style.color.vividPurple} isTimeLimited />
      </Pressable>
    );
  }
}

/**
 * The texts' right margin of 110 clears the coins, which reach 10 + 90 = 100 in from the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {height: 160, borderRadius: Style.spacing.x1, overflow: 'hidden', backgroundColor: Style.color.black},
  fireworks: {position: 'absolute', top: 0, alignSelf: 'center', width: 200, height: 60},
  coins: {position: 'absolute', top: 50, right: 10, width: 90, height: 72},
  texts: {flex: 1, justifyContent: 'center', paddingLeft: Style.spacing.x2, marginRight: 110},
  title: {...Style.font.titleBlack, color: Style.color.white},
  line: {...Style.font.captionBold, color: Style.color.white, marginVertical: Style.spacing.x1},
  button: {height: 32, borderRadius: 16, alignSelf: 'flex-start', paddingHorizontal: Style.spacing.x2, justifyContent: 'center', backgroundColor: Style.color.brightYellow},
  buttonText: {...Style.font.bodyBold, color: Style.color.grey1},
});
