/*
 * Draws one promotion card from server-sent colours, texts and images, and turns a press into a
 * purchase request to its owner. The query inside render fetches the price points, and its
 * completion marks the promo as seen. Once the card is laid out, its measured height sizes the
 * background image, while a one-second interval keeps the corner label current. A press first
 * settles whether the promo may be bought, then looks up the matching native price point and hands
 * it to onPressButton; no payment is made here.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlPromoSource} from '../../../api/models/enums/EGqlPromoSource';
import type {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {runAfterInteractions} from '../../../core/runAfterInteractions';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PaywallCornerLabel} from '../PaywallCornerLabel';
import type {PaywallProvider} from '../coins/PaywallProviderRow';
import type {PaywallPricepoint} from '../PaywallTypes';
import {nativeProviderId} from '../coins/paywallProviders';

type Data = Record<string, any>;

/** How much of a card may draw yet: everything, all but the avatar's ring, or nothing. */
export enum EDeferStatus {
  /**
   * The names say what is held back, not what is drawn: NOTHING means the complete card, ring
   * included.
   */
  NOTHING = 0,
  PART = 1,
  /**
   * Hides the card but not its query, which render still mounts, so the data can be ready by the
   * time the deferral ends.
   */
  ALL = 2,
}

export interface PromoBannerCardProps {
  promoData: Data;
  userId: string;
  /**
   * The promo type is passed twice, as the first argument and as again.
   */
  onPressButton: (promoType: string, pricepoint: PaywallPricepoint, provider: PaywallProvider, again: string, group: string, content?: undefined) => void;
  /**
   * Read only in the constructor: changing this prop on a mounted card has no effect. Left out,
   * nothing is deferred.
   */
  deferStatus?: EDeferStatus;
}

interface PromoBannerCardState {
  /**
   * Kept in state so that a tick redraws the card only when the text has changed.
   */
  label: string;
  deferStatus: EDeferStatus;
  /**
   * Both sizes are 0 until the first layout. The height scales the background image; the width
   * only serves to notice a size change.
   */
  width: number;
  height: number;
}

/**
 * This promo type gets its own view event, a narrower description and no avatar.
 */
const PLUS_FIRST_MONTH = 'SUBSCRIPTION_PLUS_FIRST_MONTH_PROMOTION_BANNER';
// Promotions the server always sells: no need to ask before buying.
const ALWAYS_BUYABLE: readonly string[] = [
  'COIN_PUSH_1300',
  'COIN_PUSH_34000',
  'COIN_PUSH_6000',
  'SUBSCRIPTION_PUSH_PLUS',
  'SUBSCRIPTION_PUSH_PREMIUM',
  'SUBSCRIPTION_PUSH_FIRSTCLASS',
];
const GROUP = 'PromoTravellWallet';

/** The corner text: the tag's own text, else the time left until its end date. */
export function cornerLabelOf(cornerTag: Data | null | undefined, nowMs: number): string {
  if (!cornerTag) {
    return '';
  }
  // A fixed text wins over the end date, so such a label does not count down.
  if (cornerTag.text) {
    return String(cornerTag.text);
  }
  // A number is taken as milliseconds and anything else is parsed as a date string. A missing or
  // unreadable date becomes NaN and ends as an empty label.
  const end = typeof cornerTag.endDate === 'number' ? cornerTag.endDate : Date.parse(String(cornerTag.endDate));
  if (!Number.isFinite(end)) {
    return '';
  }
  // The formatter gets seconds: an end of 100400 ms with now at 40000 ms gives 100 - 40 = 60. Past
  // the end the value is negative.
  return Utils.formatDDHHMMSS(Math.round(end / 1000) - nowMs / 1000);
}

/**
 * Returns the promise uncaught, so each caller attaches its own catch.
 */
const funnel = (action: EGqlFeatureFunnelAction) =>
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.PROMO,
    EGqlFeatureFunnelSubCategory.DIRECT,
    action,
    EGqlFeatureFunnelTrigger.PAYWALL_PROMOBANNER,
  );

