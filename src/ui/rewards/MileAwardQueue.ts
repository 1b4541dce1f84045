import type {GqlPendingMiles, GqlUserChallenge} from '../../api/models/answerTypes';

/** A completed challenge, with the fields the reward notices read. */
export type ChallengeRecord = {
  slug?: string | null;
  title: string;
  sticker: string;
  miles?: number | null;
  timesCompleted?: number | null;
  [field: string]: unknown;
};

/** Miles waiting to be shown, as the server sends them or the root builds them from an announcement. */
export interface PendingMile {
  /** "" when the announcement had none. */
  type: string;
  description?: string | null;
  count: number;
  challenge?: ChallengeRecord | null;
  __typename?: 'PendingMile';
}

const readChallenge = (challenge: GqlUserChallenge): ChallengeRecord => ({...challenge, title: challenge.title ?? '', sticker: challenge.sticker ?? ''});

/** Challenges as the server sends them, with the text fields the notices need filled in; empty entries dropped. */
export function readChallengeRecords(challenges: readonly (GqlUserChallenge | null)[]): ChallengeRecord[] {
  return challenges.filter((challenge): challenge is GqlUserChallenge => Boolean(challenge)).map(readChallenge);
}

/** Pending miles as the server sends them, in the shape the queue keeps; empty entries dropped. */
export function readPendingMiles(miles: readonly (GqlPendingMiles | null)[]): PendingMile[] {
  return miles.filter((mile): mile is GqlPendingMiles => Boolean(mile)).map(readPendingMile);
}

function readPendingMile(mile: GqlPendingMiles): PendingMile {
  const {challenge} = mile;
  return {type: mile.type ?? '', description: mile.description, count: mile.count ?? 0, challenge: challenge ? readChallenge(challenge) : challenge};
}

/** The miles announced in this app run that no reward notice has shown yet. */
export class MileAwardQueue {
  miles: PendingMile[] = [];

  /** The list itself, not a copy. */
  getMileAwards(): PendingMile[] {
    return this.miles;
  }

  addMileAward(mile: PendingMile): void {
    this.miles.push(mile);
  }

  /** Starts a new list, so a list handed out before keeps its records. */
  clear(): void {
    this.miles = [];
  }
}
