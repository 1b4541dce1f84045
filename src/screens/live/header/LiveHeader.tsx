import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {ECoinAmountTheme} from '../../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../../controllers/paywall/ECoinAmountTrigger';
import {GameModeTooltipFlag} from '../../../controllers/live/GameModeTooltipFlag';
import {lazyComponent} from '../../../platform/lazyComponent';
import {PayPerConnectionAmount} from '../../../ui/components/PayPerConnectionAmount';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {CoinButton} from '../../../ui/components/CoinButton';
import type {CoinDeductAnimation} from '../../../ui/components/CoinDeductAnimation';
import {FavouritedYouButton} from '../../../ui/components/FavouritedYouButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';
import {
  EVENT_COIN_BUTTON_DEDUCT_COINS,
  EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION,
} from '../LiveDeductionEvents';
import {LIVE_HEADER_HEIGHT, LIVE_PARTNER_ROW_HEIGHT} from './liveHeaderLayout';
import {LiveModeToggle} from './LiveModeToggle';
import {PayPerConnectionDeductMarker} from './PayPerConnectionDeductMarker';
import {TripPlannerButton} from './TripPlannerButton';


export type LiveHeaderAmount = 'coins' | 'payPerConnections' | null;

export interface LiveHeaderProps {
  show: boolean;
  /**
   * One of its controls took the focus. The feed scrolled up slides the header out above the
   * window, where a keyboard's focus would land unseen; this brings it back.
   */
  onFocusWithin?: () => void;
  showFilters: boolean;
  showAmount: LiveHeaderAmount;
  isCoinsEnabled: boolean;
  journeyPlannerEnabled: boolean;
  journeyPlannerUnlocked: boolean;
  liveMode: EGqlLiveType;
  showSwitch: boolean;
  userBrandPartnerships?: {brelvan?: {enabled?: boolean | null} | null} | null;
  liveGuidesScroll: Animated.Value;
  distanceFromTop: number;
  isVisible: boolean;
  onPressWhoFavouritedYouButton: () => void;
  navigation: NavigationProp;
  onModeToggle: () => void;
  onPressCoinsAmount?: () => void;
  onPressPayPerConnectionAmount: () => void;
  /** Whether the game-mode tooltip is up, told once its flag is read and again when it goes. */
  onGameModeTooltip?: (showing: boolean) => void;
  filterData?: {
    showTooltip?: boolean;
    genderText?: string;
    regionText?: string;
  } | null;
}

interface LiveHeaderState {
  showGameModeTooltip: boolean;
  renderPayPerConnectionAmount: boolean;
  payPerConnectionsDeducted: number;
}

/** Where a group hidden before the first layout waits. */
// Shown once to a user who has not seen the game mode: its code loads with that drawing.
const GradientTooltip = lazyComponent(() => import('../../../ui/components/GradientTooltip'), module => module.GradientTooltip);

const OFF_SCREEN = -1000;
/** The header leaves the screen this many times as fast as the list below scrolls up. */
const SCROLL_FACTOR = 1.8;
const TOOLTIP_WIDTH = 300;
const TOOLTIP_TIMEOUT_MS = 10000;

/**
 * The strip at the top of the Live tab: the chat/video switch with the who-favourited-you
 * button, the coin or paid-connections counter and the journey-planner filter row, each sliding
 * in and out as the Live screen's stage asks, and the deductions played after a chat.
 */
export class LiveHeader extends React.Component<
  LiveHeaderProps,
  LiveHeaderState
