import {GraphQLError} from 'graphql';

import type {Data} from './compose';

// The world's records and the shapes its flows hand it; `World` hands these on.

/**
 * The one answer for a record the caller is not part of (another user's conversation, call or
 * private show record): the same code everywhere, never the record itself.
 */
export const ACCESS_REFUSED = 'AccessDeniedException';

export const refusal = (): GraphQLError =>
  new GraphQLError(ACCESS_REFUSED, {extensions: {code: ACCESS_REFUSED}});

/** One device known by its API token. */
export interface WorldSession {
  apiToken: string;
  uniqueId: string | null;
  userId: string | null;
  /** The user must log in again: every call but the re-login and logout is refused. */
  needsLogin: boolean;
}

/** One user of the world: every flow reads and extends this record, none keeps its own copy. */
export interface WorldUser {
  id: string;
  /** Logs the user in again (null: no re-login). */
  rememberToken: string | null;
  email: string | null;
  /** A salted hash of the password (`hashPassword`); the password itself is never kept. */
  passwordHash: string | null;
  /** Fields of the user's `Me` besides `id` and `user` (settings, flags, coins, diamonds ...). */
  me: Data;
  /** Fields of the user's `User` besides `id` (name, gender, avatar, location, subscriptions ...). */
  user: Data;
  /** Fields of the user's `Profile` besides `id` and `user`. */
  profile: Data;
  /** What only the server sees of the account (consents, strikes, time-outs ...). */
  account: Data;
}

export interface NewWorldUser {
  id: string;
  rememberToken?: string | null;
  email?: string | null;
  /** Kept only as its salted hash. */
  password?: string | null;
  firstName?: string;
  me?: Data;
  user?: Data;
  profile?: Data;
}

/** One conversation with its members and messages (oldest first). */
export interface WorldConversation {
  id: string;
  memberIds: string[];
  /** Fields besides id, members and messages (name, meta, position, isArchived ...). */
  fields: Data;
  /** Fields one member sees differently (the inbox a member moved it to ...), by member id. */
  memberFields: Map<string, Data>;
  messages: Data[];
  /** Raised by every message: the inboxes list the most recently written-to first. */
  activity: number;
  /** Made because a profile was opened, not because anyone wrote: no inbox lists it until a message. */
  madeOnDemand?: boolean;
}

/** A live show: its host, guests on stage and viewers; `private` is for those three only. */
export interface WorldShow {
  id: string;
  hostId: string;
  guestIds: Set<string>;
  viewerIds: Set<string>;
  fields: Data;
  private: Data;
  /** What only the server keeps of the show (queue order, searches, spoken language ...). */
  server: Data;
}

/** A gift as the server books it. */
export interface WorldGift {
  fromId: string;
  toId: string;
  souvenirId: string;
  multiplier: number;
  /** The mutation it came through (which place it was sent from). */
  source: string;
  date: string;
  /** The live show it was given in, if any. */
  liveGuideId?: string | null;
  /** The coins it took from the sender's wallet. */
  coins?: number;
}

/** What the gift rules make of a gift mutation before it is booked: a refusal, or its price. */
export type GiftCharge = {refused: Data} | {refused: null; coins: number; souvenir: Data | null};

/** The most sends of one gift at once the server takes. */
const MAX_GIFT_MULTIPLIER = 1000;

/**
 * How many times a gift goes at once: none given is once; anything but a whole number from 1 to
 * `MAX_GIFT_MULTIPLIER` is no count at all (null), which refuses the send before any charge.
 */
export function giftMultiplierOf(value: unknown): number | null {
  if (value === null || value === undefined) {
    return 1;
  }
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_GIFT_MULTIPLIER ? value : null;
}

/** The server's gift rules, installed by the gift flows and run by every gift mutation. */
export interface GiftRules {
  /** Checks and takes the price; a refusal takes nothing. */
  charge(senderId: string, receiverId: string, field: string, input: Data): GiftCharge;
  /** What follows a booked gift (the show's tallies and events). */
  delivered(gift: WorldGift, souvenir: Data | null, input: Data): void;
}

/** One event pushed to a user's channel, kept whether or not a connection took it. */
export interface WorldPush {
  userId: string;
  event: string;
  data: unknown;
}

/** A push message to a user's device: its type and the app address its tap opens. */
export interface DevicePush {
  userId: string;
  type: string;
  appUrlDirect: string;
  title: string;
  body: string;
}

/** `autoTranslates`: whose messages the user has translated automatically, per other user. */
export type Relation = 'follows' | 'favourites' | 'blocks' | 'autoTranslates';

/** A contribution to a shared root answer, as `contribute` takes it. */
export interface ContributeOptions {
  /** Defaults to the flows' rank; see `ContributionEntry.rank`. */
  rank?: number;
  /**
   * Also asked for a device session that nobody is logged in on (a sign-up in progress), where
   * `me` otherwise answers null; `me` is then only what such parts give.
   */
  withoutUser?: boolean;
}

export const RANK_DEFAULTS = 0;
export const RANK_FLOW = 10;
export const RANK_RECORD = 100;
