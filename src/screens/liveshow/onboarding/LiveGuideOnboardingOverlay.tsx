/*
 * Draws one onboarding tip above a live show. The `type` prop chooses between a shaded layer,
 * holding a text beside a second copy of a control, and a white follow sheet at the bottom.
 * Positions come from layouts that the parent measured and passes in as data props. Titles are
 * rendered once, measured through onLayout, and rendered again where their place depends on their
 * own height. Closing goes through `close`, which acts once per instance and calls `onDidClose`
 * after the fade-out time; the parent then has to unmount the overlay, since it does not remove
 * itself.
 */
import React from 'react';
import {Animated, Dimensions, Easing, I18nManager, Image, Pressable, StatusBar, StyleSheet, Text, TextInput, View, type LayoutChangeEvent} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {AudienceTopGifters} from '../header/AudienceTopGifters';
import {EVideoBroadcastOnboardingType as T} from './EVideoBroadcastOnboardingType';
import {GuestCountdownBadge, type GuestTurnEnd} from '../guest/GuestCountdownBadge';
import {GuestQueueButton} from '../guest/GuestQueueButton';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {LiveGuideMessageItem} from '../chat/LiveGuideMessageItem';
import {LiveGuideOnboardingHelper} from './LiveGuideOnboardingHelper';
import {PlayPauseButton} from '../guest/PlayPauseButton';
import {TopLeaderboard} from '../header/TopLeaderboard';
import type {OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import {WiggleGiftButton} from '../gifts/WiggleGiftButton';

/**
 * Both parts matter to a tip: `layout` says where the copy of the control goes, `value` carries
 * what the copy shows.
 */
type Data = OnboardingLayoutData | null | undefined;

/** The profile a top-fans or leaderboard tip names. */
interface TipProfile {
  /**
   * Any level may be missing. The tips then put an empty string in place of the name or flag, so
   * the sentence still renders.
   */
  user?: {firstName?: string | null; location?: {country?: {flagEmoji?: string | null} | null} | null} | null;
}

export interface LiveGuideOnboardingOverlayProps {
  /**
   * Selects which of the data props below is read; those of the other tips can be left out.
   */
  type: T;
  giftButtonData?: Data;
  topFansData?: Data;
  topLeaderboardData?: Data;
  messageData?: Data;
  joinAsGuestData?: Data;
  guestControlData?: Data;
  guestControlSkipData?: Data;
  audienceListData?: Data;
  followData?: Data;
  swipeData?: Data;
  /**
   * Read for the TML text alone. A missing first name becomes an empty string and a missing gender
   * becomes UNKNOWN.
   */
  liveGuideUser?: {firstName?: string | null; gender?: string | null} | null;
  /**
   * Comes FADE_OUT_MS after the first close. If the parent unmounts the overlay before that, the
   * call does not come at all.
   */
  onDidClose: () => void;
  onPressGift: () => void;
  /**
   * Pressing the message does not close the tip, so a parent that wants it gone has to remove it
   * itself.
   */
  onPressMessage?: (item: LiveGuideChatMessage) => void;
  /**
   * Handed straight to the queue button without passing through `close`, so the tip stays up after
   * the press unless the parent removes it.
   */
  onPressJoinAsGuest?: () => void;
  onPressGuestControl?: () => void;
  onPressGuestControlSkip?: () => void;
  onPressAudienceList?: () => void;
  onPressFollow?: (userId: string, trigger: EGqlFollowTrigger) => void;
}

interface LiveGuideOnboardingOverlayState {
  /**
   * Null until the title's first layout event, then its height. It is never set back to null, so a
   * new tip text needs a fresh mount to be measured again.
   */
  titleHeight: number | null;
}

const FADE_IN_MS = 500;
/**
 * Serves both as the length of the fade and as the wait before `onDidClose`, which keeps the two
 * in step when it is changed.
 */
const FADE_OUT_MS = 200;

/**
 * Fire and forget: nothing waits for the mutation, and a failure ends in a console warning so that
 * logging cannot disturb the tip. Category and trigger are fixed, as the calls concern the follow
 * tip.
 */
function logFunnel(action: EGqlFeatureFunnelAction, subCategory: EGqlFeatureFunnelSubCategory): void {
  Api.mutationCall(
    {logFeatureFunnelAction: {success: {}}},
    {
      logFeatureFunnelAction: {
        variables: {
          input: {category: EGqlFeatureFunnelCategory.LIVEGUIDES, trigger: EGqlFeatureFunnelTrigger.LIVEGUIDE_FOLLOW, action, subCategory},
        },
      },
    },
  ).catch(error => console.warn('LiveGuideOnboardingOverlay: funnel logging failed', error));
}

/** One onboarding tip over the show: its text beside a copy of the control it is about. */
export class LiveGuideOnboardingOverlay extends React.Component<LiveGuideOnboardingOverlayProps, LiveGuideOnboardingOverlayState> {
  override state: LiveGuideOnboardingOverlayState = {titleHeight: null};
  /**
   * Opacity of the shaded layer. It starts at 0, so the first frame, with the title not yet
   * measured, is invisible. The follow sheet does not use it.
   */
  readonly fade = new Animated.Value(0);
  /**
   * Needed because the swipe tip is recorded during rendering, and rendering can happen more than
   * once.
   */
  private swipeRecorded = false;
  /**
   * Set by the first close and never reset, so a closed instance cannot be shown again; the next
   * tip needs a new mount.
   */
  private closing = false;
  /**
   * Non-null only between a close and its report to the parent.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // With `isInteraction: false` the fade does not hold back work queued behind
    // InteractionManager.
    Animated.timing(this.fade, {toValue: 1, duration: FADE_IN_MS, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
    // The view is logged at mount only. Switching `type` to follow on a mounted instance logs no
    // view.
    if (this.props.type === T.ONBOARDING_TYPE_FOLLOW) {
      logFunnel(EGqlFeatureFunnelAction.VIEW, EGqlFeatureFunnelSubCategory.VISIBILITY);
    }
  }

  /**
   * Cancels a pending close. Unmounting 100 ms after a press, for example, means neither
   * `onDidClose` nor the CLOSE log follows.
   */
  override componentWillUnmount(): void {
    this.fade.stopAnimation();
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }

  /** Fades out, then tells the screen; the follow tip also logs its close. */
  readonly close = (logClose = true): void => {
    // A gift press followed by a tap outside within the 200 ms would otherwise call `onDidClose`
    // twice.
    if (this.closing) {
      return;
    }
    this.closing = true;
    // Starting a new animation on the same value ends the running one, so a close during the
    // fade-in goes down from the opacity reached so far, say 0.3, without first jumping to 1.
    Animated.timing(this.fade, {toValue: 0, duration: FADE_OUT_MS, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}).start();
    // The screen hears once the fade's time is up, also for the follow panel, which does not fade.
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.props.onDidClose();
      if (logClose && this.props.type === T.ONBOARDING_TYPE_FOLLOW) {
        logFunnel(EGqlFeatureFunnelAction.CLOSE, EGqlFeatureFunnelSubCategory.UPDATE);
      }
    }, FADE_OUT_MS);
  };

  /**
   * The arrow drops the press event, which would otherwise arrive as `logClose`.
   */
  private readonly onPressOutside = () => this.close();

  /**
   * The parent hears `onPressGift` at once and `onDidClose` about 200 ms later, so it must cope
   * with the gift action starting while the tip is still fading.
   */
  private readonly onPressGift = (): void => {
    this.close();
    this.props.onPressGift();
  };

  /**
   * Shared by the avatar, send-gift and top-fans presses of the message copy. Without an item
   * nothing is reported.
   */
  private readonly onPressMessage = (): void => {
    const item = this.props.messageData?.value?.item as LiveGuideChatMessage | undefined;
    if (item) {
      this.props.onPressMessage?.(item);
    }
  };

  /**
   * Same order as for the gift: the close begins first, the action follows immediately, and
   * `onDidClose` comes last.
   */
  private readonly onPressSkip = (): void => {
    this.close();
    this.props.onPressGuestControlSkip?.();
  };

  private readonly onPressBadge = (): void => {
    this.close();
    this.props.onPressAudienceList?.();
  };

  /**
   * Passing false keeps the CLOSE entry out of the funnel, so a follow is logged as COMPLETE
   * alone. The tip closes even when the handler or the user id is missing, but then nothing is
   * followed or logged as complete.
   */
  private readonly onPressFollow = (): void => {
    this.close(false);
    const userId = this.props.followData?.value?.userId;
    if (this.props.onPressFollow && userId) {
      this.props.onPressFollow(String(userId), EGqlFollowTrigger.LIVE_SHOW_ONBOARDING);
      logFunnel(EGqlFeatureFunnelAction.COMPLETE, EGqlFeatureFunnelSubCategory.UPDATE);
    }
  };

  /**
   * Stores the height and so causes the second render, in which the title may move. Layout events
   * caused by that move are ignored.
   */
  private readonly onTitleLayout = (event: LayoutChangeEvent): void => {
    // The first measurement places the title for good.
    if (this.state.titleHeight === null) {
      this.setState({titleHeight: event.nativeEvent.layout.height});
    }
  };

  /**
   * `left` and `right` are insets that fix the width in which the text wraps, and with it the
   * height that is measured. They must not depend on that height, or the stored value would no
   * longer fit.
   */
  private title(text: string, style: 'right' | 'left', top: number, left: number, right: number) {
    return (
      <Text
        testID="onboarding-title"
        onLayout={this.onTitleLayout}
        style={[style === 'right' ? styles.titleRight : styles.titleLeft, styles.abs, {top, left, right}]}>
        {text}
      </Text>
    );
  }

  private renderTip(): React.ReactNode {
    const {type, liveGuideUser} = this.props;
    // Null on the first pass. Branches that depend on the text height then use a provisional top,
    // and correct it on the second pass.
    const t = this.state.titleHeight;
    const s = Style.spacing;
    // Turns a left coordinate into a right inset: with a 390 wide window and x at 300, the
    // top-fans text gets a right inset of 390 - 300 - 28 = 62.
    const windowWidth = Dimensions.get('window').width;
    switch (type) {
      case T.ONBOARDING_TYPE_GIFT:
      case T.ONBOARDING_TYPE_TML: {
        const data = this.props.giftButtonData;
        // With no measured layout there is nothing to point at. The shade still shows and a press
        // on it still closes the tip.
        if (!data) {
          return null;
        }
        const {x, y, width, height} = data.layout;
        const text =
          type === T.ONBOARDING_TYPE_GIFT
            ? Translation.get('wikio.feed_onboarding_gift')
            : Translation.get('wikio.feed_onboarding_tml', {firstName: liveGuideUser?.firstName ?? '', gender: liveGuideUser?.gender ?? EGqlGender.UNKNOWN});
        // Aligns the bottom of the text with the bottom of the button. With y 600, height 32 and a
        // 52 high title, the top is 600 - 20 = 580 and both end at 632. The right inset is the
        // button's width plus spacing, which leaves room for the button.
        return (
          <>
            {this.title(text, 'right', t === null ? y : y - (t - height), s.x1, width + s.x4)}
            <WiggleGiftButton size={32} style={[styles.abs, {top: y, left: x}]} onPress={this.onPressGift} />
          </>
        );
      }
      case T.ONBOARDING_TYPE_TOP_FANS: {
        const data = this.props.topFansData;
        const profile = data?.value?.profile as TipProfile | undefined;
        // The sentence names a person, so the layout alone is not enough for this tip.
        if (!data || !profile) {
          return null;
        }
        const {x, y, width, height} = data.layout;
        // Without an id the text is still shown, just without the copy of the top gifters.
        const liveGuide = data.value.liveGuide as {id?: string} | undefined;
        return (
          <>
            {this.title(
              Translation.get('wikio.feed_onboarding_top_traveler', {firstname: profile.user?.firstName ?? '', flag: profile.user?.location?.country?.flagEmoji ?? ''}),
              'right',
              t === null ? y + s.x1 : y + s.x1 + (t - height) / 2,
              s.x1,
              windowWidth - x - 28,
            )}
            {liveGuide?.id ? (
              <View style={[styles.abs, {top: y + 7, left: x, width}]}>
                <AudienceTopGifters liveguideId={liveGuide.id} width={40} />
              </View>
            ) : null}
          </>
        );
      }
      case T.ONBOARDING_TYPE_TOP_LEADERBOARD: {
        const data = this.props.topLeaderboardData;
        const profile = data?.value?.profile as TipProfile | undefined;
        if (!data || !profile) {
          return null;
        }
        const {x, y, width, height} = data.layout;
        // Centres the text on the leaderboard. With y 100, height 40 and a 60 high title, the top
        // is 90 and both have their middle at 120. In right-to-left layouts x is applied as a
        // distance from the right edge.
        return (
          <>
            {this.title(
              Translation.get('wikio.feed_onboarding_top_leaderboard', {firstname: profile.user?.firstName ?? '', flag: profile.user?.location?.country?.flagEmoji ?? ''}),
              'right',
              t === null ? y : y - (t - height) / 2,
              s.x1,
              width + s.x6,
            )}
            <View style={[styles.abs, {top: y, width}, I18nManager.isRTL ? {right: x} : {left: x}]}>
              <TopLeaderboard liveGuideId={String(data.value.liveGuideId)} profileId={String(data.value.profileId)} />
            </View>
          </>
        );
      }
      case T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE: {
        const data = this.props.messageData;
        const item = data?.value?.item as LiveGuideChatMessage | undefined;
        if (!data || !item) {
          return null;
        }
        const {x, y, width} = data.layout;
        // Puts the text directly above the message: with y 500 and a 40 high title it runs from
        // 460 to 500. The measured width is a maximum, so a short message keeps its own width.
        return (
          <>
            {this.title(Translation.get('liveguides.tap_chat_to_translate'), 'left', t === null ? y : y - t, s.x1_5, s.x1_5)}
            <View style={[styles.abs, {top: y, left: x, maxWidth: width}]}>
              <LiveGuideMessageItem
                item={item}
                onPressAvatar={this.onPressMessage}
                onShowSendGift={this.onPressMessage}
                onShowTopFans={this.onPressMessage}
              />
            </View>
          </>
        );
      }
      case T.ONBOARDING_TYPE_JOIN_AS_GUEST: {
        const data = this.props.joinAsGuestData;
        if (!data) {
          return null;
        }
        const {x, y, height} = data.layout;
        // Text below a control needs only the control's bottom edge, so it does not move after
        // measuring. The button copy is fixed to the not-joined look, and both of its callbacks
        // lead to the same handler.
        return (
          <>
            {this.title(Translation.get('liveguides.join_as_guest', {gender: String(data.value?.gender ?? '')}), 'right', y + height + s.x2, s.x2, s.x2)}
            <View style={[styles.abs, {top: y, left: x}]}>
              <GuestQueueButton hasJoined={false} tintColor={Style.color.white} onJoinPress={this.props.onPressJoinAsGuest} onLeavePress={this.props.onPressJoinAsGuest} />
            </View>
          </>
        );
      }
      case T.ONBOARDING_TYPE_GUEST_CONTROL: {
        const data = this.props.guestControlData;
        if (!data) {
          // The two guest-control tips leave a warning when their data is missing; the other tips
          // stay silent.
          console.warn('no guestControlData');
          return null;
        }
        const {x, y, width, height} = data.layout;
        // The copy is for show: it is disabled and its wrapper takes no touches, so a press on it
        // falls through to the area behind and closes the tip. A missing `isPaused` counts as
        // playing.
        return (
          <>
            {this.title(Translation.get('liveguides.pause_the_guest_queue_and_current_guest_timer'), 'left', y + height + s.x2, s.x2, s.x2)}
            <View pointerEvents="none" style={[styles.abs, {left: x, top: y, width, height}]}>
              <PlayPauseButton isPlaying={data.value?.isPaused !== true} disabled />
            </View>
          </>
        );
      }
      case T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP: {
        const data = this.props.guestControlSkipData;
        if (!data) {
          console.warn('no guestControlSkipData');
          return null;
        }
        const {x, y, width, height} = data.layout;
        // The badge copy stays pressable, and its skip goes through `onPressSkip` so that the tip
        // closes along with the action. The countdown runs only if `running` is exactly true.
        return (
          <>
            {this.title(Translation.get('liveguides.kick_current_guest_instantly'), 'right', y + height + s.x2, s.x2, s.x2)}
            <View style={[styles.abs, {left: x, top: y, width, height}]}>
              <GuestCountdownBadge
                liveGuideId={String(data.value?.liveGuideId ?? '')}
                until={data.value?.until as GuestTurnEnd}
                running={data.value?.running === true}
                isBroadcaster
                onSkipPress={this.onPressSkip}
              />
            </View>
          </>
        );
      }
      case T.ONBOARDING_TYPE_AUDIENCE_LIST: {
        const data = this.props.audienceListData;
        if (!data) {
          return null;
        }
        const {x, y, width, height} = data.layout;
        // The copy is offset from the measured layout: x 300 and y 50 give left 296 and top 59,
        // while the title is placed from the plain y. The number sits in a text field that is not
        // editable and takes no touches, so presses on it reach the badge. A missing viewer count
        // shows as 0.
        return (
          <>
            {this.title(Translation.get('liveguides.tap_to_see_fans_and_audience_list'), 'left', y + height + s.x2, s.x2, s.x2)}
            <Pressable testID="onboarding-audience-badge" onPress={this.onPressBadge} style={[styles.badge, {top: y + 9, left: x - 4, width, height}]}>
              <Image source={Images.icSeePassword16()} style={styles.eye} />
              <TextInput editable={false} pointerEvents="none" defaultValue={String(data.value?.viewers ?? 0)} style={styles.badgeText} />
            </Pressable>
          </>
        );
      }
      case T.ONBOARDING_TYPE_SWIPE: {
        // The flag is set before the call, so a re-render while the promise is pending does not
        // record the tip again.
        if (!this.swipeRecorded) {
          // Seen from the moment it is first drawn.
          this.swipeRecorded = true;
          LiveGuideOnboardingHelper.setDidOnboarding(T.ONBOARDING_TYPE_SWIPE).catch(error =>
            console.warn('LiveGuideOnboardingOverlay: recording the swipe tip failed', error),
          );
        }
        // This tip has a fixed place and needs no data prop. It takes no touches, so a press on
        // the animation also closes it.
        return (
          <View style={styles.swipe} pointerEvents="none">
            <VectorAnimation source={Animations.wikioOnboardingScroll()} autoPlay loop style={styles.swipeAnimation} />
            <Text style={styles.swipeText}>{Translation.get('wikio.feed_onboarding_swipe_up_for_more')}</Text>
          </View>
        );
      }
      // Reached by types without a drawing here, which get the bare shade. The follow type does
      // not come this way, because `render` sends it to `renderFollow`.
      default:
        return null;
    }
  }

  private renderFollow() {
    // Missing follow data still gives a complete sheet, with no flag and an empty name, unlike the
    // tips above that render nothing.
    const value = this.props.followData?.value ?? {};
    return (
      // A press on the sheet's body closes the tip as a press outside does; the button follows.
      <Pressable
        testID="onboarding-follow"
        onPress={this.onPressOutside}
        style={[styles.sheet, {paddingBottom: Utils.getFooterPadding() + Style.spacing.x3}]}>
        <View style={styles.ring}>
          <Avatar userId={value.userId as string} width={72} height={72} rounded broadcastAnimation={EAvatarBroadcastAnimation.HIDE} />
        </View>
        <View style={styles.nameRow}>
          {value.countryCode ? <Flag countryCode={String(value.countryCode)} width={16} /> : null}
          <Text style={styles.name}>{String(value.firstName ?? '')}</Text>
        </View>
        <Text style={styles.neverMiss}>{Translation.get('wikio.never_miss_a_show')}</Text>
        <Pressable testID="onboarding-follow-button" onPress={this.onPressFollow} style={styles.followButton}>
          <Text style={styles.followText}>{Translation.get('discover.follow_button')}</Text>
        </Pressable>
      </Pressable>
    );
  }

  override render() {
    const follow = this.props.type === T.ONBOARDING_TYPE_FOLLOW;
    // Order matters here: the outside press area comes first so that the tip's controls lie above
    // it. The shaded layer is `box-none`, which lets presses on its empty parts reach that area.
    // The follow sheet stands outside the faded layer, so it appears at once and stays until the
    // parent unmounts the overlay.
    return (
      <View testID="onboarding-overlay" style={StyleSheet.absoluteFill}>
        {/* The status bar shows over the tip, see-through. Colour and translucency are Android's;
            the browser's status bar draws nothing. */}
        <StatusBar hidden={false} backgroundColor="transparent" translucent />
        <Pressable accessible={false} tabIndex={-1} testID="onboarding-outside" style={StyleSheet.absoluteFill} onPress={this.onPressOutside} />
        {follow ? (
          this.renderFollow()
        ) : (
          <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.shade, {opacity: this.fade}]}>
            {this.renderTip()}
          </Animated.View>
        )}
      </View>
    );
  }
}

