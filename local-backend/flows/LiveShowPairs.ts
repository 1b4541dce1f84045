import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {Data} from '../world/compose';
import {refusal, type World, type WorldShow} from '../world/World';
import {appliedEntranceEffect} from './appliedEntranceEffect';
import type {Input, LiveShowsHost} from './liveShowTypes';

const BATTLE_SECONDS = 300;

export type PairKind = 'party' | 'battle';

/** A party or a battle of two shows: the inviting one first. */
export interface ShowPair {
  id: string;
  kind: PairKind;
  showIds: [string, string];
  /** The show whose host must accept; null for a pair the server matched from two searches. */
  invitedShowId: string | null;
  state: 'INVITED' | 'ACTIVE' | 'DECLINED' | 'ENDED';
  endTimestamp: number | null;
  /** A battle whose play is over (results told, cool-down running): leaving it loses nothing. */
  playEnded?: boolean;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Parties and battles of two live shows, on the world's pairs: searches that the server matches,
 * invitations (followers-only when the invited host says so), accept, decline, leave, rematch,
 * the gifts both shows hear, the battle's results and cool-down, and the list of hosts one may
 * invite. Part of `LiveShowFlows`, which owns the shows.
 */
export class LiveShowPairs {
  /** Each running battle's end of play, by battle id. */
  private readonly playTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly shows: LiveShowsHost) {}

  private get world(): World {
    return this.shows.world;
  }

  /**
   * Ends a battle's play as its end time would: both shows hear the RESULTS (each side's diamonds
   * from its gifts during the battle), then the COOLDOWN with its end in seconds.
   */
  endBattle(battleId: string, cooldownSeconds = 60): void {
    const pair = this.world.battles.get(battleId);
    if (!pair || pair.state !== 'ACTIVE') {
      throw new Error(`No running battle ${battleId}`);
    }
    const results = pair.showIds.map((showId: string) => ({
      liveGuideId: showId,
      diamondsReceived: this.world.shows.get(showId)?.fields.stats?.totalDiamondsBalance ?? 0,
    }));
    const cooldownEnd = nowSeconds() + cooldownSeconds;
    for (const showId of pair.showIds) {
      const show = this.world.shows.get(showId);
      if (show) {
        this.shows.pushToShow(show, EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STATUS, {battleId, liveGuideId: showId, status: 'RESULTS', results});
        this.shows.pushToShow(show, EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STATUS, {battleId, liveGuideId: showId, status: 'COOLDOWN', endTimestamp: cooldownEnd});
      }
    }
    pair.endTimestamp = cooldownEnd;
    pair.playEnded = true;
  }

  private pairs(kind: PairKind): Map<string, ShowPair> {
    return kind === 'party' ? this.world.parties : this.world.battles;
  }

  /** The running or invited pairs a show is in, of either kind. */
  pairsOf(showId: string, states: ShowPair['state'][] = ['INVITED', 'ACTIVE']): ShowPair[] {
    return [...this.world.parties.values(), ...this.world.battles.values()].filter(
      (pair: ShowPair) => pair.showIds.includes(showId) && states.includes(pair.state),
    );
  }

  private isPaired(showId: string): boolean {
    return this.pairsOf(showId, ['ACTIVE']).length > 0;
  }

  search(kind: PairKind, userId: string, on: boolean): boolean {
    const show = this.shows.showHostedBy(userId);
    if (!show || (on && this.isPaired(show.id))) {
      return false;
    }
    const wasSearching = show.server.searching;
    show.server.searching = on ? kind : null;
    if (wasSearching && wasSearching !== show.server.searching) {
      this.world.push(userId, wasSearching === 'party' ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_STOP_SEARCHING : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STOP_SEARCHING, {});
    }
    if (!on) {
      return true;
    }
    this.world.push(userId, kind === 'party' ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_START_SEARCHING : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_START_SEARCHING, {});
    // The server pairs two hosts searching for the same kind.
    const partner = [...this.world.shows.values()].find(
      other => other !== show && other.fields.active === true && other.server.searching === kind && !this.isPaired(other.id),
    );
    if (partner) {
      show.server.searching = null;
      partner.server.searching = null;
      for (const hostId of [show.hostId, partner.hostId]) {
        this.world.push(hostId, kind === 'party' ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_STOP_SEARCHING : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STOP_SEARCHING, {});
      }
      this.startPair(this.newPair(kind, [partner.id, show.id], null));
    }
    return true;
  }

