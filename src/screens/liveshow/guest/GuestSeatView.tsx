// The guest seat's frame: the loader, the queue's notices, the join box, or the guest on stage
// with the countdown, the gift button, the name and the follow button. Drawn from props.
import React from 'react';
import {ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {EGiftButtonSize, FollowButton, GiftButton, Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {StreamVideoView} from '../show/StreamVideoView';
import {EVideoBroadcastGuestStage} from './EVideoBroadcastGuestStage';
import {GuestCountdownBadge} from './GuestCountdownBadge';
import {videoIdOf, type GuestRecord} from './guestSeatRecords';
import {VIDEO_BROADCAST_GUEST_STREAM_HEIGHT, VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from './VideoBroadcastGuestStreamSize';
import {controlName} from '../../../ui/controlName';

/**
 * Everything the seat draws from comes in here; the components below keep no state, so a change
 * shows only when the parent passes new props.
 */
export interface GuestSeatViewProps {
  stage: EVideoBroadcastGuestStage;
  guest: GuestRecord | null;
  /** Whether the guest on the seat is this user. */
  guestIsMe: boolean;
  /**
   * Used only in the key of the stage view, where a new id makes React rebuild that view.
   */
  myAgoraId: string | number | null;
  isPaused: boolean;
  /**
   * Undefined and 0 are treated alike, as an empty queue.
   */
  queueSize: number | undefined;
  isUpNext: boolean;
  isJoiningQueue: boolean;
  /**
   * Three-valued: only false shows the follow button. Null hides it just as true does, so no
   * follow is offered while the answer is unknown.
   */
  guestFollowedByMe: boolean | null;
  isBroadcaster: boolean;
  liveGuideId: string;
  channelId: string;
  hostFirstName: string;
  /**
   * Attached to the view around the countdown badge, not to the badge. It is empty while the seat
   * shows a connecting guest, since the countdown is not drawn then.
   */
  guestTimerRef: React.RefObject<View | null>;
  onJoinPress: () => void;
  onSkipPress: () => void;
  onGuestTimerLayout: (until: unknown, running: boolean) => void;
  onGiftPress: () => void;
  onGuestPress: () => void;
  onFollowPress: (userId: string, trigger: string) => void;
}

/**
 * Picks the frame by stage first and, within INIT and LIVE, by guest, pause and queue in that
 * order. The order of those checks decides which notice wins when several conditions hold.
 */
export function GuestSeatView(props: GuestSeatViewProps) {
  const {stage, guest, isPaused, queueSize, isUpNext} = props;
  const S = EVideoBroadcastGuestStage;
  switch (stage) {
    case S.CONNECTING:
      return (
        <View style={styles.frame}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="guest-seat-loading" size="small" color={Style.color.white} style={styles.centre} />
        </View>
      );
    // The stage can be set while the guest record is still null; the text and spinner then fill
    // the seat instead of the avatar.
    case S.LIVE_GUEST_CONNECTING:
      return <View style={styles.frame}>{guest ? <GuestOnStage {...props} guest={guest} /> : <ConnectingText />}</View>;
    // INIT and LIVE share one branch because the data decides the picture here: a guest record is
    // drawn even under INIT, and LIVE without one falls through to the notices.
    case S.INIT:
    case S.LIVE:
      // Comes before the pause check so that pausing the queue does not hide a guest already on
      // stage; the pause only reaches the countdown, as running false.
      if (guest) {
        return (
          <View style={styles.frame}>
            <GuestOnStage {...props} guest={guest} />
          </View>
        );
      }
      // Comes before the queue size, so a paused queue shows this notice to host and viewers
      // alike, however many are waiting, and the join box is not offered.
      if (isPaused) {
        return (
          <View style={[styles.frame, styles.centre]}>
            <Text testID="guest-seat-notice" style={styles.notice}>{Translation.get('liveguides.queue_is_paused')}</Text>
          </View>
        );
      }
      // isUpNext counts beside the size, because the user may be next while the size reads 0. With
      // size 0 and isUpNext false, the host sees the empty notice and a viewer the join box; with
      // size 2, or with isUpNext true, both see the connecting text.
      if (!queueSize && !isUpNext) {
        if (props.isBroadcaster) {
          return (
            <View style={[styles.frame, styles.centre]}>
              <Text testID="guest-seat-notice" style={styles.notice}>{Translation.get('liveguides.nobody_in_queue')}</Text>
            </View>
          );
        }
        return <YellowJoinBox isJoiningQueue={props.isJoiningQueue} hostFirstName={props.hostFirstName} onPress={props.onJoinPress} />;
      }
      return (
        <View style={styles.frame}>
          <ConnectingText />
        </View>
      );
    case S.LIVE_YOU_ARE_CONNECTING:
    case S.LIVE_YOU_ARE_GUEST:
      // Without a guest record there is no name, avatar or end time to draw, so these stages show
      // nothing, not even the frame.
      return guest ? (
        <View style={styles.frame}>
          <GuestOnStage {...props} guest={guest} />
        </View>
      ) : null;
    // LIVE_GUEST_DISCONNECTED, LIVE_YOU_ARE_NEXT and ENDED end up here and leave the seat undrawn.
    default:
      return null;
  }
}

/**
 * While a join is running, the box is disabled and a spinner replaces both the animation and the
 * text, so further presses do not reach onPress.
 */
function YellowJoinBox({isJoiningQueue, hostFirstName, onPress}: {isJoiningQueue: boolean; hostFirstName: string; onPress: () => void}) {
  return (
    <Pressable
      testID="guest-join-box"
      accessibilityRole="button"
      // While the spinner stands in for the text, the button keeps a name.
      accessibilityLabel={isJoiningQueue ? controlName(() => Translation.get('a11y.guest_line_join')) : undefined}
      disabled={isJoiningQueue}
      onPress={onPress}
      style={({pressed}) => [styles.joinBox, pressed ? styles.pressed : null]}>
      <ImageBackground source={Images.bgDotsLightyellowSingle()} style={styles.joinBoxInner} resizeMode="cover">
        {isJoiningQueue ? (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="guest-join-box-spinner" size="small" color={Style.color.vividPurple} />
        ) : (
          <>
            <VectorAnimation source={Animations.videoWiggle()} autoPlay loop style={styles.wiggle} />
            <Text style={styles.joinText}>{Translation.get('liveguides.join_to_ask', {firstName: hostFirstName})}</Text>
          </>
        )}
      </ImageBackground>
    </Pressable>
  );
}

function ConnectingText() {
  return (
    <View style={styles.centre}>
      <Text testID="guest-seat-notice" style={styles.notice}>{Translation.get('liveguides.connecting_next_guest', {otherGender: TranslationHelper.getGender()})}</Text>
      <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} />
    </View>
  );
}

/**
 * Stacks the picture, the gradient and the name row. The type demands a guest, so callers check
 * for null first. The user's own picture is requested with uid 0 and no channel, another guest's
 * with their video id and the channel. The gift button is left out for the user's own seat, and
 * the skip handler is passed on only for the host.
 */
function GuestOnStage(props: GuestSeatViewProps & {guest: GuestRecord}) {
  const {guest, stage, myAgoraId, isPaused, guestFollowedByMe, guestIsMe: isMe} = props;
  // In this stage the avatar stands in and no video view is mounted. LIVE_YOU_ARE_CONNECTING
  // differs: the video is already mounted under the shade, so moving on to LIVE_YOU_ARE_GUEST
  // removes the shade without mounting the video anew.
  const connecting = stage === EVideoBroadcastGuestStage.LIVE_GUEST_CONNECTING;
  return (
    <View key={`agoraRemoteGuestStream_${myAgoraId}`} testID="guest-seat-stream" style={styles.guestStream}>
      {connecting ? (
        <>
          <Image source={{uri: guest.avatar}} style={StyleSheet.absoluteFill} />
          <View style={styles.shade} />
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} style={styles.centre} />
        </>
      ) : (
        <>
          <StreamVideoView uid={isMe ? 0 : videoIdOf(guest.agoraId)} channelId={isMe ? null : props.channelId} alwaysOnTop style={StyleSheet.absoluteFill} />
          {stage === EVideoBroadcastGuestStage.LIVE_YOU_ARE_CONNECTING ? (
            <>
              <View style={styles.shade} />
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.white} style={styles.centre} />
            </>
          ) : (
            <>
              <View ref={props.guestTimerRef} style={styles.timer}>
                <GuestCountdownBadge
                  liveGuideId={props.liveGuideId}
                  until={guest.until}
                  running={!isPaused}
                  isBroadcaster={props.isBroadcaster}
                  onSkipPress={props.isBroadcaster ? props.onSkipPress : undefined}
                  onLayout={until => props.onGuestTimerLayout(until, !isPaused)}
                />
              </View>
              {isMe ? null : (
                <GiftButton size={EGiftButtonSize.SMALL} enabled onSendPress={props.onGiftPress} style={styles.gift} testID="guest-seat-gift" />
              )}
            </>
          )}
        </>
      )}
      <LinearGradient colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']} style={styles.gradient} pointerEvents="none" />
      <View style={styles.nameRow}>
        <Text testID="guest-seat-name" numberOfLines={1} ellipsizeMode="tail" style={styles.name} onPress={props.onGuestPress}>
          {guest.firstName}
        </Text>
        {!isMe && guestFollowedByMe === false ? (
          <FollowButton
            size={16}
            iconSize={14}
            userId={guest.userId}
            trigger={EGqlFollowTrigger.LIVE_SHOW_USERNAME}
            isFollowing={false}
            onFollow={props.onFollowPress}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * joinBox repeats the frame's width and height so the seat keeps its size when the box gives way
 * to a guest. The gradient is 48 high and drawn after the gift button, whose bottom edge is at 28,
 * so the two overlap; pointerEvents "none" on the gradient lets presses through to the button. The
 * name row is drawn last and stays above the darkening.
 */
const styles = StyleSheet.create({
  frame: {
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x1},
  notice: {color: Style.color.white, fontSize: Style.mixin.textSize(12), textAlign: 'center', marginBottom: Style.spacing.x1},
  joinBox: {
    width: VIDEO_BROADCAST_GUEST_STREAM_WIDTH,
    height: VIDEO_BROADCAST_GUEST_STREAM_HEIGHT,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    backgroundColor: Style.color.brightYellow,
  },
  pressed: {opacity: 0.9},
  joinBoxInner: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x1},
  wiggle: {width: 32, height: 32, marginBottom: Style.spacing.x1},
  joinText: {color: Style.color.vividPurple, fontSize: Style.mixin.textSize(12), fontWeight: '600', textAlign: 'center'},
  guestStream: {flex: 1, overflow: 'hidden'},
  shade: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black', opacity: 0.7},
  timer: {position: 'absolute', top: Style.spacing.x1, left: 0, right: 0, alignItems: 'center'},
  gift: {position: 'absolute', right: Style.spacing.x1, bottom: 28},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 48},
  nameRow: {position: 'absolute', left: Style.spacing.x1, right: Style.spacing.x1, bottom: Style.spacing.x1, flexDirection: 'row', alignItems: 'center'},
  name: {flexShrink: 1, color: Style.color.white, fontSize: Style.mixin.textSize(12), fontWeight: '600', marginRight: 4},
});