> {
  /** The strip's height under the status area: the tab's notices keep clear of it. */
  static readonly HEIGHT = LIVE_HEADER_HEIGHT;

  override state: LiveHeaderState = {
    showGameModeTooltip: false,
    renderPayPerConnectionAmount: this.props.showAmount === 'payPerConnections',
    payPerConnectionsDeducted: 0,
  };

  containerHeight = 0;
  readonly headerOffset = new Animated.Value(this.props.show ? 0 : OFF_SCREEN);
  readonly filtersOffset = new Animated.Value(
    this.props.showFilters ? 0 : OFF_SCREEN,
  );
  readonly centreOffset = new Animated.Value(
    this.props.showFilters ? OFF_SCREEN : 0,
  );
  readonly coinsOffset = new Animated.Value(
    this.props.showAmount === 'coins' ? 0 : OFF_SCREEN,
  );
  readonly payPerConnectionOffset = new Animated.Value(
    this.props.showAmount === 'coins' ? OFF_SCREEN : 0,
  );
  /** Drives nothing in the layout; kept for the journey planner's entry to follow. */
  readonly journeyPlannerAnimation = new Animated.Value(1);
  coinDeductAnimation: CoinDeductAnimation | null = null;
  payPerConnectionDeductMarker: PayPerConnectionDeductMarker | null = null;
  // A deduction is played only when one was announced since the last showing slide.
  private coinsToPlay = false;
  private payPerConnectionsToPlay = false;
  private subscriptions: number[] = [];
  private offEvents: (() => void)[] = [];
  private unmounted = false;

  override componentDidMount(): void {
    const {navigation} = this.props;
    this.subscriptions.push(
      navigation.onScreenFocus(navigation.navigationKey, () =>
        this.toggleJourneyPlanner(true, true),
      ),
      navigation.onScreenBlur(navigation.navigationKey, this.onBlur),
    );
    this.offEvents.push(
      EventHandler.on(
        EVENT_LIVE_HEADER_DEDUCT_PAYPERCONNECTION,
        (payload: {payPerConnections?: number}) => {
          this.payPerConnectionsToPlay = true;
          this.setState({
            payPerConnectionsDeducted: Number(payload?.payPerConnections) || 0,
          });
        },
      ),
      EventHandler.on(EVENT_COIN_BUTTON_DEDUCT_COINS, () => {
        this.coinsToPlay = true;
      }),
    );
    GameModeTooltipFlag.getSeen()
      .then(seen => {
        if (!this.unmounted) {
          this.setState({showGameModeTooltip: !seen});
          this.props.onGameModeTooltip?.(!seen);
        }
      })
      .catch(error => {
        console.error(
          'LiveHeader: reading the game-mode tooltip flag failed',
          error,
        );
        this.props.onGameModeTooltip?.(false);
      });
  }

  override componentDidUpdate(previous: LiveHeaderProps): void {
    const {show, showFilters, showAmount, journeyPlannerUnlocked} = this.props;
    if (show !== previous.show) {
      this.slideHeader(show);
    }
    if (showFilters !== previous.showFilters) {
      this.slideFilters(showFilters);
    }
    if (showAmount !== previous.showAmount) {
      this.slideCounters(showAmount);
    }
    if (journeyPlannerUnlocked !== previous.journeyPlannerUnlocked) {
      this.toggleJourneyPlanner(
        !journeyPlannerUnlocked,
        journeyPlannerUnlocked,
      );
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscriptions
      .splice(0)
      .forEach(subscription =>
        this.props.navigation.unsubscribeForSubscription(subscription),
      );
    this.offEvents.splice(0).forEach(off => off());
  }

  private onBlur = (): void => {
    if (this.state.showGameModeTooltip) {
      GameModeTooltipFlag.setSeen().catch(error =>
        console.error(
          'LiveHeader: storing the game-mode tooltip flag failed',
          error,
        ),
      );
    }
  };

  private slide(
    value: Animated.Value,
    toValue: number,
    coming: boolean,
  ): Animated.CompositeAnimation {
    const motion = Style.animation.genderLocationCreditsButtons;
    return Animated.timing(value, {
      toValue,
      duration: motion.duration,
      easing: coming ? motion.easeOut : motion.easeIn,
      useNativeDriver: true,
      isInteraction: false,
    });
  }

  private slideHeader(show: boolean): void {
    this.slide(this.headerOffset, show ? 0 : -this.containerHeight, show).start(
      ({finished}) => {
        if (!finished || !show || this.unmounted) {
          return;
        }
        if (this.coinsToPlay && this.coinDeductAnimation) {
          this.coinsToPlay = false;
          this.coinDeductAnimation.animate();
        }
        if (this.payPerConnectionsToPlay && this.payPerConnectionDeductMarker) {
          this.payPerConnectionsToPlay = false;
          this.payPerConnectionDeductMarker.animate();
        }
      },
    );
  }

  private slideFilters(showFilters: boolean): void {
    this.slide(
      this.filtersOffset,
      showFilters ? 0 : -this.containerHeight,
      showFilters,
    ).start();
    this.slide(
      this.centreOffset,
      showFilters ? -this.containerHeight : 0,
      !showFilters,
    ).start();
  }

  private slideCounters(showAmount: LiveHeaderAmount): void {
    const run = () =>
      Animated.parallel([
        this.slide(
          this.coinsOffset,
          showAmount === 'coins' ? 0 : -this.containerHeight,
          showAmount === 'coins',
        ),
        this.slide(
          this.payPerConnectionOffset,
          showAmount === 'payPerConnections' ? 0 : -this.containerHeight,
          showAmount === 'payPerConnections',
        ),
      ]).start(() => {
        if (this.props.showAmount !== 'payPerConnections' && !this.unmounted) {
          this.setState({renderPayPerConnectionAmount: false});
        }
      });
    // The counter must be mounted before it can slide in.
    if (
      showAmount === 'payPerConnections' &&
      !this.state.renderPayPerConnectionAmount
    ) {
      this.setState({renderPayPerConnectionAmount: true}, run);
    } else {
      run();
    }
  }

  toggleJourneyPlanner(show: boolean, animated: boolean): void {
    if (!animated) {
      this.journeyPlannerAnimation.setValue(show ? 1 : 0);
      return;
    }
    this.slide(this.journeyPlannerAnimation, show ? 1 : 0, show).start();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    // The partner's line hangs below the header and slides away with it.
    const partnerLine = this.props.userBrandPartnerships?.brelvan?.enabled === true ? PARTNER_ROW_HEIGHT : 0;
    this.containerHeight =
      this.props.distanceFromTop + event.nativeEvent.layout.height + partnerLine;
    const hidden = -this.containerHeight;
    if (!this.props.show) {
      this.headerOffset.setValue(hidden);
    }
    if (!this.props.showFilters) {
      this.filtersOffset.setValue(hidden);
    }
    if (this.props.showAmount === 'payPerConnections') {
      this.coinsOffset.setValue(hidden);
    } else {
      this.payPerConnectionOffset.setValue(hidden);
    }
  };

  private setCoinDeductAnimation = (
    animation: CoinDeductAnimation | null,
  ): void => {
    this.coinDeductAnimation = animation;
  };

  private setPayPerConnectionDeductMarker = (
    marker: PayPerConnectionDeductMarker | null,
  ): void => {
    this.payPerConnectionDeductMarker = marker;
  };

  private onTooltipDone = (): void => {
    this.setState({showGameModeTooltip: false});
    this.props.onGameModeTooltip?.(false);
  };

  private renderCentre(): React.ReactNode {
    const {
      showSwitch,
      liveMode,
      userBrandPartnerships,
      isVisible,
      onPressWhoFavouritedYouButton,
      onModeToggle,
    } = this.props;
    const partner = userBrandPartnerships?.brelvan?.enabled === true;
    return (
      <Animated.View
        style={[styles.centre, {transform: [{translateY: this.centreOffset}]}]}
        pointerEvents="box-none">
        {showSwitch ? (
          <LiveModeToggle
            checked={
              liveMode === EGqlLiveType.VIDEO ||
              liveMode === EGqlLiveType.SUPER_SIX
            }
            onToggle={onModeToggle}
          />
        ) : null}
        {partner ? (
          <View style={styles.partnerRow} testID="live-header-partner-row" pointerEvents="none">
            <Image source={Images.kivoLogo94()} style={styles.kivoLogo} />
            <Image source={Images.icClose18()} style={styles.cross} />
            <Image
              source={Images.icBvnLogotype196()}
              style={styles.partnerLogo}
            />
          </View>
        ) : null}
        {showSwitch && this.state.showGameModeTooltip ? (
          // The tip hangs below the header's box, so the header's slide leaves it in the window:
          // it is put away with the header (kept mounted, so its own time to go runs on).
          <View
            testID="live-game-mode-tooltip"
            style={[styles.tooltipSlot, partner ? styles.tooltipUnderPartner : null, this.props.show ? null : styles.tooltipAway]}
            pointerEvents="box-none">
            <GradientTooltip
              testID="live-game-mode-tooltip-bubble"
              show={this.state.showGameModeTooltip}
              content={
                <Text style={styles.tooltipText}>
                  {Translation.get('live.new_game_mode_tooltip')}
                </Text>
              }
              width={TOOLTIP_WIDTH}
              autoDismiss
              dismissTimeout={TOOLTIP_TIMEOUT_MS}
              onPress={this.onTooltipDone}
              onDismiss={this.onTooltipDone}
            />
          </View>
        ) : null}
        <View
          style={styles.favourites}
          renderToHardwareTextureAndroid={Utils.isAndroid()}>
          <FavouritedYouButton
            onPress={onPressWhoFavouritedYouButton}
            isVisible={isVisible}
          />
        </View>
      </Animated.View>
    );
  }

  override render() {
    const {
      showAmount,
      isCoinsEnabled,
      journeyPlannerEnabled,
      show,
      liveGuidesScroll,
      distanceFromTop,
    } = this.props;
    const scrolled = liveGuidesScroll.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -SCROLL_FACTOR],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    // Two layers: the scroll link and the slides move apart, so a slide animates only its own value.
    return (
      <Animated.View
        style={[
          styles.header,
          {top: distanceFromTop, transform: [{translateY: scrolled}]},
        ]}
        pointerEvents="box-none"
        onFocus={this.props.onFocusWithin}
        testID="live-header">
        {/* Slid out above the window while the tab searches: out of the Tab order and the reader's tree. */}
        <CoveredView covered={!show} style={styles.slot} pointerEvents="box-none">
          <Animated.View
            style={[styles.fill, {transform: [{translateY: this.headerOffset}]}]}
            onLayout={this.onLayout}
            pointerEvents="box-none"
            testID="live-header-slide">
            {this.renderCentre()}
            {isCoinsEnabled ? (
              <View style={styles.counter} pointerEvents="box-none">
                <CoinButton
                  theme={ECoinAmountTheme.LIVE}
                  trigger={ECoinAmountTrigger.MAP}
                  coinsMaxWidth={100}
                  animationAmountCoins={this.coinsOffset}
                  onPressCoinsAmount={this.props.onPressCoinsAmount}
                  coinDeductAnimationRef={this.setCoinDeductAnimation}
                />
              </View>
            ) : null}
            {this.state.renderPayPerConnectionAmount ? (
              <Animated.View
                style={[
                  styles.counter,
                  styles.payPerConnection,
                  {transform: [{translateY: this.payPerConnectionOffset}]},
                ]}
                pointerEvents={
                  showAmount === 'payPerConnections' ? 'auto' : 'none'
                }
                renderToHardwareTextureAndroid={Utils.isAndroid()}
                testID="live-header-pay-per-connection">
                <PayPerConnectionAmount
                  theme="dark"
                  onPress={this.props.onPressPayPerConnectionAmount}
                />
                <PayPerConnectionDeductMarker
                  ref={this.setPayPerConnectionDeductMarker}
                  payPerConnections={this.state.payPerConnectionsDeducted}
                />
              </Animated.View>
            ) : null}
            {journeyPlannerEnabled ? (
              <Animated.View
                style={[
                  styles.filters,
                  {transform: [{translateY: this.filtersOffset}]},
                ]}
                pointerEvents="box-none">
                <TripPlannerButton
                  isClickable={show}
                  mayGenderShowTooltip={false}
                  filterData={this.props.filterData}
                />
              </Animated.View>
            ) : null}
          </Animated.View>
        </CoveredView>
      </Animated.View>
    );
  }
}