/** One server-styled promotion of the coins paywall; a press buys the banner promo's package. */
export class PromoBannerCard extends React.PureComponent<PromoBannerCardProps, PromoBannerCardState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private cancelDefer: (() => void) | null = null;
  /**
   * startTimers runs again on each size change; this flag keeps the first-month view event to one
   * per mount.
   */
  private firstRun = true;
  /**
   * Set by startTimers and cleared on unmount; the deferred callback checks it before touching
   * state.
   */
  private mounted = false;

  constructor(props: PromoBannerCardProps) {
    super(props);
    this.state = {
      label: cornerLabelOf(props.promoData.cornerTag, Utils.getCurrentUTCTimestamp()),
      deferStatus: props.deferStatus ?? EDeferStatus.NOTHING,
      width: 0,
      height: 0,
    };
  }

  override componentDidMount(): void {
    // Must come before the deferral below, because it sets the mounted flag that the deferred
    // callback tests.
    this.startTimers();
    if (this.state.deferStatus !== EDeferStatus.NOTHING) {
      this.cancelDefer = runAfterInteractions(() => {
        if (this.mounted) {
          // Both PART and ALL go straight to the complete card; there is no step in between.
          this.setState({deferStatus: EDeferStatus.NOTHING});
        }
      }, 2000);
    }
  }

  override componentDidUpdate(_previous: PromoBannerCardProps, previousState: PromoBannerCardState): void {
    // The first layout already changes the size from 0, so the timers usually start a second time
    // shortly after mounting.
    if (previousState.width !== this.state.width || previousState.height !== this.state.height) {
      this.startTimers();
    }
  }

  override componentWillUnmount(): void {
    // The flag, the cancelled deferral and the cleared interval together keep late callbacks from
    // setting state on a card that is gone.
    this.mounted = false;
    this.cancelDefer?.();
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private startTimers(): void {
    const {promoData} = this.props;
    if (this.firstRun && promoData.promoType === PLUS_FIRST_MONTH) {
      GenericLoggingController.logGenericEvent('first-month-off-plus', 'view', null, 'paywall-banner').catch(() => {});
    }
    this.firstRun = false;
    if (promoData.cornerTag) {
      // Without this a restart would leave the earlier interval running with its handle lost,
      // beyond the reach of unmounting.
      if (this.timer) {
        clearInterval(this.timer);
      }
      this.timer = setInterval(() => {
        // Reads the props at each tick instead of the promoData captured above, so a changed tag
        // shows within a second. An unchanged label causes no redraw, as the component is pure.
        this.setState({label: cornerLabelOf(this.props.promoData.cornerTag, Utils.getCurrentUTCTimestamp())});
      }, 1000);
    }
    this.mounted = true;
  }

  /** Marks the promo as seen, at most once per promo type and app run. */
  async markAsSeen(): Promise<void> {
    const promoType = String(this.props.promoData.promoType);
    // The key holds the promo type alone, so several cards of one type share a single mark.
    const key = Cache.CACHE_LOG_BANNERS + '_PAYWALL_PROMO_BANNER_' + promoType;
    if (Cache.getMemory(key)) {
      return;
    }
    // Set before the request is sent, so a second call during the wait stops at the check above.
    // It also stays set when the request fails, so the same run does not try again.
    Cache.setMemory(key, true);
    try {
      const answer = await Api.mutationCall({markPromoAsSeen: {success: {}}}, {markPromoAsSeen: {variables: {input: {promoType}}}});
      // The funnel view needs the server's confirmation, whereas the generic view event below
      // follows any answer that did not throw.
      if (answer?.data?.markPromoAsSeen?.success === true) {
        funnel(EGqlFeatureFunnelAction.VIEW).catch(error => console.warn('PromoBannerCard funnel log failed', error));
      }
      GenericLoggingController.logGenericEvent(promoType, 'view', null, 'paywall-banner').catch(() => {});
    } catch (error) {
      console.warn('PromoBannerCard markPromoAsSeen failed', error);
    }
  }

  // The card shows once its query has answered: the promo counts as seen from then.
  private readonly onQueryCompleted = (): void => {
    this.markAsSeen();
  };

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    // Stores the size so that componentDidUpdate can compare it; a layout event with the same
    // numbers redraws nothing.
    this.setState({width, height});
  };

  private async onPress(data: Data | undefined): Promise<void> {
    const promoType = String(this.props.promoData.promoType);
    let buyable: boolean;
    try {
      // A listed type short-circuits the check, so its press goes on without a server request.
      buyable = ALWAYS_BUYABLE.includes(promoType) || (await PaywallController.canBuyPromo(promoType as EGqlPromoType));
    } catch (error) {
      // A failed check counts as unknown, not as unavailable: the user sees the general error and
      // no purchase starts.
      console.warn('PromoBannerCard buyable check failed', error);
      ToastHelper.show({key: 'cant_buy_promo', text: Translation.get('errors.general_message'), position: 'middle'});
      return;
    }
    if (!buyable) {
      ToastHelper.show({key: 'cant_buy_promo', text: Translation.get('errors.promotion_unavailable'), position: 'middle'});
      return;
    }
    const packageId = data?.promoPricepoints?.config?.promoPackageId;
    // Missing providers count as an empty list, in which case the press ends without calling the
    // owner.
    for (const provider of data?.promoPricepoints?.providers ?? []) {
      // Only the provider that matches this device's native store may sell the promo; the others
      // are passed over even if they list the same package.
      if (provider?.providerId !== nativeProviderId() || !Array.isArray(provider.pricepoints)) {
        continue;
      }
      for (const pricepoint of provider.pricepoints) {
        if (pricepoint?.packageIdentifier === packageId) {
          // The owner takes over the purchase from here. The click is logged only for a price
          // point that was found, not for each press.
          this.props.onPressButton(promoType, pricepoint, provider, promoType, GROUP);
          funnel(EGqlFeatureFunnelAction.CLICK).catch(error => console.warn('PromoBannerCard funnel log failed', error));
        }
      }
    }
  }

  private renderCard(data: Data | undefined) {
    const {promoData, userId} = this.props;
    const {deferStatus, label, height} = this.state;
    const tag = promoData.cornerTag;
    // A tag needs something to say and both of its colours. The same flag adds the top padding
    // that makes room for it.
    const showTag = Boolean(tag && (tag.text || tag.endDate) && tag.color && tag.backgroundColor);
    const {title, description, button} = promoData;
    const isPlusFirstMonth = promoData.promoType === PLUS_FIRST_MONTH;
    // A 600 by 300 image has ratio 2, so on a card 120 high it is drawn 240 wide. A missing or
    // zero dimension gives 0, which leaves the width unset.
    const ratio = promoData.backgroundImageWidth && promoData.backgroundImageHeight ? promoData.backgroundImageWidth / promoData.backgroundImageHeight : 0;
    // Shared by the card and its inner button, and bound to the query data of this render.
    const press = () => {
      this.onPress(data);
    };
    return (
      <Pressable
        accessibilityRole="button"
        testID={'promo-banner-card-' + promoData.promoType}
        style={[styles.card, {backgroundColor: promoData.backgroundColor ?? undefined}, showTag ? styles.tagInset : null]}
        onLayout={this.onLayout}
        onPress={press}>
        {promoData.backgroundImage ? (
          <Image
            source={{uri: promoData.backgroundImage}}
            style={[styles.background, {height, width: ratio ? height * ratio : undefined}, Utils.isRtl() ? styles.mirrored : null]}
          />
        ) : null}
        {showTag ? <PaywallCornerLabel labelText={label} textColor={tag.color} labelColor={tag.backgroundColor} isTimeLimited /> : null}
        <View style={styles.texts}>
          {title?.color && title?.text ? (
            <Translation process={title.text} style={{default: [styles.title, {color: title.color}], strike: styles.strike, strikesmall: styles.strikeSmall}} />
          ) : null}
          {description?.text && description?.color ? (
            <View style={styles.descriptionRow}>
              <View style={isPlusFirstMonth ? styles.twoThirds : styles.fill}>
                <Translation
                  process={description.text}
                  style={{default: [styles.description, {color: description.color}], b: styles.bold, strike: styles.strike}}
                />
              </View>
            </View>
          ) : null}
          {button?.backgroundColor && button?.color && button?.text ? (
            <Pressable tabIndex={-1} style={[styles.button, {backgroundColor: button.backgroundColor}]} onPress={press}>
              <Text style={[styles.buttonText, {color: button.color}]}>{button.text}</Text>
            </Pressable>
          ) : null}
        </View>
        {promoData.avatarRing && !isPlusFirstMonth ? (
          <View testID="promo-banner-avatar" style={styles.avatar}>
            <Avatar
              width={104}
              height={104}
              userId={userId}
              broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
              location={EAvatarLocation.profileAvatar}
              decorations={deferStatus === EDeferStatus.NOTHING ? AvatarRingChoice.offeredRing(promoData.avatarRing) : null}
            />
          </View>
        ) : null}
      </Pressable>
    );
  }

  override render() {
    return (
      <QueryComponent
        fields={{promoPricepoints: PaywallController.promoPaywallFields}}
        variables={{promoPricepoints: {variables: {source: EGqlPromoSource.PAYWALL_BANNER}}}}
        onCompleted={this.onQueryCompleted}>
        {({data, loading}) => {
          // The card also disappears while the query is loading, and onLayout cannot report a size
          // before the card is drawn.
          if (!data || loading || this.state.deferStatus === EDeferStatus.ALL) {
            return null;
          }
          return this.renderCard(data);
        }}
      </QueryComponent>
    );
  }
}

