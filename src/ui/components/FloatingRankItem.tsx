/*
 * Draws one profile as a card with its position, avatar, name and coins, an optional gift or join
 * button, and a tooltip pointing at that button. Viewability reports turn into show or hide slides
 * of one animated value, with callbacks to the owner around each slide. Layout events of three
 * nested views are gathered until the button's place is known; only then does the state change, so
 * the tooltip can mount and be told whether to show. The gift icon replays on a timer chain of its
 * own, and unmounting ends both the timer and the slide.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../assets/Animations';
import {Images} from '../assets/Images';
import {Avatar, type AvatarPictures} from '../avatar/Avatar';
import {controlName} from '../controlName';
import type {ProfileDecoration} from '../avatar/ProfileDecoration';
import {Tooltip} from './Tooltip';
import {UserName} from '../names/UserName';
import {Style} from '../Style';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {EFloatingRankItemButtonType} from '../../controllers/ranking/EFloatingRankItemButtonType';
import {PaywallController} from '../../controllers/paywall/PaywallController';

/** The user's own profile as ranking-like lists select it. */
export interface FloatingRankItemProfile {
  id: string;
  /**
   * Reaches the name as a strict boolean, so null and undefined both count as false.
   */
  showSubscription?: boolean | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    avatar?: AvatarPictures | null;
    brandPartnerships?: unknown;
    decoration?: ProfileDecoration | null;
    subscriptions?: ReadonlyArray<{type?: string | null} | null> | null;
    location?: {country?: {code?: string | null} | null} | null;
  } | null;
}

export interface FloatingRankItemProps {
  profile?: FloatingRankItemProfile | null;
  /** 1-based position in the list; null when the user has none. */
  position?: number | null;
  /** Shown in place of the position when not empty. */
  positionString?: string | null;
  /**
   * Null, undefined and 0 all leave the counter out of the row.
   */
  coins?: number | null;
  /**
   * Sets the drawn height and, together with both margins, how far the card slides.
   */
  height: number;
  color: ColorValue;
  /**
   * NONE removes the button and with it the tooltip, which would have nothing to point at.
   */
  buttonType: EFloatingRankItemButtonType;
  /** Whether the user's own row is visible in the list when the card is created. */
  isVisibleInList?: boolean;
  /**
   * Puts an icon tinted with `color` where the row otherwise shows the position text.
   */
  isHiddenInRanking?: boolean;
  tooltip?: string | null;
  tooltipTitleColor?: ColorValue;
  tooltipBackgroundColor?: ColorValue;
  /**
   * Takes presses on the person's part. Like the two button handlers below, it is called only
   * while there is a profile to hand over.
   */
  onPress?: (profile: FloatingRankItemProfile) => void;
  onPressGift?: (profile: FloatingRankItemProfile) => void;
  onPressJoinQueue?: (profile: FloatingRankItemProfile) => void;
  onTooltipPress?: () => void;
  /**
   * Focus means the card slides in, blur that it slides out. The will callbacks run before the
   * slide starts; the did callbacks follow when it ends or is replaced by a newer one, but not
   * after unmounting.
   */
  onWillFocus?: () => void;
  onDidFocus?: () => void;
  onWillBlur?: () => void;
  onDidBlur?: () => void;
}

interface FloatingRankItemState {
  /** The button's rectangle in the card's holder once laid out: the tooltip's anchor. */
  buttonLayout: LayoutRectangle | null;
}

/** The frames from the tooltip's holder to the button, each laid out relative to the one before. */
interface ButtonFrames {
  card?: LayoutRectangle;
  cell?: LayoutRectangle;
  button?: LayoutRectangle;
}

const SLIDE_MS = 250;
/**
 * Counted from mounting for the first play and from the end of the previous play after that, so
 * the full cycle is this wait plus the animation's own length.
 */
const GIFT_ICON_MS = 3000;
const BUTTON_SIZE = 52;

/**
 * The card of the user's own entry floating at the bottom of a ranking-like list. It slides out
 * of sight while the user's own row is visible in the list and back in when it leaves; the
 * owning list reports its viewable items through `onViewableItemsChanged`.
 */
export class FloatingRankItem extends React.PureComponent<FloatingRankItemProps, FloatingRankItemState> {
  static readonly LIST_ITEM_HEIGHT = 80;
  static readonly MARGIN_TOP = Style.spacing.x1;
  static readonly MARGIN_BOTTOM = Style.spacing.x1;
  static readonly MAX_CONTAINER_WIDTH = 648;

  /**
   * Has to stay below LIST_ITEM_HEIGHT, as static fields are initialised in the order they are
   * written.
   */
  static defaultProps = {
    height: FloatingRankItem.LIST_ITEM_HEIGHT,
    color: Style.color.white,
    buttonType: EFloatingRankItemButtonType.GIFT,
  };

