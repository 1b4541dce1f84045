/*
 * Runs the customization store as a panel that slides up over what lies beneath, with three tabs,
 * a small and a large size, and a coin badge. The animated translateY drives both the panel's
 * position and the dim layer; isLarge holds the actual size, isSnappedToTop the size a tab asks
 * for, and componentDidUpdate brings the two together. On a background or back press the panel
 * slides out first, then a selected skin may open the purchase dialog, and only after that is the
 * screen closed. Unmounting resets the previews and starts runStoreCloseSequence, which may offer
 * a bundle or ask for a rating.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';

import {Api} from '../../api/Api';
import {QueryComponent} from '../../api/QueryComponent';
import {EGqlContextualBundleSource} from '../../api/models/enums/EGqlContextualBundleSource';
import {EGqlCustomizationStoreActionType} from '../../api/models/enums/EGqlCustomizationStoreActionType';
import {EGqlCustomizationStoreContextType} from '../../api/models/enums/EGqlCustomizationStoreContextType';
import {EGqlCustomizationStoreTriggerType} from '../../api/models/enums/EGqlCustomizationStoreTriggerType';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlRatingModalTrigger} from '../../api/models/enums/EGqlRatingModalTrigger';
import {CustomizationStoreController} from '../../controllers/customization/CustomizationStoreController';
import {ERateTheAppLogValue} from '../../controllers/account/ERateTheAppLogValue';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {RateTheAppController} from '../../controllers/account/RateTheAppController';
import {SkinsController} from '../../controllers/customization/SkinsController';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Rules} from '../../api/Rules';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {Entrances} from '../../ui/entrances/Entrances';
import {ScreenHeading} from '../../ui/header/ScreenHeading';
import {backPress, type BackPressSubscription} from '../../platform/backPress';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {
  CustomizationStoreAvatarRingsTab,
  CustomizationStoreEntranceEffectsTab,
  CustomizationStoreSkinsTab,
} from './CustomizationStoreTabs';
import {ETabType, getTabTypeFromTab} from './ETabType';
import {controlName} from '../../ui/controlName';

type Data = Record<string, any>;

export {ETabType, getTabTypeFromTab};

/** How long after an offer of the store's bundle no other is made, in seconds. */
const BUNDLE_OFFER_PAUSE_SECONDS = 21600;
/**
 * Closing takes this long too, since the purchase dialog or the close itself follows from the
 * slide's completion callback.
 */
const SLIDE_MS = 250;

export interface CustomizationStoreScreenProps {
  navigation: NavigationProp;
  /**
   * Any string may come in; one that is not an ETabType value opens the skins tab.
   */
  defaultTab?: ETabType | string | null;
  skinsFunnelTrigger?: EGqlFeatureFunnelTrigger;
  skinsRuleId?: string;
  skinsRuleIdSubscriptions?: string;
  effectsFunnelTrigger?: EGqlFeatureFunnelTrigger;
  effectsRuleId?: string;
  avatarFunnelTrigger?: EGqlFeatureFunnelTrigger;
  avatarRuleId?: string;
  avatarRuleIdSubscriptions?: string;
  /**
   * Sent out again at each preview reset, on a tab press and on unmount, so a ring tried on in
   * between gives way to it.
   */
  currentAvatarRing?: unknown;
}

interface CustomizationStoreScreenState {
  selectedTab: ETabType;
  /**
   * The size the selected tab asks for, not the size the panel has: the handle changes isLarge and
   * leaves this alone.
   */
  isSnappedToTop: boolean;
  /**
   * Reported by the skins tab and cleared on leaving it; a value here makes closing go through the
   * purchase dialog.
   */
  selectedSkin: Data | null;
  /**
   * Set to 0 on enlarging and back to 1 on shrinking, because the strip of entrances is drawn
   * after the panel and would stand on top of the enlarged one.
   */
  effectsOpacity: number;
}

const TABS: {tab: ETabType; label: string}[] = [
  {tab: ETabType.SKINS, label: 'customizationstore.tab_skins'},
  {tab: ETabType.AVATAR, label: 'customizationstore.tab_avatar'},
  {tab: ETabType.ENTRANCE, label: 'customizationstore.tab_entrance'},
];

