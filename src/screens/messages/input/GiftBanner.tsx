/*
 * Shows a promotional bar that either forwards its press to the owner or plays a rewarded ad,
 * depending on the type prop. For the ad kind, the settings query decides whether the bar appears
 * and supplies fallback ids; a press then obtains an ad provider, shows the ad and hides the bar.
 * Visibility is one state flag written by both the keyboard listeners and the ad flow, so the
 * latest event wins. Listeners and provider live from mount or first press until unmount, and the
 * mounted flag guards what asynchronous work does afterwards.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlGiftBannerType} from '../../../api/models/enums/EGqlGiftBannerType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {AdProvider, type AdPlacementConfig} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface GiftBannerProps {
  /**
   * WATCH_AD selects the ad bar; other values, null included, select the gift bar. Without a type,
   * neither mounting nor a press on the gift bar is logged.
   */
  type?: EGqlGiftBannerType | string | null;
  conversationId?: string | null;
  backgroundColor?: string | null;
  giftIcon?: string | null;
  description?: string | null;
  descriptionColor?: string | null;
  onPress?: () => void;
}

interface GiftBannerState {
  showGiftBanner: boolean;
  loadingAd: boolean;
}

/**
 * Both networks are asked for the same three fields, so chooseAdConfig can treat their answers
 * alike.
 */
const PLACEMENT_FIELDS: SelectionTree = {conversationBanner: {enabled: {}, placementId: {}, adUnitId: {}}};
const AD_SETTINGS_FIELDS: SelectionTree = {
  me: {settings: {adsConfig: {ironSourceAdsConfig: PLACEMENT_FIELDS, adMobAdsConfig: PLACEMENT_FIELDS}}},
};

/**
 * The settled form of a placement: missing values have become false or empty strings, so renderAd
 * needs no null checks on the fields.
 */
interface BannerAdConfig {
  enabled: boolean;
  placementId: string;
  adUnitId: string;
}

/** The banner's ad settings: AdMob's when it is on, else IronSource's; null when off. */
interface GiftBannerAdsData {
  me?: {
    settings?: {
      adsConfig?: {
        adMobAdsConfig?: {conversationBanner?: AdPlacementConfig | null} | null;
        ironSourceAdsConfig?: {conversationBanner?: AdPlacementConfig | null} | null;
      } | null;
    } | null;
  } | null;
}

/**
 * Returns null while the query has no data or when neither network has a placement. A result may
 * still carry enabled false, so the caller has to test that as well.
 */
function chooseAdConfig(data: GiftBannerAdsData | null | undefined): BannerAdConfig | null {
  const adsConfig = data?.me?.settings?.adsConfig;
  const adMob: AdPlacementConfig | null | undefined = adsConfig?.adMobAdsConfig?.conversationBanner;
  const ironSource: AdPlacementConfig | null | undefined = adsConfig?.ironSourceAdsConfig?.conversationBanner;
  if (!adMob && !ironSource) {
    return null;
  }
  // AdMob wins only when it is explicitly enabled. With AdMob off and IronSource on with
  // placementId 'p' and no adUnitId, the result is enabled true, 'p' and ''. With AdMob off and no
  // IronSource entry, nothing is chosen and the result is null.
  const chosen = adMob?.enabled === true ? adMob : ironSource;
  if (!chosen) {
    return null;
  }
  return {enabled: chosen.enabled === true, placementId: chosen.placementId ?? '', adUnitId: chosen.adUnitId ?? ''};
}

const logFailure = (error: unknown) => console.error('GiftBanner: logging failed', error);

/**
 * The conversation's promotional banner above the input: an invitation to send a gift, or (the
 * ad kind) a rewarded video. It hides while the keyboard is up and after every ad attempt.
 */
export class GiftBanner extends React.PureComponent<GiftBannerProps, GiftBannerState> {
  override state: GiftBannerState = {showGiftBanner: true, loadingAd: false};