  override state: FloatingRankItemState = {buttonLayout: null};
  /**
   * 1 is the card in place, 0 the card slid out; render maps the values between to a vertical
   * offset.
   */
  private readonly shown: Animated.Value;
  // Reports change no render state: the slide runs on the native driver.
  private visibleInList: boolean | undefined;
  private slide: Animated.CompositeAnimation | null = null;
  private giftTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  private readonly tooltipRef = React.createRef<Tooltip>();
  private readonly giftRef = React.createRef<VectorAnimation>();
  private readonly frames: ButtonFrames = {};

  constructor(props: FloatingRankItemProps) {
    super(props);
    // Read once here, so later changes of the prop move nothing. Undefined is kept apart from
    // false: both start with the card in place, but undefined makes the first report run a slide
    // whatever it says.
    this.visibleInList = props.isVisibleInList;
    this.shown = new Animated.Value(props.isVisibleInList === true ? 0 : 1);
  }

  override componentDidMount(): void {
    this.syncTooltip();
    this.scheduleGiftIcon();
  }

  override componentDidUpdate(prevProps: FloatingRankItemProps, prevState: FloatingRankItemState): void {
    // The tooltip cannot mount before the button's place is known, so the first layout is the
    // earliest moment its ref can be set. A change of button type can mount a new one too, for
    // example from NONE back to GIFT, and that one must also be told whether to show.
    if ((!prevState.buttonLayout && this.state.buttonLayout) || prevProps.buttonType !== this.props.buttonType) {
      this.syncTooltip();
    }
  }

  override componentWillUnmount(): void {
    // Must come before the slide is stopped: stopping runs the slide's completion, which would
    // otherwise call the owner and the tooltip during unmounting.
    this.unmounted = true;
    if (this.giftTimer) {
      clearTimeout(this.giftTimer);
      this.giftTimer = null;
    }
    this.slide?.stop();
  }

  /** The owning list's viewability report, each item with its 0-based `index`. */
  onViewableItemsChanged(viewableItems: ReadonlyArray<{index?: number | null}>): void {
    // Leaves `visibleInList` untouched, so a report that comes before the profile does not use up
    // the first-report case below.
    if (!this.props.profile) {
      return;
    }
    const {position} = this.props;
    // Position is 1-based and the index 0-based: position 5 is visible when an item with index 4
    // is reported. Without a position the row counts as not visible, which keeps the card in
    // place.
    const visible =
      position !== null && position !== undefined && viewableItems.some(item => item.index === position - 1);
    const known = this.visibleInList;
    // Only a change starts a slide, so repeated reports while scrolling do not restart it or
    // repeat the callbacks. With nothing known yet, the first report always runs one, even from 1
    // to 1, and the owner hears the starting situation through the callbacks.
    if (known === false && visible) {
      this.animateRankingItem(false);
    } else if (known === true && !visible) {
      this.animateRankingItem(true);
    } else if (known === undefined || known === null) {
      this.animateRankingItem(!visible);
    }
    this.visibleInList = visible;
  }

  animateRankingItem(show: boolean): void {
    // Stopped first so that the old slide's did callback comes before the new slide's will
    // callback, and so that two slides never drive `shown` together.
    this.slide?.stop();
    if (show) {
      this.props.onWillFocus?.();
    } else {
      // The tooltip goes as the card starts to leave, but on the way in it waits for the end of
      // the slide, so it does not point at a moving button.
      this.tooltipRef.current?.hide(true);
      this.props.onWillBlur?.();
    }
    // The slide starts from wherever `shown` stands, so reversing halfway causes no jump. With
    // `isInteraction` false it does not hold back work waiting in InteractionManager.
    const slide = Animated.timing(this.shown, {
      toValue: show ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
      isInteraction: false,
    });
    this.slide = slide;
    // Runs also when a newer slide stopped this one, as the callers pair every will with a did.
    slide.start(() => {
      if (this.unmounted) {
        return;
      }
      if (show) {
        this.tooltipRef.current?.show(true);
        this.props.onDidFocus?.();
      } else {
        this.props.onDidBlur?.();
      }
    });
  }

  /**
   * Brings a newly mounted tooltip in line with the last known visibility. An unknown visibility
   * counts as not visible, matching the card, which then starts in place.
   */
  private syncTooltip(): void {
    const tooltip = this.tooltipRef.current;
    if (!tooltip) {
      return;
    }
    if (this.visibleInList) {
      tooltip.hide(false);
    } else {
      tooltip.show(false);
    }
  }

