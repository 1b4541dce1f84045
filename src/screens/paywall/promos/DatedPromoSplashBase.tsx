// translation-keys: paywall.time_limited_offer_title, paywall.promo_valentine_edition_title
// translation-keys: paywall.promo_double_coins_perk_coins, paywall.promo_double_coins_perk_badges, paywall.promo_double_coins_perk_gifts
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {PromoCountdownLabel} from './PromoCountdownLabel';
import {controlName} from '../../../ui/controlName';

/** What tells one campaign's splash from the other. */
export interface DatedPromoCampaign {
  /**
   * In milliseconds since the epoch, like the pushed end, because campaignDates returns either one
   * for the same countdown.
   */
  endDate: number;
  /**
   * Printed as it stands when no usable end is pushed. Nothing derives it from endDate, so the two
   * must be changed together.
   */
  validDate: string;
  /**
   * Handed to Rules.enforceSelf when the offer button is pressed.
   */
  rule: string;
  /**
   * The topic under which the view, click and close events are logged.
   */
  topic: string;
  background: string;
  titleKey: string;
  /** Under the card's content; none for a plain black card. */
  gradient?: [string, string];
  hearts?: boolean;
  /**
   * A function, so the image is looked up while rendering and not when the campaign object is
   * built.
   */
  image: () => ImageSourcePropType;
  /**
   * Distance from the top of the scrolled content; small applies below the height limit used by
   * splashLayout.
   */
  imageTop: {normal: number; small: number};
  perkIcon: () => ImageSourcePropType;
}

export interface DatedPromoSplashProps {
  navigation: NavigationProp;
  /** The campaign's end as the server pushed it (milliseconds since the epoch); else the fixed one. */
  endDate?: number;
}

/**
 * Gives day and month two digits: 7 becomes "07", while 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The end and the last valid day ("dd/mm/yyyy", UTC): the pushed end when it is a date, else the campaign's. */
export function campaignDates(campaign: Pick<DatedPromoCampaign, 'endDate' | 'validDate'>, pushedEnd?: unknown) {
  // The value is checked at run time whatever its declared type. A numeric string is converted and
  // accepted; text that is not a number gives NaN and falls back, as do infinity, zero and
  // negative values.
  const end = Number(pushedEnd);
  if (pushedEnd === null || pushedEnd === undefined || !Number.isFinite(end) || end <= 0) {
    // Both values come from the campaign together, so the countdown and the printed day never mix
    // a pushed end with a fixed one.
    return {endDate: campaign.endDate, validDate: campaign.validDate};
  }
  // The end is the first moment after the offer, so one millisecond less falls on the last valid
  // day. For 1709251200000, midnight UTC on 1 March 2024, this gives 29 February and prints
  // "29/02/2024". An end at noon still prints that same day. The UTC getters keep the result
  // independent of the device's time zone, and getUTCMonth counts from 0, hence the + 1 below.
  const lastDay = new Date(end - 1);
  return {
    endDate: end,
    validDate: pad(lastDay.getUTCDate()) + '/' + pad(lastDay.getUTCMonth() + 1) + '/' + lastDay.getUTCFullYear(),
  };
}

/**
 * The limit itself counts as normal: a height of 799 gets the tight layout, 800 the roomy one.
 */
const SMALL_HEIGHT = 800;
const SMALL_SCALE = 0.8;

/** The positions of the splash on a screen of this height: tighter below 800 points. */
export function splashLayout(screenHeight: number) {
  const small = screenHeight < SMALL_HEIGHT;
  return {
    small,
    countdownTop: small ? 20 : 40,
    headingTop: small ? 180 : 268,
    validBottom: small ? 12 : Style.spacing.x4,
    perksBottom: small ? Style.spacing.x1 : Style.spacing.x3,
    imageScale: small ? SMALL_SCALE : 1,
  };
}

/**
 * Translation keys that double as React keys in the list of perks, so each may appear only once.
 */
const PERKS = ['paywall.promo_double_coins_perk_coins', 'paywall.promo_double_coins_perk_badges', 'paywall.promo_double_coins_perk_gifts'];

/**
 * A campaign splash that counts down to the campaign's end and leads to the subscription offer
 * through the campaign's rule; the offer closes the splash after a purchase.
 */
export abstract class DatedPromoSplashBase extends React.Component<DatedPromoSplashProps> {
  /**
   * Supplied by the subclass. It is read only in render and the handlers, after construction, so a
   * plain class field in the subclass is set in time.
   */
  protected abstract readonly campaign: DatedPromoCampaign;

  /**
   * Callers do not wait for logging, and a rejected log call ends as a console warning, so it
   * cannot hold up the offer or the closing.
   */
  private log(action: string): void {
    GenericLoggingController.logGenericEvent(this.campaign.topic, action, null, 'splash').catch(error =>
      console.warn('Promo splash log failed', error),
    );
  }

  /**
   * Logs one view per mount; later renders, such as those after a prop change, add none.
   */
  override componentDidMount(): void {
    this.log('view');
  }

  onOfferPress = (): void => {
    this.log('click');
    // The splash stays open here and passes its own navigation key along, which is what lets the
    // offer close it later.
    Rules.enforceSelf(this.campaign.rule, {goBackKey: this.props.navigation.navigationKey}).catch(error =>
      console.warn('Promo splash: the offer failed', error),
    );
  };

