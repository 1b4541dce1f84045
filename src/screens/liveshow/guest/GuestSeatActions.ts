/*
 * Carries out the presses on the guest seat on behalf of a host object, which owns the props, the
 * state and the unmounted flag read and written here. Joining runs from the permission check
 * through the guest rules to the queue request, and each step hands the next one on as a callback.
 * Joining and leaving share isJoiningQueue as their busy flag, so one cannot start while the other
 * is marked as running. After an awaited request the host may be gone, so state is written only
 * once unmounted has been checked.
 */
import {Keyboard} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {EPath, openScreen} from '../../../ui';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EVideoBroadcastGuestStage} from './EVideoBroadcastGuestStage';
import {logged, videoIdOf} from './guestSeatRecords';
import type {GuestSeatHost} from './guestSeatTypes';
import type {FollowUserAnswer} from '../show/showAnswers';

/**
 * The actions on the guest seat: joining (permissions, the guest rules, then the request), leaving
 * or leaving the queue, the host's skip and pause, and the gift, profile and follow on the guest.
 */
export class GuestSeatActions {
  constructor(private readonly host: GuestSeatHost) {}

  readonly onJoinLegalCheckPress = (): void => {
    // Promise.resolve accepts a plain value as well as a promise, so the catch can be attached
    // whatever checkPermissions returns.
    Promise.resolve(this.host.props.checkPermissions(true, this.onPermissionsResult)).catch(logged('the permission check failed'));
  };

  readonly onPermissionsResult = async (): Promise<void> => {
    // The join step is passed as the host's onJoinPress, not this object's own, so the host stays
    // the entry point for joining.
    await VideoBroadcastController.joinOrShowGuestRules(this.host.onJoinPress, () => this.host.props.showRules(true, 'guest'), logged('reading the rules flag failed'));
  };

  readonly onJoinPress = async (): Promise<void> => {
    // Stored on every press, whatever the answer.
    await VideoBroadcastController.markGuestRulesSeen().catch(logged('storing the rules flag failed'));
    // Checked after the await, because another press may have started a join or the seat may have
    // unmounted while the flag was being stored.
    if (this.host.state.isJoiningQueue || this.host.unmounted) {
      return;
    }
    this.host.setState({isJoiningQueue: true});
    try {
      const {success, position} = await VideoBroadcastController.joinLiveGuideQueue(this.host.props.liveGuideId);
      if (this.host.unmounted) {
        return;
      }
      // Only an exact true counts as joined; false, null or a missing value leads to the denied
      // toast.
      if (success === true) {
        // A position that is missing or not numeric becomes 0. For example, "1" gives place 1 and
        // isUpNext true, while "3" gives place 3 and isUpNext false.
        const place = Number(position) || 0;
        this.host.setState({myPosition: place, isUpNext: place === 1});
      } else {
        ToastHelper.show({
          key: 'join_denied',
          text: Translation.get('liveguides.guide_blocked_guest', {otherGender: TranslationHelper.getGender()}),
          position: 'middle',
        });
      }
    } catch (error) {
      logged('joining the queue failed')(error);
      this.showFailed('join_failed');
    } finally {
      // This block also runs after the early return above, so it needs its own unmounted check
      // before releasing the busy flag.
      if (!this.host.unmounted) {
        this.host.setState({isJoiningQueue: false});
      }
    }
  };

  /** A request that did not reach the server: the seat stays as it was, and the viewer is told. */
  private showFailed(key: string): void {
    if (!this.host.unmounted) {
      ToastHelper.show({key, position: 'middle', text: Translation.get('errors.general_message_try_again')});
    }
  }

  /**
   * forced skips the confirmation only; a request already under way still blocks the call.
   */
  readonly onLeavePress = async (forced = false): Promise<void> => {
    if (this.host.state.isJoiningQueue) {
      return;
    }
    const {guest, isPaused} = this.host.state;
    const guestIsMe = Boolean(guest && this.host.isMe(guest.agoraId));
    // The confirmation is for a user who would give up a place: someone else is on the seat, or
    // the seat is empty and the queue is paused. The guest on stage leaves at once, as does a user
    // when the seat is empty and the queue is running.
    if (!forced && ((guest && !guestIsMe) || (!guest && isPaused))) {
      this.onLeaveQueueConfirm();
      return;
    }
    this.host.setState({isJoiningQueue: true});
    try {
      this.host.lastSentVideoData = 0;
      const left = await VideoBroadcastController.leaveLiveGuideGuest(this.host.props.liveGuideId);
      if (left === true && !this.host.unmounted) {
        // The updater form reads the guest at the time of the update, since the seat may have
        // changed during the request. A guest still present gives LIVE, an empty seat INIT.
        this.host.setState(previous => ({
          myPosition: 0,
          isUpNext: false,
          stage: previous.guest ? EVideoBroadcastGuestStage.LIVE : EVideoBroadcastGuestStage.INIT,
        }));
      }
    } catch (error) {
      logged('leaving failed')(error);
      this.showFailed('leave_failed');
    } finally {
      if (!this.host.unmounted) {
        this.host.setState({isJoiningQueue: false});
      }
    }
  };

