/*
 * Draws a pressable subscription card whose badge, default title and fallback button colours come
 * from the branding looked up for its tier. The card and the button inside it share one press
 * handler, which hands the tier and banner back to the parent. Nothing is kept in state, so what
 * is drawn follows from the props and that lookup.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';

import type {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

export interface SubscriptionBannerFrameProps {
  testID?: string;
  tier: EGqlSubscriptionType;
  /**
   * Not drawn here; it is only passed back through `onPress`.
   */
  banner?: string | null;
  backgroundColor: ColorValue;
  /** Colours of the application name and of the tier name in the title. */
  appNameColor: ColorValue;
  /**
   * A given `title` leaves this colour and `appNameColor` unused.
   */
  tierNameColor: ColorValue;
  /** Replaces the application-and-tier title. */
  title?: React.ReactNode;
  subtitle: React.ReactNode;
  /**
   * With a `testID` of `offer`, the button's own is `offer-button`; without one it has none.
   */
  buttonText: string;
  buttonColor?: ColorValue;
  buttonTextColor?: ColorValue;
  /**
   * Comes before the rows, so they paint over it. Unless positioned absolutely, it takes up room
   * in the card's layout.
   */
  background?: React.ReactNode;
  onPress?: (tier: EGqlSubscriptionType, banner: string | null | undefined) => void;
}

/** The card of the subscription cells: the tier's badge and name, a subtitle and a text button. */
export class SubscriptionBannerFrame extends React.PureComponent<SubscriptionBannerFrameProps> {
  private readonly onPress = (): void => {
    // Props are read at the press, so the current tier is reported; without a handler the press
    // does nothing.
    this.props.onPress?.(this.props.tier, this.props.banner);
  };

  override render() {
    const {testID, tier, backgroundColor, appNameColor, tierNameColor, title, subtitle, buttonText, background} = this.props;
    const branding = subscriptionBranding(tier);
    // A tier without branding draws nothing at all, not even the given title or background.
    if (!branding) {
      return null;
    }
    return (
      <Pressable accessibilityRole="button" testID={testID} style={[styles.card, {backgroundColor}]} onPress={this.onPress}>
        {background}
        <View style={styles.row}>
          <Image source={branding.badgeImage} style={styles.badge} />
          {title ?? (
            <Translation
              get="paywall.subscription_banner_title"
              assigns={{tierName: branding.nameLowerCase}}
              numberOfLines={1}
              style={{default: [styles.title, {color: appNameColor}], tier: {color: tierNameColor}}}
            />
          )}
        </View>
        <View style={[styles.row, styles.second]}>
          <View style={styles.subtitle}>{subtitle}</View>
          <Pressable
            tabIndex={-1}
            testID={testID ? testID + '-button' : undefined}
            style={[styles.button, {backgroundColor: this.props.buttonColor ?? branding.buttonBackgroundColor}]}
            onPress={this.onPress}>
            <Text style={[styles.buttonText, {color: this.props.buttonTextColor ?? branding.buttonTextColor}]}>{buttonText}</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  }
}

/**
 * The badge's scale changes its drawing, not its layout: it shows at 25.6 (32 × 0.8) but still
 * holds 32. The button's radius of 14 is half its height of 28, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: {flex: 1, borderRadius: Style.spacing.x1, padding: Style.spacing.x2, overflow: 'hidden', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  second: {marginTop: Style.spacing.x0_75},
  badge: {width: 32, height: 32, transform: [{scale: 0.8}]},
  title: {...Style.font.subheadingBold, flexShrink: 1},
  subtitle: {flex: 1},
  button: {height: 28, paddingHorizontal: Style.spacing.x1_5, marginStart: Style.spacing.x2, borderRadius: 14, justifyContent: 'center'},
  buttonText: {...Style.font.captionBold},
});