const logView = (tab: ETabType, action: EGqlCustomizationStoreActionType) =>
  CustomizationStoreController.logAction(
    getTabTypeFromTab(tab),
    action,
    EGqlCustomizationStoreContextType.LIST,
    EGqlCustomizationStoreTriggerType.STORE,
  );

/** After the panel went: the store's bundle offer, or else, after an apply, perhaps the rating question. */
export async function runStoreCloseSequence(): Promise<void> {
  const lastSeen = await Cache.get<number>(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE);
  // With no stored time the offer is open at once. Otherwise more than 21600 seconds, six hours,
  // must have passed: a time of 1,000,000 blocks offers up to and including 1,021,600.
  if (lastSeen == null || lastSeen + BUNDLE_OFFER_PAUSE_SECONDS < Utils.getCurrentTimestamp()) {
    const contextualBundle = await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.CUSTOMIZATION_STORE);
    if (contextualBundle) {
      // The bundle screen is handed the user along with the bundle, so the query runs only once
      // there is a bundle to show.
      const answer = await Api.queryCall({me: {user: {id: {}, avatar: {thumb: {}}}}});
      const user = answer?.data?.me?.user;
      if (user) {
        openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle, user});
        // Written only after the screen was opened, so a close where no user came back does not
        // use up the pause. A failed write is logged and does not make the sequence fail.
        await Cache.set(Cache.CACHE_LAST_SEEN_CONTEXTUAL_BUNDLE_STORE, Utils.getCurrentTimestamp(), Cache.TTL_PERMANENT).catch(
          error => console.error('CustomizationStoreScreen: storing the bundle offer failed', error),
        );
      }
      // A found bundle ends the sequence, even if no user came back, so the offer and the rating
      // question do not meet in one close. The applied flag stays in memory for a later one.
      return;
    }
  }
  if (!Cache.getMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED)) {
    return;
  }
  // The flag is dropped in finally, so it leads to one check at most, whether the dialog opens,
  // the controller says no or the call fails. An error still reaches the caller, which logs it.
  try {
    if (await RateTheAppController.shouldShowFeedBackModal(EGqlRatingModalTrigger.SELF_EXPRESSION)) {
      openScreen(EPath.PATH_DIALOG_RATE_APP, {logValue: ERateTheAppLogValue.SELF_EXPRESSION_APPLIED});
    }
  } finally {
    Cache.deleteMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED);
  }
}

/** The store panel over the own profile: skins, rings and entrance effects, with the coin badge. */
export class CustomizationStoreScreen extends React.Component<CustomizationStoreScreenProps, CustomizationStoreScreenState> {
  /**
   * Field order matters: state reads firstTab, and isLarge further down reads state, so each must
   * follow the one it uses. Opening on the avatar tab makes isSnappedToTop and isLarge both true,
   * and the panel slides straight to the large size.
   */
  private readonly firstTab: ETabType =
    this.props.defaultTab && Object.values(ETabType).includes(this.props.defaultTab as ETabType)
      ? (this.props.defaultTab as ETabType)
      : ETabType.SKINS;
  override state: CustomizationStoreScreenState = {
    selectedTab: this.firstTab,
    isSnappedToTop: this.firstTab !== ETabType.SKINS,
    selectedSkin: null,
    effectsOpacity: 1,
  };
  private readonly coinOpacity = new Animated.Value(1);
  /**
   * Starts below the screen. The extra 56 matches the handle, which sits 56 above the panel's top
   * edge: on a screen 800 high the panel starts at 856 and the handle's top at 800, just out of
   * sight.
   */
  private readonly translateY = new Animated.Value(Utils.deviceHeight() + 56);
  /**
   * The size the panel has or is sliding to. It is not state, so a change shows only through the
   * setState that onPanelSizeChanged makes in the same step.
   */
  private isLarge = this.state.isSnappedToTop;
  /**
   * Set by the first closing press and not cleared again, so presses during the slide or while the
   * purchase dialog is up do not start a second one.
   */
  private closing = false;
  private backHandler: BackPressSubscription | null = null;

