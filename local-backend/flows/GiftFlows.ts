import {GraphQLError} from 'graphql';

import {EGqlLiveGuideMessageType} from '../../src/api/models/enums/EGqlLiveGuideMessageType';
import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {englishTexts} from '../texts/tables';
import {giftMultiplierOf, refusal, type GiftCharge, type GiftRules, type WorldGift, type WorldShow} from '../world/World';
import type {AuthFlows} from './AuthFlows';
import type {LiveShowFlows} from './LiveShowFlows';

type Data = Record<string, any>;

/** The rule that offers coins when a wallet does not cover a gift. */
export const SOUVENIR_COINS_RULE_ID = 'souvenirs.coins';
/** The rule a gift send answers when the wallet does not cover cost × multiplier. */
export const SOUVENIR_SEND_RULE_ID = 'souvenir.send';

/** What a refused gift mutation answers. */
const refusedGift = (ruleId: string | null): Data => ({
  success: false,
  ruleId,
  conversation: null,
  message: null,
  inboxSnippetId: null,
  inboxSnippetMessage: null,
});

const CATEGORY_LABELS: Record<string, string> = {
  ALL: 'All',
  POPULAR: 'Popular',
  SEASONAL: 'Seasonal',
  COUNTRY: 'Countries',
};

/** A catalogue gift with every field the app selects; addresses on the example domain. */
export function makeSouvenir(id: string, fields: Data = {}): Data {
  const rest = {...fields};
  const category = rest.categoryType ?? 'POPULAR';
  delete rest.categoryType;
  return {
    id,
    title: `Gift ${id}`,
    description: `A gift called ${id}`,
    slug: id,
    sticker: `https://gifts.example/${id}/sticker.png`,
    cost: 10,
    coins: 5,
    miles: 20,
    freeCount: 0,
    collectCost: fields.cost ?? 10,
    featured: null,
    category: {label: CATEGORY_LABELS[category] ?? category, type: category},
    country: null,
    multipliers: [
      {count: 1, label: 'x1'},
      {count: 10, label: 'x10'},
    ],
    lock: {isLocked: false, giftPanelDescription: null, profileDescription: null, requirement: null, cta: null},
    resources: {
      alphaUrl: `https://gifts.example/${id}/alpha.mp4`,
      rgbUrl: `https://gifts.example/${id}/rgb.mp4`,
      stackedUrl: `https://gifts.example/${id}/stacked.mp4`,
      stillUrl: `https://gifts.example/${id}/still.png`,
      width: 400,
      height: 400,
      top: null,
      right: null,
      bottom: null,
      left: null,
      background: null,
    },
    shareables: [],
    ...rest,
  };
}

/** The free onboarding gift of the one-tap row: what an award gives, to send once at no cost. */
export const FREE_ONBOARDING_SOUVENIR_ID = 's-free-onboarding';

export function freeOnboardingSouvenir(): Data {
  return makeSouvenir(FREE_ONBOARDING_SOUVENIR_ID, {
    title: englishTexts.gift_free_rose,
    description: englishTexts.gift_description,
    cost: 0,
    coins: 5,
    miles: 20,
    freeCount: 1,
    featured: {type: 'FREE', label: englishTexts.gift_free, requiredSubscription: null, backgroundColor: null, textColor: null},
  });
}

/** How many gifts the one-tap row offers at most. */
const SHORTCUT_LIMIT = 12;
// Beside a short video the row stands in a 60-point column over the like button: room for one.
const SHORT_VIDEO_SHORTCUT_SOURCES: ReadonlySet<string> = new Set(['SHORTCUT_ATWFEED', 'SHORTCUT_ATWPROFILE', 'SHORTCUT_ATWDISCOVER']);
const shortcutLimitOf = (source: unknown): number => (SHORT_VIDEO_SHORTCUT_SOURCES.has(String(source)) ? 1 : SHORTCUT_LIMIT);

