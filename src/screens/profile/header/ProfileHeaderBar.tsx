/*
 * Draws the top bar of a profile: buttons at the start, the name block in the centre and buttons
 * at the end, over an optional gold gradient. getStartButtons and getEndButtons turn the props
 * into plain button descriptions, and renderButton turns each description into a view, so what is
 * offered stays apart from how it looks. The only state is whether the settings button shows its
 * unread dot, asked for on mount and cleared on press. Presses go back to the owner through
 * callbacks, except on the coin button, which enforces a rule from here.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {ECoinAmountTheme} from '../../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../../controllers/paywall/ECoinAmountTrigger';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {CoinButton} from '../../../ui/components/CoinButton';
import {SMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * Loosely typed, so the compiler checks no property read on it; the nested reads below use
 * optional chaining for that reason.
 */
type Data = Record<string, any>;

/**
 * Shared by the row's minHeight and the gold foil's frames, so a change here moves both together.
 */
const PROFILE_HEADER_BAR_HEIGHT = 48;

export interface ProfileHeaderBarProps {
  /** `id`, `firstName`, `location.country`, `subscriptions`, `decoration`. */
  user?: Data | null;
  badge?: string | null;
  /**
   * Shown only when it is a number, so 0 still appears as "0" while null and undefined are left
   * out.
   */
  age?: number | null;
  gender?: string | null;
  /**
   * Handed back to the skins action; the bar takes none of its own colours from it.
   */
  skin?: Data | null;
  /** Handed back to the colour-picker action. */
  userSkin?: Data | null;
  isMyProfile?: boolean;
  /**
   * Read for the own profile only; on another user's profile it changes nothing.
   */
  isCoinsEnabled?: boolean;
  showSubscriptionBadge?: boolean;
  showGoldFoil?: boolean;
  /** The bar sits at the top of a full-screen page, under the status bar. */
  isFullScreenProfile?: boolean;
  /** The bar tops a sheet with curved top corners. */
  addCurve?: boolean;
  /**
   * Called even while no user is loaded, then with undefined, unlike the share, report, gift and
   * name callbacks.
   */
  onPressSettings?: (userId?: string) => void;
  /**
   * On another user's profile the share button exists only when this is given; the own profile has
   * the button either way.
   */
  onPressShare?: (user: Data) => void;
  onPressReport?: (user: Data) => void;
  /**
   * Giving this also makes the skins button appear, on the own profile only.
   */
  onPressSkins?: (userId: string | undefined, skin: Data | null | undefined) => void;
  /**
   * Giving this also makes the colour button appear, on another user's profile only.
   */
  onPressColorPicker?: (userSkin: Data | null | undefined) => void;
  /**
   * Without it the bar has no close button, on either kind of profile.
   */
  onPressClose?: () => void;
  onPressGift?: (user: Data) => void;
  onPressUser?: (user: Data) => void;
  onSkinsButtonLayoutChange?: (event: LayoutChangeEvent) => void;
}

interface ProfileHeaderBarState {
  settingsUnread: boolean;
}

/** One button of the bar; the key "coinButton" stands for the coin button. */
export interface ProfileHeaderButton {
  /**
   * Serves as the React key and as part of the testID, so it must be unique within its group.
   */
  key: string;
  /** The control's name (it shows an icon only). */
  label?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  onLayoutChange?: (event: LayoutChangeEvent) => void;
  /**
   * Attached to the slot view around the touchable, the same view that reports onLayoutChange.
   */
  refObject?: React.RefObject<View | null>;
  styleTouchable?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<ImageStyle>;
  unread?: boolean;
}

/**
 * Colours and locations pair up by index, so both arrays must keep the same length: the second
 * colour sits at 53 % of the gradient, the third at 73 %.
 */
const GOLD_FOIL_COLORS = ['#E8C156', '#F7EE98', '#F5E78F', '#E7BF58'];
const GOLD_FOIL_LOCATIONS = [0, 0.53, 0.73, 1];