  /**
   * Held outside the state because it must change at once: a second press before the next redraw
   * already sees it and starts no second ad.
   */
  private showingAd = false;
  /**
   * Created by the first ad press, reused by later ones and destroyed on unmount.
   */
  private adProvider: AdProvider | null = null;
  private mounted = false;
  private unsubscribeKeyboard: (() => void) | null = null;
  private keyboardHandles: string[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.type) {
      this.log('view');
    }
    // On iOS one subscription reports both directions; elsewhere the show and hide events are
    // registered separately and their handles kept for removal.
    if (Utils.isIos()) {
      this.unsubscribeKeyboard = EventHandler.onKeyboardVisibilityChanged(visible => this.onKeyboard(visible));
    } else {
      this.keyboardHandles = [
        KeyboardHelper.addEventListener('keyboardDidShow', () => this.onKeyboard(true)),
        KeyboardHelper.addEventListener('keyboardDidHide', () => this.onKeyboard(false)),
      ];
    }
  }

  /**
   * A banner whose type changes in place counts as a new view, since mounting does not run again.
   */
  override componentDidUpdate(previous: GiftBannerProps): void {
    if (previous.type !== this.props.type) {
      this.log('view');
    }
  }

  /**
   * The flag drops first, so an ad flow still waiting finds the banner gone when it resumes.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeKeyboard?.();
    this.unsubscribeKeyboard = null;
    this.keyboardHandles.forEach(handle => KeyboardHelper.removeEventListener(handle));
    this.keyboardHandles = [];
    this.adProvider?.destructor();
    this.adProvider = null;
  }

  private onKeyboard(visible: boolean): void {
    // Closing the keyboard sets the flag to true whatever had cleared it before.
    this.setStateIfMounted({showGiftBanner: !visible});
  }

  /** A flow that ends after the banner went away must not touch it. */
  private setStateIfMounted(state: Partial<GiftBannerState>): void {
    if (this.mounted) {
      this.setState(state as GiftBannerState);
    }
  }

  /**
   * Logging is not awaited and its rejection ends in logFailure, so a failed log cannot hold up a
   * press.
   */
  private log(action: string): void {
    GenericLoggingController.logGenericEvent(
      'giftBanner',
      action,
      'conversation',
      this.props.conversationId,
      this.props.type ?? null,
    ).catch(logFailure);
  }

  private onPressGift = (): void => {
    if (this.props.type) {
      this.log('click');
    }
    this.props.onPress?.();
  };

  /**
   * The ids passed in are a fallback, used only when getAdsConfig yields no configuration for this
   * location. Errors from loading or showing the ad are handled inside, so the caller need not
   * await or catch.
   */
  onPressAd = async (placementId: string, adUnitId: string): Promise<void> => {
    this.setStateIfMounted({loadingAd: true});
    if (!this.showingAd) {
      this.showingAd = true;
      try {
        if (!this.adProvider) {
          const config = await AdProvider.getAdsConfig(EAdRewardLocationType.CONVERSATION_BANNER);
          // The banner may have unmounted during the wait. Creating a provider now would leave it
          // without a destructor call, as componentWillUnmount has already run; the finally block
          // still clears showingAd.
          if (!this.mounted) {
            return;
          }
          // A fetched configuration brings its own network along with its ids; the fallback ids
          // are always used with AdMob. A missing user id becomes an empty string.
          this.adProvider = config
            ? new AdProvider(
                config.adProviderType,
                MeController.userId || '',
                config.adConfig.placementId ?? '',
                config.adConfig.adUnitId ?? '',
              )
            : new AdProvider(EAdRewardProviderType.ADMOB, MeController.userId || '', placementId, adUnitId);
        }
        await this.adProvider.showAd();
      } catch (error) {
        // The day's limit is no fault: the limit dialog says it, and only real failures are logged.
        if (!(error instanceof AdRewardDepletedError)) {
          console.error('GiftBanner: the ad failed', error);
        }
        // Dialog and toast are for a user still looking at the banner; after unmount the failure
        // is at most logged.
        if (this.mounted) {
          if (error instanceof AdRewardDepletedError) {
            Navigator.navigate(EPath.PATH_DIALOG_AD_REWARD_LIMIT, {});
          } else {
            ToastHelper.show({key: 'ad_unavailable', position: 'bottom', text: Translation.get('toast.ad_unavailable')});
          }
        }
      } finally {
        // Runs on success, failure and the early return alike, so the guard cannot stay set and
        // block later ads.
        this.showingAd = false;
      }
    }
    this.setStateIfMounted({loadingAd: false, showGiftBanner: false});
  };

  private renderGift() {
    const {backgroundColor, giftIcon, description, descriptionColor} = this.props;
    // React Native styles take undefined but the props allow null, hence the conversion. The same
    // colour fills the bar and its tail, so the two read as one shape.
    const color = backgroundColor ?? undefined;
    return (
      <Pressable accessibilityRole="button" testID="gift-banner" onPress={this.onPressGift} style={styles.pressable}>
        <View style={[styles.bar, {backgroundColor: color}]}>
          <View style={styles.iconSlot}>
            {giftIcon ? <Image source={{uri: giftIcon}} style={styles.giftIcon} /> : null}
          </View>
          <Text style={[styles.description, {color: descriptionColor ?? undefined}]}>{description}</Text>
        </View>
        <View style={[styles.tail, {borderTopColor: color}]} />
      </Pressable>
    );
  }

  private renderAd() {
    return (
      <QueryComponent fields={AD_SETTINGS_FIELDS} fetchPolicy="cache-and-network">
        {({data}) => {
          // Until the settings arrive data gives no placement, so the bar stays absent rather than
          // appearing and vanishing again.
          const config = chooseAdConfig(data);
          if (!config || !config.enabled) {
            return null;
          }
          const {backgroundColor, giftIcon, description, descriptionColor} = this.props;
          return (
            <Pressable
              accessibilityRole="button"
              testID="gift-banner-ad"
              onPress={() => {
                // These ids come from the latest query answer, read when the bar was drawn.
                this.onPressAd(config.placementId, config.adUnitId);
              }}
              style={styles.pressable}>
              <View style={[styles.bar, {backgroundColor: backgroundColor ?? undefined}]}>
                <View style={styles.iconSlot}>
                  {giftIcon ? <Image source={{uri: giftIcon}} style={styles.adIcon} /> : null}
                </View>
                <Text style={[styles.description, {color: descriptionColor ?? undefined}]}>{description}</Text>
                <View style={styles.adEnd}>
                  {this.state.loadingAd ? (
                    <View testID="gift-banner-ad-loading" style={styles.adEndIcon}>
                      <FlexLoader />
                    </View>
                  ) : (
                    <Image source={Images.icVideobutton32()} style={styles.adEndIcon} />
                  )}
                </View>
              </View>
            </Pressable>
          );
        }}
      </QueryComponent>
    );
  }

  /**
   * Hiding returns null but leaves the component mounted, so its listeners keep working and can
   * bring the bar back.
   */
  override render() {
    if (!this.state.showGiftBanner) {
      return null;
    }
    return this.props.type === EGqlGiftBannerType.WATCH_AD ? this.renderAd() : this.renderGift();
  }
}