/** A catalogue to start from when the world has none: two categories of two gifts each. */
function defaultSouvenirs(): Data[] {
  return [
    makeSouvenir('s-rose', {title: 'Rose', cost: 10, coins: 5, miles: 20}),
    makeSouvenir('s-balloon', {title: 'Balloon', cost: 50, coins: 25, miles: 80}),
    makeSouvenir('s-tulip', {title: 'Tulip', categoryType: 'COUNTRY', cost: 100, coins: 50, miles: 150}),
    makeSouvenir('s-lantern', {title: 'Lantern', categoryType: 'SEASONAL', cost: 200, coins: 100, miles: 300}),
  ];
}

const categoriesOf = (souvenirs: Data[]): Data[] => {
  const seen = new Map<string, Data>();
  for (const souvenir of souvenirs) {
    if (souvenir.category?.type && !seen.has(souvenir.category.type)) {
      seen.set(souvenir.category.type, {...souvenir.category});
    }
  }
  return [...seen.values()];
};

/**
 * The server's gifts: the catalogue by category with the caller's coins (`me`), the picker's
 * configured categories (`config.souvenirsConfig`), share entries by subject
 * (`me.shareables.challenge`), each profile's collection of received and collected gifts, and
 * `collectSouvenir`, which takes the gift's `collectCost` from the caller's coins or answers
 * `success` false with `SOUVENIR_COINS_RULE_ID` when they do not suffice. The catalogue, the
 * categories, the share entries and the collections are the world's (`souvenirs`,
 * `souvenirCategories`, `shareables`, `gifts`); the coins the user record's wallet.
 * `answerNext(field, answer)` answers the next call of a mutation otherwise.
 */
export class GiftFlows implements GiftRules {
  /** The inputs of every `collectSouvenir`, oldest first. */
  readonly collectInputs: Data[] = [];
  private readonly queuedAnswers: {field: string; answer: unknown}[] = [];
  /** Gifts given in a show count towards its wish list there (set by `installAllFlows`). */
  liveShows: LiveShowFlows | null = null;
  /** Told of a sender whose gift was refused for want of coins (the server's out-of-coins offer). */
  onOutOfCoins: ((userId: string) => void) | null = null;
  /** The current gift season's banner of the own gift collection (`me.souvenirSeason.profileBanner`). */
  seasonBanner: Data | null = null;
  /**
   * The banner of the gift panel's seasonal category (`SouvenirCategoryBanner`), shown to a user
   * until they close it, which sets its `flag` for them.
   */
  catalogueSeasonBanner: Data | null = null;
  /** Past seasons' gifts are back (`me.souvenirSeason.showPastSeasonsGiftsReturn`), until the user saw the news. */
  pastSeasonsGiftsReturn = false;
  /** The same news for these users alone. */
  readonly pastSeasonsGiftsReturnUserIds = new Set<string>();

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {}

