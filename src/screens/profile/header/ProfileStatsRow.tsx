/*
 * Lays out a profile's actions card: promo banners on top and a row with the diamonds, favourites
 * and coins buttons below. It keeps no state and makes no decisions about presses; it picks values
 * out of `user`, `me` and `skin` and hands them to its children together with the owner's
 * callbacks. The banners are rendered with or without a user, while the button row waits for one.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Style} from '../../../ui/Style';
import {ProfilePromoBanners} from '../../discover';
import {ProfileCard} from '../cards/ProfileCard';
import {CoinsStatButton} from './CoinsStatButton';
import {DiamondsStatButton} from './DiamondsStatButton';
import {FavouritesStatButton} from './FavouritesStatButton';
import {profileDashboardStyles} from './profileDashboardStyles';

type Data = Record<string, any>;

export interface ProfileStatsRowProps {
  /**
   * Its presence decides whether the button row is drawn, even though the balances shown there
   * come from `me`.
   */
  user?: Data | null;
  /** `coins`, `currencies` and `settings`. */
  me?: Data | null;
  skin?: Data | null;
  /**
   * Goes to the banners and to the favourites and coins buttons; the diamonds button does not
   * receive it.
   */
  isProfileVisible?: boolean;
  onPressButtonDiamondsBalance?: () => void;
  onPressButtonFavourites?: () => void;
  onPressButtonCoins?: () => void;
  /**
   * Wired to the subscription banner and not to a button in the row below.
   */
  onPressButtonSubcription?: (tier: EGqlSubscriptionType, bannerType: string | null | undefined) => void;
  onPressDoubleCoinsPromo?: () => void;
  onPressValentineDoubleCoinsPromo?: () => void;
  onPressCoinPromo?: (minimumAmount?: number, savingPercentage?: string | null) => void;
  onPressMatchMembershipBanner?: () => void;
  onPressPromoWithAvatarRingBanner?: (promoType: string | null | undefined) => void;
  onPressAdRewardBanner?: (done: () => void) => void;
}

/** The actions card: the promo banners and the diamonds, favourites and coins buttons. */
export class ProfileStatsRow extends React.PureComponent<ProfileStatsRowProps> {
  /**
   * The callbacks are passed through untouched but under the banners' own names, so
   * onPressCoinPromo arrives as onPressLargeCoinsPackBanner. When adding a banner, connect both
   * names here.
   */
  renderPromoBanners(): React.ReactNode {
    const p = this.props;
    return (
      <ProfilePromoBanners
        user={p.user}
        settings={p.me?.settings}
        isVisible={p.isProfileVisible}
        containerStyle={styles.banners}
        onPressSubscriptionBanner={p.onPressButtonSubcription}
        onPressDoubleCoinsBanner={p.onPressDoubleCoinsPromo}
        onPressValentineDoubleCoinsBanner={p.onPressValentineDoubleCoinsPromo}
        onPressLargeCoinsPackBanner={p.onPressCoinPromo}
        onPressMatchMembershipBanner={p.onPressMatchMembershipBanner}
        onPressPromoWithAvatarRingBanner={p.onPressPromoWithAvatarRingBanner}
        onPressAdRewardBanner={p.onPressAdRewardBanner}
      />
    );
  }

  /**
   * While `me` is not loaded, the balance and coins are passed on as undefined and not turned into
   * 0, so the buttons can tell "unknown" from "none".
   */
  renderCTAButtons() {
    const {me, skin, isProfileVisible, onPressButtonDiamondsBalance, onPressButtonFavourites, onPressButtonCoins} = this.props;
    // One colour serves all three buttons, which keeps them alike; a missing skin, or one without
    // this value, gives grey1.
    const textColor = skin?.style?.actions?.textColor ?? Style.color.grey1;
    return (
      <View testID="profile-stats-buttons" style={profileDashboardStyles.buttonsHolder}>
        <DiamondsStatButton
          balance={me?.currencies?.diamonds?.balance}
          showOnboarding={me?.currencies?.exchangeCenter?.showOnboarding ?? false}
          textColor={textColor}
          onPress={onPressButtonDiamondsBalance}
        />
        <FavouritesStatButton isVisible={isProfileVisible} textColor={textColor} onPress={onPressButtonFavourites} />
        <CoinsStatButton coins={me?.coins} isProfileVisible={isProfileVisible} textColor={textColor} onPress={onPressButtonCoins} />
      </View>
    );
  }

  /**
   * Each colour falls back on its own, so a skin that sets only the background keeps the default
   * grey6 shadow and border. The card's colours come from the `actions` group, while skinStyle
   * receives the `fans` group.
   */
  override render() {
    const actions = this.props.skin?.style?.actions;
    return (
      <ProfileCard
        backgroundColor={actions?.backgroundColor ?? Style.color.white}
        shadowColor={actions?.shadowColor ?? Style.color.grey6}
        borderColor={actions?.borderColor ?? Style.color.grey6}
        skinStyle={this.props.skin?.style?.fans ?? null}>
        {this.renderPromoBanners()}
        {this.props.user ? this.renderCTAButtons() : null}
      </ProfileCard>
    );
  }
}

/**
 * Only the banners need a style here; the button row takes its layout from profileDashboardStyles.
 */
const styles = StyleSheet.create({
  // The buttons' badges rise 6 pt above their circles: the banners end clear of them. At the
  // sides the card's frame holds no inset of its own: a banner against it looked cut off.
  banners: {marginBottom: Style.spacing.x1_5, marginHorizontal: Style.spacing.x1_5},
});
