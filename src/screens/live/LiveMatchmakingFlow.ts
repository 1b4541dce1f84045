/*
 * Runs one user's turn in the live queue, from going live through the partner handshake to opening
 * the conversation. It keeps no stage of its own: each step reads the host's state and reports
 * back through setStage or fail, and the host's reaction to the new stage triggers what follows.
 * Going live subscribes to the start events before the server is asked, since a match may be
 * pushed at once. A match event then loads the partner's record, and platform and readiness decide
 * whether the user approves, waits or chats. Events of a running match are compared by liveId with
 * the host's current one.
 */
import type React from 'react';
import {GraphQLError} from 'graphql';

import {Api} from '../../api/Api';
import {EGqlLeaveLiveConversationReason} from '../../api/models/enums/EGqlLeaveLiveConversationReason';
import {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import type {RelkoSender} from '../../api/realtime/RelkoProtocol';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {AnalyticsController} from '../../controllers/logging/AnalyticsController';
import {LiveController} from '../../controllers/live/LiveController';
import {Translation} from '../../lib/translations/Translation';
import {deviceInfo} from '../../platform/deviceInfo';
import {EPath} from '../../navigation/EPath';
import {EventHandler} from '../../core/EventHandler';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {openScreen} from '../../ui/navigation/openScreen';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ELiveChatStage} from './ELiveChatStage';
import {checkLiveModePermissions} from './liveModePermissions';
import {GO_LIVE_FIELDS, partnerFields} from './liveScreenFields';
import type {CurrentLiveData, LivePartnerRecord, LivePayPerConnection, LiveScreenHost, StartPayload} from './liveScreenTypes';
import type {LiveSearchChecks} from './LiveSearchChecks';
import type {WorldMap} from './map/WorldMap';
import {waitForRealtimeChannel} from './waitForRealtimeChannel';

type Unsubscribe = () => void;

const REALTIME_WAIT_MS = 10000;
/**
 * Values of the skip count, read before the present skip is added, at which the cross-sell card
 * replaces the next search. With 5 in memory the card comes; with 6, or with nothing stored (read
 * as 0), the search goes on directly.
 */
const SKIP_COUNTS_WITH_XSELL = [1, 5, 10];

/**
 * Every field may be missing or null. goOnline reads a refusal in a fixed order (payPerConnection,
 * ruleId, requireTripPlannerUntil, showTripPlanner, then plain errors) and acts on the first one
 * it finds, so a reply carrying two reasons opens one screen.
 */
interface GoLiveReply {
  success?: boolean | null;
  ruleId?: string | null;
  requireTripPlannerUntil?: number | null;
  showTripPlanner?: boolean | null;
  failMessage?: {title?: string | null; description?: string | null} | null;
  payPerConnection?: LivePayPerConnection | null;
}

/** What the matchmaking needs of the tab beyond the common parts. */
export interface LiveMatchmakingHost extends LiveScreenHost {
  readonly map: React.RefObject<WorldMap | null>;
  /**
   * Also the gate for matches: foundLivePerson drops a start event while this answers false, so
   * changing the range of stages behind it changes which matches are accepted.
   */
  getCanQuit(): boolean;
  /** The server gave up the search. */
  onTimeout(event: unknown, sender?: RelkoSender): void;
  /** The live conversation reports the map area its panels leave free. */
  onMapViewPortChanged(width?: number | null, height?: number | null): void;
}

const log = (message: string, ...rest: unknown[]) => console.log('LIVE', message, ...rest);

/**
 * The Live tab's place in the server's live queue and the handshake with the partner it matched:
 * going live and offline, the start events of a match (each counts only when the server sent it),
 * the partner's record, the approval and the ready step.
 */