  install(): this {
    const {world} = this.backend;
    world.installRecords();
    if (world.souvenirs.length === 0) {
      world.souvenirs.push(...defaultSouvenirs());
      if (world.souvenirCategories && world.souvenirCategories.length === 0) {
        world.souvenirCategories = categoriesOf(world.souvenirs);
      }
    }
    world.contribute('Query', 'me', 'gifts', (_args, context) => {
      const userId = world.requireUserId(context);
      return {
        availableSouvenirCatalog: (args: Data) => this.catalogue(args, userId),
        shareables: {challenge: (args: Data) => world.shareables.get(String(args.challenge ?? '')) ?? []},
        coins: world.user(userId).me.coins ?? 0,
        availableShortcutSouvenirs: (args: Data) => this.shortcuts(userId, args),
        chatStatus: (args: Data) => this.chatStatus(userId, args),
        milestones: this.milestonesOf(userId),
        profile: {
          // The own profile's badges count every gift booked in the world.
          souvenirsSent: () => world.gifts.filter(gift => gift.fromId === userId).length,
          souvenirsReceived: () => world.gifts.filter(gift => gift.toId === userId).length,
          user: {souvenirCollection: () => this.collectionOf(userId, userId).user.souvenirCollection},
        },
        souvenirSeason: {
          profileBanner: this.seasonBanner,
          // Shown once: the announcement sets the user's flag.
          showPastSeasonsGiftsReturn:
            (this.pastSeasonsGiftsReturn || this.pastSeasonsGiftsReturnUserIds.has(userId)) && !world.flagsOf(userId).has('PAST_SOUVENIR_SEASONS_GIFTS_RETURN'),
        },
        availableShortcutPromos: {promos: []},
      };
    });
    world.giftRules = this;
    world.contribute('Query', 'liveGuide', 'gifts', args => {
      const show = world.shows.get(String(args.id));
      return show ? this.showTallies(show) : null;
    });
    world.contribute('Query', 'config', 'gifts', () =>
      world.souvenirCategories ? {souvenirsConfig: {categories: world.souvenirCategories}} : null,
    );
    world.contribute('Query', 'profile', 'gifts', (args, context) => {
      // A profile is asked by its id or by its user's.
      const userId = this.userIdOf(args.id);
      return world.users.has(userId) ? this.collectionOf(userId, world.userIdOf(context)) : null;
    });
    this.backend.setResolvers({
      Query: {
        souvenir: (args: Data, context) => {
          world.requireUserId(context);
          return this.souvenirById(String(args.id));
        },
      },
      Mutation: {
        collectSouvenir: (args: Data, context) => this.collect(args.input, context),
        awardFreeLiveGuideOnboardingSouvenir: (args: Data, context) => this.awardInShow(args.input, context),
        awardFreeLiveVideoChatOnboardingSouvenir: (args: Data, context) => this.awardInCall(args.input, context),
      },
    });
    return this;
  }

  /** Answers the next call of `field` with `answer` (a GraphQLError is thrown as the answer). */
  answerNext(field: 'collectSouvenir', answer: unknown): void {
    this.queuedAnswers.push({field, answer});
  }

  /** What a user holds: gifts received from others and gifts collected, in booking order. */
  giftsOf(userId: string): string[] {
    return this.backend.world.gifts.filter(gift => gift.toId === userId).map(gift => gift.souvenirId);
  }

  /**
   * The milestones bar: miles from 0 to 1,000 and, towards another user, becoming their bronze
   * top fan at 500 miles (a user record's own `milestones` wins).
   */
  private milestonesOf(userId: string): Data {
    const label = (description: string, backgroundColor: string): Data => ({
      description,
      icon: null,
      backgroundColor,
      textColor: '#FFFFFF',
    });
    return {
      milestones: (args: Data) =>
        args.otherUserId
          ? [
              {
                identifier: 'BECOME_TOP_FAN_BRONZE',
                milesNeeded: 500,
                almostCompletedLabel: label('Almost a bronze top fan', '#7C21FF'),
                completedLabel: label('You become a bronze top fan', '#008564'),
              },
            ]
          : [],
      // The gifts that miles unlock, locked while the user's miles fall short.
      souvenirs: () => {
        const miles = Number(this.backend.world.user(userId).user.miles) || 0;
        const souvenirs = this.backend.world.souvenirs
          .filter(souvenir => souvenir.featured?.type === 'MILESTONE')
          .map(souvenir => {
            const required = Number(souvenir.lock?.requirement?.required) || 0;
            return {
              ...souvenir,
              lock: {
                ...souvenir.lock,
                isLocked: miles < required,
                requirement: {type: souvenir.lock?.requirement?.type ?? 'MILES', progress: Math.min(miles, required), required, requiredSubscription: null},
              },
            };
          });
        return {nextCursor: null, souvenirs};
      },
    };
  }

  /** A user id, or the user of a profile id: the app passes either for a person. */
  userIdOf(id: unknown): string {
    const text = String(id ?? '');
    return this.backend.world.userIdOfProfile(text) ?? text;
  }

