/*
 * Draws a coin balance pill from a query result, falling back to the balance `MeController` holds
 * while the query has no figure. Each result goes through `renderBadge`, which picks the look, the
 * label and whether the promotion is drawn, and hands the coin to `renderCoin`. The coin is
 * started on mount and then keeps itself going: each finished run sets a timer that rewinds and
 * plays it again. The measured position of the pill is kept in state because the tooltip needs it
 * to aim its arrow.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {lazyComponent} from '../../platform/lazyComponent';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../assets/Animations';
import {Images} from '../assets/Images';
import {ETooltipArrowPosition} from './ETooltipArrowPosition';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';

import {ECoinAmountTheme} from '../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../controllers/paywall/ECoinAmountTrigger';
import {MeController} from '../../controllers/application/MeController';

// Drawn only while a promotion waits on the map: its code loads with that drawing.
const Tooltip = lazyComponent(() => import('./Tooltip'), module => module.Tooltip);

export interface CoinAmountProps {
  /**
   * A missing or unknown theme falls to the `live` look, the 40 high grey pill; the three named
   * themes are 30 high.
   */
  theme?: ECoinAmountTheme | string;
  /**
   * Compared only with `MAP`: any other value, or none, keeps the promotion coin and the tooltip
   * away.
   */
  trigger?: ECoinAmountTrigger | string;
  /** Without it the badge cannot be pressed. */
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Show the number even at 0 (instead of the buy label). */
  alwaysShowCoinAmount?: boolean;
  /**
   * Left out counts as true; only an explicit `false` skips the play on mount.
   */
  animateCoin?: boolean;
}

interface CoinAmountState {
  /**
   * Null until the first layout event, and the tooltip is held back until then.
   */
  layout: LayoutRectangle | null;
}

/**
 * The part of the answer that is read here. Each level may be missing or null, so readers go down
 * it with optional chaining and choose their own fallback.
 */
interface CoinAmountData {
  me?: {
    coins?: number | null;
    settings?: {promoConfig?: {paywall?: {showTooltip?: boolean | null} | null} | null} | null;
  } | null;
}

/**
 * Kept outside the class so every render passes the same object to the query.
 */
const FIELDS: SelectionTree = {
  me: {coins: {}, settings: {promoConfig: {paywall: {paywallType: {}, showTooltip: {}}}}},
};

/**
 * Counted from the end of one run to the start of the next, so the full cycle is this pause plus
 * the length of the animation.
 */
const REPLAY_PAUSE_MS = 2500;
const SMALL_LABEL_LENGTH = 7;
const COIN_SIZE = 22;
/**
 * The invisible left-to-right and right-to-left marks. They add to a string's length but take no
 * room, so they are removed before the label is measured.
 */
const DIRECTION_MARKS = /[\u200E\u200F]/g;

/**
 * `coinMargin` is read only for the still image; the animated coin takes no margin from the look.
 */
type Look = {container: ViewStyle; text: TextStyle; smallText: TextStyle; coinMargin: boolean};

function lookOf(theme: string | undefined): Look {
  switch (theme) {
    case ECoinAmountTheme.DARK:
      return {container: styles.dark, text: styles.textOnDark, smallText: styles.smallTextOnDark, coinMargin: true};
    case ECoinAmountTheme.LIGHT:
      return {container: styles.light, text: styles.text, smallText: styles.smallText, coinMargin: true};
    case ECoinAmountTheme.LIGHT_BORDERLESS:
      return {container: styles.lightBorderless, text: styles.text, smallText: styles.smallText, coinMargin: true};
    default:
      return {container: styles.live, text: styles.text, smallText: styles.smallText, coinMargin: false};
  }
}

/**
 * The coin balance badge of the headers: the balance (or the buy label at 0) with a coin that
 * plays again every few seconds, and on the map a tooltip when the server announces a paywall
 * promotion. Until the server answers it shows the balance known on the device; any later change
 * of the balance in the cache redraws it.
 */