  /**
   * The panel's top edge at small size, 400 on a screen 800 high. It must not be less than largeY,
   * since render uses the two as an ascending interpolation range.
   */
  private get smallY() {
    return Utils.deviceHeight() / 2;
  }

  private get largeY() {
    return 64 + Utils.getHeaderPadding();
  }

  override componentDidMount(): void {
    SkinsController.setTooltipAsSeen().catch(error => console.error('CustomizationStoreScreen: tooltip flag failed', error));
    logView(this.firstTab, EGqlCustomizationStoreActionType.VIEW);
    EventHandler.emitCustomizationStoreVisible({visible: true});
    Animated.timing(this.translateY, {
      toValue: this.isLarge ? this.largeY : this.smallY,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    // Back (and Escape) closes the store only while it is on top: a screen opened over it, the
    // paywall from its coins, is closed first.
    this.backHandler = backPress.get().addListener(() => {
      const {navigation} = this.props;
      if (!navigation.hasFocus(navigation.navigationKey)) {
        return false;
      }
      this.onBackgroundPress();
      return true;
    });
  }

  override componentDidUpdate(_props: CustomizationStoreScreenProps, previous: CustomizationStoreScreenState): void {
    // Acts only when a tab change asked for another size and the panel does not have it yet. From
    // skins at small size, avatar sets isSnappedToTop to true while isLarge is false, so the panel
    // grows. Had the handle enlarged it already, nothing moves; without the second test the toggle
    // would shrink it.
    if (previous.isSnappedToTop !== this.state.isSnappedToTop && this.state.isSnappedToTop !== this.isLarge) {
      this.onPressDragHandle();
    }
  }

  override componentWillUnmount(): void {
    // The close sequence uses nothing of this instance, so it can go on after the unmount, and it
    // starts only once the previews are reset and the store is announced as hidden.
    this.backHandler?.remove();
    this.resetPreviews();
    EventHandler.emitCustomizationStoreVisible({visible: false});
    runStoreCloseSequence().catch(error => console.error('CustomizationStoreScreen: after closing', error));
  }

  private resetPreviews(): void {
    EventHandler.emitSetSkin();
    EventHandler.emitSetAvatarRing(this.props.currentAvatarRing);
  }

  private onPressTab(tab: ETabType): void {
    // Previews are reset before the switch, so a try-on does not carry over into the next tab.
    // Pressing the open tab resets them too and logs another view. A selected skin is dropped on
    // the way to another tab, so closing from there does not offer it.
    this.resetPreviews();
    this.setState(state => ({
      selectedTab: tab,
      isSnappedToTop: tab !== ETabType.SKINS,
      selectedSkin: tab === ETabType.SKINS ? state.selectedSkin : null,
    }));
    logView(tab, EGqlCustomizationStoreActionType.VIEW);
  }

  private onPanelSizeChanged(size: 'small' | 'large'): void {
    // After a tab change selectedTab is already the new tab, so the resize is logged under it. The
    // setState also redraws the parts that depend on isLarge, even where the opacity keeps its
    // value.
    logView(this.state.selectedTab, size === 'small' ? EGqlCustomizationStoreActionType.MINIFY : EGqlCustomizationStoreActionType.EXPAND);
    this.setState({effectsOpacity: size === 'small' ? 1 : 0});
  }

  private onPressDragHandle = (): void => {
    // This is a toggle: the direction comes from isLarge, so a caller that wants a certain size
    // has to compare first, as componentDidUpdate does. Pressed in mid-slide, it starts a new
    // animation that takes over from the running one.
    const toLarge = !this.isLarge;
    this.onPanelSizeChanged(toLarge ? 'large' : 'small');
    this.isLarge = toLarge;
    Animated.timing(this.translateY, {toValue: toLarge ? this.largeY : this.smallY, duration: SLIDE_MS, useNativeDriver: false}).start();
  };

  private onCoinsPress = (): void => {
    // Each tab has its own rule, with avatar as the last branch. Without an id for the open tab
    // the press does nothing.
    const ruleId =
      this.state.selectedTab === ETabType.SKINS
        ? this.props.skinsRuleId
        : this.state.selectedTab === ETabType.ENTRANCE
          ? this.props.effectsRuleId
          : this.props.avatarRuleId;
    if (ruleId) {
      Rules.enforceSelf(ruleId).catch(error => console.error('CustomizationStoreScreen: coin rule failed', error));
    }
  };

  onBackgroundPress = (): void => {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // The badge is not inside the panel, so it has to fade by itself while the panel leaves.
    Animated.timing(this.coinOpacity, {toValue: 0, duration: SLIDE_MS, useNativeDriver: false}).start();
    Animated.timing(this.translateY, {toValue: Utils.deviceHeight() + 56, duration: SLIDE_MS, useNativeDriver: false}).start(
      () => this.onPressOverlay(),
    );
  };

  private close = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  private onPressOverlay(): void {
    const skin = this.state.selectedSkin;
    // The store stays mounted, its panel out of sight, until the dialog calls onClose; the reset
    // on unmount and the close sequence therefore wait for the dialog. If the dialog did not open,
    // the plain close below keeps an invisible store from staying behind.
    if (skin) {
      const opened = openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
        storeItem: skin,
        funnelTrigger: this.props.skinsFunnelTrigger,
        onClose: this.close,
      });
      if (opened) {
        return;
      }
    }
    this.close();
  }

