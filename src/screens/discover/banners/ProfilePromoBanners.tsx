import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlPromoProfileBannerType} from '../../../api/models/enums/EGqlPromoProfileBannerType';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import type {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {SubscriptionRecord} from '../../../controllers/paywall/SubscriptionTiers';
import {Utils} from '../../../core/Utils';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {AdRewardBanner} from './AdRewardBanner';
import {AvatarRingPromoBanner, type PromoBannerConfig} from './AvatarRingPromoBanner';
import {ClubMembershipBanner} from './ClubMembershipBanner';
import {DoubleCoinsPromoBanner} from './DoubleCoinsPromoBanner';
import {FirstClassSubscriptionBanner} from './FirstClassSubscriptionBanner';
import {LargeCoinsPackBanner} from './LargeCoinsPackBanner';
import {PlusFirstMonthBanner} from './PlusFirstMonthBanner';
import {PremiumSubscriptionBanner} from './PremiumSubscriptionBanner';
import {PromoBannerCarousel} from './PromoBannerCarousel';
import {ValentineDoubleCoinsPromoBanner} from './ValentineDoubleCoinsPromoBanner';

const B = EGqlPromoProfileBannerType;

/** The user's settings as far as the promo banners read them. */
export interface PromoBannerSettings {
  promoConfig?: {
    profileBanner?: {
      banners?: readonly (string | null)[] | null;
      needsRotation?: boolean | null;
      bannersWithStyle?: readonly (PromoBannerConfig | null)[] | null;
      [field: string]: unknown;
    } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface ProfilePromoBannersProps {
  user?: {subscriptions?: SubscriptionRecord[] | null; [field: string]: unknown} | null;
  settings?: PromoBannerSettings | null;
  isVisible?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPressSubscriptionBanner?: (tier: EGqlSubscriptionType, banner: string | null | undefined) => void;
  onPressDoubleCoinsBanner?: () => void;
  onPressValentineDoubleCoinsBanner?: () => void;
  onPressLargeCoinsPackBanner?: (packageAmount: number, savingPercentageLabel: string | null | undefined) => void;
  onPressMatchMembershipBanner?: () => void;
  onPressPromoWithAvatarRingBanner?: (promoType: string | null | undefined) => void;
  onPressAdRewardBanner?: (onDone: () => void) => void;
}

interface ProfilePromoBannersState {
  bannerWidth: number | undefined;
  banners: string[];
  /** The listed banners `banners` was picked from, joined; undefined before the first pick. */
  pickedFrom: string | undefined;
  appStoreCountry: string | null | undefined;
  currentIndex: number;
  /** The room's height as last measured (the tallest of its banners), with the banners it held. */
  room: {of: string; height: number} | undefined;
}

const SUPPORTED: ReadonlySet<string> = new Set([
  B.COINS_LARGE_PACK,
  B.SUBSCRIPTION_DOUBLE_COINS_PROMO,
  B.SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO,
  B.SUBSCRIPTION_FIRSTCLASS_BANNER,
  B.SUBSCRIPTION_PREMIUM_BANNER,
  B.SUBSCRIPTION_PLUS_FIRST_MONTH_PROMOTION_BANNER,
  B.CLUB_MEMBERSHIP,
  B.PAYER_PEN_PROMO,
  B.AD_REWARD,
]);

/**
 * The promotions the server lists in the user's settings, as a pager of banner cells: only the
 * kinds this app can draw, in the server's order, each with the press handler of the host.
 */
export class ProfilePromoBanners extends React.Component<ProfilePromoBannersProps, ProfilePromoBannersState> {
  override state: ProfilePromoBannersState = {
    bannerWidth: undefined,
    banners: [],
    pickedFrom: undefined,
    appStoreCountry: undefined,
    currentIndex: 0,
    room: undefined,
  };
  /** The kinds whose view was logged by this component. */
  readonly bannersViewLogged: string[] = [];
  readonly refCarousel = React.createRef<PromoBannerCarousel<string>>();
  private mounted = false;
  /** The banners the room was last drawn with; null while the carousel stands. */
  private roomOf: string | null = null;

  static isBannerSupportedByApp(type: string | null | undefined): boolean {
    return typeof type === 'string' && SUPPORTED.has(type);
  }

  /** The banners the settings list that this app draws on this platform. */
  static listedBanners(settings: PromoBannerSettings | null | undefined): string[] {
    const listed = settings?.promoConfig?.profileBanner?.banners ?? [];
    return listed.filter(
      (type): type is string => ProfilePromoBanners.isBannerSupportedByApp(type) && !(type === B.AD_REWARD && Utils.isIos()),
    );
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.checkBannerLogic();
  }

  override componentDidUpdate(previous: ProfilePromoBannersProps): void {
    if (previous.user !== this.props.user || previous.settings !== this.props.settings) {
      this.checkBannerLogic();
    }
    if (previous.isVisible !== this.props.isVisible) {
      if (this.props.isVisible === false) {
        this.refCarousel.current?.pauseSlideshow();
      } else {
        this.refCarousel.current?.unpauseSlideshow();
      }
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Picks the banners to show from the server's list; the run that ends last decides. */
  async checkBannerLogic(): Promise<void> {
    const {user, settings} = this.props;
    if (!user || !settings) {
      return;
    }
    let appStoreCountry = this.state.appStoreCountry;
    const listed = ProfilePromoBanners.listedBanners(settings);
    const banners: string[] = [];
    for (const type of listed) {
      try {
        if (type === B.COINS_LARGE_PACK) {
          appStoreCountry = await PaywallController.getAppStoreCountry();
        }
        banners.push(type);
      } catch (error) {
        console.warn('ProfilePromoBanners could not handle ' + type, error);
      }
    }
    if (this.mounted) {
      this.setState({banners, pickedFrom: listed.join(), appStoreCountry, currentIndex: 0});
    }
  }

  /** Banners always rotate, whatever the server's flag says. */
  needsRotation(): boolean {
    return true;
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    // The room's height, the tallest banner's, lets the carousel draw the pages beside the shown one later.
    const room = this.roomOf !== null && height > 0 ? {of: this.roomOf, height} : this.state.room;
    this.setState({bannerWidth: width, room});
  };

  private readonly onIndexChanged = (index: number, type: string): void => {
    this.setState({currentIndex: index});
    if (!this.bannersViewLogged.includes(type)) {
      this.bannersViewLogged.push(type);
      GenericLoggingController.logGenericEvent('profile-banner', 'view', type, null).catch(error =>
        console.warn('ProfilePromoBanners view log failed', error),
      );
    }
  };

  renderBanner(type: string): React.ReactElement | null {
    const {user, settings} = this.props;
    const p = this.props;
    if (!user) {
      return null;
    }
    switch (type) {
      case B.AD_REWARD:
        return <AdRewardBanner user={user} onPress={p.onPressAdRewardBanner} />;
      case B.SUBSCRIPTION_PLUS_FIRST_MONTH_PROMOTION_BANNER:
        return <PlusFirstMonthBanner banner={type} onPress={p.onPressSubscriptionBanner} />;
      case B.SUBSCRIPTION_PREMIUM_BANNER:
        return <PremiumSubscriptionBanner user={user} banner={type} onPress={p.onPressSubscriptionBanner} />;
      case B.SUBSCRIPTION_FIRSTCLASS_BANNER:
        return <FirstClassSubscriptionBanner banner={type} onPress={p.onPressSubscriptionBanner} />;
      case B.SUBSCRIPTION_DOUBLE_COINS_PROMO:
        return p.onPressDoubleCoinsBanner ? <DoubleCoinsPromoBanner user={user} onPress={p.onPressDoubleCoinsBanner} /> : null;
      case B.SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO:
        return p.onPressValentineDoubleCoinsBanner ? (
          <ValentineDoubleCoinsPromoBanner user={user} onPress={p.onPressValentineDoubleCoinsBanner} />
        ) : null;
      case B.COINS_LARGE_PACK:
        return <LargeCoinsPackBanner appStoreCountry={this.state.appStoreCountry} onPress={p.onPressLargeCoinsPackBanner} />;
      case B.CLUB_MEMBERSHIP:
        return <ClubMembershipBanner user={user} onPress={p.onPressMatchMembershipBanner} />;
      case B.PAYER_PEN_PROMO: {
        const config = (settings?.promoConfig?.profileBanner?.bannersWithStyle ?? []).find(
          entry => entry?.promoType === EGqlPromoType.PAYER_PEN_PROMO,
        );
        return config ? <AvatarRingPromoBanner config={config} onPress={p.onPressPromoWithAvatarRingBanner} /> : null;
      }
      default:
        return null;
    }
  }

  private readonly renderItem = (type: string) => this.renderBanner(type);

  /**
   * The banners' room until the carousel can draw them (their width measured, the store's
   * country asked): the same pages side by side, unseen and out of reach, so what lies below
   * stands where it will stay. Only what the settings list takes room.
   */
  private renderRoom(banners: readonly string[]) {
    return (
      <CoveredView covered pointerEvents="none" style={styles.room}>
        {banners.map(type => (
          <View key={type} style={styles.roomPage}>
            {this.renderBanner(type)}
          </View>
        ))}
      </CoveredView>
    );
  }

  override render() {
    const {bannerWidth, pickedFrom} = this.state;
    const {settings} = this.props;
    const listed = settings ? ProfilePromoBanners.listedBanners(settings) : undefined;
    // Settings that list the same banners again keep the carousel drawn; none keep the last pick.
    const picked = listed === undefined || pickedFrom === listed.join();
    const banners = picked ? this.state.banners : listed;
    if (!this.props.user || banners.length === 0) {
      this.roomOf = null;
      return null;
    }
    const roomShown = !picked || bannerWidth === undefined;
    this.roomOf = roomShown ? banners.join() : null;
    // A room measured with other banners says nothing of these.
    const room = this.state.room?.of === banners.join() ? this.state.room.height : undefined;
    return (
      <View testID="profile-promo-banners" style={this.props.containerStyle} onLayout={this.onLayout}>
        {roomShown ? (
          this.renderRoom(banners)
        ) : (
          <PromoBannerCarousel
            ref={this.refCarousel}
            data={banners}
            itemWidth={bannerWidth}
            pagesRoomHeight={room}
            bounce={banners.length > 1}
            renderItem={this.renderItem}
            onIndexChanged={this.onIndexChanged}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Pages in a row as in the carousel: the tallest sets the height.
  room: {flexDirection: 'row', overflow: 'hidden', opacity: 0},
  roomPage: {width: '100%', flexShrink: 0},
});
