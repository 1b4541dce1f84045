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
