/*
 * Runs one offer to turn a live chat into a video call, from mounting until it is joined, declined
 * or timed out. Realtime events change the partner's status, while presses and permission answers
 * change the user's own; both feed the decision made when the countdown ends. Each step is sent to
 * the server as an action, and the reply names the channel that a later join event must match.
 * Messages to the partner need the event channels that the query delivers during rendering.
 * Statuses live in instance fields as well as in state, because timers and late replies read them
 * outside rendering.
 */
import React from 'react';
import {ActivityIndicator, Animated, Easing, Image, Keyboard, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlPushToVideoCallAction} from '../../../api/models/enums/EGqlPushToVideoCallAction';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {isRelkoEventFrom, type RelkoSender} from '../../../api/realtime/RelkoProtocol';
import {Permissions} from '../../../core/Permissions';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {EPushToVideoUserStatus} from './EPushToVideoUserStatus';
import {controlName} from '../../../ui/controlName';

const A = EGqlPushToVideoCallAction;
const U = EPushToVideoUserStatus;
type PermissionResult = 'granted' | 'denied' | 'blocked';

export interface PushToVideoCallPanelProps {
  liveId: string;
  userId: string;
  otherUserId: string;
  /** Milliseconds of the countdown. */
  countDownDuration: number;
  /** Milliseconds added once a side is ready. */
  countDownDurationExtended: number;
  /**
   * Called when the countdown runs out and also directly when the user declines, so the host must
   * not take it as a sign that time has passed.
   */
  onCountdownComplete: (action: EGqlPushToVideoCallAction) => void;
  onAcceptVideoChat: (channel: string, cancelWaitingForOther: () => void) => void;
  onStartVideoChat: (event: {channel?: string | null}) => void;
}

interface PanelState {
  userStatus: EPushToVideoUserStatus;
  otherUserStatus: EPushToVideoUserStatus;
  hasAcceptedVideoChat: boolean;
  canCancel: boolean;
  isCountdownComplete: boolean;
  readyAnimationOffset: number;
}

interface PanelData {
  me?: {id?: string; user?: {id?: string} | null} | null;
  live?: {
    id?: string;
    status?: string | null;
    profile?: {
      conversation?: {
        id?: string;
        users?: {profile?: {user?: {id?: string; firstName?: string | null; gender?: string | null; location?: {id?: string; country?: {name?: string | null; articleName?: string | null; flagEmoji?: string | null} | null} | null; avatar?: {thumb?: string | null} | null} | null} | null}[] | null;
        meta?: {eventChannels?: string[] | null} | null;
      } | null;
    } | null;
  } | null;
}

/**
 * PanelData describes the same answer by hand. A field that renderPanel starts to read has to be
 * added in both places, or it is typed but not requested.
 */
const FIELDS: SelectionTree = {
  me: {id: {}, user: {id: {}}},
  live: {
    id: {},
    status: {},
    leftType: {},
    profile: {
      id: {},
      conversation: {
        id: {},
        users: {
          profile: {
            id: {},
            user: {id: {}, firstName: {}, gender: {}, avatar: {thumb: {}}, location: {id: {}, country: {name: {}, articleName: {}, flagEmoji: {}}}},
          },
        },
        meta: {eventChannels: {}},
      },
    },
  },
};

/** A permission answer that keeps coming back "denied" is asked for this many times in all. */
const MAX_PERMISSION_ROUNDS = 2;
const READY_ANIMATION_MS = 150;

/**
 * The offer to move a live text chat to video: the partner with decline and accept, a countdown
 * both phones keep to one end point, the permission step, and each side's readiness told to the
 * other over the realtime channel. It tells its host when to open the call screen and when the
 * offer is over; the server's answers and events decide the call.
 */
export class PushToVideoCallPanel extends React.Component<PushToVideoCallPanelProps, PanelState> {
  override state: PanelState = {
    userStatus: U.WAITING,
    otherUserStatus: U.WAITING,
    hasAcceptedVideoChat: false,
    canCancel: false,
    isCountdownComplete: false,
    readyAnimationOffset: 15,
  };

