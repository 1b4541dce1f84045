import {randomBytes} from 'crypto';

import {GraphQLError} from 'graphql';

import {EGqlLiveGuideMessageType} from '../../src/api/models/enums/EGqlLiveGuideMessageType';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {loggedInput} from '../limits';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {englishTexts} from '../texts/tables';
import type {Data} from '../world/compose';
import {refusal, type World, type WorldShow} from '../world/World';
import {appliedEntranceEffect} from './appliedEntranceEffect';
import type {AuthFlows} from './AuthFlows';
import {LiveShowPairs, type PairKind} from './LiveShowPairs';
import {LiveShowQueue} from './LiveShowQueue';
import {LiveShowWishList} from './LiveShowWishList';
import {worldRankingKey} from './RankingFlows';
import type {Input} from './liveShowTypes';
import type {UploadFlows} from './UploadFlows';

/** One mutation as it reached the server: who sent it and its input. */
export interface LiveShowMutation {
  field: string;
  userId: string;
  input: Input;
}

export interface LiveShowFlowsOptions {
  /** Issues the cover upload token of a started show; without it the token is made here. */
  uploads?: UploadFlows;
}

/** The code a viewer the host blocked gets for any look at or join of the show. */
export const CAN_NOT_VIEW_LIVE_GUIDE = 'canNotViewLiveGuide';

const QUALITY_CONTROL_ROLE = 'DEZ_QUALITY_CONTROL';

/** The audience's page size. */
const AUDIENCE_PAGE = 50;

/**
 * The server's side of live shows on the world's shows: starting one (the host's video channel,
 * its encryption key and the cover upload token), stopping, joining, leaving and pinging it,
 * featuring (quality control only), the guest queue and the guest on stage, viewer blocks, the
 * wish list, the active-show lookups, the host's settings, the live-show configuration and
 * translations, the spoken language, the swipe feeds, the interaction log, and parties and
 * battles with the list of hosts one can invite. Viewer mutes stay the social flows'; the
 * welcome promotion is the payment flows' `promoPricepoints`.
 * The guest queue and the guest on stage are `LiveShowQueue` (`queue`), parties and battles
 * `LiveShowPairs` (`pairing`), the wish lists `LiveShowWishList`; each works on this class's shows.
 *
 * Looking a live show up makes the caller one of its viewers (unless the host blocked them, who
 * get "canNotViewLiveGuide"); the host's channel and key are read by the show's host, guests and
 * viewers and by those of a show paired with it in a party or battle only. What only the host
 * may do answers `success` false for anyone else, as does anything on a show one is not part of.
 */
// The keys of the hourly ranking's texts in the live-show configuration.
const HOURLY_RANK_UP = 'HOURLY_RANK_UP';
const HOURLY_RANK = 'HOURLY_RANK';

export class LiveShowFlows {
  readonly received: LiveShowMutation[] = [];
  /** What the queue and guest steps pushed on shows' connections, in order (for tests). */
  readonly showPushes: {liveGuideId: string; event: string; data: Data}[] = [];
  /** Told of each guest the host skipped (the show's chat says so: the chat-room flows). */
  onGuestSkipped: (liveGuideId: string, guestId: string) => void = () => {};
  /** The live-show configuration every user reads (`config.liveGuideConfig`), edit at will. */
  config: Data = {
    suggestedDescription: 'Show us your city',
    suggestedCoverImage: null,
    isPartyEnabled: true,
    isBattleEnabled: true,
    guestConfig: {checkVideoAvailable: true, videoAvailableTimeout: 10},
    guestFaceDetectionBlurring: {isEnabled: false, isAudioEnabled: false},
    // The pages that explain parties and battles (https, or in the browser the page's own origin:
    // the demo world serves its own; the app stays on their origin).
    partyInfoUrl: 'https://kivo.app/help/live-party',
    battleInfoUrl: 'https://kivo.app/help/live-battle',
    // The hourly ranking's texts its updates name by key (a host reads the "_GUIDE" one); English
    // here, written in the reader's language on the way out like every server text.
    translations: [
      {key: HOURLY_RANK_UP, translation: englishTexts.live_hourly_rank_up},
      {key: `${HOURLY_RANK_UP}_GUIDE`, translation: englishTexts.live_hourly_rank_up_guide},
      {key: HOURLY_RANK, translation: englishTexts.live_hourly_rank_badge},
    ],
  };
  /**
   * How long a viewer whose show connection closed may take to reconnect before they leave the
   * audience (a closed window sends no leave); long enough for the client's own reconnects.
   */
  viewerGoneAfterMs = 20_000;
  /**
   * How long a host whose show connections all closed may take to come back before the show ends
   * (a closed window sends no stop, and the host's pings stop with it).
   */
  hostGoneAfterMs = 20_000;
  /** The rating prompt's timing every user reads (`config.rateModalConfig`), edit at will. */
  rateModalConfig: Data = {secondsAfterLiveShowEnded: 600};
  /** The hourly-ranking banner of the Live tab's strip; none runs unless a test sets one. */
  liveGuidesBanner: Data | null = null;

