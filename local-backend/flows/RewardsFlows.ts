import type {LocalBackend} from '../LocalBackend';
import {englishTexts} from '../texts/tables';
import type {WikioFlows} from './WikioFlows';

type Data = Record<string, any>;

/**
 * The server's side of rewards for the local backend: claiming a completed challenge (or every
 * completed one) turns it CLAIMED and adds its miles to `me.user.miles`; a claim of a challenge
 * that is not the user's completed one changes nothing and answers `success` false. `me` gains
 * the user's pending miles (`pendingMiles`, set per user) and the weekly rank the rewards read.
 * The challenges themselves are the short-video flows' catalogue and per-user states. A claim of
 * all rewards answers what it unlocked (`unlocks`): the milestone gifts its miles reached and the
 * chests and weekly position bonuses waiting for the user (`pendingUnlocks`).
 */
export class RewardsFlows {
  /** Pending miles per user: {type, description, count, challenge}. */
  readonly pendingMiles = new Map<string, Data[]>();
  /** The weekly rank per user ({position, miles, status}); a user without one has no weekly rank. */
  readonly weeklyRanks = new Map<string, Data>();
  /**
   * Rewards earned elsewhere that wait for the user's next claim (a chest: {type: 'CHEST', coins,
   * souvenirImage, title}; a weekly position: {type: 'WEEKLY_POSITION_BONUS', coins}): the claim's
   * answer hands each out once and credits its coins.
   */
  readonly pendingUnlocks = new Map<string, Data[]>();

  constructor(
    readonly backend: LocalBackend,
    readonly wikios: WikioFlows,
  ) {}

  install(): this {
    const {world} = this.backend;
    world.contribute('Query', 'me', 'rewards', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      // A user with no weekly rank yet has no week to report: the rewards' pending read finds nothing.
      const weeklyRank = this.weeklyRanks.get(userId) ?? null;
      return {
        weeklyRank,
        weeklyRanking: weeklyRank ? {nextCursor: null, totalCount: 1, profiles: [], startTime: null, stopTime: null} : null,
        user: {pendingMiles: () => this.pendingMiles.get(userId) ?? []},
      };
    });
    this.backend.setResolver('Mutation', 'claimChallenge', (args: Data, context) => {
      const userId = world.requireUserId(context);
      const claimed = this.claim(userId, String(args?.input?.slug ?? ''));
      return {success: claimed, me: this.meOf(userId)};
    });
    this.backend.setResolver('Mutation', 'claimAllRewards', (_args: Data, context) => {
      const userId = world.requireUserId(context);
      const milesBefore = this.milesOf(userId);
      for (const challenge of this.wikios.userChallenges(userId, {state: ['COMPLETED']})) {
        this.claim(userId, String(challenge.slug));
      }
      this.pendingMiles.delete(userId);
      const unlocks = [...this.milestonesBetween(milesBefore, this.milesOf(userId)), ...this.takeUnlocks(userId)];
      return {success: true, me: this.meOf(userId), unlocks};
    });
    return this;
  }

  /** The rewards waiting for the user, once: their coins go to the wallet as they are handed out. */
  takeUnlocks(userId: string): Data[] {
    const unlocks = this.pendingUnlocks.get(userId) ?? [];
    this.pendingUnlocks.delete(userId);
    const coins = unlocks.reduce((sum, unlock) => sum + (Number(unlock.coins) || 0), 0);
    if (coins > 0) {
      const me = this.backend.world.user(userId).me;
      this.backend.world.setMe(userId, {coins: Number(me.coins ?? 0) + coins});
    }
    return unlocks.map(unlock => ({count: null, title: null, description: null, souvenirName: null, souvenirImage: null, souvenirCost: null, coins: null, ...unlock}));
  }

  /** The milestone gifts whose miles lie above `before` and at most `after`. */
  private milestonesBetween(before: number, after: number): Data[] {
    return this.backend.world.souvenirs
      .filter(souvenir => souvenir.lock?.requirement?.type === 'MILES')
      .filter(souvenir => souvenir.lock.requirement.required > before && souvenir.lock.requirement.required <= after)
      .map(souvenir => ({
        type: 'MILESTONE',
        count: souvenir.lock.requirement.required,
        title: englishTexts.unlock_milestone_title,
        description: englishTexts.unlock_milestone_description.replace('{{miles}}', String(souvenir.lock.requirement.required)),
        souvenirName: souvenir.title,
        souvenirImage: souvenir.sticker ?? null,
        souvenirCost: null,
        coins: null,
      }));
  }

  /** The user's miles: the world record's. */
  milesOf(userId: string): number {
    return Number(this.backend.world.publicUser(userId).miles) || 0;
  }

  private claim(userId: string, slug: string): boolean {
    const challenge = this.wikios.userChallengeOf(userId, slug);
    if (challenge?.state !== 'COMPLETED') {
      return false;
    }
    this.wikios.setUserChallenge(userId, slug, {state: 'CLAIMED'});
    this.backend.world.setUser(userId, {miles: this.milesOf(userId) + (Number(challenge.miles) || 0)});
    return true;
  }

  private meOf(userId: string): Data {
    return {
      id: userId,
      coins: Number(this.backend.world.user(userId).me.coins) || 0,
      user: {
        ...this.backend.world.publicUser(userId),
        challenges: (args: Data) => this.wikios.userChallenges(userId, args ?? {}),
      },
    };
  }
}