  /**
   * The last step this side has reached. The end of the countdown reports it to the host, and a
   * late accept reply checks it to see whether the call has already been joined.
   */
  action: EGqlPushToVideoCallAction = A.INITIATED;
  /**
   * Null until the query has delivered the conversation; until then sendToPartner sends nothing.
   */
  eventChannels: string[] | null = null;
  /** The channel the server named for this offer; the join event counts only for it. */
  offerChannel: string | null = null;
  /**
   * Start time in milliseconds. It is kept when the countdown is extended, so the end point is
   * counted from the start and not from the moment of the extension.
   */
  countdownStarted: number | null = null;
  countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownExtended = false;
  readonly readyAnimation = new Animated.Value(0);
  private relkoUnsubscribers: (() => void)[] = [];
  private permissionRounds = 0;
  private unmounted = false;
  // Read synchronously by the countdown's end and the replies; state updates may lag behind.
  private userStatus: EPushToVideoUserStatus = U.WAITING;
  private otherUserStatus: EPushToVideoUserStatus = U.WAITING;

  override componentDidMount(): void {
    Keyboard.dismiss();
    // Wraps a handler so that it runs only for events whose stamped sender and inner userId both
    // name the partner. Anything else is dropped silently.
    const fromPartner =
      (handler: () => void) =>
      (event: {userId?: string} | undefined, sender?: RelkoSender) => {
        // The sender the server stamped must be the partner; the `userId` inside is the sender's own word.
        if (isRelkoEventFrom(sender, {userId: this.props.otherUserId}) && event?.userId === this.props.otherUserId) {
          handler();
        }
      };
    this.relkoUnsubscribers.push(
      RelkoHelper.onPushVideoCallReady(
        fromPartner(() => {
          this.setOtherUserStatus(U.READY);
          // The partner being ready gives this side the extended time to answer. The accepting
          // side extends its own countdown in the same way in setPermissionStatus.
          this.startCountdown(true);
        }),
      ),
      RelkoHelper.onPushVideoCallCancelled(fromPartner(() => this.setOtherUserStatus(U.WAITING))),
      RelkoHelper.onPushVideoCallNeedPermissions(fromPartner(() => this.setOtherUserStatus(U.NEED_PERMISSIONS))),
      RelkoHelper.onPushVideoCallDeniedPermissions(fromPartner(() => this.setOtherUserStatus(U.DENIED_PERMISSIONS))),
      RelkoHelper.onJoinVideoCall((event, sender) => this.onJoinVideoCall(event, sender)),
      RelkoHelper.onLiveConversationLeft((event, sender) => {
        // An event with a sender comes from another client, so only one without a sender counts
        // here, and only for this live. The panel itself stays up; closing it is left to the host
        // or to the countdown.
        if (!sender && event?.liveId === this.props.liveId) {
          this.action = A.LEFT;
          this.setPushToVideoCallMutationWithAction(A.LEFT);
        }
      }),
    );
    this.setPushToVideoCallMutationWithAction(A.INITIATED);
    this.startCountdown(false);
  }

  override componentDidUpdate(previous: PushToVideoCallPanelProps): void {
    // The offer's waits can reach the host after the panel opened (the cache catches up with the
    // offer's news): a running countdown moves to the end point the server's waits give.
    const changed = previous.countDownDuration !== this.props.countDownDuration || previous.countDownDurationExtended !== this.props.countDownDurationExtended;
    // Without a running timer there is nothing to move: the countdown has ended, was stopped by a
    // join or a decline, or waits for a permission answer.
    if (changed && this.countdownTimer) {
      this.scheduleCountdownEnd();
    }
  }

  override componentWillUnmount(): void {
    // Set first, because mutation replies and permission answers can still arrive after unmounting
    // and check this flag before touching state or opening the waiting screen.
    this.unmounted = true;
    // splice(0) empties the list while handing back its contents, so no unsubscriber is left to be
    // called twice.
    this.relkoUnsubscribers.splice(0).forEach(unsubscribe => unsubscribe());
    this.stopCountdown();
    this.readyAnimation.stopAnimation();
  }