/** The top bar of a profile: name line, action buttons and, for first class, the gold foil. */
export class ProfileHeaderBar extends React.PureComponent<ProfileHeaderBarProps, ProfileHeaderBarState> {
  /**
   * Starts without the dot, so none flashes up before the check has answered.
   */
  override state: ProfileHeaderBarState = {settingsUnread: false};
  /**
   * Can be read from outside the class. Its current is null while the skins button is not drawn,
   * as on another user's profile or without onPressSkins.
   */
  readonly skinsButtonRef = React.createRef<View>();
  /**
   * A plain field and not state, because a change to it must not cause a render.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    PushNotificationController.canShowReactivationTrigger(EGqlLocalNotificationActivationType.SETTINGS_UNREAD)
      .then(answer => {
        // The answer may arrive after the bar has been unmounted; it is dropped then, since there
        // is nothing left to update.
        if (this.mounted) {
          this.setState({settingsUnread: answer.show});
        }
      })
      .catch(error => console.error('ProfileHeaderBar: the settings dot check failed', error));
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The owner is told first, then the dismissal is started without waiting for it, and the dot
   * goes at once. If the dismissal fails, the error is logged and the dot stays hidden until a new
   * mount asks again.
   */
  private readonly onPressSettings = () => {
    this.props.onPressSettings?.(this.props.user?.id);
    PushNotificationController.dismissReactivationTrigger(EGqlLocalNotificationActivationType.SETTINGS_UNREAD).catch(
      error => console.error('ProfileHeaderBar: dismissing the settings dot failed', error),
    );
    this.setState({settingsUnread: false});
  };

  /**
   * Wraps a callback so that it runs only with a user. The user is read when the returned function
   * is called, not when it is made, and a missing user or callback makes the press do nothing.
   */
  private withUser(callback: ((user: Data) => void) | undefined) {
    return () => {
      const {user} = this.props;
      if (user && callback) {
        callback(user);
      }
    };
  }

  /**
   * These four handlers keep one identity for the life of the component, yet look up the callback
   * and the user on each press. A callback replaced by the owner is therefore used from the next
   * press on.
   */
  private readonly onPressShare = () => this.withUser(this.props.onPressShare)();
  private readonly onPressReport = () => this.withUser(this.props.onPressReport)();
  private readonly onPressGift = () => this.withUser(this.props.onPressGift)();
  private readonly onPressUser = () => this.withUser(this.props.onPressUser)();

  /**
   * Does not go through withUser: it needs just the id and the skin, and passes undefined for the
   * id when no user is loaded.
   */
  private readonly onPressSkins = () => {
    this.props.onPressSkins?.(this.props.user?.id, this.props.skin);
  };

  private readonly onPressColorPicker = () => {
    this.props.onPressColorPicker?.(this.props.userSkin);
  };

  private readonly onPressClose = () => {
    this.props.onPressClose?.();
  };

  private readonly onPressCoins = () => {
    // After the coin button's own press animation has had its frame.
    requestAnimationFrame(() => {
      // Nothing awaits this promise, so the catch is what keeps a failure from becoming an
      // unhandled rejection.
      Rules.enforceSelf('coins.coinsProfile').catch(error =>
        console.error('ProfileHeaderBar: the coins offer failed', error),
      );
    });
  };

  /**
   * The array order is the order on screen. The own profile gets settings and share; another
   * user's gets report, followed by share if onPressShare is given.
   */
  getStartButtons(): ProfileHeaderButton[] {
    // An undefined isMyProfile counts as another user's profile, here and in getEndButtons.
    if (this.props.isMyProfile) {
      return [
        {
          key: 'settings',
          label: controlName(() => Translation.get('a11y.settings')),
          icon: Images.icSettings24(),
          onPress: this.onPressSettings,
          unread: this.state.settingsUnread,
        },
        {key: 'share', label: controlName(() => Translation.get('a11y.share')), icon: Images.icShareSolid24(), onPress: this.onPressShare},
      ];
    }
    const buttons: ProfileHeaderButton[] = [
      {key: 'report', label: controlName(() => Translation.get('a11y.report')), icon: Images.icReport24(), onPress: this.onPressReport},
    ];
    // Another user's profile is shared through the share menu when its screen offers one.
    if (this.props.onPressShare) {
      buttons.push({key: 'share', label: controlName(() => Translation.get('a11y.share')), icon: Images.icShareSolid24(), onPress: this.onPressShare});
    }
    return buttons;
  }