  /**
   * Plays the icon once after the wait. The next wait is started by the animation's finish, not
   * here, so a play is never cut short by the following one.
   */
  private scheduleGiftIcon(): void {
    this.giftTimer = setTimeout(() => {
      this.giftTimer = null;
      const gift = this.giftRef.current;
      if (this.props.buttonType === EFloatingRankItemButtonType.GIFT && gift) {
        gift.reset();
        gift.play();
      }
    }, GIFT_ICON_MS);
  }

  private readonly onGiftIconFinished = () => {
    // A finish reported while a wait is already pending must not start a second timer: only the
    // latest handle is kept, so unmounting could not clear the other.
    if (!this.unmounted && !this.giftTimer) {
      this.scheduleGiftIcon();
    }
  };

  // A layout is relative to its parent: the tooltip lives in the card's holder, so the button's
  // place there adds up the card in the holder, the button's cell in the card and the button in it.
  private onFrameLayout(frame: keyof ButtonFrames, event: LayoutChangeEvent): void {
    // Kept outside the state because the three reports arrive separately and a partial sum is of
    // no use; rendering waits until all three are there.
    this.frames[frame] = event.nativeEvent.layout;
    const {card, cell, button} = this.frames;
    if (!card || !cell || !button) {
      return;
    }
    // With the card at x 8, the cell at 300 in it and the button at -2 in the cell, the button
    // lies at 306 in the holder. Any later layout of one frame repeats the sum with the stored
    // values of the other two.
    this.setState({
      buttonLayout: {
        x: card.x + cell.x + button.x,
        y: card.y + cell.y + button.y,
        width: button.width,
        height: button.height,
      },
    });
  }
  private readonly onCardLayout = (event: LayoutChangeEvent) => this.onFrameLayout('card', event);
  private readonly onCellLayout = (event: LayoutChangeEvent) => this.onFrameLayout('cell', event);
  private readonly onButtonLayout = (event: LayoutChangeEvent) => this.onFrameLayout('button', event);

  /**
   * Reads the profile at the time of the press, so the handler gets the current one; without a
   * handler or a profile the press does nothing.
   */
  private withProfile(callback?: (profile: FloatingRankItemProfile) => void): void {
    const {profile} = this.props;
    if (callback && profile) {
      callback(profile);
    }
  }

  private readonly onPressCard = () => this.withProfile(this.props.onPress);

  /**
   * Only JOIN_QUEUE goes to the queue handler; every other type falls through to the gift handler.
   */
  private readonly onPressButton = () =>
    this.withProfile(
      this.props.buttonType === EFloatingRankItemButtonType.JOIN_QUEUE ? this.props.onPressJoinQueue : this.props.onPressGift,
    );

  /**
   * An empty `positionString` falls through to the number. Position 0 is formatted like any other
   * number; only null and undefined give the dashes.
   */
  private positionText(): string {
    const {positionString, position} = this.props;
    if (positionString) {
      return positionString;
    }
    return position === null || position === undefined ? '--' : Utils.formatCounter(position);
  }