  private onJoinVideoCall(event: {channel?: string | null} | undefined, sender?: RelkoSender): void {
    // Only the server starts the call, and only on this offer's channel once that is known.
    if (sender || !event?.channel || (this.offerChannel && event.channel !== this.offerChannel)) {
      return;
    }
    // The timer goes first, so the countdown cannot end the offer while the call is opening. The
    // action is set before the mutation so that an accept reply still on its way sees JOINED and
    // opens no waiting screen.
    this.stopCountdown();
    this.setOtherUserStatus(U.READY);
    this.action = A.JOINED;
    this.setPushToVideoCallMutationWithAction(A.JOINED);
    this.props.onStartVideoChat(event);
  }

  // The countdown

  startCountdown(extend: boolean): void {
    // With true, the original start time is kept and the end moves back once; with false, a fresh
    // countdown begins now. For a duration of 10000 and an extension of 5000, the end is 15000
    // after the start. A second extension changes nothing, because countdownExtended is a flag and
    // not a sum. Extending before any start counts as a fresh start.
    this.stopCountdown();
    if (!extend || this.countdownStarted === null) {
      this.countdownStarted = Date.now();
      this.countdownExtended = false;
    } else {
      this.countdownExtended = true;
    }
    this.scheduleCountdownEnd();
  }

  /** Sets the one timer for the end point that the start time and the current durations give. */
  private scheduleCountdownEnd(): void {
    this.stopCountdown();
    const started = this.countdownStarted ?? Date.now();
    // Recomputed from the start time at each call. If the partner becomes ready 4000 ms into a
    // 10000 ms countdown with a 5000 ms extension, the new timer runs for 11000 ms. An end point
    // already in the past gives a delay of 0, so completion follows at once.
    const end = started + this.props.countDownDuration + (this.countdownExtended ? this.props.countDownDurationExtended : 0);
    this.countdownTimer = setTimeout(
      () => {
        // Cleared before completion runs, so a later change of the durations does not schedule a
        // countdown that has already fired.
        this.countdownTimer = null;
        this.onCountDownComplete();
      },
      Math.max(0, end - Date.now()),
    );
  }

  stopCountdown(): void {
    if (this.countdownTimer) {
      clearTimeout(this.countdownTimer);
      this.countdownTimer = null;
    }
  }

  onCountDownComplete(): void {
    // Lets the offer end once: a decline or an earlier completion has already set
    // isCountdownComplete and told the host.
    if (this.unmounted || this.state.isCountdownComplete) {
      return;
    }
    const own = this.userStatus;
    const other = this.otherUserStatus;
    // The offer lapses if this user has not answered or if either side was refused the
    // permissions. A partner who is merely WAITING does not end it: if this side is READY, the
    // last branch reports ACCEPTED.
    if (own === U.WAITING || own === U.DENIED_PERMISSIONS || other === U.DENIED_PERMISSIONS) {
      this.action = A.IGNORED;
      this.setPushToVideoCallMutationWithAction(A.IGNORED);
      this.setState({isCountdownComplete: true});
      this.props.onCountdownComplete(A.IGNORED);
    } else if (other === U.NEED_PERMISSIONS) {
      // The partner is still busy with permission prompts, so the host is not told and
      // isCountdownComplete stays false. A ready event from the partner then starts the timer
      // again, and this method gets another pass.
      this.setState({canCancel: true});
    } else {
      this.setState({isCountdownComplete: true});
      this.props.onCountdownComplete(this.action);
    }
  }

  // Statuses

  setUserStatus(status: EPushToVideoUserStatus): void {
    // The field is written before setState, which may apply later, so a countdown ending in
    // between already sees the new status.
    this.userStatus = status;
    if (!this.unmounted) {
      this.setState({userStatus: status});
    }
  }