/**
 * The picture is 80 high and stands on the bottom edge of a bar at least 50 high, so it rises up
 * to 30 above it. The pressable's top margin is therefore at least 80 - 50 = 30.
 */
const ICON_SLOT = 80;
const BAR_HEIGHT = 50;
const TAIL = 9;

/**
 * The tail is a box of no size with borders of 9: transparent sides and a coloured top leave a
 * triangle 18 wide and 9 high, pointing down.
 */
const styles = StyleSheet.create({
  // The gift rises above its bar: the banner keeps that room, so the gift never lies over what is above.
  pressable: {marginTop: Math.max(Style.spacing.x2, ICON_SLOT - BAR_HEIGHT)},
  bar: {flexDirection: 'row', minHeight: BAR_HEIGHT, width: '100%', alignItems: 'center'},
  iconSlot: {width: ICON_SLOT, alignSelf: 'stretch'},
  giftIcon: {position: 'absolute', start: 0, bottom: 0, width: ICON_SLOT, height: ICON_SLOT},
  adIcon: {position: 'absolute', start: 10, bottom: 5, width: 50, height: 50},
  description: {...Style.font.bodyMedium, flex: 1},
  tail: {
    marginStart: 18,
    width: 0,
    height: 0,
    borderStartWidth: TAIL,
    borderEndWidth: TAIL,
    borderTopWidth: TAIL,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
  },
  adEnd: {marginHorizontal: 8},
  adEndIcon: {width: 24, height: 24},
});