export class LiveMatchmakingFlow {
  /** Whether the server holds this user in a live queue (went live, not offline since). */
  isLive = false;
  /**
   * Counts each match that arrives with a complete payload, before the partner's record is asked
   * for, so a match whose record fails to load is counted too.
   */
  connectionCount = 0;
  /**
   * Remembers a partner's ready event that comes while this device's own ready call is still on
   * its way. The stage is not yet WAITING_ON_CONNECTION then, so onReadyForLive cannot move it,
   * and foundLivePerson reads this flag after the call instead.
   */
  hasReceivedReadyForLiveRelko = false;
  /**
   * Rewritten by every go-live answer that arrives, and so back to null when the answer has no
   * message. It is also cleared when a partner is lost, so an earlier refusal is not shown as the
   * reason for that failure.
   */
  failMessage: {title?: string | null; description?: string | null} | null = null;
  private startEvents: Partial<Record<string, Unsubscribe>> = {};

  constructor(
    private readonly host: LiveMatchmakingHost,
    /** The search checks, loaded by the search's start (a load meanwhile is shared). */
    private readonly checks: () => Promise<LiveSearchChecks>,
  ) {}

  /**
   * Resolves once the server has answered and the answer is acted on, not when a partner is found;
   * the match comes later as an event. Refusals turn into a stage, a dialog or a screen, and what
   * remains is thrown inside the second try, where it reaches host.fail if the user is still on
   * the tab.
   */
  async goOnline(): Promise<void> {
    const host = this.host;
    log('I am putting myself live', host.state.liveMode);
    try {
      await checkLiveModePermissions(host.state.liveMode);
    } catch {
      // A refused permission is no failed search: the user returns to the idle tab, and neither
      // the listeners nor the server's queue have been touched yet.
      host.setStage(ELiveChatStage.PICKING_MOOD);
      return;
    }
    try {
      // Subscribed before the server is told, because a match can be pushed before the mutation's
      // own answer is back; with the order turned round that start event would find no handler.
      this.startListening();
      // The go-live call connects the channel too, but without waiting for it; a match the
      // server pushes at once must find the socket up.
      await waitForRealtimeChannel(REALTIME_WAIT_MS);
      const answer = await Api.mutationCall<{localCheckRelkoAndMarkAsLive?: GoLiveReply | null}>(GO_LIVE_FIELDS, {
        localCheckRelkoAndMarkAsLive: {variables: {input: {liveType: host.state.liveMode}}},
      });
      const reply = answer?.data?.localCheckRelkoAndMarkAsLive ?? null;
      const errors = answer?.errors ?? [];
      // Needs both an answer without errors and an explicit true. A missing reply, a null success
      // or a true beside an error all count as not live and fall through to the refusals below.
      const success = errors.length === 0 && reply?.success === true;
      this.failMessage = reply?.failMessage ?? null;
      // Checked before any reply is acted on, so that no dialog, planner or failure opens for a
      // user who has moved to another tab during the call.
      if (!host.hasFocus() || host.isUnmounted()) {
        // Left while the call was on its way: the server queued a user who is gone. The search
        // starts again when the tab shows.
        if (success) {
          this.isLive = true;
          this.goOffline().catch(error => console.error('LiveScreen: going offline failed', error));
        }
        // The flight stage is given up here, so the tab does not come back to a running search for
        // which the server holds no queue place. On an unmounted screen the host's setStage does
        // nothing.
        if (host.state.stage === ELiveChatStage.GOING_TO_DESTINATION) {
          host.setStage(ELiveChatStage.ACTIVE_BUT_INVISIBLE);
        }
        return;
      }
      if (success) {
        log('I am live');
        this.isLive = true;
        Cache.setMemory(Cache.CACHE_IS_LIVE, true);
        return;
      }
      if (reply?.payPerConnection) {
        const offer = reply.payPerConnection;
        // The offer is copied into a constant first, since the checks may still be loading when
        // this runs. It is not awaited: a failed load is logged and does not turn into a failed
        // search.
        this.checks().then(
          checks => checks.openPayPerConnection(offer, false),
          error => console.error('LiveMatchmaking: the search checks did not load', error),
        );
        return;
      }
      if (reply?.ruleId) {
        const ruleId = reply.ruleId;
        this.checks().then(
          checks => checks.openOutOfCoins(ruleId),
          error => console.error('LiveMatchmaking: the search checks did not load', error),
        );
        return;
      }
      // Compared with null and undefined rather than tested for truth, so a limit of 0 is still
      // taken as a flight limit.
      if (reply?.requireTripPlannerUntil !== null && reply?.requireTripPlannerUntil !== undefined) {
        host.setStage(ELiveChatStage.FLIGHT_LIMIT, {requireTripPlannerUntil: Number(reply.requireTripPlannerUntil)});
        return;
      }
      if (reply?.showTripPlanner === true) {
        // Nobody is live: the planner's save starts a new search from the idle tab.
        host.setStage(ELiveChatStage.PICKING_MOOD);
        EventHandler.emitToggleBottomBar({show: true});
        openScreen(EPath.PATH_TRIP_PLANNER, {
          funnelSubCategory: EGqlFeatureFunnelSubCategory.UPDATE,
          funnelTrigger: EGqlFeatureFunnelTrigger.TRIPPLANNER_MARKASLIVE_NOFILTER,
          liveMode: host.state.liveMode,
        });
        return;
      }
      // Errors come after the known refusals, so an answer holding both an error and, say, a
      // ruleId opens the matching dialog rather than the failure stage.
      if (errors.length > 0) {
        throw new GraphQLError(errors.map(error => error.message).join(', '), {extensions: {errors}});
      }
      throw new Error('mutationLocalCheckRelkoAndMarkAsLiveCall did not give back a success');
    } catch (error) {
      // The user may have left while something above was awaited. Then the error is just logged,
      // because a failure stage would greet them on their return for a search they had already
      // abandoned.
      if (host.hasFocus() && !host.isUnmounted()) {
        host.fail(error);
      } else {
        console.error('LiveScreen: going live failed', error);
      }
    }
  }

