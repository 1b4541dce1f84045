// The paired host of a party or battle as the panel keeps it, read from the show or from a
// started event.
import type {RelkoLiveGuidePartyGuide} from '../../../api/realtime/RelkoEvents';

export type Data = Record<string, any>;

/** The paired host of a party or battle; exactly one of `partyId` and `battleId` is set. */
export interface PartyUser {
  liveGuideId: string;
  agoraId: string;
  agoraChannel: string;
  agoraEncryptionKey?: string | null;
  firstName: string;
  gender?: string | null;
  userId: string;
  partyId?: string | null;
  battleId?: string | null;
  avatar?: {thumb?: string | null; big?: string | null} | null;
  decoration?: Data | null;
  countryISO?: string | null;
  showSubscription?: boolean | null;
  subscriptions?: Data[] | null;
  diamondsReceived: number;
  entranceEffect?: Data | null;
}

export interface BattleResultUser {
  id: string;
  firstName?: string | null;
  gender?: string | null;
}

export const sameIds = (a: PartyUser | null, b: PartyUser | null) =>
  (a?.partyId ?? null) === (b?.partyId ?? null) &&
  (a?.battleId ?? null) === (b?.battleId ?? null);

/** The paired host from a read of the show: one of its party guides or battle participants. */
export function fromShow(show: Data, extra: Partial<PartyUser>): PartyUser | null {
  const agora = show?.guide?.agora;
  const user = show?.guide?.profile?.user;
  if (
    !show?.id ||
    !agora?.channel ||
    agora.userId === null ||
    agora.userId === undefined ||
    !user?.id
  ) {
    return null;
  }
  return {
    liveGuideId: String(show.id),
    agoraId: String(agora.userId),
    agoraChannel: agora.channel,
    agoraEncryptionKey: agora.encryptionKey ?? null,
    firstName: user.firstName ?? '',
    gender: user.gender ?? null,
    userId: String(user.id),
    avatar: user.avatar ?? null,
    decoration: user.decoration ?? null,
    countryISO: user.location?.country?.code ?? null,
    showSubscription: show.guide.profile.showSubscription ?? null,
    subscriptions: user.subscriptions ?? null,
    diamondsReceived: Number(show.stats?.coinsSpent) || 0,
    ...extra,
  };
}

/** The paired host from a started event's guides. */
export function fromEvent(
  guide: RelkoLiveGuidePartyGuide,
  extra: Partial<PartyUser>,
): PartyUser | null {
  const agora = guide?.agora;
  const host = (guide?.guide ?? {}) as Data;
  if (
    !guide?.liveGuideId ||
    !agora?.channel ||
    agora.userId === null ||
    agora.userId === undefined ||
    !host.id
  ) {
    return null;
  }
  return {
    liveGuideId: String(guide.liveGuideId),
    agoraId: String(agora.userId),
    agoraChannel: agora.channel,
    agoraEncryptionKey: agora.encryptionKey ?? null,
    firstName: host.firstName ?? '',
    gender: host.gender ?? null,
    userId: String(host.id),
    avatar: host.avatar ?? null,
    decoration: host.decoration ?? null,
    countryISO: host.countryISO ?? null,
    showSubscription: host.showSubscription ?? null,
    diamondsReceived: Number(guide.stats?.coinsSpent) || 0,
    ...extra,
  };
}
