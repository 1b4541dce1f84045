import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {RANK_RECORD} from '../world/World';

type Fields = Record<string, any>;

/** The server's default page sizes of the lists below. */
const FAVOURITES_PAGE = 20;
const FAVOURITED_ME_PAGE = 39;
const TRAVEL_PAGE = 30;

const pageOf = <T,>(all: T[], cursor: unknown, limit: number) => {
  const start = cursor == null || cursor === '' ? 0 : Math.max(0, Number(cursor) || 0);
  const end = start + limit;
  return {items: all.slice(start, end), nextCursor: end < all.length ? String(end) : null};
};

/**
 * The server's side of the favourites lists, the people who favourited the user (with a blurred
 * picture each, the only one a non-member may see), the travel history (the partners of the
 * user's live chats, newest first) with its seen mark, and the gift season's overview page.
 * Favourites themselves are the world's relation, which the profile flows' mutations change.
 */
export class FavouritesFlows {
  /** Per user, how many travels they had when they last opened the travel history. */
  private readonly travelsSeen = new Map<string, number>();
  /** The current gift season's overview page, which every account's season banner opens (null: no season). */
  seasonPage: Fields | null = null;
  /** Per user, an overview page other than the season's (null: no season for them). */
  readonly seasonPages = new Map<string, Fields | null>();
  /** Per user, the address of a blurred picture of them (a `/media` picture in the demo). */
  readonly blurredPictures = new Map<string, string>();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    const {world} = this.backend;
    world.contribute('Query', 'me', 'favourites', (_args, context) => this.me(context));
    // The counted lists (who favourited the user, the travel history and its seen mark) are
    // computed here from the world, so they rank above the account record's zero defaults.
    world.contribute('Query', 'me', 'favourites.counted', (_args, context) => this.meCounted(context), {rank: RANK_RECORD + 1});
    this.backend.setResolvers({
      Mutation: {markTravelHistoryAsSeen: (_args: Fields, context: LocalBackendContext) => this.markTravelHistoryAsSeen(context)},
    });
    return this;
  }

  /** The profiles `userId` favourited, in the order they were favourited. */
  favouritesOf(userId: string): Fields[] {
    const {world} = this.backend;
    return [...world.related('favourites', userId)].map(id => this.profileWithConversation(id, userId));
  }

  /** The people who favourited `userId`, the most recent first. */
  favouritedMeOf(userId: string): Fields[] {
    const {world} = this.backend;
    return world
      .relatedTo('favourites', userId)
      .reverse()
      .map(id => ({
        id: `fav-${id}-${userId}`,
        avatarBlurred: this.blurredPictureOf(id),
        profile: world.profileFor(id, userId),
      }));
  }

  /** One entry per partner of the user's live chats, the most recent chat first. */
  travelsOf(userId: string): Fields[] {
    const {world} = this.backend;
    const seen = new Set<string>();
    const travels: Fields[] = [];
    for (const [liveId, live] of [...world.lives.entries()].reverse()) {
      const userIds: string[] = live.userIds ?? [];
      if (!userIds.includes(userId)) {
        continue;
      }
      const partnerId = userIds.find(id => id !== userId);
      if (!partnerId || seen.has(partnerId)) {
        continue;
      }
      seen.add(partnerId);
      const partner = world.publicUser(partnerId);
      const conversation = world.conversationBetween(userId, partnerId);
      travels.push({
        id: `travel-${liveId}`,
        userId: partnerId,
        conversationId: conversation?.id ?? null,
        firstName: partner.firstName ?? null,
        isOnline: false,
        thumb: partner.avatar?.thumb ?? null,
        travelType: 'LIVE',
        unread: false,
        subscriptionType: partner.subscriptions?.[0]?.type ?? null,
        country: partner.location?.country ? {code: partner.location.country.code} : null,
        profileDecoration: null,
      });
    }
    return travels;
  }

  private me(context: LocalBackendContext): Fields | null {
    const userId = this.backend.world.userIdOf(context);
    if (!userId) {
      return null;
    }
    return {
      favourites: {
        favourites: ({cursor, name}: Fields) => {
          const search = typeof name === 'string' ? name.trim().toLowerCase() : '';
          const all = this.favouritesOf(userId).filter(
            profile => !search || String(profile.user?.firstName ?? '').toLowerCase().includes(search),
          );
          const page = pageOf(all, cursor, FAVOURITES_PAGE);
          return {totalCount: all.length, nextCursor: page.nextCursor, profiles: page.items};
        },
      },
      souvenirSeason: {overviewPage: this.seasonPages.has(userId) ? this.seasonPages.get(userId) : this.seasonPage},
    };
  }

  private meCounted(context: LocalBackendContext): Fields | null {
    const userId = this.backend.world.userIdOf(context);
    if (!userId) {
      return null;
    }
    const count = this.travelsOf(userId).length;
    return {
      travelHistory: ({cursor, limit}: Fields) => {
        const all = this.travelsOf(userId);
        const size = typeof limit === 'number' && limit > 0 ? limit : TRAVEL_PAGE;
        const page = pageOf(all, cursor, size);
        return {totalCount: all.length, nextCursor: page.nextCursor, travels: page.items};
      },
      favourites: {
          favouritedMe: ({cursor, limit}: Fields) => {
            const all = this.favouritedMeOf(userId);
            const size = typeof limit === 'number' && limit > 0 ? Math.min(limit, FAVOURITED_ME_PAGE) : FAVOURITED_ME_PAGE;
            const page = pageOf(all, cursor, size);
            return {totalCount: all.length, nextCursor: page.nextCursor, profiles: page.items};
          },
      },
      inbox: () => ({isTravelHistorySeen: count <= (this.travelsSeen.get(userId) ?? 0)}),
    };
  }

  private markTravelHistoryAsSeen(context: LocalBackendContext): Fields {
    const userId = this.backend.world.requireUserId(context);
    this.travelsSeen.set(userId, this.travelsOf(userId).length);
    return {success: true};
  }

  private profileWithConversation(userId: string, viewerId: string): Fields {
    const {world} = this.backend;
    const conversation = world.conversationBetween(viewerId, userId);
    return {...world.profileFor(userId, viewerId), conversation: conversation ? {id: conversation.id} : null};
  }

  private blurredPictureOf(userId: string): string | null {
    return this.blurredPictures.get(userId) ?? null;
  }
}