  /**
   * The flag and the listeners go before the call is made: no match is taken up while the server
   * answers, and a caller that tests isLive first does not send a second request. A refusal or a
   * failed call is logged and not thrown, so leaving the queue does not hold up the stage change
   * that caused it.
   */
  async goOffline(): Promise<void> {
    this.isLive = false;
    this.stopListening();
    try {
      const answer = await Api.mutationCall<{markAsInactive?: {success?: boolean | null} | null}>(
        {markAsInactive: {success: {}}},
        {markAsInactive: {variables: {input: {}}}},
      );
      if (answer?.errors?.length) {
        console.error('LiveScreen: markAsInactive answered errors', answer.errors);
      } else if (answer?.data?.markAsInactive?.success !== true) {
        console.error('mutationMarkAsInactiveCall did not give back a success');
      }
    } catch (error) {
      console.error('LiveScreen: markAsInactive failed', error);
    }
  }

  /**
   * Drops earlier subscriptions first, so a repeated search does not leave two handlers that would
   * each take up the same match.
   */
  startListening(): void {
    this.stopListening(true);
    // Wraps a handler so that it runs for events without a sender. A sender marks an event relayed
    // from another user, who could otherwise start or end a match here. A handler's rejected
    // promise is logged, as the event source does not wait for it.
    const fromServer =
      <T,>(handler: (event: T) => unknown) =>
      (event: T, sender?: RelkoSender) => {
        if (sender) {
          console.warn('LiveScreen: ignored a live event relayed from another user');
          return;
        }
        Promise.resolve(handler(event)).catch(error => console.error('LiveScreen: a live event failed', error));
      };
    // The timeout handler is passed on with its sender and without the wrapper, because the host
    // makes the same sender test itself. The keys matter to stopListening, which picks its log
    // lines by name.
    this.startEvents = {
      startLiveChat: RelkoHelper.onStartLiveChat(fromServer(event => this.foundLivePerson(event as StartPayload))),
      startLiveVideoChat: RelkoHelper.onStartLiveVideoChat(fromServer(event => this.foundLivePersonForVideoChat(event as StartPayload))),
      startLiveSuperSix: RelkoHelper.onStartLiveSuperSix(fromServer(event => this.foundLivePersonForSuperSix(event as StartPayload))),
      stopLiveChat: RelkoHelper.onStopLiveChat(fromServer(event => this.lostLivePerson(event as {liveId?: string}))),
      readyForLive: RelkoHelper.onReadyForLive(fromServer(event => this.onReadyForLive(event as {liveId?: string}))),
      liveConversationLeft: RelkoHelper.onLiveConversationLeft(fromServer(event => this.lostLivePerson(event as {liveId?: string}))),
      timeout: RelkoHelper.onTimeout((event, sender) => this.host.onTimeout(event, sender)),
    };
    log('Listening to relko');
  }

