/*
 * Runs a live chat by rendering the call screen and listening for its end from two sides: the
 * watched live record and the call screen's exit callback. Both paths meet in
 * leaveLiveConversation, which closes the screen and sends the leave to the server. They may
 * arrive in either order or both, so separate flags keep the closing, the leave request and the
 * reaction to the partner's departure to one run each. The exit path alone counts a skip, informs
 * the parent and records a long enough chat.
 */
import React from 'react';

import {Api} from '../../api/Api';
import {BaseApi} from '../../api/BaseApi';
import {EGqlGameStartSource} from '../../api/models/enums/EGqlGameStartSource';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import {EGqlVideoCallSource} from '../../api/models/enums/EGqlVideoCallSource';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Cache} from '../../core/Cache';
import {ECallScreenState} from '../../controllers/call/ECallScreenState';
import {LiveController} from '../../controllers/live/LiveController';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ECallEndReason} from './ECallEndReason';
import {VideoChatCall} from './VideoChatCall';

export interface LiveVideoChatScreenProps {
  channel: string;
  otherUserId: string;
  liveId: string;
  conversationId: string;
  navigation: NavigationProp;
  /** The Live tab's: called with true when this user ended the chat. */
  onLeaveLive?: (endedByMe: boolean) => void;
}

/**
 * Each level may be missing or null, so readers have to go through it with optional chaining.
 */
interface WatchedData {
  me?: {conversation?: {users?: {profile?: {user?: {firstName?: string | null; gender?: string | null} | null} | null}[] | null} | null} | null;
  live?: {status?: string | null} | null;
}

/**
 * The status drives the ending of the chat; the first name and gender fill the toast about the
 * partner who left.
 */
const fieldsOf = (): SelectionTree => ({
  me: {conversation: {id: {}, users: {profile: {id: {}, user: {id: {}, firstName: {}, gender: {}}}}}},
  live: {id: {}, status: {}, leftType: {}},
});

/** A chat of at least this many seconds lets the Live tab offer to favourite the partner. */
const SUCCESSFUL_CALL_S = 30;
/**
 * For these reasons the skip is counted and the parent is called with true. Failures, missing
 * permissions and endings by the other side do neither.
 */
const ENDED_BY_ME = new Set<ECallEndReason>([ECallEndReason.DECLINED_BY_YOU, ECallEndReason.STOPPED_BY_YOU, ECallEndReason.CANCELLED_BY_YOU]);

/**
 * A random live video chat: the call screen started in the running stage, the live watched on
 * the server so either side's leaving ends it here, and the Live tab told how it ended.
 */
export class LiveVideoChatScreen extends React.Component<LiveVideoChatScreenProps> {
  /**
   * The watch can deliver the same status again, for instance when another field changes; this
   * keeps the toast to one.
   */
  hasCheckedIfOtherPersonLeft = false;
  completedGoBackAction = false;
  /** The leave goes to the server once, whichever path ends the chat first. */
  private hasSentLeave = false;
  private watch: {unsubscribe(): void} | null = null;

  override componentDidMount(): void {
    // Raised while this screen is mounted and lowered on unmount, so the two writes have to stay
    // paired.
    Cache.setMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO, true);
    MessagesController.markAsChatEnabled(this.props.liveId).catch(error => console.error('LiveVideoChatScreen: markAsChatEnabled failed', error));
    const client = BaseApi.getClient();
    // Without a client nothing is watched, and the chat then ends here through the call screen's
    // callback alone.
    if (client) {
      const {query, variables} = Api.query(fieldsOf(), {
        me: {conversation: {variables: {id: this.props.conversationId}}},
        live: {variables: {id: this.props.liveId}},
      });
      this.watch = client.watchQuery<WatchedData>({query, variables}).subscribe({
        next: result => this.onWatchedData(result.data),
        error: error => console.error('LiveVideoChatScreen: watching the live failed', error),
      });
    }
  }

  override componentWillUnmount(): void {
    Cache.setMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO, false);
    this.watch?.unsubscribe();
    this.watch = null;
  }

  /**
   * Closes the screen at most once. The flag is set before the navigator is called, so a second
   * path that arrives meanwhile returns at once.
   */
  onSearchOtherPlayer(): void {
    if (this.completedGoBackAction) {
      return;
    }
    this.completedGoBackAction = true;
    Navigator.close(this.props.navigation.navigationKey);
  }

  async leaveLiveConversation(): Promise<void> {
    // The screen closes first and does not wait for the server, so a slow or failing request
    // cannot hold the user in an ended chat.
    this.onSearchOtherPlayer();
    if (this.hasSentLeave) {
      return;
    }
    // Set before the await, so a second call during the request sends nothing. It stays set after
    // a failure: the error is logged and the leave is not repeated.
    this.hasSentLeave = true;
    try {
      await LiveController.leaveLiveConversation(this.props.liveId, this.props.channel);
    } catch (error) {
      console.error('LiveVideoChatScreen: leaving the live failed', error);
    }
  }

  /** The other side left: the live record turned DISCONNECTED. */
  private onWatchedData(data: WatchedData | undefined): void {
    // Data without a live record or with another status is ignored, which covers the results that
    // arrive while the chat is running.
    if (data?.live?.status !== 'DISCONNECTED' || this.hasCheckedIfOtherPersonLeft) {
      return;
    }
    this.hasCheckedIfOtherPersonLeft = true;
    this.leaveLiveConversation().catch(error => console.error('LiveVideoChatScreen: leaving failed', error));
    // Takes the first user of the conversation; without a first name the chat still ends, but no
    // toast is shown.
    const user = data.me?.conversation?.users?.[0]?.profile?.user;
    if (user?.firstName) {
      ToastHelper.show({
        key: 'conversation_left',
        position: 'middle',
        positionPadding: -100,
        text: Translation.get('live.person_left_conversarion', {firstName: user.firstName, otherGender: user.gender ?? EGqlGender.UNKNOWN}),
      });
    }
  }

  /** The call screen closed. */
  onLeaveLive = (reason: ECallEndReason, callStartTime?: number): void => {
    // Harmless when the watch has already ended the chat: both flags are set by then and nothing
    // is closed or sent twice.
    this.leaveLiveConversation().catch(error => console.error('LiveVideoChatScreen: leaving failed', error));
    if (ENDED_BY_ME.has(reason)) {
      LiveController.skipLiveConversation().catch(error => console.error('LiveVideoChatScreen: counting the skip failed', error));
      this.props.onLeaveLive?.(true);
    }
    // Applies whoever ended the chat. A start 30000 ms ago gives 30 and is recorded, 29999 ms
    // gives 29.999 and is not; without a start time nothing is recorded.
    if (callStartTime && (Date.now() - callStartTime) / 1000 >= SUCCESSFUL_CALL_S) {
      Cache.setMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL, {success: true, userId: this.props.otherUserId});
    }
  };

  override render() {
    const {channel, otherUserId, liveId, navigation} = this.props;
    return (
      <VideoChatCall
        channel={channel}
        otherUserId={otherUserId}
        liveId={liveId}
        navigation={navigation}
        stage={ECallScreenState.VIDEO_CHAT}
        exitApp={this.onLeaveLive}
        callSource={EGqlVideoCallSource.LIVE}
        gameSource={EGqlGameStartSource.LIVE_VIDEO}
        abuseSource={EGqlReportSource.LIVE_VIDEO}
      />
    );
  }
}