  private readonly refusals = new Map<string, unknown>();
  /** Ids are unique for the process: the app's caches outlive one backend. */
  private static nextId = 1;

  /** Parties and battles between this backend's shows. */
  readonly pairing: LiveShowPairs = new LiveShowPairs(this);
  /** The guest queue and the guest on stage of this backend's shows. */
  readonly queue: LiveShowQueue = new LiveShowQueue(this);
  /** The hosts' wish lists: what they ask for, and the gifts that count towards it. */
  private readonly wishList: LiveShowWishList = new LiveShowWishList(this);

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows, readonly options: LiveShowFlowsOptions = {}) {}

  /** The next number of the process-wide id sequence. */
  nextSerial(): number {
    return LiveShowFlows.nextId++;
  }

  get world(): World {
    return this.backend.world;
  }

  install(): this {
    const {world} = this;
    // A viewer's show connection may open after the join's count went out: it gets the count now.
    world.realtime?.showConnectionListeners.push((liveGuideId, send) => {
      const show = world.shows.get(liveGuideId);
      if (show) {
        send(EGqlRelkoEventName.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, {liveGuideId: show.id, viewerCount: show.viewerIds.size});
      }
    });
    world.realtime?.showDisconnectListeners.push((liveGuideId, userId) => this.leaveUnlessBack(liveGuideId, userId));
    const mutations: Record<string, (input: Input, userId: string) => unknown> = {
      startLiveGuide: (input, userId) => this.start(input, userId),
      stopLiveGuide: (input, userId) => this.stop(input, userId),
      joinLiveGuide: (input, userId) => ({success: this.join(this.activeShow(input.liveGuideId), userId)}),
      leaveLiveGuide: (input, userId) => ({success: this.leave(input.liveGuideId, userId)}),
      pingLiveGuide: (input, userId) => ({success: this.isPartOf(this.activeShow(input.liveGuideId), userId)}),
      featureLiveGuide: (input, userId) => this.feature(input, userId),
      joinLiveGuideQueue: (input, userId) => this.queue.joinQueue(input.liveGuideId, userId),
      leaveLiveGuideQueue: (input, userId) => ({success: this.queue.leaveQueue(input.liveGuideId, userId)}),
      leaveLiveGuideGuest: (input, userId) => ({success: this.queue.leaveStage(input.liveGuideId, userId)}),
      pauseLiveGuideQueue: (input, userId) => ({success: this.queue.setPaused(input.liveGuideId, userId, true)}),
      startLiveGuideQueue: (input, userId) => ({success: this.queue.setPaused(input.liveGuideId, userId, false)}),
      skipLiveGuideGuest: (input, userId) => ({success: this.queue.skipGuest(input.liveGuideId, userId)}),
      blockLiveGuideViewer: (input, userId) => ({success: this.blockFromShow(input, userId)}),
      updateWishList: (input, userId) => ({success: this.wishList.update(input, userId)}),
      updateSpokenLanguageForLiveGuide: (input, userId) => {
        const show = this.hostedShow(input.liveGuideId, userId);
        if (show) {
          show.server.locale = input.locale;
        }
        return {success: Boolean(show)};
      },
      favouriteLiveGuideAudience: (input, userId) => this.favouriteAudience(input, userId),
      logLiveGuideAudienceClick: (input, userId) => ({success: this.isPartOf(this.world.shows.get(String(input.liveGuideId)), userId)}),
      logLiveGuideViewerClick: (input, userId) => ({success: this.isPartOf(this.world.shows.get(String(input.liveGuideId)), userId)}),
      logLiveGuideEvent: (input, userId) => ({success: this.isPartOf(this.world.shows.get(String(input.liveGuideId)), userId)}),
      // The introduction slides were seen to their end.
      markLiveGuideLaunchAsSeen: (_input, userId) => {
        this.world.user(userId).account.liveGuideLaunchSeen = true;
        return {success: true};
      },
      updateOnlyAllowInviteFromFollowers: (input, userId) => {
        this.settingsOf(userId).onlyAllowInviteFromFollowers = input.enabled === true;
        return {success: true};
      },
      startSearchLiveGuideParty: (_input, userId) => ({success: this.pairing.search('party', userId, true)}),
      stopSearchLiveGuideParty: (_input, userId) => ({success: this.pairing.search('party', userId, false)}),
      inviteLiveGuideParty: (input, userId) => ({success: this.pairing.invite('party', input.liveGuideId, userId)}),
      acceptLiveGuideParty: (input, userId) => ({success: this.pairing.answerInvitation(input.partyId, userId, true)}),
      declineLiveGuideParty: (input, userId) => ({success: this.pairing.answerInvitation(input.partyId, userId, false)}),
      leaveLiveGuideParty: (input, userId) => ({success: this.pairing.endPair(input.partyId, userId)}),
      startSearchLiveGuideBattle: (_input, userId) => ({success: this.pairing.search('battle', userId, true)}),
      stopSearchLiveGuideBattle: (_input, userId) => ({success: this.pairing.search('battle', userId, false)}),
      inviteLiveGuideBattle: (input, userId) => ({success: this.pairing.invite('battle', input.liveGuideId, userId)}),
      acceptLiveGuideBattle: (input, userId) => ({success: this.pairing.answerInvitation(input.battleId, userId, true)}),
      declineLiveGuideBattle: (input, userId) => ({success: this.pairing.answerInvitation(input.battleId, userId, false)}),
      leaveLiveGuideBattle: (input, userId) => ({success: this.pairing.endPair(input.battleId, userId)}),
      continueLastLiveBattle: (input, userId) => ({success: this.pairing.rematch(input.battleId, userId)}),
    };
    const resolvers: Record<string, (args: Input, context: LocalBackendContext) => unknown> = {};
    for (const [field, answer] of Object.entries(mutations)) {
      resolvers[field] = (args, context) => {
        const userId = world.requireUserId(context);
        const input: Input = args.input ?? {};
        this.received.push({field, userId, input: loggedInput(input)});
        if (this.refusals.has(field)) {
          const refused = this.refusals.get(field);
          this.refusals.delete(field);
          if (refused instanceof Error) {
            throw refused;
          }
          return refused;
        }
        return answer(input, userId);
      };
    }
    this.backend.setResolvers({
      Query: {
        activeLiveGuideByLiveGuideId: (args, context) => this.lookUp(this.activeShow(args.id), world.requireUserId(context)),
        liveGuideForViewer: (args, context) =>
          this.lookUp(this.showHostedBy(String(args.userId)), world.requireUserId(context)),
        // Without a banner the strip places no hourly row.
        liveGuidesBanner: () => this.liveGuidesBanner,
        liveGuideSettings: (_args, context) => ({
          showLivePartyToolTip: true,
          onlyAllowInviteFromFollowers: false,
          ...this.settingsOf(world.requireUserId(context)),
        }),
      },
      Mutation: resolvers,
    });
    world.contribute('Query', 'config', 'liveShows', () => ({
      rateModalConfig: this.rateModalConfig,
      liveGuideConfig: {
        ...this.config,
        canStart: (_args: unknown, context: LocalBackendContext) => {
          const userId = world.userIdOf(context);
          return userId ? this.canStart(userId) : false;
        },
      },
    }));
    world.contribute('Query', 'me', 'liveShows', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      const feed = (args: Input) => this.feed(args, userId);
      return {
        discover: {feed, recommendations: feed, personalised: feed},
        wikio: {feed},
        souvenirSuggestion: (args: Input) => this.souvenirSuggestion(args),
      };
    });
    return this;
  }

  /**
   * The gift a viewer's card suggests for a live show (the receiver is the show's id): the
   * cheapest unlocked gift with a price; none for another source or a show not live.
   */
  private souvenirSuggestion(args: Input): Input | null {
    const show = this.world.shows.get(String(args.receiverUserId ?? ''));
    if (args.source !== 'SUGGESTION_CARD_LIVEGUIDE' || !show || show.fields.active === false) {
      return null;
    }
    const priced = this.world.souvenirs.filter(souvenir => !souvenir.lock?.isLocked && Number(souvenir.cost) > 0 && souvenir.featured?.type !== 'FREE');
    const cheapest = priced.sort((a, b) => Number(a.cost) - Number(b.cost))[0];
    return cheapest ? {souvenir: cheapest} : null;
  }

  // Test-facing helpers

  /** The next `field` is answered with `answer` instead, once (null: no payload; an error: thrown). */
  refuseNext(field: string, answer: unknown = {success: false}): void {
    this.refusals.set(field, answer);
  }

  inputsOf(field: string): Input[] {
    return this.received.filter(entry => entry.field === field).map(entry => entry.input);
  }

  /** Whether the user may start a show (`config.liveGuideConfig.canStart`); yes unless set. */
  setCanStart(userId: string, canStart: boolean): void {
    this.world.user(userId).account.liveGuideCanStart = canStart;
  }

  /** Starts a show for a host as `startLiveGuide` does (for the demo world and tests). */
  startShow(hostId: string, input: Input = {}): WorldShow {
    const {show} = this.start(input, hostId);
    if (!show) {
      throw new Error(`${hostId} may not start a live show`);
    }
    return show;
  }

  /** Stops the show as the server does on its own; by moderation, the stop event says so. */
  stopShow(id: string, options: {triggeredByModeration?: boolean} = {}): void {
    const show = this.activeShow(id);
    if (!show) {
      throw new Error(`No live show ${id}`);
    }
    this.end(show, options.triggeredByModeration === true);
  }

  /** Sets what the show's header reads: its banner label and its stats (merged). */
  setHeader(id: string, fields: {bannerLabel?: Data | null; stats?: Data}): void {
    const show = this.requireShow(id);
    if (fields.bannerLabel !== undefined) {
      show.fields.bannerLabel = fields.bannerLabel;
    }
    if (fields.stats) {
      show.fields.stats = {...show.fields.stats, ...fields.stats};
    }
  }

  /** Records what a viewer spent in the show, which orders its audience. */
  setSpent(id: string, viewerId: string, coins: number): void {
    this.requireShow(id).server.spent.set(viewerId, coins);
  }

  /** Pushes an hourly-ranking update on the show's connection, as the ranking service does. */
  pushHourlyRanking(id: string, update: Data): void {
    this.pushToShow(this.requireShow(id), EGqlRelkoEventName.EV_LIVEGUIDE_HOURLY_RANKING, {liveGuideId: id, ...update});
  }

  /** Sets the wish list's gifts ({souvenir, demanded, received}) and tells the show it changed. */
  setWishList(id: string, gifts: Data[]): void {
    const show = this.requireShow(id);
    show.fields.wishList.gifts = gifts;
    this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_UPDATED, {liveGuideId: id});
  }

  /** Tells the show its wish list is complete. */
  pushWishListCompleted(id: string, data: Data = {}): void {
    this.world.realtime?.pushToShow(this.requireShow(id).id, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_COMPLETED, {liveGuideId: id, ...data});
  }

  requireShow(id: string): WorldShow {
    const show = this.activeShow(id);
    if (!show) {
      throw new Error(`No live show ${id}`);
    }
    return show;
  }

  /** The host blocks a viewer of their live show, as `blockLiveGuideViewer` does. */
  blockViewer(id: string, viewerId: string): void {
    const show = this.activeShow(id);
    if (!show || !this.blockFromShow({liveGuideId: id, userId: viewerId}, show.hostId)) {
      throw new Error(`${viewerId} cannot be blocked from ${id}`);
    }
  }

  // Shows

  private canStart(userId: string): boolean {
    return this.world.user(userId).account.liveGuideCanStart !== false;
  }

  /** The payload of `startLiveGuide`, with the world's record of the show beside it. */
  private start(input: Input, hostId: string): {success: boolean; show: WorldShow | null; [key: string]: unknown} {
    const {world} = this;
    if (!this.canStart(hostId)) {
      return {success: false, liveGuide: null, coverImageUploadToken: null, show: null};
    }
    // A host has one show at a time.
    const previous = this.showHostedBy(hostId);
    if (previous) {
      this.end(previous);
    }
    const id = `lg-${LiveShowFlows.nextId++}`;
    const show = world.addShow({id, hostId});
    show.server = {
      hostAgora: {channel: `show-${id}-${randomBytes(4).toString('hex')}`, userId: this.engineId(), encryptionKey: randomBytes(16).toString('hex')},
      viewerAgoraIds: new Map<string, number>(),
      // Feed readers' receive-only ids for the first tile's preview, kept when they open the show.
      previewAgoraIds: new Map<string, number>(),
      queue: [] as string[],
      // What each queued viewer had spent when they joined the queue (their coins spent while queued).
      spentAtQueue: new Map<string, number>(),
      upNextId: null as string | null,
      turnTimer: null as ReturnType<typeof setTimeout> | null,
      turnLeftMs: null as number | null,
      paused: false,
      locale: input.locale ?? null,
      searching: null as PairKind | null,
      input,
      spent: new Map<string, number>(),
      // Who ever watched, the most at once, and when the show ran (its summary's figures).
      everViewerIds: new Set<string>(),
      peakViewerCount: 0,
      startedAt: Date.now(),
      endedAt: null as number | null,
    };
    show.server.onGift = (fromId: string, coins: number) => {
      this.pairing.partyGift(show, fromId, coins);
      const before = this.hourlyRankOf(show.hostId);
      this.countTowardsLiveRanking(show.hostId, coins);
      this.announceHourlyClimb(show, before);
    };
    show.fields = this.publicFields(show, input);
    show.private = this.privateFields(show);
    world.broadcasters = [...world.broadcasters.filter(entry => entry.id !== hostId), {id: hostId, liveGuide: {id}}];
    const coverImageUploadToken = this.options.uploads
      ? // The host's own photo becomes the show's cover once it arrives.
        this.options.uploads.issueUploadToken(hostId, `liveGuideCover:${id}`, storedUrl => {
          show.fields.coverImage = storedUrl;
        })
      : randomBytes(12).toString('hex');
    return {success: true, liveGuide: world.showFor(show, hostId), coverImageUploadToken, show};
  }

  private stop(input: Input, userId: string): Data {
    const show = input.liveGuideId ? this.hostedShow(input.liveGuideId, userId) : this.showHostedBy(userId);
    if (!show) {
      return {success: false};
    }
    this.end(show);
    return {success: true};
  }

  private end(show: WorldShow, triggeredByModeration = false): void {
    const {world} = this;
    show.fields.active = false;
    show.server.endedAt = Date.now();
    show.server.searching = null;
    this.queue.clearTurn(show);
    for (const pair of this.pairing.pairsOf(show.id)) {
      this.pairing.finishPair(pair);
    }
    world.broadcasters = world.broadcasters.filter(entry => entry.liveGuide?.id !== show.id);
    const stopped = {liveGuideId: show.id, triggeredByModeration};
    for (const userId of [...show.viewerIds, ...show.guestIds]) {
      world.push(userId, EGqlRelkoEventName.EV_LIVEGUIDE_STOPPED, stopped);
    }
    world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_STOPPED, stopped);
  }

  /** The show while it is live; null for an ended or unknown one. */
  activeShow(id: unknown): WorldShow | null {
    const show = this.world.shows.get(String(id));
    return show && show.fields.active === true ? show : null;
  }

  showHostedBy(hostId: string): WorldShow | null {
    return [...this.world.shows.values()].find(show => show.hostId === hostId && show.fields.active === true) ?? null;
  }

  /** The caller's own live show of that id, or null. */
  hostedShow(id: unknown, userId: string): WorldShow | null {
    const show = this.activeShow(id);
    return show && show.hostId === userId ? show : null;
  }

  private isPartOf(show: WorldShow | null | undefined, userId: string): boolean {
    return Boolean(show && (show.hostId === userId || show.guestIds.has(userId) || show.viewerIds.has(userId)));
  }

  private isBlockedFrom(show: WorldShow, userId: string): boolean {
    return this.world.related('blocks', show.hostId).has(userId);
  }

  private lookUp(show: WorldShow | null, userId: string): Data | null {
    if (!show) {
      return null;
    }
    this.join(show, userId);
    return this.world.showFor(show, userId);
  }

  /** The show's chat hears of each new viewer. */
  private announceNewViewer(show: WorldShow, userId: string): void {
    const user = this.world.user(userId).user as Data;
    this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
      liveGuideId: show.id,
      id: `lgv-${LiveShowFlows.nextId++}`,
      typeId: EGqlLiveGuideMessageType.NEW_VIEWER,
      author: {
        id: userId,
        firstName: user.firstName ?? null,
        avatar: user.avatar ?? null,
        gender: user.gender ?? null,
        countryIso: user.location?.country?.code ?? null,
        decoration: null,
        activeSubscription: null,
        showSubscription: false,
      },
      dateSent: new Date().toISOString(),
      message: '',
      // The arrival carries the viewer's entrance effect, which the show plays.
      options: JSON.stringify({activeEntranceEffect: appliedEntranceEffect(this.world, userId)}),
    });
  }

  /** Makes the user a viewer; a viewer the host blocked gets the server's refusal code. */
  private join(show: WorldShow | null, userId: string): boolean {
    if (!show) {
      return false;
    }
    if (this.isBlockedFrom(show, userId)) {
      throw new GraphQLError(CAN_NOT_VIEW_LIVE_GUIDE, {extensions: {code: CAN_NOT_VIEW_LIVE_GUIDE}});
    }
    if (!this.isPartOf(show, userId)) {
      show.viewerIds.add(userId);
      show.server.everViewerIds.add(userId);
      show.server.peakViewerCount = Math.max(show.server.peakViewerCount, show.viewerIds.size);
      // The id a preview used goes on in the show, so a feed read meanwhile answers the same one.
      show.server.viewerAgoraIds.set(userId, show.server.previewAgoraIds?.get(userId) ?? this.engineId());
      this.viewerCountChanged(show);
      this.announceNewViewer(show, userId);
    }
    return true;
  }

  /** The host and everyone on the show's connection learn the new count (the host not counted). */
  private viewerCountChanged(show: WorldShow): void {
    const data = {liveGuideId: show.id, viewerCount: show.viewerIds.size};
    this.world.push(show.hostId, EGqlRelkoEventName.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, data);
    this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_VIEWER_COUNT_CHANGED, data);
  }

  private leave(id: unknown, userId: string): boolean {
    const show = this.world.shows.get(String(id));
    if (!show || show.hostId === userId || !this.isPartOf(show, userId)) {
      return false;
    }
    this.removeFromShow(show, userId);
    return true;
  }

  /**
   * A viewer whose show connections all stay closed past the grace time leaves the show; a host
   * gone that way ends it, as the stop the closed window never sent would have.
   */
  private leaveUnlessBack(liveGuideId: string, userId: string): void {
    const isHost = this.activeShow(liveGuideId)?.hostId === userId;
    const timer = setTimeout(() => {
      const show = this.activeShow(liveGuideId);
      if (!show || this.world.realtime?.showConnectionCountOf(liveGuideId, userId)) {
        return;
      }
      if (show.hostId === userId) {
        this.end(show);
      } else {
        this.leave(liveGuideId, userId);
      }
    }, isHost ? this.hostGoneAfterMs : this.viewerGoneAfterMs);
    (timer as {unref?: () => void}).unref?.();
  }

  private removeFromShow(show: WorldShow, userId: string): void {
    const wasViewer = show.viewerIds.delete(userId);
    show.server.viewerAgoraIds.delete(userId);
    this.queue.leaveQueue(show.id, userId);
    if (show.guestIds.has(userId)) {
      this.queue.nextGuest(show);
    }
    if (wasViewer) {
      this.viewerCountChanged(show);
    }
  }

  private feature(input: Input, userId: string): Data {
    const show = this.activeShow(input.liveGuideId);
    const roles: unknown = this.world.user(userId).user.roles;
    if (!show || !Array.isArray(roles) || !roles.includes(QUALITY_CONTROL_ROLE)) {
      return {success: false};
    }
    show.fields.isFeatured = input.isFeatured === true;
    return {success: true};
  }

  pushToShow(show: WorldShow, event: EGqlRelkoEventName, data: Data): void {
    this.showPushes.push({liveGuideId: show.id, event, data});
    this.world.realtime?.pushToShow(show.id, event, data);
  }

  /** See `LiveShowQueue.endGuestTurn`. */
  endGuestTurn(id: string): void {
    this.queue.endGuestTurn(id);
  }

  /** See `LiveShowQueue.moveUpInQueue`. */
  moveUpInQueue(id: string, userId: string): void {
    this.queue.moveUpInQueue(id, userId);
  }

  /** See `LiveShowQueue.moderateGuest`. */
  moderateGuest(id: string, moderation: {enableBlurring: boolean; enableAudio: boolean}): void {
    this.queue.moderateGuest(id, moderation);
  }

  /** See `LiveShowPairs.endBattle`. */
  endBattle(battleId: string, cooldownSeconds = 60): void {
    this.pairing.endBattle(battleId, cooldownSeconds);
  }

  private blockFromShow(input: Input, userId: string): boolean {
    const show = this.hostedShow(input.liveGuideId, userId);
    const viewerId = String(input.userId);
    if (!show || viewerId === userId) {
      return false;
    }
    this.world.relate('blocks', userId, viewerId, true);
    this.removeFromShow(show, viewerId);
    show.server.previewAgoraIds?.delete(viewerId);
    this.world.push(viewerId, EGqlRelkoEventName.EV_LIVEGUIDE_USER_BLOCKED, {liveGuideId: show.id});
    return true;
  }

  /** A gift given in the show counts towards the host's wish list (`LiveShowWishList.countGift`). */
  countWishListGift(show: WorldShow, fromId: string, souvenirId: string, count: number, coins: number): void {
    this.wishList.countGift(show, fromId, souvenirId, count, coins);
  }

  settingsOf(userId: string): Data {
    const account = this.world.user(userId).account;
    account.liveGuideSettings = account.liveGuideSettings ?? {};
    return account.liveGuideSettings;
  }

  /**
   * What a feed tile previews a running show with: the reader's own receive-only video id and the
   * host's channel and key. A preview is no visit: no viewer counted, no arrival in the chat. None
   * for the host themself, for a reader the host blocked and for a show without a video channel.
   */
  previewOf(show: WorldShow, userId: string): {agoraForViewer: {userId: number}; agora: Data} | null {
    const server = show.server;
    if (!server?.hostAgora || show.fields.active !== true || userId === show.hostId || this.isBlockedFrom(show, userId)) {
      return null;
    }
    server.previewAgoraIds = server.previewAgoraIds ?? new Map<string, number>();
    let id: number | undefined = server.viewerAgoraIds.get(userId) ?? server.previewAgoraIds.get(userId);
    if (id === undefined) {
      id = this.engineId();
      server.previewAgoraIds.set(userId, id);
    }
    return {agoraForViewer: {userId: id}, agora: server.hostAgora};
  }

  // What a show answers

  /** The host's channel and key: for the show's own people and those of a show paired with it. */
  private hostAgoraFor(show: WorldShow, context: LocalBackendContext): Data {
    const userId = this.world.userIdOf(context);
    const partners = this.pairing.pairsOf(show.id, ['ACTIVE']).flatMap(pair => pair.showIds);
    const allowed = userId && [show.id, ...partners].some(showId => this.isPartOf(this.world.shows.get(showId), userId));
    if (!allowed) {
      throw refusal();
    }
    return show.server.hostAgora;
  }

  /** The host's own picture, as large as the world holds it; null without one. */
  private avatarCoverOf(hostId: string): string | null {
    const avatar = this.world.user(hostId).user.avatar as {big?: unknown; thumb?: unknown} | null | undefined;
    const url = avatar?.big ?? avatar?.thumb;
    return typeof url === 'string' && url ? url : null;
  }

  /** The host's own place when its id is the one sent; no place for any other id. */
  private placeOf(preciseLocationId: unknown, hostId: string): Data | null {
    if (preciseLocationId === null || preciseLocationId === undefined) {
      return null;
    }
    const own = this.world.user(hostId).user.preciseLocation as Data | null | undefined;
    return own && String(own.id) === String(preciseLocationId) ? own : null;
  }

  private publicFields(show: WorldShow, input: Input): Data {
    const {world} = this;
    const viewerOf = (context: LocalBackendContext) => world.userIdOf(context);
    return {
      description: input.description ?? null,
      // The place the host chose, one of the places the set-up offered them.
      location: this.placeOf(input.preciseLocationId, show.hostId),
      // A host who picks no cover of the server's shows under their own picture, until the photo
      // they chose (uploaded after the start) replaces it.
      coverImage: input.coverImageId ? `cover-${input.coverImageId}` : this.avatarCoverOf(show.hostId),
      active: true,
      isFeatured: false,
      canUnlockGiftOnReceiveGift: false,
      bannerLabel: null,
      // The show's own receive-only connection, for those taking part in it.
      eventNotifierConnection: (_args: unknown, context: LocalBackendContext) => {
        const userId = viewerOf(context);
        return userId && this.isPartOf(show, userId) ? world.realtime?.showConnectionUrl(show.id, userId) ?? null : null;
      },
      stats: {
        coinsSpent: 0,
        coinsReceived: 0,
        giftsReceived: 0,
        totalDiamondsBalance: 0,
        peakViewerCount: () => show.server.peakViewerCount,
        // Whole seconds from the start to the end (or to now while live).
        duration: () => Math.floor(((show.server.endedAt ?? Date.now()) - show.server.startedAt) / 1000),
      },
      guide: {
        agora: (_args: unknown, context: LocalBackendContext) => this.hostAgoraFor(show, context),
        profile: (_args: unknown, context: LocalBackendContext) => world.profileFor(show.hostId, viewerOf(context)),
      },
      wishList: {
        gifts: [],
        recommendedGifts: () => this.wishList.recommendedGifts(),
        topGifters: (_args: unknown, context: LocalBackendContext) => this.wishList.topGifters(show, viewerOf(context)),
      },
      availableWishListSouvenirs: (_args: unknown, context: LocalBackendContext) =>
        viewerOf(context) === show.hostId ? this.wishList.catalogue() : null,
      // The audience, biggest spenders first, paged by a numeric cursor (the next entry's index).
      audience: (args: Input, context: LocalBackendContext) =>
        this.audiencePage(show, [...show.viewerIds], args, viewerOf(context)),
      // Everyone who watched the show, for its host (the summary after the show).
      fullAudience: (_args: unknown, context: LocalBackendContext) => {
        const viewerId = viewerOf(context);
        return viewerId === show.hostId ? this.audiencePage(show, [...show.server.everViewerIds], {limit: AUDIENCE_PAGE}, viewerId) : null;
      },
      party: (_args: unknown, context: LocalBackendContext) => this.pairing.pairView(show, 'party', viewerOf(context)),
      battle: (_args: unknown, context: LocalBackendContext) => this.pairing.pairView(show, 'battle', viewerOf(context)),
      inviteGuides: (args: Input, context: LocalBackendContext) => this.pairing.invitableShows(show, args, viewerOf(context)),
    };
  }

  private privateFields(show: WorldShow): Data {
    return {
      agoraForViewer: {
        userId: (_args: unknown, context: LocalBackendContext) => {
          const userId = this.world.userIdOf(context);
          // The host publishes under the show's own video id.
          if (userId && userId === show.hostId) {
            return show.server.hostAgora.userId;
          }
          return userId ? show.server.viewerAgoraIds.get(userId) ?? null : null;
        },
      },
      guest: null,
      guestQueue: {
        isPaused: () => show.server.paused,
        queueSize: () => show.server.queue.length,
        canJoin: (_args: unknown, context: LocalBackendContext) => {
          const userId = this.world.userIdOf(context);
          return Boolean(userId && show.viewerIds.has(userId) && !show.server.paused && !show.server.queue.includes(userId));
        },
        // In place order, each with what they spent on gifts since they queued.
        guests: (_args: unknown, context: LocalBackendContext) => {
          const viewerId = this.world.userIdOf(context);
          return show.server.queue.map((userId: string, index: number) => ({
            position: index + 1,
            coinsSpentWhileQueued: (show.server.spent.get(userId) ?? 0) - (show.server.spentAtQueue.get(userId) ?? 0),
            profile: this.world.profileFor(userId, viewerId ?? show.hostId),
          }));
        },
      },
    };
  }

  /** A gift in a show counts for its host in the running hour, day and week of the live hosts' ranking. */
  private countTowardsLiveRanking(hostId: string, coins: number): void {
    for (const timeframe of ['CURRENT_HOUR', 'CURRENT_DAY', 'CURRENT_WEEK']) {
      const key = worldRankingKey('LIVEGUIDEGIFTS', timeframe);
      const scores = (this.world.rankings.get(key) ?? []) as {userId: string; count: number}[];
      const own = scores.find(score => score.userId === hostId);
      if (own) {
        own.count += coins;
      } else {
        scores.push({userId: hostId, count: coins});
      }
      this.world.rankings.set(key, scores);
    }
  }

  /** The host's place in this hour's live ranking, or null while they have no score there. */
  private hourlyRankOf(hostId: string): number | null {
    const scores = (this.world.rankings.get(worldRankingKey('LIVEGUIDEGIFTS', 'CURRENT_HOUR')) ?? []) as {userId: string; count: number}[];
    const own = scores.find(score => score.userId === hostId);
    return own ? 1 + scores.filter(score => (Number(score.count) || 0) > own.count).length : null;
  }

  /**
   * A gift that lifts the host in this hour's ranking is news on the show's connection, as the
   * ranking service sends it: the climb slides in over the header, and a show that wears its
   * place this hour shows the new one.
   */
  private announceHourlyClimb(show: WorldShow, before: number | null): void {
    const after = this.hourlyRankOf(show.hostId);
    if (after === null || (before !== null && after >= before)) {
      return;
    }
    const assigns = JSON.stringify({rank: String(after), logRank: String(after)});
    const banner = show.fields.bannerLabel as Data | null;
    if (banner) {
      show.fields.bannerLabel = {...banner, assignments: assigns};
    }
    this.pushHourlyRanking(show.id, {
      dynamicLabel: HOURLY_RANK_UP,
      ...(banner ? {staticLabel: HOURLY_RANK} : {}),
      textColor: banner?.textColor ?? '#FFFFFF',
      bgColor: banner?.bgColor ?? '#6A3DE8',
      assigns,
    });
  }

  /** A page of the given viewers, biggest spenders first; like-all is offered while one is not a favourite. */
  private audiencePage(show: WorldShow, userIds: string[], args: Input, viewerId: string | null): Data {
    const {world} = this;
    const spent: Map<string, number> = show.server.spent;
    const ranked = userIds.map(userId => ({userId, coinsSpent: spent.get(userId) ?? 0})).sort((a, b) => b.coinsSpent - a.coinsSpent);
    const start = Math.max(0, Math.floor(Number(args.cursor)) || 0);
    const limit = typeof args.limit === 'number' ? Math.max(0, args.limit) : AUDIENCE_PAGE;
    const viewers = ranked.slice(start, start + limit).map((entry, index) => ({
      position: start + index + 1,
      coinsSpent: entry.coinsSpent,
      decoration: null,
      profile: world.profileFor(entry.userId, viewerId),
    }));
    const favourites = viewerId ? world.related('favourites', viewerId) : new Set<string>();
    return {
      totalCount: ranked.length,
      nextCursor: start + limit < ranked.length ? String(start + limit) : null,
      canFavouriteAll: viewerId === show.hostId && ranked.some(entry => !favourites.has(entry.userId)),
      viewers,
    };
  }

  /** The host favourites everyone who watched the show; anyone else is refused. */
  private favouriteAudience(input: Input, userId: string): Data {
    const show = this.world.shows.get(String(input.liveGuideId));
    if (!show || show.hostId !== userId) {
      return {success: false, liveGuide: null};
    }
    for (const viewerId of show.server.everViewerIds as Set<string>) {
      this.world.relate('favourites', userId, viewerId, true);
    }
    return {success: true, liveGuide: this.world.showFor(show, userId)};
  }

  /** A page of live shows for the vertical swiper: a window around the cursor's show. */
  /** The live shows as feed entries around the pager's cursor (the short-video feed mixes them in). */
  feed(args: Input, userId: string): Data {
    const shows = [...this.world.shows.values()].filter(show => show.fields.active === true && !this.isBlockedFrom(show, userId));
    const cursor = args.pager?.cursor;
    const at = cursor ? Math.max(0, shows.findIndex(show => `stream-${show.id}` === cursor || show.id === cursor)) : 0;
    const before = Number(args.pager?.before) || 0;
    const after = args.pager?.after === undefined || args.pager?.after === null ? shows.length : Number(args.pager.after);
    // With a cursor: `before` entries, the cursor's own and `after` more; without one the first `after`.
    const window = cursor ? shows.slice(Math.max(0, at - before), at + after + 1) : shows.slice(0, after);
    const streams = window.map(show => {
      // What a tile draws and previews the show with, as every list of running shows answers it.
      const preview = this.previewOf(show, userId);
      return {
        id: `stream-${show.id}`,
        cursor: `stream-${show.id}`,
        liveGuide: {
          id: show.id,
          isLive: true,
          viewerCount: show.viewerIds.size,
          active: show.fields.active,
          coverImage: show.fields.coverImage ?? null,
          description: show.fields.description ?? null,
          location: show.fields.location ?? null,
          agoraForViewer: preview?.agoraForViewer ?? null,
          guide: {agora: preview?.agora ?? null, profile: show.fields.guide.profile},
        },
        // The feed's card shows the entry's description under the show's place.
        video: {previewUrl: null, description: show.fields.description ?? null},
      };
    });
    // A first page names its list, as the server does, so paging and tiles can hand it back.
    return {identifier: args.filter?.identifier ?? 'live-guides', nextCursor: null, streams};
  }

  private engineId(): number {
    return 1000 + LiveShowFlows.nextId++;
  }
}

