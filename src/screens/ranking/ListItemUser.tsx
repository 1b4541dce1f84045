/*
 * Draws a single ranked user's row and keeps its video-call button in step with declined calls.
 * The block lives in two places: MessagesController holds it per conversation, and the row's state
 * mirrors the reason so that the button repaints. The constructor copies an existing block into
 * state, a decline event sets both, and a ringing event from the ranked user or the row's own
 * timer clears both. Presses on the user and the gift button go straight to the parent's
 * callbacks, while a video-call press first passes through the blocked reason. Listeners and timer
 * belong to the mounted row and are released on unmount.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlJoinLiveGuideEntryPoint} from '../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import type {RelkoDeclineVideoCallEvent, RelkoStartRingingEvent} from '../../api/realtime/RelkoEvents';
import {CallController} from '../../controllers/call/CallController';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Avatar} from '../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../ui/avatar/AvatarRingChoice';
import {UserName} from '../../ui/names/UserName';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {Style} from '../../ui/Style';
import {MAX_CONTAINER_WIDTH} from './MAX_CONTAINER_WIDTH';
import {RankingScore} from './RankingScore';
import type {RankingProfile, WorldRankingEntry} from './world/WorldRankingTypes';
import {controlName} from '../../ui/controlName';

/**
 * The parent supplies the colour and height, so rows of one list can match. The colour tints the
 * place number, the gift and video-call circles and the disc shown for a hidden user. The type
 * string is handed on to RankingScore unchanged.
 */
export interface ListItemUserProps {
  worldRankingProfile: WorldRankingEntry;
  worldRankingType: string;
  height: number;
  color: string;
  onPressUser: (profile: RankingProfile) => void;
  onPressBubble: (profile: RankingProfile) => void;
  onPressVideoCall: (profile: RankingProfile) => void;
}

/**
 * An undefined reason means the video-call button works; a set reason stops the press from
 * reaching the parent.
 */
interface ListItemUserState {
  videoCallBlockedReason?: EGqlDeclinedVideoCallReason;
}

type Unsubscribe = () => void;

/**
 * One row of the ranking under the podium: place, avatar, name, score and the video-call and gift
 * buttons. After the ranked user declined the viewer's call the video-call button stays blocked
 * for the messages controller's limit (shared by every row of that conversation).
 */
export class ListItemUser extends React.PureComponent<ListItemUserProps, ListItemUserState> {
  /**
   * Pending end of the block, or null when no timer is running. Held on the instance and not in
   * state, because changing it need not draw the row again.
   */
  videoChatBlockedTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Both unsubscribe functions are null until listeners are added, which happens only for a row
   * that shows the video-call button.
   */
  unsubscribeRelkoDeclineVideoCall: Unsubscribe | null = null;
  unsubscribeRelkoStartRinging: Unsubscribe | null = null;

  /**
   * Reads the block before the first draw, so a row mounted while a block is running starts out
   * blocked and does not flash an active button. The timer is left to componentDidMount, since a
   * constructor should have no side effects that need cleaning up.
   */
  constructor(props: ListItemUserProps) {
    super(props);
    const conversationId = this.conversationId();
    // The controller is asked only when the entry shows the button and has a conversation; in
    // other cases the row starts unblocked.
    const reason =
      props.worldRankingProfile.showVideoCallButton && conversationId
        ? (MessagesController.getConversationBeenBlockedForVideoCallingReason(conversationId) as
            | EGqlDeclinedVideoCallReason
            | undefined)
        : undefined;
    this.state = {videoCallBlockedReason: reason ?? undefined};
  }

  override componentDidMount(): void {
    // A block found in the constructor needs its own timer here, because no decline event will
    // arrive to start one.
    if (this.state.videoCallBlockedReason) {
      this.startVideoCallBlockedTimeout();
    }
    this.addRelkoListeners();
  }