  private onSelectedkin = (item: Data | null): void => {
    this.setState({selectedSkin: item});
  };

  private renderTab(): React.ReactNode {
    // Only the open tab is mounted, so switching discards the component state of the tab left
    // behind.
    switch (this.state.selectedTab) {
      case ETabType.SKINS:
        return (
          <CustomizationStoreSkinsTab
            funnelTrigger={this.props.skinsFunnelTrigger}
            ruleId={this.props.skinsRuleId}
            ruleIdSubscriptions={this.props.skinsRuleIdSubscriptions}
            onSelectedkin={this.onSelectedkin}
          />
        );
      case ETabType.ENTRANCE:
        return <CustomizationStoreEntranceEffectsTab funnelTrigger={this.props.effectsFunnelTrigger} ruleId={this.props.effectsRuleId} />;
      default:
        return (
          <CustomizationStoreAvatarRingsTab
            funnelTrigger={this.props.avatarFunnelTrigger}
            ruleId={this.props.avatarRuleId}
            ruleIdSubscriptions={this.props.avatarRuleIdSubscriptions}
          />
        );
    }
  }

  override render() {
    const height = Utils.deviceHeight();
    // Follows the slide: with smallY 400 and largeY 84, the halfway point 242 gives an opacity of
    // 0.35. Clamping holds it at 0 while the panel is below smallY, on the way in and out.
    const dimOpacity = this.translateY.interpolate({
      inputRange: [this.largeY, this.smallY],
      outputRange: [0.7, 0],
      extrapolate: 'clamp',
    });
    // The panel is as tall as the screen at either size and only moves, so the tab area is cut to
    // the visible part less the 48 of the tab bar: on a screen 800 high with largeY 84, 400 - 48 =
    // 352 small and 716 - 48 = 668 large. The badge's bottom builds on the same visible height.
    return (
      <View style={StyleSheet.absoluteFill} testID="customization-store">
        {/* A tap beside the panel closes it; the keyboard and screen readers have Escape and Back. */}
        <TouchableWithoutFeedback accessible={false} focusable={false} onPress={this.onBackgroundPress} testID="customization-store-background">
          <Animated.View style={[StyleSheet.absoluteFill, styles.dim, {opacity: dimOpacity}]} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.panel, {height, transform: [{translateY: this.translateY}]}]}>
          {/* The panel draws no title: it reads as the skins its opener names. */}
          <ScreenHeading title={Translation.get('a11y.skins')} />
          <View pointerEvents="none" style={styles.shadow}>
            <Image source={Images.mcDrawerShadow()} resizeMode="repeat" style={styles.shadowImage} />
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => (this.isLarge ? Translation.get('a11y.collapse') : Translation.get('a11y.expand')))}
            testID="customization-store-handle"
            hitSlop={DEFAULT_HITSLOP}
            style={styles.handle}
            onPress={this.onPressDragHandle}>
            <Image
              source={Images.icChevronRight20()}
              style={[styles.chevron, {transform: [{rotate: this.isLarge ? '90deg' : '-90deg'}]}]}
            />
          </TouchableOpacity>
          <View role="tablist" style={styles.tabBar}>
            {TABS.map(({tab, label}) => {
              const selected = tab === this.state.selectedTab;
              return (
                <TouchableOpacity
                  key={tab}
                  testID={`customization-store-tab-${tab}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  style={[styles.tabLabel, selected ? styles.tabSelected : styles.tabOther]}
                  onPress={() => this.onPressTab(tab)}>
                  <Text style={selected ? styles.tabTextSelected : styles.tabText}>{Translation.get(label)}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={{height: (this.isLarge ? height - this.largeY : height / 2) - 48}}>{this.renderTab()}</View>
        </Animated.View>
        {/* Above the panel's top edge: over the grid it would cover the first row's names. */}
        <Animated.View style={[styles.coinBadgeArea, {bottom: (this.isLarge ? height - this.largeY : height / 2) + Style.spacing.x2, opacity: this.coinOpacity}]}>
          <CustomizationStoreCoinBalance onPress={this.onCoinsPress} />
        </Animated.View>
        <View pointerEvents="none" style={[styles.strip, {bottom: height / 2 + 65, opacity: this.state.effectsOpacity}]}>
          <Entrances />
        </View>
      </View>
    );
  }
}

/** The wallet's coins as a white pill; a press runs the open tab's coin offer. */
export function CustomizationStoreCoinBalance({onPress}: {onPress?: () => void}) {
  // Until the query gives a number, both the text and the accessibility label say 0.
  return (
    <QueryComponent fields={{me: {coins: {}}}} fetchPolicy="cache-first">
      {({data}) => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.coin_balance', {coins: Number(data?.me?.coins ?? 0)}))}
          style={styles.coinBadge}
          testID="customization-store-coins"
          onPress={onPress}>
          <Image source={Images.mcCoins16()} style={styles.coinIcon} />
          <Text style={styles.coinText}>{String(data?.me?.coins ?? 0)}</Text>
        </TouchableOpacity>
      )}
    </QueryComponent>
  );
}

/**
 * Some numbers are repeated in the class: the handle's top of -56 in the panel's off-screen
 * offset, and the tab bar's height of 48 in the tab area's height. Change them together, or the
 * handle shows when the panel should be hidden, or the tab area no longer fits the visible panel.
 */
const styles = StyleSheet.create({
  dim: {backgroundColor: '#000000'},
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
  },
  shadow: {position: 'absolute', top: -44, left: 0, right: 0, height: 56},
  shadowImage: {width: '100%', height: 56},
  handle: {
    position: 'absolute',
    top: -56,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.grey3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {width: 24, height: 24, tintColor: '#ffffff'},
  tabBar: {flexDirection: 'row', height: 48},
  tabLabel: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabSelected: {borderBottomWidth: 1, borderBottomColor: Style.color.grey2},
  tabOther: {borderBottomWidth: 1, borderBottomColor: Style.color.grey6},
  tabTextSelected: {...Style.font.subheadingMedium, color: Style.color.grey1},
  tabText: {...Style.font.subheading, color: Style.color.grey3},
  coinBadgeArea: {position: 'absolute', left: Style.spacing.x2},
  coinBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Style.color.grey4,
    paddingHorizontal: Style.spacing.x1_5,
    paddingVertical: Style.spacing.x0_5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: {width: 0, height: 2},
    shadowRadius: 4,
    elevation: 3,
  },
  coinIcon: {width: 16, height: 16, marginRight: 4},
  coinText: {...Style.font.bodyBold, color: Style.color.grey1},
  strip: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
});