  invite(kind: PairKind, targetId: unknown, userId: string): boolean {
    const own = this.shows.showHostedBy(userId);
    const target = this.shows.activeShow(targetId);
    // Two hosts in a party may go on to battle each other; otherwise both must be unpaired.
    const fromParty = own && target && kind === 'battle' && this.sharedParty(own.id, target.id);
    if (!own || !target || target.hostId === userId || (!fromParty && (this.isPaired(own.id) || this.isPaired(target.id)))) {
      return false;
    }
    if (this.world.related('blocks', target.hostId).has(userId)) {
      return false;
    }
    // A host who lets only followers invite them is invited by their followers only.
    if (this.shows.settingsOf(target.hostId).onlyAllowInviteFromFollowers === true && !this.world.related('follows', userId).has(target.hostId)) {
      return false;
    }
    const pair = this.newPair(kind, [own.id, target.id], target.id);
    const event = kind === 'party' ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_INVITE : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_INVITE;
    const inviter = this.world.publicUser(userId);
    this.world.push(target.hostId, event, {
      [kind === 'party' ? 'partyId' : 'battleId']: pair.id,
      liveGuideId: own.id,
      inviter: {id: userId, firstName: inviter.firstName ?? null, gender: inviter.gender ?? null, avatar: inviter.avatar ?? null, decoration: inviter.decoration ?? null},
    });
    return true;
  }

  answerInvitation(id: unknown, userId: string, accept: boolean): boolean {
    const pair = this.world.parties.get(String(id)) ?? this.world.battles.get(String(id));
    const invited = pair?.invitedShowId ? this.world.shows.get(pair.invitedShowId) : undefined;
    if (!pair || pair.state !== 'INVITED' || !invited || invited.hostId !== userId) {
      return false;
    }
    if (!accept) {
      pair.state = 'DECLINED';
      return true;
    }
    const [a, b] = pair.showIds;
    const party = pair.kind === 'battle' ? this.sharedParty(a, b) : null;
    if (pair.showIds.some((showId: string) => !this.shows.activeShow(showId) || (!party && this.isPaired(showId)))) {
      return false;
    }
    if (party) {
      // The battle takes the party's place: its started event is all both shows hear.
      party.state = 'ENDED';
    }
    this.startPair(pair);
    return true;
  }

  /** The running party of exactly these two shows, when that is all either is paired in. */
  private sharedParty(showId: string, otherId: string): ShowPair | null {
    const own = this.pairsOf(showId, ['ACTIVE']);
    const other = this.pairsOf(otherId, ['ACTIVE']);
    const [pair] = own;
    return own.length === 1 && other.length === 1 && pair === other[0] && pair.kind === 'party' ? pair : null;
  }

  endPair(id: unknown, userId: string): boolean {
    const pair = this.world.parties.get(String(id)) ?? this.world.battles.get(String(id));
    if (!pair || pair.state !== 'ACTIVE' || !this.hostsOf(pair).includes(userId)) {
      return false;
    }
    const leftShowId = pair.kind === 'battle' && !pair.playEnded ? pair.showIds.find((showId: string) => this.world.shows.get(showId)?.hostId === userId) ?? null : null;
    this.finishPair(pair, leftShowId);
    return true;
  }

  rematch(id: unknown, userId: string): boolean {
    const last = this.world.battles.get(String(id));
    if (!last || last.state !== 'ENDED' || !this.hostsOf(last).includes(userId)) {
      return false;
    }
    if (last.showIds.some((showId: string) => !this.shows.activeShow(showId) || this.isPaired(showId))) {
      return false;
    }
    this.startPair(this.newPair('battle', [...last.showIds] as [string, string], null));
    return true;
  }

  private newPair(kind: PairKind, showIds: [string, string], invitedShowId: string | null): ShowPair {
    const pair: ShowPair = {
      id: `${kind}-${this.shows.nextSerial()}`,
      kind,
      showIds,
      invitedShowId,
      state: 'INVITED',
      endTimestamp: null,
    };
    this.pairs(kind).set(pair.id, pair);
    return pair;
  }

  private startPair(pair: ShowPair): void {
    pair.state = 'ACTIVE';
    pair.endTimestamp = pair.kind === 'battle' ? nowSeconds() + BATTLE_SECONDS : null;
    if (pair.kind === 'battle') {
      // The battle's time runs out on the server as it would for real: its results go to both shows.
      const timer = setTimeout(() => {
        this.playTimers.delete(pair.id);
        if (pair.state === 'ACTIVE' && !pair.playEnded) {
          this.endBattle(pair.id);
        }
      }, BATTLE_SECONDS * 1000);
      (timer as {unref?: () => void}).unref?.();
      this.playTimers.set(pair.id, timer);
    }
    const party = pair.kind === 'party';
    const event = party ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_STARTED : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STARTED;
    const data: Data = {
      ...(party ? {partyId: pair.id} : {battleId: pair.id, endTimestamp: pair.endTimestamp}),
      guides: pair.showIds.map(showId => this.pairedGuide(this.world.shows.get(showId)!, party)),
    };
    // Both shows' connections hear it: hosts and viewers of each show show the other host.
    for (const showId of pair.showIds) {
      this.shows.pushToShow(this.world.shows.get(showId)!, event, {liveGuideId: showId, ...data});
    }
  }