  /** Whether the user may chat with (and so give gifts to) another user. */
  private chatStatus(userId: string, args: Data): Data | null {
    const {world} = this.backend;
    const otherId = args.id ? this.userIdOf(args.id) : null;
    if (!otherId) {
      return null;
    }
    if (!world.users.has(otherId)) {
      return {state: 'CAN_NOT_CHAT_INACTIVE', isAvailable: false};
    }
    if (world.related('blocks', userId).has(otherId)) {
      return {state: 'CAN_NOT_CHAT_BLOCKED', isAvailable: false};
    }
    return {state: 'CAN_CHAT', isAvailable: true};
  }

  /** A catalogue gift, or the free onboarding gift, by id; null for an unknown id. */
  souvenirById(id: string): Data | null {
    if (id === FREE_ONBOARDING_SOUVENIR_ID) {
      return this.freeGift();
    }
    return this.backend.world.souvenirs.find(souvenir => souvenir.id === id) ?? null;
  }

  /**
   * The gift rules of every gift mutation: a known, unlocked gift; in a show, a receiver who is
   * its host or guest and a sender who takes part in it; cost × multiplier within the wallet
   * (else the rule SOUVENIR_SEND_RULE_ID), free gifts at no cost. The price leaves the wallet.
   */
  charge(senderId: string, receiverId: string, field: string, input: Data): GiftCharge {
    const {world} = this.backend;
    const souvenir = this.souvenirById(String(input.souvenirId));
    const multiplier = giftMultiplierOf(input.multiplier);
    if (!souvenir || souvenir.lock?.isLocked || multiplier === null) {
      return {refused: refusedGift(null)};
    }
    if (field === 'sendSouvenirInLiveGuide') {
      const show = world.shows.get(String(input.liveGuideId));
      const receives = show && (show.hostId === receiverId || show.guestIds.has(receiverId));
      const takesPart = show && (show.hostId === senderId || show.guestIds.has(senderId) || show.viewerIds.has(senderId));
      if (!show || show.fields.active === false || !receives || !takesPart) {
        return {refused: refusedGift(null)};
      }
    }
    if (souvenir.id === FREE_ONBOARDING_SOUVENIR_ID) {
      return this.takeFreeGift(senderId, souvenir.id) ? {refused: null, coins: 0, souvenir} : {refused: refusedGift(null)};
    }
    const price = souvenir.featured?.type === 'FREE' ? 0 : (Number(souvenir.cost) || 0) * multiplier;
    const coins = Number(world.user(senderId).me.coins) || 0;
    if (price > coins) {
      this.onOutOfCoins?.(senderId);
      return {refused: refusedGift(SOUVENIR_SEND_RULE_ID)};
    }
    world.setMe(senderId, {coins: coins - price});
    if (price > 0) {
      // The phone plays what a chat spent on its coin button when the Live tab shows again.
      world.push(senderId, EGqlRelkoEventName.EV_COINS_CHANGED, {action: 'remove', amount: price, type: 'SOUVENIR'});
    }
    // The sender earns the gift's miles once per gift sent.
    const sender = world.user(senderId);
    world.setUser(senderId, {miles: (Number(sender.user.miles) || 0) + (Number(souvenir.miles) || 0) * multiplier});
    return {refused: null, coins: price, souvenir};
  }