  onClosePress = (): void => {
    this.log('close');
    // Closing is a direct call with no promise to catch, so a thrown error is handled here and
    // does not escape from the press handler.
    try {
      Navigator.close(this.props.navigation.navigationKey);
    } catch (error) {
      console.warn('Promo splash: closing failed', error);
    }
  };

  override render() {
    const {campaign} = this;
    // Worked out on every render, so an end date that arrives later as a prop updates both the
    // countdown and the printed day.
    const dates = campaignDates(campaign, this.props.endDate);
    const layout = splashLayout(Utils.deviceHeight());
    const source = campaign.image();
    // The optional call covers an Image without this function. Size is then undefined, width
    // becomes 0 and the picture starts at the left edge of the content.
    const size = Image.resolveAssetSource?.(source as never);
    const width = size?.width ? size.width * layout.imageScale : 0;
    // The first part is half the card's width, the screen less its two side margins. At full
    // scale, with a 390 screen and margins of 16, that is 179, so a 300 wide picture starts at 179
    // - 150 = 29.
    const left = width ? (Utils.deviceWidth() - 2 * Style.spacing.x2) / 2 - width / 2 : 0;
    return (
      <View testID="dated-promo-splash" style={[styles.screen, {backgroundColor: campaign.background, paddingTop: Utils.getHeaderPadding()}]}>
        <Text numberOfLines={1} style={styles.title}>
          {Translation.get(campaign.titleKey)}
        </Text>
        <View style={styles.card}>
          {campaign.gradient ? <LinearGradient colors={campaign.gradient} style={styles.fill} /> : null}
          <ScrollView>
            {campaign.hearts ? (
              <>
                <Image source={Images.bgHeartScatterLeft()} style={styles.heartsLeft} />
                <Image source={Images.bgHeartScatterRight()} style={styles.heartsRight} />
              </>
            ) : null}
            <Image
              testID="dated-promo-image"
              source={source}
              style={[
                styles.image,
                {left, top: layout.small ? campaign.imageTop.small : campaign.imageTop.normal, transform: [{scale: layout.imageScale}]},
              ]}
            />
            <View style={[styles.countdown, {top: layout.countdownTop}]}>
              <PromoCountdownLabel stopTime={dates.endDate} textColor={Style.color.white} />
            </View>
            <View style={{marginTop: layout.headingTop}}>
              <Text style={styles.heading}>{Translation.get('paywall.promo_double_coins_title')}</Text>
              <Text style={styles.subheading}>{Translation.get('paywall.promo_double_coins_subtitle')}</Text>
              <Text style={[styles.valid, {marginBottom: layout.validBottom}]}>
                {Translation.get('paywall.promo_double_coins_valid_date', {validDate: dates.validDate})}
              </Text>
              <Text style={[styles.perksTitle, {marginBottom: layout.perksBottom}]}>{Translation.get('paywall.promo_double_coins_perks_title')}</Text>
              <View style={styles.perks}>
                {PERKS.map(key => (
                  <View key={key} style={styles.perk}>
                    <Image source={campaign.perkIcon()} style={styles.perkIcon} />
                    <Text style={styles.perkText}>{Translation.get(key)}</Text>
                  </View>
                ))}
              </View>
              <Button
                testID="dated-promo-offer"
                text={Translation.get('paywall.promo_double_coins_button')}
                onPress={this.onOfferPress}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            </View>
          </ScrollView>
        </View>
        <Text style={[styles.caption, {marginBottom: Utils.getFooterPadding()}]}> </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="dated-promo-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onClosePress} style={styles.close}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The hearts, picture and countdown are positioned absolutely and take up no room in the scrolled
 * content. The text therefore depends on the headingTop margin to start below them, so a taller
 * picture or a changed imageTop needs that margin checked as well. The card's hidden overflow cuts
 * the gradient and hearts to its rounded corners. The button's radius is half its height, which
 * gives it fully round ends; change both together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  title: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center', marginHorizontal: 48, marginVertical: Style.spacing.x2},
  card: {
    flex: 1,
    marginHorizontal: Style.spacing.x2,
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.color.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    overflow: 'hidden',
  },
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  heartsLeft: {position: 'absolute', top: 0, left: 0},
  heartsRight: {position: 'absolute', top: 0, right: 0},
  image: {position: 'absolute'},
  countdown: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  heading: {...Style.font.titleExtraLargeBlack, fontStyle: 'italic', color: Style.color.white, textAlign: 'center'},
  subheading: {...Style.font.subheadingBlack, fontStyle: 'italic', color: Style.color.white, textAlign: 'center'},
  valid: {...Style.font.captionMedium, fontStyle: 'italic', color: Style.color.white, textAlign: 'center'},
  perksTitle: {...Style.font.captionBold, color: Style.color.white, textAlign: 'center'},
  perks: {width: 250, alignSelf: 'center'},
  perk: {flexDirection: 'row', alignItems: 'center', marginBottom: Style.spacing.x1},
  perkIcon: {width: 24, height: 24, marginRight: Style.spacing.x1},
  perkText: {...Style.font.subheadingBold, fontStyle: 'italic', color: Style.color.white},
  button: {height: 56, borderRadius: 28, backgroundColor: Style.color.brightYellow, marginHorizontal: Style.spacing.x5, marginVertical: Style.spacing.x3},
  buttonText: {...Style.font.titleMedium, color: Style.color.grey1},
  caption: {...Style.font.caption},
  close: {position: 'absolute', top: Utils.getHeaderPadding() + Style.spacing.x2, right: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