  private renderButton() {
    const {buttonType} = this.props;
    if (buttonType === EFloatingRankItemButtonType.NONE) {
      return null;
    }
    const gift = buttonType === EFloatingRankItemButtonType.GIFT;
    return (
      <View style={styles.buttonCell} onLayout={this.onCellLayout} testID="floating-rank-item-button-cell">
        <Pressable
          onPress={this.onPressButton}
          onLayout={this.onButtonLayout}
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get(gift ? 'a11y.gift' : 'a11y.guest_line_join'))}
          style={[styles.button, {backgroundColor: gift ? Style.color.lipstick : Style.color.vividPurple}]}
          testID={gift ? 'floating-rank-item-gift' : 'floating-rank-item-join-queue'}>
          {gift ? (
            <VectorAnimation
              ref={this.giftRef}
              source={Animations.giftIcon()}
              autoPlay={false}
              loop={false}
              style={styles.giftIcon}
              onAnimationFinish={this.onGiftIconFinished}
            />
          ) : (
            <Image source={Images.icAddGuest27()} style={styles.addGuest} />
          )}
        </Pressable>
      </View>
    );
  }

  private renderTooltip() {
    // State has no layout on the first render, so the tooltip appears at the earliest in the
    // render after the button was measured.
    const {buttonLayout} = this.state;
    const {tooltip, buttonType} = this.props;
    if (!buttonLayout || !tooltip || buttonType === EFloatingRankItemButtonType.NONE) {
      return null;
    }
    // In a right-to-left row the button sits on the left, so the bubble grows to the right of its arrow.
    const centre = buttonLayout.x + buttonLayout.width / 2;
    // The arrow aims at the middle of the button: x 306 and width 52 give 332. Its tip lies one
    // spacing step below the button's top edge.
    return (
      <Tooltip
        ref={this.tooltipRef}
        title={tooltip}
        titleColor={this.props.tooltipTitleColor}
        color={this.props.tooltipBackgroundColor ?? Style.color.vividPurple}
        arrowPointTo={{x: centre, y: buttonLayout.y + Style.spacing.x1}}
        arrowMargin={{right: 40}}
        isRtl={Utils.isRtl()}
        onPress={this.props.onTooltipPress}
      />
    );
  }

  override render() {
    const {profile, height, color, coins, isHiddenInRanking} = this.props;
    if (!profile) {
      return <View testID="floating-rank-item-empty" />;
    }
    const user = profile.user;
    // With the default height of 80 the card travels 80 plus both margins. `shown` at 1 gives
    // offset 0 and at 0 the full distance downwards.
    const distance = FloatingRankItem.MARGIN_TOP + height + FloatingRankItem.MARGIN_BOTTOM;
    const translateY = this.shown.interpolate({inputRange: [0, 1], outputRange: [distance, 0]});
    const subscription = PaywallController.getActiveSubscription(user?.subscriptions ?? []);
    return (
      <Animated.View
        style={[styles.container, {bottom: FloatingRankItem.MARGIN_BOTTOM + Utils.getFooterPadding(), transform: [{translateY}]}]}
        pointerEvents="box-none"
        testID="floating-rank-item">
        {/* The person's part is the button; the gift or join button beside it is one of its own, not inside it. */}
        <View onLayout={this.onCardLayout} style={[styles.card, {height}]} testID="floating-rank-item-row">
          <LinearGradient
            colors={['rgb(239, 244, 249)', 'rgb(255, 255, 255)']}
            useAngle
            angle={-90}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.open_profile_of', {name: `${this.positionText()}. ${user?.firstName ?? ''}`}))}
            onPress={this.onPressCard}
            style={styles.person}
            testID="floating-rank-item-card">
            <View style={styles.positionCell}>
              {isHiddenInRanking ? (
                <Image source={Images.icSpook16()} style={[styles.hidden, {tintColor: color}]} testID="floating-rank-item-hidden" />
              ) : (
                <Text style={[styles.position, {color}]}>{this.positionText()}</Text>
              )}
            </View>
            <Avatar
              width={56}
              height={56}
              userId={user?.id}
              forcedAvatar={user?.avatar}
              decorations={user?.decoration}
              location={EAvatarLocation.liveGuideQueue}
            />
            <View style={styles.nameBlock}>
              <UserName
                flagWidth={16}
                countryCode={user?.location?.country?.code}
                subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
                userName={user?.firstName ?? ''}
                showSubscriptionbadge={Boolean(profile.showSubscription)}
              />
              {coins ? (
                <View style={styles.counter} testID="floating-rank-item-counter">
                  <Image source={Images.mcDiamond16()} />
                  <Text style={styles.counterText}>{Utils.formatCounter(coins)}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
          {this.renderButton()}
        </View>
        {this.renderTooltip()}
      </Animated.View>
    );
  }
}

/**
 * Has to follow the class, since `card` reads MAX_CONTAINER_WIDTH while the module loads; the
 * class itself needs the styles only when rendering. `person` and `buttonCell` share their spacing
 * steps and must change together: a 52 wide button centred in a room of 40 would stand out by 6 on
 * each side, and `person` keeps that half free.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x1,
  },
  card: {
    width: '100%',
    maxWidth: FloatingRankItem.MAX_CONTAINER_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Style.color.lightPeriwinkle,
    overflow: 'hidden',
  },
  // The round button is wider than its cell's room and stands out of it towards the person: the person's part ends where the button begins.
  person: {flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginEnd: Math.max(0, (BUTTON_SIZE - (Style.spacing.x7 - Style.spacing.x2)) / 2)},
  positionCell: {minWidth: Style.spacing.x3, margin: Style.spacing.x1, alignItems: 'center'},
  position: {...Style.font.bodyMedium},
  hidden: {width: 14, height: 16},
  nameBlock: {flex: 1, marginLeft: Style.spacing.x1, justifyContent: 'center'},
  counter: {flexDirection: 'row', alignItems: 'center', columnGap: Style.spacing.x0_5},
  counterText: {...Style.font.caption, color: Style.color.subText},
  buttonCell: {width: Style.spacing.x7, paddingRight: Style.spacing.x2, alignItems: 'center'},
  button: {width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center'},
  giftIcon: {width: 42, height: 42},
  addGuest: {width: 26, height: 26, tintColor: Style.color.brightYellow},
});