const PARTNER_ROW_HEIGHT = LIVE_PARTNER_ROW_HEIGHT;

const styles = StyleSheet.create({
  header: {position: 'absolute', left: 0, right: 0, height: LiveHeader.HEIGHT},
  slot: {flex: 1},
  fill: {flex: 1, paddingHorizontal: Style.spacing.x2},
  centre: {
    ...(StyleSheet.absoluteFill as object),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Style.spacing.x2,
  },
  // A line of its own under the pills: beside the switch it is wider than a phone leaves between
  // the coins and the heart, and ran under both.
  partnerRow: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: PARTNER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kivoLogo: {width: 45, height: 16},
  cross: {
    width: 18,
    height: 18,
    marginHorizontal: Style.spacing.x1,
    // In the marks' colour: white was lost on the map's light land.
    tintColor: Style.color.lipstick,
  },
  // The mark is white for tinting: the partner's own colour (its map's dots) shows on the light
  // and the dark ground behind the row.
  partnerLogo: {width: 166, height: 17, tintColor: Style.color.lipstick},
  tooltipText: {...Style.font.bodyMedium, color: Style.color.white},
  // Under the switch it points at, out of the row, so it pushes nothing aside and stays clear of
  // the heart and the coins at the row's ends.
  tooltipSlot: {position: 'absolute', top: '100%', left: 0, right: 0, alignItems: 'center'},
  tooltipUnderPartner: {marginTop: PARTNER_ROW_HEIGHT},
  tooltipAway: {display: 'none'},
  favourites: {position: 'absolute', end: Style.spacing.x2},
  counter: {
    position: 'absolute',
    start: Style.spacing.x2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  payPerConnection: {maxWidth: 100},
  filters: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