/**
 * The avatar is laid out at 104 but drawn at 0.6 of that, about 62, since a transform does not
 * change the space taken. With an avatar present the texts get two parts of the row to its one.
 */
const styles = StyleSheet.create({
  card: {flexDirection: 'row', borderWidth: 1, borderColor: Style.color.grey5, borderRadius: 8, overflow: 'hidden'},
  tagInset: {paddingTop: 19},
  background: {position: 'absolute', top: 0, right: 0, borderRadius: 8},
  mirrored: {transform: [{scaleX: -1}]},
  texts: {flex: 2, margin: Style.spacing.x2, alignItems: 'flex-start'},
  title: {...Style.font.titleBlack},
  strike: {textDecorationLine: 'line-through'},
  strikeSmall: {...Style.font.bodyMedium, textDecorationLine: 'line-through'},
  descriptionRow: {flexDirection: 'row', marginTop: Style.spacing.x0_5, marginBottom: Style.spacing.x1_5},
  twoThirds: {flex: 2, marginRight: '33%'},
  fill: {flex: 1},
  description: {...Style.font.caption},
  bold: {...Style.font.captionBold},
  button: {height: 32, borderRadius: 16, paddingHorizontal: Style.spacing.x2, justifyContent: 'center'},
  buttonText: {...Style.font.bodySemiBold},
  avatar: {flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginBottom: Style.spacing.x2, transform: [{scale: 0.6}]},
});