  /**
   * The button flag can change with fresh ranking data while the row stays mounted, so a row that
   * gains the button starts listening here. Other prop changes need no new subscription: the
   * handlers look up the user and conversation ids when an event arrives.
   */
  override componentDidUpdate(previous: ListItemUserProps): void {
    if (previous.worldRankingProfile.showVideoCallButton !== this.props.worldRankingProfile.showVideoCallButton) {
      this.addRelkoListeners();
    }
  }

  /**
   * Ends this row's part in the block but leaves the controller's entry in place, so a row mounted
   * later for the same conversation can pick it up in its constructor. A timer left running would
   * call setState on an unmounted component.
   */
  override componentWillUnmount(): void {
    this.unsubscribeRelkoDeclineVideoCall?.();
    this.unsubscribeRelkoStartRinging?.();
    this.unsubscribeRelkoDeclineVideoCall = null;
    this.unsubscribeRelkoStartRinging = null;
    this.resetVideoCallBlockedTimeout();
  }

  /**
   * Undefined when the profile has no conversation yet. No block can be stored then, as the
   * controller keys blocks by this id.
   */
  private conversationId(): string | undefined {
    return this.props.worldRankingProfile.profile?.conversation?.id ?? undefined;
  }

  /**
   * The ranked user's id, which both event handlers compare with the sender to ignore events about
   * other people.
   */
  private userId(): string | undefined {
    return this.props.worldRankingProfile.profile?.user?.id ?? undefined;
  }

  /**
   * May be called more than once: from mounting and again when the button flag changes.
   */
  addRelkoListeners(): void {
    if (!this.props.worldRankingProfile.showVideoCallButton) {
      return;
    }
    // The old subscriptions go first, since overwriting the stored functions would leave the
    // earlier listeners with no way to remove them, and a decline would then be handled twice.
    this.unsubscribeRelkoDeclineVideoCall?.();
    this.unsubscribeRelkoStartRinging?.();
    this.unsubscribeRelkoDeclineVideoCall = RelkoHelper.onDeclineVideoCall(this.onRelkoDeclineVideoCall);
    this.unsubscribeRelkoStartRinging = RelkoHelper.onStartRinging(this.onRelkoStartRinging);
  }

  /**
   * An arrow field keeps "this" bound when the function is handed to RelkoHelper. The order inside
   * matters: the controller must know of the block before the timer asks it for the remaining
   * time.
   */
  onRelkoDeclineVideoCall = (event: RelkoDeclineVideoCallEvent): void => {
    const userId = this.userId();
    const conversationId = this.conversationId();
    // Every listening row may get the event, so a row reacts only if the decliner is its own user.
    // Missing ids stop here too, as there would be nothing to block.
    if (!userId || !conversationId || event?.userId !== userId) {
      return;
    }
    // A decline without a reason counts as DECLINED, which greys the button and lets a press show
    // the notice.
    const reason = event.reason ?? EGqlDeclinedVideoCallReason.DECLINED;
    MessagesController.setConversationAsBlockedForVideoCalling(conversationId, reason);
    this.setState({videoCallBlockedReason: reason});
    this.startVideoCallBlockedTimeout();
    // Not awaited: the row is already blocked locally, and a failed call is logged without undoing
    // that.
    CallController.disabledVideoCall(userId).catch(error => console.error('ListItemUser: disabledVideoCall failed', error));
  };

  /**
   * When the ranked user calls, the earlier decline no longer holds, so the block is lifted ahead
   * of its timer.
   */
  onRelkoStartRinging = (event: RelkoStartRingingEvent): void => {
    // The explicit check for a missing caller id matters: without it, an absent caller id and an
    // absent user id would compare as equal and unblock the row.
    if (!event?.caller?.id || event.caller.id !== this.userId()) {
      return;
    }
    const conversationId = this.conversationId();
    // Clears the stored block as well as the state; otherwise a row mounted again would read the
    // old reason back from the controller.
    if (conversationId) {
      MessagesController.unsetConversationAsBlockedForVideoCalling(conversationId);
    }
    this.setState({videoCallBlockedReason: undefined});
  };