  /** A gift given in a show: the host's diamonds and tallies grow and the show hears of it. */
  delivered(gift: WorldGift, souvenir: Data | null, input: Data): void {
    const {world} = this.backend;
    const show = gift.liveGuideId ? world.shows.get(gift.liveGuideId) : undefined;
    if (!show || !souvenir || gift.source !== 'sendSouvenirInLiveGuide') {
      return;
    }
    // The host earns the gift's cost as diamonds, once per gift sent.
    const diamonds = (Number(souvenir.cost) || 0) * gift.multiplier;
    const stats = show.fields.stats ?? {};
    show.fields.stats = {
      ...stats,
      coinsSpent: (stats.coinsSpent ?? 0) + (gift.coins ?? 0),
      coinsReceived: (stats.coinsReceived ?? 0) + (gift.coins ?? 0),
      giftsReceived: (stats.giftsReceived ?? 0) + gift.multiplier,
      totalDiamondsBalance: (stats.totalDiamondsBalance ?? 0) + diamonds,
    };
    // The live-show flows order the audience by what each viewer spent.
    const spent: Map<string, number> | undefined = show.server?.spent;
    spent?.set(gift.fromId, (spent.get(gift.fromId) ?? 0) + (gift.coins ?? 0));
    // The live-show flows tell a paired show of the gift.
    (show.server?.onGift as ((fromId: string, coins: number) => void) | undefined)?.(gift.fromId, gift.coins ?? 0);
    const receiver = world.user(gift.toId);
    world.setMe(gift.toId, {diamonds: (Number(receiver.me.diamonds) || 0) + diamonds});
    const isInWishList = ((show.fields.wishList?.gifts ?? []) as Data[]).some(entry => String(entry?.souvenir?.id) === souvenir.id);
    const author = world.publicUser(gift.fromId);
    world.realtime?.pushToShow(show.id, EGqlRelkoEventName.EV_SEND_LIVEGUIDE_MESSAGE, {
      liveGuideId: show.id,
      id: `gift-${world.gifts.length}-${Date.now()}`,
      typeId: EGqlLiveGuideMessageType.GIFT,
      fakeId: input.fakeId ?? null,
      dateSent: gift.date,
      author: {
        id: gift.fromId,
        firstName: author.firstName ?? null,
        gender: author.gender ?? null,
        avatar: author.avatar ?? null,
        country: author.location?.country ?? null,
      },
      message: null,
      options: JSON.stringify({
        appearance: 'ANIMATION',
        souvenirId: souvenir.id,
        title: souvenir.title ?? null,
        sticker: souvenir.sticker ?? null,
        senderUserId: gift.fromId,
        receiverUserId: gift.toId,
        miles: souvenir.miles ?? 0,
        coins: souvenir.coins ?? 0,
        cost: souvenir.cost ?? 0,
        multiplier: gift.multiplier,
        isInWishList,
      }),
    });
    if (isInWishList) {
      this.liveShows?.countWishListGift(show, gift.fromId, souvenir.id, gift.multiplier, gift.coins ?? 0);
    }
  }

  /** A show's gift tallies: the leaderboard of its gifters (the audience is the live-show flows'). */
  private showTallies(show: WorldShow): Data {
    const {world} = this.backend;
    const given = new Map<string, number>();
    for (const gift of world.gifts) {
      if (gift.liveGuideId === show.id) {
        given.set(gift.fromId, (given.get(gift.fromId) ?? 0) + (gift.coins ?? 0));
      }
    }
    const ranked = () => [...given.entries()].sort((a, b) => b[1] - a[1]);
    const page = (items: Data[], args: Data) => {
      const start = Number(args.cursor) || 0;
      const limit = Number(args.limit) || 20;
      const slice = items.slice(start, start + limit);
      return {slice, nextCursor: start + limit < items.length ? String(start + limit) : null, totalCount: items.length};
    };
    return {
      giftsLeaderBoard: (args: Data, context: LocalBackendContext) => {
        const viewerId = world.userIdOf(context);
        const profiles = ranked().map(([id, coins], index) => ({
          count: coins,
          position: index + 1,
          decoration: null,
          profile: world.profileFor(id, viewerId),
        }));
        const {slice, nextCursor, totalCount} = page(profiles, args);
        return {profiles: slice, nextCursor, totalCount};
      },
      // The caller's own place among the show's gifters; unranked without a position.
      currentTopTravelerPosition: (_args: Data, context: LocalBackendContext) => {
        const viewerId = world.userIdOf(context);
        if (!viewerId) {
          return null;
        }
        const index = ranked().findIndex(([id]) => id === viewerId);
        return {
          position: index >= 0 ? index + 1 : null,
          count: index >= 0 ? ranked()[index][1] : 0,
          type: null,
          profile: world.profileFor(viewerId, viewerId),
        };
      },
    };
  }

  /** How many free onboarding gifts the user holds (awarded, not yet sent). */
  freeGiftsOf(userId: string): number {
    return Number(this.backend.world.user(userId).me.freeOnboardingSouvenirs) || 0;
  }

