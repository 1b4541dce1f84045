/*
 * Draws the actions card of a profile: a promo banner slot, empty here, above the diamonds,
 * favourites and coins buttons. `render` takes the card's colours from the skin and adds the
 * buttons only when a user is given; `renderCTAButtons` then hands them the balances from `me`,
 * the text colour and the press callbacks. The component holds no state, so what it shows follows
 * from its props.
 */
import React from 'react';
import {View} from 'react-native';

import {Style} from '../../ui/Style';
import {ProfileCard} from './cards/ProfileCard';
import {CoinsStatButton} from './CoinsStatButton';
import {DiamondsStatButton} from './DiamondsStatButton';
import {FavouritesStatButton} from './FavouritesStatButton';
import {profileDashboardStyles} from './profileDashboardStyles';

/**
 * Values are `any`, so the compiler does not check the nested reads; the optional chaining in the
 * render methods is what keeps a missing level from throwing.
 */
type Data = Record<string, any>;

export interface ProfileStatsRowProps {
  /**
   * Only its presence counts here: none of its fields is read, and without it the card has no
   * buttons.
   */
  user?: Data | null;
  /** `coins`, `currencies` and `settings`. */
  me?: Data | null;
  skin?: Data | null;
  isProfileVisible?: boolean;
  onPressButtonDiamondsBalance?: () => void;
  onPressButtonFavourites?: () => void;
  onPressButtonCoins?: () => void;
  onPressButtonSubcription?: (tier: string, bannerType: string) => void;
  onPressDoubleCoinsPromo?: () => void;
  onPressValentineDoubleCoinsPromo?: () => void;
  onPressCoinPromo?: (minimumAmount?: number, savingPercentage?: string) => void;
  onPressMatchMembershipBanner?: () => void;
  onPressPromoWithAvatarRingBanner?: (promoType: string) => void;
  onPressAdRewardBanner?: (done: () => void) => void;
}

/** The actions card: the promo banners and the diamonds, favourites and coins buttons. */
export class ProfileStatsRow extends React.PureComponent<ProfileStatsRowProps> {
  /** The promo banner carousel takes this slot once the Discover folder offers it. */
  renderPromoBanners(): React.ReactNode {
    return null;
  }

  renderCTAButtons() {
    const {me, skin, isProfileVisible, onPressButtonDiamondsBalance, onPressButtonFavourites, onPressButtonCoins} = this.props;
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

  override render() {
    // Each colour falls back on its own: a skin that sets just `backgroundColor` keeps the default
    // grey shadow and border.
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