  /**
   * Restarts the countdown from what the controller says is left, not from a full period. If 12000
   * ms remain when a row mounts, its button comes back after 12 seconds, in time with the stored
   * block.
   */
  startVideoCallBlockedTimeout(): void {
    // Clearing first means at most one timer runs per row, even if a second decline arrives during
    // a block.
    this.resetVideoCallBlockedTimeout();
    const conversationId = this.conversationId();
    if (!conversationId) {
      return;
    }
    const remaining = MessagesController.getConversationBlockedForVideoCallingRemainingTime(conversationId);
    // The conversation id is captured when the timer starts, so the timer ends the block it was
    // set for even if the row's props have changed since.
    this.videoChatBlockedTimeout = setTimeout(() => {
      this.videoChatBlockedTimeout = null;
      MessagesController.unsetConversationAsBlockedForVideoCalling(conversationId);
      this.setState({videoCallBlockedReason: undefined});
    }, remaining);
  }

  /**
   * Does nothing when no timer is pending, so it can be called freely before a restart and on
   * unmount.
   */
  resetVideoCallBlockedTimeout(): void {
    if (this.videoChatBlockedTimeout) {
      clearTimeout(this.videoChatBlockedTimeout);
      this.videoChatBlockedTimeout = null;
    }
  }

  /**
   * Decides between three outcomes: no reason passes the call to the parent, DECLINED shows a
   * notice in place of calling, and another reason is ignored. The button itself stays enabled so
   * that the press can explain the block.
   */
  onPressVideoCall = (): void => {
    const {profile} = this.props.worldRankingProfile;
    const reason = this.state.videoCallBlockedReason;
    if (!reason) {
      this.props.onPressVideoCall(profile);
      return;
    }
    // The user id is required because it is sent with the report below; the name and gender fall
    // back to empty strings in the notice text.
    if (reason === EGqlDeclinedVideoCallReason.DECLINED && profile.user?.id) {
      const user = profile.user;
      NotificationHelper.show({
        key: 'video_chat_disableds',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        forceShow: true,
        data: NotificationHelper.constructTextOnly(
          Translation.get('call.x_just_declined', {firstname: user.firstName ?? '', gender: user.gender ?? ''}),
        ),
      });
      // Sent without waiting, so the notice shows whatever the outcome; a failure is only logged.
      CallController.initiatedDisabledVideoCall(String(user.id)).catch(error =>
        console.error('ListItemUser: initiatedDisabledVideoCall failed', error),
      );
    }
    // Any other reason (busy): the press does nothing until the block ends.
  };