/**
 * Some sizes depend on each other. The ring is 78 wide because it holds the 72 avatar plus a 3
 * border on both sides. It starts 38 above the sheet and so ends 40 inside it, which the sheet's
 * top padding of 44 clears.
 */
const styles = StyleSheet.create({
  shade: {backgroundColor: 'rgba(0, 0, 0, 0.6)'},
  abs: {position: 'absolute'},
  titleRight: {color: Style.color.white, fontSize: Style.mixin.textSize(16), fontWeight: '700', textAlign: 'right'},
  titleLeft: {color: Style.color.white, fontSize: Style.mixin.textSize(16), fontWeight: '700', textAlign: 'left'},
  badge: {position: 'absolute', flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: Style.spacing.x1, backgroundColor: 'rgba(128, 128, 128, 0.6)'},
  eye: {width: 16, height: 16, tintColor: Style.color.white, marginRight: 4},
  badgeText: {color: Style.color.white, fontSize: Style.mixin.textSize(12), padding: 0},
  swipe: {position: 'absolute', left: 0, right: 0, top: '35%', alignItems: 'center'},
  swipeAnimation: {width: 180, height: 180},
  swipeText: {color: Style.color.white, fontSize: Style.mixin.textSize(16), fontWeight: '700'},
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 44,
    paddingHorizontal: Style.spacing.x3,
    alignItems: 'center',
    backgroundColor: Style.color.white,
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
  },
  ring: {position: 'absolute', top: -38, width: 78, height: 78, borderRadius: 39, borderWidth: 3, borderColor: Style.color.white, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.white},
  nameRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  name: {marginLeft: Style.spacing.x0_5, fontSize: Style.mixin.textSize(18), fontWeight: '700', color: Style.color.grey1},
  neverMiss: {marginTop: Style.spacing.x1, fontSize: Style.mixin.textSize(14), color: Style.color.grey1, textAlign: 'center'},
  followButton: {alignSelf: 'stretch', marginTop: Style.spacing.x2, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.vividPurple},
  followText: {color: Style.color.white, fontSize: Style.mixin.textSize(16), fontWeight: '700'},
});