  /**
   * Unlike the start group, these buttons depend on which callbacks and flags are given. An own
   * profile with skins, coins and close gives skins, coinButton, close; another user's with only
   * onPressGift gives just gift. The close button is pushed last in both cases, so it stays at the
   * outer end.
   */
  getEndButtons(): ProfileHeaderButton[] {
    const {isMyProfile, isCoinsEnabled, onPressClose, onPressSkins, onPressColorPicker, onPressGift} = this.props;
    const buttons: ProfileHeaderButton[] = [];
    if (isMyProfile) {
      if (onPressSkins) {
        buttons.push({
          key: 'skins',
          label: controlName(() => Translation.get('a11y.skins')),
          icon: Images.icPalette24(),
          onPress: this.onPressSkins,
          onLayoutChange: this.props.onSkinsButtonLayoutChange,
          refObject: this.skinsButtonRef,
        });
      }
      // The entry carries a key and nothing else, because renderButton recognises that key and
      // supplies the theme, trigger and press handler itself.
      if (isCoinsEnabled) {
        buttons.push({key: 'coinButton'});
      }
    } else {
      if (onPressColorPicker) {
        buttons.push({key: 'colorPicker', label: controlName(() => Translation.get('a11y.colour')), icon: Images.icPalette24(), onPress: this.onPressColorPicker});
      }
      if (onPressGift) {
        buttons.push({key: 'gift', label: controlName(() => Translation.get('a11y.gift')), icon: Images.icSouvenirToolbar22(), onPress: this.onPressGift});
      }
    }
    if (onPressClose) {
      buttons.push({key: 'close', label: controlName(() => Translation.get('a11y.close')), icon: Images.icClose24(), onPress: this.onPressClose});
    }
    return buttons;
  }

