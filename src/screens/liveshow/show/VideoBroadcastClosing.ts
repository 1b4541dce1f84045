/*
 * Turns each way a show can end into what this user sees and when they leave. Stop and block
 * events are matched by id against the loaded show and then pass through onVideoBroadcastEnded,
 * which picks the kicked dialog, the broadcaster's statistics or the ended stage. A press on close
 * runs through onClosePress, which opens at most one dialog and leaves through host.closeScreen,
 * either on the dialog's answer or at once when none opened. The class keeps no state besides the
 * host, whose state it reads afresh on each call.
 */
import type {RelkoLiveGuideStoppedEvent, RelkoLiveGuideUserBlockedEvent} from '../../../api/realtime/RelkoEvents';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {LiveBattleController} from '../../../controllers/liveshow/LiveBattleController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EPath, openScreen} from '../../../ui';
import {ECallEndReason} from './ECallEndReason';
import {EVideoBroadcastStage} from './EVideoBroadcastStage';
import {LivePartyGuestStream} from '../party/LivePartyGuestStream';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {FOLLOW_AND_LEAVE_AFTER_MS, AUTOJOIN_EXIT_SECONDS, type DialogAnswer, keyOf, logged} from './videoBroadcastShared';

/** How a show ends for this user: the server's stop and block, the close button's dialogs, and leaving. */
export class VideoBroadcastClosing {
  constructor(private readonly host: VideoBroadcastHost) {}

  onLiveGuideStopped(event: RelkoLiveGuideStoppedEvent): void {
    const {liveGuide} = this.host.state;
    // Ids are compared as text, so 12 and "12" name the same show; an event for another show, or
    // one that comes before a show is loaded, changes nothing.
    if (!liveGuide || String(event?.liveGuideId) !== String(liveGuide.id)) {
      return;
    }
    // A stop by moderation counts as being kicked for the broadcaster alone; viewers of the same
    // show just see it end.
    this.onVideoBroadcastEnded(event.triggeredByModeration === true && this.host.isBroadcaster, true);
    if (this.host.state.isBroadcasting) {
      this.host.closeNow();
    } else {
      // Needed even after the call above, which returns before setting a stage when no user is
      // loaded.
      this.host.setState({stage: EVideoBroadcastStage.ENDED});
    }
  }

  onLiveGuideUserBlocked(event: RelkoLiveGuideUserBlockedEvent): void {
    const {liveGuide} = this.host.state;
    if (!liveGuide || String(event?.liveGuideId) !== String(liveGuide.id)) {
      return;
    }
    // With kicked set, the second argument is not reached: the dialog opens first, then the screen
    // closes.
    this.onVideoBroadcastEnded(true, false);
    this.host.closeNow();
  }

  onVideoBroadcastEnded(kicked: boolean, showEnded: boolean): void {
    // Tested before the show and user are, so the kicked dialog opens even when either is missing.
    if (kicked) {
      this.host.openers.openKickedDialog();
      return;
    }
    const {liveGuide, user} = this.host.state;
    if (!liveGuide || !user) {
      return;
    }
    if (this.host.isBroadcaster) {
      openScreen(EPath.PATH_VIDEO_BROADCAST_ENDED_STATS, {userId: user.id, liveGuidId: liveGuide.id, onPressAvatar: this.host.openers.onPressAvatarEndingScreen});
    } else if (showEnded) {
      this.host.setState({stage: EVideoBroadcastStage.ENDED});
    }
  }

  /**
   * A broadcaster leaves on any reason and gets the statistics first. Anyone else leaves here only
   * on STOPPED_BY_YOU; other reasons keep them on the screen.
   */
  closeScreen(reason: ECallEndReason): void {
    if (this.host.isBroadcaster) {
      this.onVideoBroadcastEnded(false, true);
      this.host.closeNow();
      return;
    }
    if (reason !== ECallEndReason.STOPPED_BY_YOU) {
      return;
    }
    this.host.closeNow();
    const {autoJoin} = this.host.props;
    // absoluteJoinTime is in seconds, hence the division by 1000, whereas joinTime below is in
    // milliseconds. Math.abs lets a join time slightly ahead of the device's clock count as well.
    if (autoJoin && this.host.absoluteJoinTime !== null && Math.abs(Date.now() / 1000 - this.host.absoluteJoinTime) < AUTOJOIN_EXIT_SECONDS) {
      GenericLoggingController.logGenericEvent('autojoin', 'exit', 'liveguides', autoJoin).catch(logged('logging the autojoin failed'));
    }
  }