  /** A gift to a paired host: both shows hear the new total and the show's top gifters. */
  partyGift(show: WorldShow, fromId: string, coins: number): void {
    const pair = this.pairsOf(show.id, ['ACTIVE'])[0];
    if (!pair) {
      return;
    }
    const spent: Map<string, number> = show.server.spent;
    const topGifters = [...spent.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([userId]) => {
        const user = this.world.publicUser(userId);
        return {id: userId, user: {firstName: user.firstName ?? null, avatar: user.avatar ?? null}};
      });
    const data = {liveGuideId: show.id, coins, totalDiamondsReceived: show.fields.stats?.totalDiamondsBalance ?? 0, topGifters, fromId};
    for (const showId of pair.showIds) {
      const each = this.world.shows.get(showId);
      if (each) {
        this.shows.pushToShow(each, EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_GIFT, data);
      }
    }
  }

  /** A paired show as the started events describe it. */
  private pairedGuide(show: WorldShow, withGender: boolean): Data {
    const user = this.world.publicUser(show.hostId);
    const effect = appliedEntranceEffect(this.world, show.hostId)?.entranceEffect ?? null;
    return {
      liveGuideId: show.id,
      agora: {...show.server.hostAgora},
      guide: {
        id: show.hostId,
        firstName: user.firstName ?? null,
        ...(withGender ? {gender: user.gender ?? null} : {entranceEffect: effect}),
        avatar: user.avatar ?? null,
        decoration: user.decoration ?? null,
        countryISO: user.location?.country?.code ?? null,
        showSubscription: false,
      },
      stats: {coinsSpent: show.fields.stats?.coinsSpent ?? 0},
    };
  }

  /** `leftShowId`: the show whose host left a running battle (that host loses). */
  finishPair(pair: ShowPair, leftShowId: string | null = null): void {
    clearTimeout(this.playTimers.get(pair.id));
    this.playTimers.delete(pair.id);
    const wasActive = pair.state === 'ACTIVE';
    pair.state = 'ENDED';
    if (wasActive) {
      const party = pair.kind === 'party';
      const event = party ? EGqlRelkoEventName.EV_LIVEGUIDE_PARTY_STOPPED : EGqlRelkoEventName.EV_LIVEGUIDE_BATTLE_STOPPED;
      const data: Data = party
        ? {partyId: pair.id}
        : {battleId: pair.id, ...(leftShowId ? {reason: 'LEFT_DURING_BATTLE', liveGuideId: leftShowId} : {})};
      for (const showId of pair.showIds) {
        const show = this.world.shows.get(showId);
        if (show) {
          this.shows.pushToShow(show, event, data);
        }
      }
    }
  }

  private hostsOf(pair: ShowPair): string[] {
    return pair.showIds.map(showId => this.world.shows.get(showId)?.hostId).filter((id): id is string => Boolean(id));
  }

  /** The running pair of that kind a show is in. */
  private activePair(showId: string, kind: PairKind): ShowPair | null {
    return this.pairsOf(showId, ['ACTIVE']).find(pair => pair.kind === kind) ?? null;
  }

  pairView(show: WorldShow, kind: PairKind, viewerId: string | null): Data | null {
    const pair = this.activePair(show.id, kind);
    if (!pair) {
      return null;
    }
    const guides = pair.showIds.map(showId => this.world.showFor(this.world.shows.get(showId)!, viewerId));
    if (kind === 'party') {
      return {id: pair.id, guides};
    }
    return {
      id: pair.id,
      status: 'STARTED',
      endTimestamp: pair.endTimestamp,
      guides,
      participants: guides.map(guide => ({guide, diamondsEarned: 0, topGifters: []})),
    };
  }

  /** The other live hosts the show's host may invite: for that host only. */
  invitableShows(show: WorldShow, args: Input, viewerId: string | null): Data {
    if (viewerId !== show.hostId) {
      throw refusal();
    }
    const kind: PairKind = args.mode === 'BATTLE' ? 'battle' : 'party';
    const others = [...this.world.shows.values()].filter(
      other =>
        other !== show &&
        other.fields.active === true &&
        !this.isPaired(other.id) &&
        !this.world.related('blocks', other.hostId).has(viewerId),
    );
    const start = Number(args.cursor) || 0;
    const limit = Number(args.limit) || 20;
    const page = others.slice(start, start + limit);
    const invitedIds = new Set(
      [...this.pairs(kind).values()]
        .filter((pair: ShowPair) => pair.state === 'INVITED' && pair.showIds[0] === show.id)
        .map((pair: ShowPair) => pair.showIds[1]),
    );
    return {
      totalCount: others.length,
      nextCursor: start + limit < others.length ? String(start + limit) : null,
      guides: page.map(other => ({guide: this.world.showFor(other, viewerId), invited: invitedIds.has(other.id)})),
    };
  }
}