  /**
   * Releases every held subscription and empties the record, so a second call finds nothing to do.
   * The quiet flag affects the log lines alone, not what is released.
   */
  stopListening(quiet = false): void {
    for (const [name, unsubscribe] of Object.entries(this.startEvents)) {
      unsubscribe?.();
      if (!quiet && (name === 'startLiveChat' || name === 'startLiveVideoChat' || name === 'startLiveSuperSix')) {
        log('Stopped listening to relko');
      }
    }
    this.startEvents = {};
  }

  /**
   * Takes a match from the start event to its first stage. The payload is checked before anything
   * is counted or fetched, then the partner's record is loaded, and the stage follows from isReady
   * and the platform. Errors from the checks, the query or the ready call end in host.fail.
   */
  async foundLivePerson(payload: StartPayload | null | undefined, gameData: CurrentLiveData['gameData'] = null, channel: string | null = null): Promise<void> {
    const host = this.host;
    // A match that comes while the tab is idle or already past the search is dropped without an
    // error, so it cannot pull the user out of what they are doing.
    if (!host.getCanQuit()) {
      return;
    }
    try {
      if (!payload) {
        throw new Error('No data was given with start-live-chat relko-event');
      }
      if (!payload.liveId) {
        throw new Error('No liveId was given with start-live-chat relko-event');
      }
      if (!payload.conversationId) {
        throw new Error('No conversationId was given with start-live-chat relko-event');
      }
      const liveMode = host.state.liveMode;
      // A payload without a type is accepted. One with a type must equal the mode now chosen on
      // the tab, so a video match cannot open while the user is set to chat.
      if (payload.type && payload.type !== liveMode) {
        throw new Error('Live Type does not match: ' + payload.type + ' vs ' + liveMode);
      }
      const {liveId, conversationId} = payload;
      log('Found live person with liveId ' + liveId + ' and conversationId ' + conversationId);
      this.connectionCount += 1;
      // The policy asks the server for the record instead of a cached copy. If the query fails,
      // isLive is still true at that point, and the host's failure stage uses it to leave the
      // queue.
      const answer = await Api.queryCall<{live?: LivePartnerRecord | null}>(partnerFields(), {live: {variables: {id: liveId}}}, {fetchPolicy: 'network-only'});
      const live = answer?.data?.live;
      if (!live) {
        throw new Error('No live-data given for ' + liveId);
      }
      log('Got live data for person with id ' + liveId);
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_GO_LIVE).catch(error =>
        console.error('LiveScreen: logging the go-live event failed', error),
      );
      // The server took both out of the queue when it matched them.
      this.isLive = false;
      const partnerId = live.profile?.user?.id;
      if (partnerId) {
        Cache.setMemory(Cache.CACHE_ACTIVE_LIVE_USER_ID, partnerId);
      }
      this.flyToPartner(live.profile?.user?.location);
      const android = deviceInfo.get().getPlatform() === 'android';
      const current: CurrentLiveData = {liveId, conversationId, type: payload.type ?? null, gameData, channel, data: live};
      let stage: ELiveChatStage;
      // Both sides are ready already, so the approval is skipped. Android in video mode still
      // reports itself ready before the conversation opens.
      if (payload.isReady === true) {
        stage = ELiveChatStage.CHATTING;
        if (android && liveMode === EGqlLiveType.VIDEO) {
          this.hasReceivedReadyForLiveRelko = false;
          await LiveController.setReadyForLive(liveId, liveMode);
        }
      } else if (!android) {
        // Outside Android the user decides; the ready call is then made by
        // onConnectionApproval(true).
        stage = ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION;
      } else {
        stage = ELiveChatStage.WAITING_ON_CONNECTION;
        // Cleared before the call, so that a ready event of an earlier match cannot count for this
        // one. The test after the branches then sees true only if the event came during this wait.
        this.hasReceivedReadyForLiveRelko = false;
        // The ready event must find the live it belongs to while the call is on its way.
        host.setState({currentLiveData: {...current}});
        await LiveController.setReadyForLive(liveId, liveMode);
      }
      if (android && this.hasReceivedReadyForLiveRelko) {
        stage = ELiveChatStage.CHATTING;
      }
      host.setStage(stage, {currentLiveData: current});
    } catch (error) {
      host.fail(error);
    }
  }

  /** The plane flies to the partner while the handshake goes on; the map then rests there. */
  private flyToPartner(location: {latitude?: number | null; longitude?: number | null} | null | undefined): void {
    const map = this.host.map.current;
    // The loose comparison catches both null and undefined but lets 0 through, so a partner on the
    // equator (latitude 0) still gets a flight.
    if (!map || location?.latitude == null || location?.longitude == null) {
      return;
    }
    map.navigateTo({latitude: location.latitude, longitude: location.longitude}).catch(error => console.error('LiveScreen: the flight failed', error));
  }

  async foundLivePersonForVideoChat(payload: StartPayload | null | undefined): Promise<void> {
    await this.foundLivePerson(payload, null, payload?.channel ?? null);
  }

  /**
   * The channel is required here, unlike in the video variant, and travels inside gameData beside
   * isHost. openConversation looks there first, which is why the separate channel argument stays
   * null.
   */
  async foundLivePersonForSuperSix(payload: StartPayload | null | undefined): Promise<void> {
    try {
      if (!payload) {
        throw new Error('No data was given with start-live-chat relko-event');
      }
      if (!payload.channel) {
        throw new Error('No channel was given with start-live-chat relko-event');
      }
      const {liveId, conversationId, type, isReady} = payload;
      await this.foundLivePerson({liveId, conversationId, type, isReady}, {isHost: payload.isHost, channel: payload.channel});
    } catch (error) {
      this.host.fail(error);
    }
  }

  /**
   * An event for another live, or one that comes before any live is stored, is ignored. Otherwise
   * the flag is set in any stage, but the chat starts from here only if this side is already
   * waiting.
   */
  onReadyForLive(event: {liveId?: string} | null | undefined): void {
    const current = this.host.state.currentLiveData;
    if (!current || event?.liveId !== current.liveId) {
      return;
    }
    this.hasReceivedReadyForLiveRelko = true;
    if (this.host.state.stage === ELiveChatStage.WAITING_ON_CONNECTION) {
      this.host.setStage(ELiveChatStage.CHATTING);
    }
  }

  async lostLivePerson(event: {liveId?: string} | null | undefined): Promise<void> {
    const host = this.host;
    const current = host.state.currentLiveData;
    // While the cache says the chat screen listens to these events itself, the tab leaves the
    // departure to it; acting here as well would move the stage beneath an open conversation.
    if (!current || event?.liveId !== current.liveId || Cache.getMemory(Cache.CACHE_CHAT_SCREEN_IS_LISTENING_TO_RELKO)) {
      return;
    }
    const {stage} = host.state;
    if (stage === ELiveChatStage.WAITING_ON_CONNECTION || stage === ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION) {
      const user = current.data?.profile?.user;
      ToastHelper.show({
        key: 'conversation_left',
        position: 'middle',
        text: Translation.get('live.person_left_conversarion', {firstName: user?.firstName ?? '', otherGender: user?.gender ?? ''}),
      });
      // Losing a partner before the chat began is no failure: after the toast the host goes
      // straight on to the checks for the next search.
      host.setStage(ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES);
      return;
    }
    this.failMessage = null;
    host.setStage(ELiveChatStage.FAILURE, {failureError: null});
  }

  async onConnectionApproval(accepted: boolean): Promise<void> {
    const host = this.host;
    const current = host.state.currentLiveData;
    if (accepted) {
      // A second tap finds the stage already moved on and sends no second ready call.
      if (host.state.stage !== ELiveChatStage.APPROVE_OR_DECLINE_CONNECTION) {
        return;
      }
      // Set before the call, so a ready event that arrives during it finds WAITING_ON_CONNECTION
      // and can start the chat.
      host.setStage(ELiveChatStage.WAITING_ON_CONNECTION);
      try {
        if (!current) {
          throw new Error('No live data to set ready');
        }
        await LiveController.setReadyForLive(current.liveId, host.state.liveMode);
      } catch (error) {
        host.fail(error);
      }
      return;
    }
    // Without a current live there is nobody to leave, but the skip below is still counted and the
    // next step still follows.
    if (current) {
      LiveController.leaveLiveConversation(current.liveId, null, EGqlLeaveLiveConversationReason.SKIP).catch(error =>
        console.error('LiveScreen: leaving the live failed', error),
      );
    }
    // Read before the controller counts this skip: it awaits a cache read first.
    const skipping = LiveController.skipLiveConversation();
    const earlierSkips = Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP)) || 0;
    skipping.catch(error => console.error('LiveScreen: counting the skip failed', error));
    host.setStage(
      SKIP_COUNTS_WITH_XSELL.includes(earlierSkips) ? ELiveChatStage.XSELL_QUOV : ELiveChatStage.DELAY_AND_CHECKING_FOR_UPDATES,
      {currentLiveData: null},
    );
  }

  /** The match is settled: the conversation opens over the tab. */
  openConversation(): void {
    const host = this.host;
    const current = host.state.currentLiveData;
    if (!current) {
      return;
    }
    const otherUserId = current.data?.profile?.user?.id;
    // The conversation opens over the tab: the tab's masthead would lie over its header.
    host.hideNotification();
    // Every mode except CHAT opens the call screen, SUPER_SIX included.
    const video = host.state.liveMode !== EGqlLiveType.CHAT;
    const opened = video
      ? openScreen(EPath.PATH_LIVE_CALL, {
          channel: current.gameData?.channel ?? current.channel,
          otherUserId,
          liveId: current.liveId,
          conversationId: current.conversationId,
          onLeaveLive: () => {},
          ...(current.gameData ? {gameData: current.gameData} : {}),
        })
      : openScreen(EPath.PATH_LIVE_CONVERSATION, {
          liveId: current.liveId,
          otherUserId,
          conversationId: current.conversationId,
          meUser: host.meUser,
          onMapViewPortChanged: host.onMapViewPortChanged,
        });
    // currentLiveData is cleared together with the stage, so later events of this live no longer
    // match anything.
    if (!opened) {
      // Nothing can show the conversation: leave the live so the partner is not kept waiting.
      LiveController.leaveLiveConversation(current.liveId).catch(error => console.error('LiveScreen: leaving the live failed', error));
      host.setStage(ELiveChatStage.PICKING_MOOD, {currentLiveData: null});
    }
  }
}