  async shouldShowFollowAndLeaveDialog(): Promise<boolean> {
    const {liveGuide, user} = this.host.state;
    // The user's own show offers no follow. Two missing ids both become "undefined" and match, so
    // that case offers none either.
    if (!liveGuide || String(liveGuide.guide?.profile?.user?.id) === String(user?.id)) {
      return false;
    }
    // Staying exactly FOLLOW_AND_LEAVE_AFTER_MS is still too short; the dialog needs more than
    // that.
    if (this.host.joinTime === null || Date.now() - this.host.joinTime <= FOLLOW_AND_LEAVE_AFTER_MS) {
      return false;
    }
    try {
      const cached = await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(liveGuide.id, 'cache-only');
      // Only an explicit true suppresses the dialog: an absent cache entry or an unknown follow
      // state offers it, as does a failed read below.
      return cached?.liveGuide?.guide?.profile?.follows?.isFollowedByMe !== true;
    } catch {
      return true;
    }
  }

  onClosePress = async (): Promise<void> => {
    const {liveGuide, user, partyId, battleId} = this.host.state;
    // Without a show or a user there is nothing to confirm, so the press leaves directly.
    if (!liveGuide || !user) {
      this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      return;
    }
    let followAndLeave: boolean;
    try {
      followAndLeave = await this.shouldShowFollowAndLeaveDialog();
    } catch (error) {
      logged('the close check failed')(error);
      return;
    }
    const position = this.host.videoBroadcastGuestStream?.getQueuePosition() ?? 0;
    // A close dialog that cannot open must not keep the user in the show.
    let opened = true;
    // A place in the guest queue comes first, so a queued viewer is asked about the queue and not
    // about following.
    if (position !== 0) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE, {
        isBroadcaster: this.host.isBroadcaster,
        isLiveParty: false,
        hasGuest: false,
        position,
        user,
        onResolve: (answer: DialogAnswer) => {
          if (keyOf(answer) === 'leaveQueue') {
            this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          }
        },
      });
    } else if (followAndLeave) {
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE, {
        user: liveGuide.guide?.profile?.user,
        onExit: (followed: boolean) => {
          // The follow is sent before the show closes; a failed one is told, and the leave goes on.
          const following = followed ? this.host.openers.followHostOnExit() : Promise.resolve();
          following.finally(() => this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU));
        },
      });
    } else if (this.host.isBroadcaster) {
      // For a show of the user's own the follow check answered false, which is how the
      // broadcaster's press gets this far.
      opened = openScreen(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE, {
        isBroadcaster: true,
        isLiveParty: Boolean(partyId),
        isLiveBattle: Boolean(battleId),
        hasGuest: this.host.videoBroadcastGuestStream?.hasGuestActiveInShow() ?? false,
        position: 0,
        user,
        onResolve: (answer: DialogAnswer) => {
          const key = keyOf(answer);
          if (key === 'endShow') {
            this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
          } else if (key === 'removeGuest') {
            this.host.videoBroadcastGuestStream?.onSkipGuestPress();
          } else if (key === 'endParty' || key === 'endBattle') {
            // This device ends the pairing: the panel shows no disconnection toast for it.
            LivePartyGuestStream.ignoreDisconnectedMessage = true;
            // Read again because the pairing may have changed while the dialog was open; an id
            // that is gone by now means no call. Ending a pairing does not close the show.
            const {partyId: party, battleId: battle} = this.host.state;
            const leaving =
              key === 'endParty' ? (party ? LivePartyController.leaveLiveGuideParty(party) : null) : battle ? LiveBattleController.leaveLiveGuideBattle(battle) : null;
            leaving?.catch(logged('ending the pairing failed'));
          }
        },
      });
    } else {
      // A viewer with neither a queue place nor a follow to offer leaves without a question.
      opened = false;
    }
    if (!opened) {
      this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
    }
  };

  /**
   * Loads the show named in the screen's props again; a null id is passed on as undefined.
   */
  onPressTryAgain = (): void => {
    this.host.setupLiveGuide(this.host.props.liveGuideId ?? undefined).catch(logged('loading the show again failed'));
  };

  onPressCloseLiveGuides = (): void => {
    this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
  };
}