  /**
   * A hidden entry keeps its place and score but loses what would identify or reach the user: the
   * avatar becomes a plain disc, the flag is dropped, the press is disabled and both action
   * buttons are left out.
   */
  override render() {
    const {worldRankingProfile: entry, worldRankingType, height, color} = this.props;
    const {profile} = entry;
    const hidden = Boolean(entry.isHidden);
    const user = profile?.user;
    // Only DECLINED changes the button to grey. A row blocked for another reason keeps its normal
    // colour, although its press does nothing.
    const declined = this.state.videoCallBlockedReason === EGqlDeclinedVideoCallReason.DECLINED;
    // Without an active subscription the type falls back to NONE, so UserName receives a defined
    // value.
    const subscriptionType = PaywallController.getActiveSubscription(user?.subscriptions)?.type ?? EGqlSubscriptionType.NONE;
    return (
      <View style={styles.outer}>
        <View style={[styles.row, {height}]} testID={`ranking-row-${profile?.id}`}>
          <View style={styles.position}>
            <Text style={[styles.positionText, {color}]}>{entry.position ? String(entry.position) : '--'}</Text>
          </View>
          <Pressable
            style={styles.user}
            accessibilityRole={hidden ? undefined : 'button'}
            disabled={hidden}
            onPress={() => this.props.onPressUser(profile)}
            testID="ranking-row-user">
            {hidden ? (
              <View style={[styles.hiddenAvatar, {backgroundColor: color}]} testID="ranking-hidden-avatar">
                <Image source={Images.icProfile24()} style={styles.hiddenIcon} />
              </View>
            ) : (
              <Avatar
                width={56}
                height={56}
                userId={user?.id}
                forcedAvatar={user?.avatar ?? null}
                decorations={AvatarRingChoice.withWornRing(entry.decoration, user?.decoration)}
                location={EAvatarLocation.ranking}
                discoverTypeId={EGqlDiscoverTypeId.POPULAR}
                entryPoint={EGqlJoinLiveGuideEntryPoint.RANKING}
                insideControl
              />
            )}
            <View style={styles.name}>
              <UserName
                flagWidth={16}
                countryCode={hidden ? null : (user?.location?.country?.code ?? null)}
                showSubscriptionbadge={Boolean(profile?.showSubscription)}
                subscriptionType={subscriptionType}
                // The row is the button: a badge button inside it would nest one control in another.
                disableBadge
                userName={user?.firstName ?? ''}
                nameStyle={styles.nameText}
              />
              <RankingScore count={entry.count} worldRankingType={worldRankingType} owner="ListItemUser" />
            </View>
          </Pressable>
          {!hidden && entry.showVideoCallButton ? (
            <View style={styles.button}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={controlName(() => Translation.get('a11y.video_call'))}
                onPress={this.onPressVideoCall}
                style={[styles.circle, {backgroundColor: declined ? Style.color.grey6 : color}]}
                testID="ranking-video-call">
                <Image source={Images.icChatVideo24()} style={[styles.buttonIcon, declined ? styles.declinedIcon : styles.whiteIcon]} />
              </TouchableOpacity>
            </View>
          ) : null}
          {!hidden && entry.showGiftButton ? (
            <View style={styles.button}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={controlName(() => Translation.get('a11y.gift'))}
                onPress={() => this.props.onPressBubble(profile)}
                style={[styles.circle, {backgroundColor: color}]}
                testID="ranking-gift">
                <Image source={Images.icSouvenirToolbar20()} style={[styles.buttonIcon, styles.whiteIcon]} />
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <View style={styles.separatorStrip}>
          <View style={styles.separator} />
        </View>
      </View>
    );
  }
}

/**
 * The hidden disc is 56 wide like the Avatar it replaces, so names line up whether or not the user
 * is hidden. Radii are half the size (28 of 56, 20 of 40) to make full circles. The row and the
 * separator strip share the same maximum width, so the line does not run past the row on wide
 * screens.
 */
const styles = StyleSheet.create({
  outer: {alignItems: 'center', backgroundColor: Style.color.white},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: MAX_CONTAINER_WIDTH,
    backgroundColor: Style.color.white,
  },
  position: {width: Style.spacing.x5, alignItems: 'center'},
  positionText: {...Style.font.bodyMedium},
  user: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  hiddenAvatar: {width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center'},
  hiddenIcon: {width: 24, height: 24, tintColor: Style.color.white},
  name: {flex: 1, paddingHorizontal: Style.spacing.x1_5},
  nameText: {...Style.font.subheadingMedium, color: Style.color.grey1},
  button: {width: Style.spacing.x7, alignItems: 'center'},
  circle: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  buttonIcon: {width: 20, height: 20},
  whiteIcon: {tintColor: Style.color.white},
  declinedIcon: {tintColor: '#ABB0B8'},
  separatorStrip: {width: '100%', maxWidth: MAX_CONTAINER_WIDTH, backgroundColor: Style.color.white},
  separator: {height: 1, marginStart: 109, backgroundColor: Style.color.grey7},
});