  /**
   * An arrow function, so that it can be passed straight to map and still reach this.onPressCoins.
   */
  private renderButton = (button: ProfileHeaderButton) => {
    // Must match the key pushed in getEndButtons exactly; otherwise the entry would fall through
    // to the generic branch and be drawn as a touchable without icon or action.
    if (button.key === 'coinButton') {
      return (
        <View key={button.key} testID="profile-header-coins" style={styles.buttonSlot}>
          <CoinButton
            theme={ECoinAmountTheme.LIGHT}
            trigger={ECoinAmountTrigger.YOUR_PROFILE}
            coinsMaxWidth={100}
            onPressCoinsAmount={this.onPressCoins}
          />
        </View>
      );
    }
    // The touchable is only 20 by 20, so hitSlop widens the area that reacts to a finger without
    // changing the layout.
    return (
      <View key={button.key} ref={button.refObject} onLayout={button.onLayoutChange} style={styles.buttonSlot}>
        <TouchableOpacity
          testID={`profile-header-${button.key}`}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          hitSlop={SMALL_HITSLOP}
          onPress={button.onPress}
          style={[styles.button, button.styleTouchable]}>
          {button.icon ? <Image source={button.icon} style={[styles.icon, button.styleIcon]} /> : null}
          {button.unread ? <View testID={`profile-header-${button.key}-unread`} style={styles.unreadDot} /> : null}
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * Picks the foil's frame; the full-screen case wins if both flags are set. On a full-screen page
   * the foil grows by the header padding to reach behind the status bar. On a curved sheet it
   * starts x1 higher and is x1 taller, so its lower edge stays at 48 while the extra strip fills
   * the rounded top. It takes no touches, leaving the buttons usable.
   */
  private renderGoldFoil() {
    const {isFullScreenProfile, addCurve} = this.props;
    let frame: ViewStyle;
    if (isFullScreenProfile) {
      frame = {height: PROFILE_HEADER_BAR_HEIGHT + Utils.getHeaderPadding(), top: 0};
    } else if (addCurve) {
      frame = {
        height: PROFILE_HEADER_BAR_HEIGHT + Style.spacing.x1,
        top: -Style.spacing.x1,
        borderTopLeftRadius: Style.spacing.x2,
        borderTopRightRadius: Style.spacing.x2,
      };
    } else {
      frame = {height: PROFILE_HEADER_BAR_HEIGHT, top: 0};
    }
    return (
      <View testID="profile-header-gold-foil" pointerEvents="none" style={[styles.foil, frame]}>
        <LinearGradient
          colors={GOLD_FOIL_COLORS}
          locations={GOLD_FOIL_LOCATIONS}
          useAngle
          angle={135}
          style={StyleSheet.absoluteFill}
        />
        <Image source={Images.bkgSubscriptionDots106()} style={styles.foilDots} />
      </View>
    );
  }

  /**
   * Age and country are joined only when present: 30 and "Spain" give "30 • Spain", 30 alone gives
   * "30" without a bullet, and neither gives an empty string, for which no Text is drawn.
   */
  private renderCentre() {
    const {user, badge, age, gender, showSubscriptionBadge} = this.props;
    const country = user?.location?.country;
    const subscription = PaywallController.getActiveSubscription(user?.subscriptions);
    const details = [typeof age === 'number' ? String(age) : null, country?.name ?? null].filter(Boolean).join(' • ');
    // An activeOpacity of 1 keeps the name from fading under a finger, and without onPressUser the
    // block does not react at all.
    return (
      <TouchableOpacity activeOpacity={1} disabled={!this.props.onPressUser} onPress={this.onPressUser} style={styles.centre}>
        <UserName
          userName={user?.firstName ?? ''}
          countryCode={country?.code ?? null}
          flagWidth={16}
          showSubscriptionbadge={showSubscriptionBadge === true}
          subscriptionType={subscription?.type ?? null}
          badge={badge ?? null}
          nameStyle={styles.name}
        />
        <View style={styles.detailsRow}>
          {gender ? <GenderIcon gender={gender} size={13} color={Style.color.grey3} /> : null}
          {details ? (
            <Text numberOfLines={1} style={styles.details}>
              {details}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * The foil comes before the row so that the row is painted over it. On a full-screen page the
   * padding pushes the row below the status bar, while the foil, being absolutely positioned at
   * top 0, still starts at the very top.
   */
  override render() {
    const {showGoldFoil, isFullScreenProfile} = this.props;
    return (
      <View testID="profile-header-bar" style={isFullScreenProfile ? {paddingTop: Utils.getHeaderPadding()} : null}>
        {showGoldFoil ? this.renderGoldFoil() : null}
        <View style={styles.bar}>
          <View style={styles.group}>{this.getStartButtons().map(this.renderButton)}</View>
          {this.renderCentre()}
          <View style={[styles.group, styles.endGroup]}>{this.getEndButtons().map(this.renderButton)}</View>
        </View>
      </View>
    );
  }
}

/**
 * The centre's flex of 1 takes the width that the two button groups leave. The unread dot and the
 * foil's dots are placed with `end` and not `right`, so they change sides in right-to-left
 * layouts; the dot's offsets of -2 let it overhang its button's corner.
 */
const styles = StyleSheet.create({
  // At least its height: a larger text size grows it rather than spilling the name and details over what lies below.
  bar: {minHeight: PROFILE_HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center'},
  group: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, gap: Style.spacing.x2},
  endGroup: {justifyContent: 'flex-end'},
  buttonSlot: {justifyContent: 'center'},
  button: {width: 20, height: 20, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 20, height: 20, tintColor: Style.color.kivoGreen},
  unreadDot: {
    position: 'absolute',
    top: -2,
    end: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Style.color.redPink,
  },
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  name: {...Style.font.titleBold, color: Style.color.grey1, textAlign: 'center'},
  detailsRow: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x0_5},
  details: {...Style.font.caption, color: Style.color.grey3},
  foil: {position: 'absolute', left: 0, right: 0, overflow: 'hidden'},
  foilDots: {position: 'absolute', top: 0, end: 0, height: '100%', width: 106, tintColor: '#B5870A'},
});
