/*
 * Draws the first-class offer by filling `SubscriptionBannerFrame` with fixed texts and colours,
 * apart from the tier name's colour, which comes from the tier's branding. The tier, the `banner`
 * string and the press handler are passed on to the frame unchanged.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {SubscriptionBannerFrame} from './SubscriptionBannerFrame';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

export interface FirstClassSubscriptionBannerProps {
  banner?: string | null;
  /**
   * One handler can serve several subscription banners, as it does in `ProfilePromoBanners`: the
   * tier says which offer was pressed and `banner` which listed kind it was drawn for.
   */
  onPress?: (tier: EGqlSubscriptionType, banner: string | null | undefined) => void;
}

/** The first-class offer on a dark card. */
export class FirstClassSubscriptionBanner extends React.PureComponent<FirstClassSubscriptionBannerProps> {
  override render() {
    const branding = subscriptionBranding(EGqlSubscriptionType.FIRSTCLASS);
    // Without branding there is no colour for the tier name, so the whole banner is left out. The
    // check must come before `branding.textColor` is read below.
    if (!branding) {
      return null;
    }
    return (
      <SubscriptionBannerFrame
        testID="firstclass-banner"
        tier={EGqlSubscriptionType.FIRSTCLASS}
        banner={this.props.banner}
        backgroundColor={Style.color.grey1}
        appNameColor={Style.color.white}
        tierNameColor={branding.textColor}
        subtitle={
          <Text style={styles.subtitle} numberOfLines={2}>
            {Translation.get('paywall.firstclass_exclusive_perks')}
          </Text>
        }
        buttonText={Translation.get('paywall.upgrade_lowercase')}
        onPress={this.props.onPress}
      />
    );
  }
}

const styles = StyleSheet.create({
  subtitle: {...Style.font.caption, color: Style.color.white, textAlign: 'left'},
});