  setOtherUserStatus(status: EPushToVideoUserStatus): void {
    this.otherUserStatus = status;
    if (this.unmounted) {
      return;
    }
    this.setState({otherUserStatus: status});
    // Runs towards 1 when the partner is ready and back to 0 for any other status, so a
    // cancellation brings the waiting text back.
    Animated.timing(this.readyAnimation, {
      toValue: status === U.READY ? 1 : 0,
      duration: READY_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  // Messages to the partner and the server

  private sendToPartner(send: (channel: string, userId: string) => void): void {
    // The id sent is this user's own, since the receiving side looks for the sender's id in the
    // event. The message goes out once per event channel.
    const {userId} = this.props;
    if (!userId || !this.eventChannels) {
      return;
    }
    for (const channel of this.eventChannels) {
      send(channel, userId);
    }
  }

  setPushToVideoCallMutationWithAction(action: EGqlPushToVideoCallAction): void {
    const {liveId, otherUserId} = this.props;
    if (!liveId || !otherUserId) {
      return;
    }
    // Taken when the request is sent, not when the reply comes. A partner who was already ready
    // when this user accepted needs no waiting screen, since the join is expected next.
    const partnerWasReady = this.otherUserStatus === U.READY;
    Api.mutationCall({setPushToVideoCallAction: {channel: {}}}, {setPushToVideoCallAction: {variables: {input: {otherUserId, liveId, action}}}})
      .then(result => {
        const channel: string | null | undefined = result?.data?.setPushToVideoCallAction?.channel;
        if (!channel) {
          return;
        }
        // Stored for every action that is answered with a channel, INITIATED included, so join
        // events can be matched before this user accepts.
        this.offerChannel = channel;
        // Once the join has come the call is starting: no waiting screen for an answer that lags behind it.
        if (action === A.ACCEPTED && !partnerWasReady && this.action !== A.JOINED && !this.unmounted) {
          // The decline handler goes along as the way to cancel the wait. It is an arrow function
          // bound to this panel, so the receiver can call it on its own.
          this.props.onAcceptVideoChat(channel, this.onDeclineVideoChatPress);
        }
      })
      .catch(error => console.error('PushToVideoCallPanel: setPushToVideoCallAction failed', action, error));
  }

  // Presses

  onAcceptVideoChatPress = (): void => {
    // The flag is not set back to false, so a mounted panel takes one acceptance, even when the
    // permission step ends in a denial.
    if (this.state.hasAcceptedVideoChat) {
      return;
    }
    this.setState({hasAcceptedVideoChat: true});
    this.permissionRounds = 0;
    // Only looks up the current permissions. Prompts come later, from setPermissionStatus, and
    // only if something is lacking.
    this.checkPermissions()
      .then(status => this.setPermissionStatus(status))
      .catch(error => console.error('PushToVideoCallPanel: the permission step failed', error));
  };

  /** Also handed to the call screen as its cancel of the wait: callable after the panel is gone. */
  onDeclineVideoChatPress = (): void => {
    this.sendToPartner(RelkoHelper.emitPushVideoCallCancelled);
    // Stopped before the host is told, so the timer cannot report the end of the offer a second
    // time.
    this.stopCountdown();
    if (!this.unmounted) {
      this.setState({isCountdownComplete: true});
    }
    this.action = A.IGNORED;
    this.setPushToVideoCallMutationWithAction(A.IGNORED);
    this.props.onCountdownComplete(A.IGNORED);
  };

  // Permissions

  async checkPermissions(): Promise<PermissionResult> {
    // Both permissions are needed. An undetermined one gives 'denied', which here means that
    // asking is still worthwhile: an authorised camera with an undetermined microphone leads to a
    // prompt. The undetermined test comes first, so it also wins when the other permission is
    // refused.
    const camera = await Permissions.check(Permissions.PERMISSION_CAMERA);
    const microphone = await Permissions.check(Permissions.PERMISSION_MICROPHONE);
    if (camera === Permissions.STATUS_AUTHORIZED && microphone === Permissions.STATUS_AUTHORIZED) {
      return 'granted';
    }
    if (camera === Permissions.STATUS_UNDETERMINED || microphone === Permissions.STATUS_UNDETERMINED) {
      return 'denied';
    }
    return 'blocked';
  }

  async requestPermissions(): Promise<PermissionResult> {
    // The two requests run one after the other, so the microphone prompt waits for the camera's
    // answer.
    const camera = await Permissions.request(Permissions.PERMISSION_CAMERA);
    const microphone = await Permissions.request(Permissions.PERMISSION_MICROPHONE);
    const answers: [string, string][] = [
      [Permissions.PERMISSION_CAMERA, camera],
      [Permissions.PERMISSION_MICROPHONE, microphone],
    ];
    for (const [name, answer] of answers) {
      // Each permanently denied permission opens its own dialog, so refusing both opens two.
      if (answer === Permissions.STATUS_PERMANENTLY_DENIED) {
        this.openPermissionDeniedDialog(name);
      }
    }
    const statuses = [camera, microphone];
    // Undetermined counts as blocked here, unlike in checkPermissions: a request that leaves the
    // status open is not repeated. A plain refusal gives 'denied' and may be asked again.
    if (statuses.some(status => status === Permissions.STATUS_PERMANENTLY_DENIED || status === Permissions.STATUS_UNDETERMINED)) {
      return 'blocked';
    }
    if (statuses.some(status => status !== Permissions.STATUS_AUTHORIZED)) {
      return 'denied';
    }
    return 'granted';
  }

  /**
   * The name becomes part of the translation keys, so every permission requested above needs a
   * title and a description text under its own constant.
   */
  private openPermissionDeniedDialog(name: string): void {
    openScreen(EPath.PATH_PERMISSION_DENIED_DIALOG, {
      title: Translation.get(`dialogs.${name}_permission_denied_title`),
      message: Translation.get(`dialogs.${name}_permission_denied_description`),
      cancel: Translation.get('dialogs.button_ok'),
      confirm: Translation.get('dialogs.go_to_settings_uppercase'),
      onResolve: (response: DialogResponse) => {
        // Any other answer, or none, just closes the matter. The permission step does not wait for
        // this dialog.
        if (response?.key === 'confirm') {
          Permissions.openSettings().catch(error => console.error('PushToVideoCallPanel: opening the settings failed', error));
        }
      },
    });
  }

  /**
   * Calls itself with each new answer. If the check and every request give 'denied', rounds 1 and
   * 2 each ask the user, and round 3 exceeds the limit of 2 and settles as denied.
   */
  async setPermissionStatus(status: PermissionResult): Promise<void> {
    this.permissionRounds += 1;
    if (status === 'granted') {
      this.setUserStatus(U.READY);
      // Set before the countdown is extended, so that if the partner does not respond, its end
      // reports ACCEPTED to the host instead of the earlier action.
      this.action = A.ACCEPTED;
      this.setPushToVideoCallMutationWithAction(A.ACCEPTED);
      this.startCountdown(true);
      this.sendToPartner(RelkoHelper.emitPushVideoCallReady);
      return;
    }
    if (status === 'denied' && this.permissionRounds <= MAX_PERMISSION_ROUNDS) {
      this.setUserStatus(U.NEED_PERMISSIONS);
      // The system prompts can take any length of time, so this side's timer is halted while they
      // are open. The next status starts it again.
      this.stopCountdown();
      this.sendToPartner(RelkoHelper.emitPushVideoCallNeedPermissions);
      await this.setPermissionStatus(await this.requestPermissions());
      return;
    }
    // Blocked, or still denied after asking again (a device without the facility): settle as denied.
    if (status === 'blocked') {
      await this.requestPermissions();
    }
    this.setUserStatus(U.DENIED_PERMISSIONS);
    // Starts a full countdown from now, without the extension. When it ends, the denied status
    // makes onCountDownComplete report IGNORED.
    this.startCountdown(false);
    this.sendToPartner(RelkoHelper.emitPushVideoCallDeniedPermissions);
  }

  // Drawing

  private onWaitingTextLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // The comparison stops a loop in which layout sets state and the render triggers layout again.
    // A height of 0 is ignored because it would collapse the footer, whose height is this value.
    if (height > 0 && height !== this.state.readyAnimationOffset) {
      this.setState({readyAnimationOffset: height});
    }
  };

  private renderPanel = (query: QueryComponentState<PanelData>): React.ReactNode => {
    const conversation = query.data?.live?.profile?.conversation;
    if (Array.isArray(conversation?.meta?.eventChannels)) {
      // Kept on the instance during rendering, since the senders run outside it. Entries that are
      // not strings are dropped, and an answer without a channel list leaves the earlier list in
      // place.
      this.eventChannels = conversation!.meta!.eventChannels!.filter((channel): channel is string => typeof channel === 'string');
    }
    // The first listed user is shown as the partner. Without one the panel draws an empty view,
    // but the countdown and the subscriptions keep running.
    const user = conversation?.users?.[0]?.profile?.user;
    if (!user) {
      return <View testID="push-to-video-panel-empty" />;
    }
    const ready = this.state.otherUserStatus === U.READY;
    const names = {username: user.firstName ?? '', usergender: user.gender ?? ''};
    const offset = this.state.readyAnimationOffset;
    // Both footer lines move up by one line height. With an offset of 15, the ready text sits 15
    // below the visible strip at value 0 and fills it at value 1, while the waiting text slides
    // out above and fades.
    const shift = this.readyAnimation.interpolate({inputRange: [0, 1], outputRange: [0, -offset]});
    const waitingOpacity = this.readyAnimation.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
    return (
      <View style={styles.panel} testID="push-to-video-panel">
        <Text style={styles.title}>
          {Translation.get('messages.discover_x_with_your_own_eyes', {
            country: user.location?.country?.articleName ?? user.location?.country?.name ?? '',
            flagEmoji: user.location?.country?.flagEmoji ?? '',
            usergender: user.gender ?? '',
          })}
        </Text>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} style={[styles.button, styles.decline]} onPress={this.onDeclineVideoChatPress} testID="push-to-video-decline">
            <Image source={Images.icVideoDecline16()} style={styles.icon} />
          </Pressable>
          <View style={styles.avatarRing}>
            <ActivityIndicator
              accessibilityLabel={controlName(() => Translation.get('a11y.loading'))}
              style={StyleSheet.absoluteFill}
              size={48}
              color={ready ? Style.color.kivoGreen : Style.color.redPink}
              testID={ready ? 'push-to-video-ring-ready' : 'push-to-video-ring-waiting'}
            />
            <Avatar userId={user.id} forcedAvatar={user.avatar ?? null} width={40} height={40} rounded />
          </View>
          <View style={styles.acceptHolder}>
            {ready ? <View style={styles.highlight} testID="push-to-video-highlight" /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get('a11y.video_call'))}
              style={[styles.button, styles.accept, this.state.hasAcceptedVideoChat ? styles.disabled : null]}
              disabled={this.state.hasAcceptedVideoChat}
              onPress={this.onAcceptVideoChatPress}
              testID="push-to-video-accept">
              <Image source={Images.icVideo16()} style={styles.icon} />
            </Pressable>
          </View>
        </View>
        <View style={[styles.footer, {height: offset}]}>
          <Animated.Text style={[styles.footerText, {opacity: waitingOpacity, transform: [{translateY: shift}]}]} onLayout={this.onWaitingTextLayout}>
            {Translation.get('messages.waiting_for_x_to_join', names)}
          </Animated.Text>
          <Animated.Text style={[styles.footerText, {opacity: this.readyAnimation, transform: [{translateY: shift}]}]}>
            {Translation.get('messages.x_is_ready', names)}
          </Animated.Text>
        </View>
      </View>
    );
  };

  override render() {
    return (
      <QueryComponent<PanelData> fields={FIELDS} variables={{live: {variables: {id: this.props.liveId}}}}>
        {this.renderPanel}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  panel: {padding: Style.spacing.x2, backgroundColor: Style.color.white, borderTopLeftRadius: 16, borderTopRightRadius: 16},
  title: {...Style.font.bodyMedium, color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x2},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly'},
  button: {width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center'},
  decline: {backgroundColor: Style.color.redPink},
  accept: {backgroundColor: Style.color.kivoGreen},
  disabled: {opacity: 0.5},
  icon: {width: 16, height: 16, tintColor: Style.color.white},
  avatarRing: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  acceptHolder: {width: 56, height: 56, alignItems: 'center', justifyContent: 'center'},
  highlight: {...(StyleSheet.absoluteFill as object), borderRadius: 28, backgroundColor: Style.color.kivoGreen, opacity: 0.3},
  footer: {overflow: 'hidden', marginTop: Style.spacing.x2},
  footerText: {...Style.font.caption, color: Style.color.ebonyClay, textAlign: 'center'},
});