  /**
   * Takes one held free onboarding gift when `souvenirId` is that gift; false when it is and none
   * is held. Any other gift is not the free one and answers true.
   */
  takeFreeGift(userId: string, souvenirId: string): boolean {
    if (souvenirId !== FREE_ONBOARDING_SOUVENIR_ID) {
      return true;
    }
    const held = this.freeGiftsOf(userId);
    if (held <= 0) {
      return false;
    }
    this.backend.world.setMe(userId, {freeOnboardingSouvenirs: held - 1});
    return true;
  }

  /** The one-tap row: a held free gift first, then the catalogue from the cheapest. */
  private shortcuts(userId: string, args: Data): Data {
    const {world} = this.backend;
    const receiverId = this.userIdOf(args.receiverUserId);
    if (!args.receiverUserId || !world.users.has(receiverId) || receiverId === userId) {
      throw refusal();
    }
    const paid = world.souvenirs
      .filter(souvenir => souvenir.id !== FREE_ONBOARDING_SOUVENIR_ID && !souvenir.lock?.isLocked)
      .sort((a, b) => (a.cost ?? 0) - (b.cost ?? 0));
    const souvenirs = [...(this.freeGiftsOf(userId) > 0 ? [this.freeGift()] : []), ...paid].slice(0, shortcutLimitOf(args.source));
    return {nextCursor: null, totalCount: souvenirs.length, souvenirs};
  }

  /** Laid over the free gift (the demo world gives it pictures the backend serves). */
  freeGiftFields: Data = {};

  /** The free gift is not part of the catalogue: only an award brings it to the row. */
  freeGift(): Data {
    return {...freeOnboardingSouvenir(), ...this.freeGiftFields};
  }

  /** One free onboarding gift per user and kind, for a viewer of a running show only. */
  private awardInShow(input: Data, context: LocalBackendContext): Data {
    const {world} = this.backend;
    const userId = world.requireUserId(context);
    const show = world.shows.get(String(input?.liveGuideId));
    if (!show || show.hostId === userId || !show.viewerIds.has(userId)) {
      return {success: false};
    }
    return this.award(userId, 'liveGuide');
  }

  /** The same for a member of a live video chat. */
  private awardInCall(input: Data, context: LocalBackendContext): Data {
    const {world} = this.backend;
    const userId = world.requireUserId(context);
    const live = world.lives.get(String(input?.liveId));
    if (!live || !Array.isArray(live.userIds) || !live.userIds.includes(userId)) {
      return {success: false};
    }
    return this.award(userId, 'videoChat');
  }

  private award(userId: string, kind: string): Data {
    const {world} = this.backend;
    const awarded: string[] = world.user(userId).me.onboardingSouvenirsAwarded ?? [];
    if (awarded.includes(kind)) {
      return {success: false};
    }
    world.setMe(userId, {
      onboardingSouvenirsAwarded: [...awarded, kind],
      freeOnboardingSouvenirs: this.freeGiftsOf(userId) + 1,
    });
    return {success: true};
  }

  private catalogue(args: Data, userId: string): Data {
    const {world} = this.backend;
    if (args.receiverUserId && !world.users.has(this.userIdOf(args.receiverUserId))) {
      throw refusal();
    }
    const categories = categoriesOf(world.souvenirs);
    const season = this.catalogueSeasonBanner;
    const seasonBanner = season && {...season, showBanner: !(season.flag && world.flagsOf(userId).has(season.flag))};
    const byCategory = categories.map(category => ({
      category: category.type,
      banner: category.type === 'SEASONAL' ? seasonBanner : null,
      souvenirs: world.souvenirs.filter(souvenir => souvenir.category?.type === category.type),
    }));
    // A receiver's missing gifts come last, so every opener still starts on the catalogue's own
    // first page; a missing gift of their collection opens the panel there.
    const missing = args.receiverUserId ? this.missingOf(this.userIdOf(args.receiverUserId)) : [];
    if (missing.length === 0) {
      return {defaultCategory: categories[0]?.type ?? null, categories, souvenirsByCategory: byCategory};
    }
    return {
      defaultCategory: categories[0]?.type ?? null,
      categories: [...categories, {label: englishTexts.gifts_missing, type: 'MISSING'}],
      souvenirsByCategory: [...byCategory, {category: 'MISSING', banner: null, souvenirs: missing}],
    };
  }