  onLeaveQueueConfirm(): void {
    openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, {
      firstName: this.host.hostFirstName(),
      position: this.host.state.myPosition,
      onResolve: (answer: {key?: string | null} | string | null | undefined) => {
        // The dialog may answer with a plain string or an object holding a key. Null, undefined or
        // any key but 'yes' leaves the queue place untouched.
        const key = typeof answer === 'string' ? answer : answer?.key;
        if (key === 'yes') {
          // Passing true keeps this second call from opening the same confirmation again.
          this.host.onLeavePress(true).catch(logged('leaving failed'));
        }
      },
    });
  }

  readonly onSkipGuestPress = (): void => {
    // Held from before the request, so the dialog gets the skipped guest's details even if the
    // seat has changed by the time of the answer.
    const {guest} = this.host.state;
    if (!guest) {
      return;
    }
    VideoBroadcastController.skipLiveGuideGuest(this.host.props.liveGuideId)
      .then(skipped => {
        if (skipped === true) {
          openScreen(EPath.PATH_VIDEO_BROADCAST_SKIPPED_GUEST, {
            liveGuideId: this.host.props.liveGuideId,
            guestUserId: guest.userId,
            guestGender: guest.gender ?? null,
            messages: this.host.props.getMessages(),
          });
        }
      })
      .catch(logged('skipping the guest failed'));
  };

  /** Flips at once; a refused or failed request puts the flag back unless an event set it since. */
  readonly onPauseQueuePress = (): void => {
    const wasPaused = this.host.state.isPaused;
    // The method is picked without its object, so it has to be invoked with .call below to keep
    // its `this`.
    const request = wasPaused ? VideoBroadcastController.startLiveGuideQueue : VideoBroadcastController.pauseLiveGuideQueue;
    this.host.setState({isPaused: !wasPaused});
    const undo = () => {
      // Undo acts only while the flag still has the value this press set. Say the press turned
      // false into true and an event then set false: a late refusal finds false and changes
      // nothing.
      if (!this.host.unmounted && this.host.state.isPaused === !wasPaused) {
        this.host.setState({isPaused: wasPaused});
      }
    };
    request
      .call(VideoBroadcastController, this.host.props.liveGuideId)
      .then(done => {
        if (done !== true) {
          console.warn('VideoBroadcastGuestStream: the queue change was refused');
          undo();
        }
      })
      .catch(error => {
        logged('changing the queue failed')(error);
        undo();
      });
  };

  readonly onGiftGuestPress = async (): Promise<void> => {
    const {guest} = this.host.state;
    if (!guest) {
      return;
    }
    // Stays false when the check throws, so a failed check leads on to the gift screen instead of
    // ending the press.
    let due = false;
    try {
      due = await VideoBroadcastController.shouldShowWelcomePromoPack(guest.userId);
    } catch (error) {
      logged('the welcome check failed')(error);
    }
    if (due) {
      openScreen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {
        context: EGqlLogPaywallContext.LIVEGUIDE,
        promoType: EGqlPromoType.WELCOME_OFFER_ONE,
        liveGuideUserId: guest.userId,
        // Closing the pack runs the whole press again: the guest is read afresh, so an emptied
        // seat ends it, and the welcome check is repeated before the gift screen can open.
        onClose: () => {
          this.onGiftGuestPress().catch(logged('the gift to the guest failed'));
        },
      });
      return;
    }
    Keyboard.dismiss();
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: guest.userId,
      forcedAvatar: {thumb: guest.avatar, big: guest.avatar},
      forcedUsername: guest.firstName,
      forcedGender: guest.gender ?? null,
      forcedFlagEmoji: null,
      liveGuideMessageInfo: {liveGuideId: this.host.props.liveGuideId, userId: guest.userId, role: 'GUEST', reportedMessageId: undefined},
      onSent: () => console.log('VideoBroadcastGuestStream: done'),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  readonly onGuestPress = (): void => {
    const {guest} = this.host.state;
    if (!guest) {
      return;
    }
    const liveGuideMessageInfo = {
      liveGuideId: this.host.props.liveGuideId,
      userId: guest.userId,
      role: 'GUEST',
      reportedMessageId: undefined,
      messages: this.host.props.getMessages(),
      agoraUserId: videoIdOf(guest.agoraId),
    };
    // The user's own picture opens their own profile, which needs no userId, block handler or
    // origin.
    if (this.host.isMe(guest.agoraId)) {
      openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false, liveGuideMessageInfo});
    } else {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo,
        userId: guest.userId,
        onBlocked: () => {},
        origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
      });
    }
  };

  /** The toast waits for the server's yes: a refused follow says nothing. */
  readonly onGuestFollowPress = (userId: string, trigger: string): void => {
    const {guest} = this.host.state;
    if (!guest) {
      return;
    }
    // Taken before the request so that the toast does not depend on who is on the seat when the
    // answer arrives.
    const firstName = guest.firstName;
    Api.mutationCall<FollowUserAnswer>({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}})
      .then(result => {
        // Runs for a refused follow too, so the shown follow state is read again after any answer;
        // a rejected request skips it.
        this.host.refetchFollowing();
        if (result?.data?.followUser?.success === true) {
          ToastHelper.show({key: 'follow', position: 'middle', text: Translation.get('toast.follow_following_user', {firstName})});
        } else {
          console.warn('VideoBroadcastGuestStream: the follow was refused');
        }
      })
      .catch(logged('following the guest failed'));
  };
}
