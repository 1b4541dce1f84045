import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {Data} from '../world/compose';
import type {World, WorldShow} from '../world/World';
import type {Input, LiveShowsHost} from './liveShowTypes';

/** The counts a host may wish for of one gift. */
const WISH_LIST_COUNTS = [3, 5, 10];

/** A gift a host may wish for: on offer, not locked and not a free one. */
const onOffer = (souvenir: Data) => !souvenir.lock?.isLocked && souvenir.featured?.type !== 'FREE';

/**
 * A live show's wish list: the host's list of gifts with the counts asked, the catalogue to pick
 * from, and the gifts viewers give that count towards it. Part of `LiveShowFlows`, which owns the
 * shows.
 */
export class LiveShowWishList {
  constructor(private readonly shows: LiveShowsHost) {}

  private get world(): World {
    return this.shows.world;
  }

  /** The host sets the show's wish list; viewers and the show hear it changed. */
  update(input: Input, userId: string): boolean {
    const show = this.shows.hostedShow(input.liveGuideId, userId);
    if (!show || !Array.isArray(input.gifts)) {
      return false;
    }
    const before = new Map<string, number>(
      ((show.fields.wishList.gifts ?? []) as Data[]).map(gift => [String(gift.souvenir.id), Number(gift.received) || 0]),
    );
    // Each entry carries the catalogue's gift record; an unknown or locked gift, or a count that
    // is not a whole number above 0, refuses the whole list.
    const entries: Data[] = [];
    for (const gift of input.gifts as Input[]) {
      const souvenir = this.world.souvenirs.find(candidate => candidate.id === String(gift?.souvenirId));
      const demanded = Number(gift?.demanded);
      if (!souvenir || souvenir.lock?.isLocked || !Number.isInteger(demanded) || demanded < 1) {
        return false;
      }
      entries.push({souvenir, demanded, received: before.get(souvenir.id) ?? 0});
    }
    show.fields.wishList.gifts = entries;
    for (const viewerId of show.viewerIds) {
      this.world.push(viewerId, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_UPDATED, {liveGuideId: show.id});
    }
    this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_UPDATED, {liveGuideId: show.id});
    return true;
  }

  /** What the host may wish for: the gifts on offer by category, and the counts to ask. */
  catalogue(): Data {
    const offered = this.world.souvenirs.filter(onOffer);
    const categories: Data[] = [];
    for (const souvenir of offered) {
      if (souvenir.category?.type && !categories.some(category => category.type === souvenir.category.type)) {
        categories.push({...souvenir.category});
      }
    }
    return {
      multipliers: WISH_LIST_COUNTS,
      catalog: {
        defaultCategory: categories[0]?.type ?? null,
        categories,
        souvenirsByCategory: categories.map(category => ({
          category: category.type,
          banner: null,
          souvenirs: offered.filter(souvenir => souvenir.category?.type === category.type),
        })),
      },
    };
  }

  /**
   * A gift that a viewer gave in the show counts towards the host's wish list when it is on it:
   * its entry's `received` grows (up to `demanded`), the show hears the list changed, and when
   * every entry is complete the show hears that with the top gifter, and the list starts over.
   */
  countGift(show: WorldShow, fromId: string, souvenirId: string, count: number, coins: number): void {
    const gifts = (show.fields.wishList?.gifts ?? []) as Data[];
    const entry = gifts.find(candidate => String(candidate?.souvenir?.id) === souvenirId);
    if (!entry || fromId === show.hostId) {
      return;
    }
    entry.received = Math.min(Number(entry.demanded) || 0, (Number(entry.received) || 0) + count);
    const given: Map<string, number> = (show.server.wishListGiven ??= new Map<string, number>());
    given.set(fromId, (given.get(fromId) ?? 0) + coins);
    this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_UPDATED, {liveGuideId: show.id});
    if (gifts.every(candidate => (Number(candidate.received) || 0) >= (Number(candidate.demanded) || 0))) {
      const [topId] = [...given.entries()].sort((a, b) => b[1] - a[1])[0];
      const top = this.world.publicUser(topId);
      show.fields.wishList.gifts = null;
      show.server.wishListGiven = new Map<string, number>();
      this.world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_LIVEGUIDE_WISH_LIST_COMPLETED, {
        liveGuideId: show.id,
        topGifter: {id: topId, firstName: top.firstName ?? null, avatar: top.avatar ?? null},
      });
    }
  }

  /** The three cheapest gifts on offer, five of each, for a host who has no list yet. */
  recommendedGifts(): Data[] {
    return this.world.souvenirs
      .filter(onOffer)
      .sort((a, b) => (Number(a.cost) || 0) - (Number(b.cost) || 0))
      .slice(0, 3)
      .map(souvenir => ({souvenir, demanded: 5, received: 0}));
  }

  /** Who gave most towards the show's list, in coins. */
  topGifters(show: WorldShow, viewerId: string | null): Data[] {
    const given: Map<string, number> = show.server.wishListGiven ?? new Map();
    return [...given.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => this.world.profileFor(id, viewerId));
  }
}