  /** The catalogue's gifts a user has not received yet (the free one aside), in the missing category. */
  private missingOf(userId: string): Data[] {
    const received = new Set(this.giftsOf(userId));
    return this.backend.world.souvenirs
      .filter(souvenir => !received.has(souvenir.id) && souvenir.featured?.type !== 'FREE')
      .map(souvenir => ({...souvenir, category: {label: englishTexts.gifts_missing, type: 'MISSING'}}));
  }

  /**
   * A profile's collection: one section per category with the gifts held (8 shown before More)
   * and, for another viewer, first the catalogue's gifts the owner still lacks, to send them.
   */
  private collectionOf(userId: string, viewerId: string | null): Data {
    const {world} = this.backend;
    const received = new Map<string, number>();
    for (const id of this.giftsOf(userId)) {
      received.set(id, (received.get(id) ?? 0) + 1);
    }
    const own = !viewerId || viewerId === userId;
    const subCollections: Data[] = categoriesOf(world.souvenirs).map(category => {
      const inCategory = world.souvenirs.filter(souvenir => souvenir.category?.type === category.type);
      const held = inCategory.filter(souvenir => received.has(souvenir.id));
      // The owner sees the gifts still to collect too (received 0 times), which the missing-gifts
      // switch keeps; another viewer finds those in the missing section.
      const shown = own ? inCategory.filter(souvenir => received.has(souvenir.id) || souvenir.featured?.type !== 'FREE') : held;
      return {
        title: category.label,
        type: category.type,
        total: inCategory.length,
        amountCollected: held.length,
        showLimit: 8,
        souvenirs: shown.map(souvenir => ({timesReceived: received.get(souvenir.id) ?? 0, cta: null, souvenir})),
      };
    });
    const missing = this.missingOf(userId);
    if (!own && missing.length > 0) {
      subCollections.unshift({
        title: englishTexts.gifts_missing,
        type: 'MISSING',
        total: missing.length,
        amountCollected: null,
        showLimit: 8,
        souvenirs: missing.map(souvenir => ({timesReceived: 0, cta: null, souvenir})),
      });
    }
    const total = [...received.values()].reduce((sum, count) => sum + count, 0);
    return {totalReceivedSouvenirs: total, user: {id: userId, souvenirCollection: {subCollections}}};
  }

  private collect(input: Data, context: LocalBackendContext): unknown {
    const {world} = this.backend;
    const userId = world.requireUserId(context);
    this.collectInputs.push(input);
    const index = this.queuedAnswers.findIndex(entry => entry.field === 'collectSouvenir');
    if (index >= 0) {
      const [{answer}] = this.queuedAnswers.splice(index, 1);
      if (answer instanceof GraphQLError) {
        throw answer;
      }
      return answer;
    }
    const souvenir = world.souvenirs.find(candidate => candidate.id === String(input.souvenirId));
    if (!souvenir) {
      return {success: false, ruleId: null};
    }
    const price = souvenir.collectCost ?? souvenir.cost ?? 0;
    const coins = world.user(userId).me.coins ?? 0;
    if (coins < price) {
      return {success: false, ruleId: SOUVENIR_COINS_RULE_ID};
    }
    world.setMe(userId, {coins: coins - price});
    world.gifts.push({
      fromId: userId,
      toId: userId,
      souvenirId: souvenir.id,
      multiplier: 1,
      source: 'collectSouvenir',
      date: new Date().toISOString(),
    });
    return {success: true, ruleId: null};
  }
}

/** Turns on the gift flows; install the auth flows first. */
export function installGiftFlows(backend: LocalBackend, auth: AuthFlows): GiftFlows {
  return new GiftFlows(backend, auth).install();
}