export class CoinAmount extends React.Component<CoinAmountProps, CoinAmountState> {
  override state: CoinAmountState = {layout: null};
  private readonly animation = React.createRef<VectorAnimation>();
  /**
   * Non-null only while a replay is waiting; the callback clears it before it plays.
   */
  private replayTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    if (this.props.animateCoin !== false) {
      // The ref is empty where the still image is drawn instead, hence the optional call.
      this.animation.current?.play();
    }
  }

  override componentWillUnmount(): void {
    // Without this a waiting replay would fire after the badge is gone.
    if (this.replayTimer !== null) {
      clearTimeout(this.replayTimer);
      this.replayTimer = null;
    }
  }

  private readonly onAnimationFinish = () => {
    // Drops a replay already waiting, so two finish events within the pause lead to one replay,
    // counted from the later event.
    if (this.replayTimer !== null) {
      clearTimeout(this.replayTimer);
    }
    this.replayTimer = setTimeout(() => {
      this.replayTimer = null;
      this.animation.current?.reset();
      this.animation.current?.play();
    }, REPLAY_PAUSE_MS);
  };

  /**
   * Stays bound to the instance because it is passed as a bare callback. The caller hears of the
   * layout first, then the state change redraws the badge, now able to place the tooltip.
   */
  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.props.onLayout?.(event);
    this.setState({layout: event.nativeEvent.layout});
  };

  private renderCoin(hasPromotion: boolean, look: Look): React.ReactNode {
    // Android 7 gets a still picture in place of the animation. No ref is set and no finish event
    // comes, so the replay timer is never armed there.
    if (Utils.isAndroid() && Utils.majorOSVersion() === 7) {
      return (
        <Image
          testID="coin-image"
          source={Images.mcCoins24()}
          style={[styles.coinImage, look.coinMargin ? styles.coinMargin : null]}
        />
      );
    }
    // A promotion shrinks the coin from 32 to 22, the size of the background drawn behind it on
    // the map.
    const size = hasPromotion ? COIN_SIZE : 32;
    return (
      <VectorAnimation
        ref={this.animation}
        source={Animations.rechargeCoinTransparent()}
        autoPlay={false}
        loop={false}
        onAnimationFinish={this.onAnimationFinish}
        style={{width: size, height: size}}
      />
    );
  }

  private renderBadge(data: CoinAmountData | undefined): React.ReactNode {
    const {theme, trigger, onPress, alwaysShowCoinAmount = false} = this.props;
    const look = lookOf(theme);
    // `??` passes over only null and undefined: a balance of 0 from the server stays 0 and does
    // not fall back to the device's figure.
    const balance = data?.me?.coins ?? MeController.getCoins() ?? 0;
    const hasPromotion = data?.me?.settings?.promoConfig?.paywall?.showTooltip === true;
    const promotionOnMap = trigger === ECoinAmountTrigger.MAP && hasPromotion;
    // With 120 coins the label is the formatted 120; with 0 it is the buy label, unless
    // `alwaysShowCoinAmount` is set. A promotion on the map beats both and shows the buy label
    // even at 120.
    const label =
      !promotionOnMap && (balance > 0 || alwaysShowCoinAmount)
        ? Utils.formatCounter(balance)
        : Translation.get('paywall.buy');
    // Seven visible characters on a small device switch to the caption font. A label of six
    // characters plus one direction mark has length 7 but counts as 6, so it keeps the body font.
    const small = Utils.isSmallDevice() && label.replace(DIRECTION_MARKS, '').length >= SMALL_LABEL_LENGTH;
    const coin = this.renderCoin(hasPromotion, look);

    const content = (
      <>
        {promotionOnMap ? (
          <View style={styles.promoCoin}>
            <Image source={Images.mcPromoCoinBackground24()} style={styles.promoBackground} />
            {coin}
          </View>
        ) : (
          coin
        )}
        <Text testID="coin-amount-label" numberOfLines={1} ellipsizeMode="tail" style={[small ? look.smallText : look.text, styles.label]}>
          {label}
        </Text>
      </>
    );
    // The layout is relative to the plain `View` wrapped around the badge, which is also the
    // tooltip's parent, so its x and y can be used directly for the arrow's point.
    const layout = this.state.layout;
    return (
      <View>
        {onPress ? (
          <Pressable
            testID="coin-amount"
            accessibilityRole="button"
            hitSlop={DEFAULT_HITSLOP}
            onPress={onPress}
            onLayout={this.onLayout}
            style={[styles.badge, look.container]}>
            {content}
          </Pressable>
        ) : (
          <View testID="coin-amount" onLayout={this.onLayout} style={[styles.badge, look.container]}>
            {content}
          </View>
        )}
        {promotionOnMap && layout ? (
          <Tooltip
            title={Translation.get('paywall.promo_available')}
            color={Style.color.brightYellow}
            titleColor={Style.color.ebonyClay}
            arrowPosition={ETooltipArrowPosition.TOP}
            arrowPointTo={{x: layout.x + Style.spacing.x3, y: layout.y + Style.spacing.x12}}
            arrowMargin={{left: 20}}
            onPress={onPress}
            showTooltip
          />
        ) : null}
      </View>
    );
  }

  /**
   * The badge is built inside the query's callback, so a new result redraws it without any state
   * of its own. The cast holds only as long as `FIELDS` and `CoinAmountData` describe the same
   * shape.
   */
  override render(): React.ReactNode {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
        {({data}) => this.renderBadge(data as CoinAmountData | undefined)}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: Style.spacing.x1,
  },
  live: {backgroundColor: Style.color.grey7, borderRadius: 20, height: 40},
  dark: {
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
    borderWidth: 1,
    borderColor: Style.mixin.color(Style.color.black, 0.4),
    borderRadius: 15,
    height: 30,
  },
  light: {
    backgroundColor: Style.color.white,
    borderWidth: 1,
    borderColor: Style.color.grey6,
    borderRadius: 15,
    height: 30,
  },
  lightBorderless: {
    backgroundColor: Style.color.white,
    borderWidth: 1,
    borderColor: Style.color.white,
    borderRadius: 15,
    height: 30,
  },
  text: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
  smallText: {...Style.font.captionMedium, color: Style.color.ebonyClay},
  textOnDark: {...Style.font.bodyMedium, color: Style.color.white},
  smallTextOnDark: {...Style.font.captionMedium, color: Style.color.white},
  label: {marginStart: Style.spacing.x0_5},
  coinImage: {width: COIN_SIZE, height: COIN_SIZE},
  coinMargin: {marginStart: Style.spacing.x0_5},
  promoCoin: {width: COIN_SIZE, height: COIN_SIZE, alignItems: 'center', justifyContent: 'center'},
  promoBackground: {position: 'absolute', width: COIN_SIZE, height: COIN_SIZE},
});
