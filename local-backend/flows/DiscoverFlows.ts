import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import type {World, WorldShow} from '../world/World';
import {languageName, requestLanguage} from '../texts/serverTexts';
import type {LiveShowFlows} from './LiveShowFlows';
import type {WikioFlows} from './WikioFlows';

type Data = Record<string, any>;

export interface DiscoverFlowsOptions {
  /** The short videos the feeds list beside the live shows. */
  wikios: WikioFlows;
}

const RECOMMENDATIONS_PAGE = 9;

const tab = (type: string, label: string, fields: Data = {}): Data => ({
  type,
  label,
  icon: null,
  flagEmoji: null,
  infiniteScrolling: true,
  isLanding: false,
  liveGuideEntryPoint: null,
  ...fields,
});

/** A language's feed: its tab named in the reader's language. */
const languageTab = (type: string, code: string, flagEmoji: string): Data =>
  tab(type, '', {
    flagEmoji,
    label: (_args: unknown, context: LocalBackendContext) => languageName(code, requestLanguage(context.headers ?? {}), code),
  });

/** The pages every user gets unless a test sets others: the main page and the partner radio's. */
function defaultDiscoverPages(): Data[] {
  const popular = tab('POPULAR', 'Popular', {isLanding: true});
  const following = tab('FOLLOWING', 'Following', {liveGuideEntryPoint: 'DISCOVER'});
  const english = languageTab('LANGUAGE_ENGLISH', 'en', '🇬🇧');
  const spanish = languageTab('LANGUAGE_SPANISH', 'es', '🇪🇸');
  const french = languageTab('LANGUAGE_FRENCH', 'fr', '🇫🇷');
  return [
    {id: 'DISCOVER', name: 'Discover', isLanding: true, tabs: [popular, following, english, spanish, french], featuredTabs: [popular, following, english]},
    {id: 'BVN', name: 'Brelvan', isLanding: false, tabs: [popular], featuredTabs: [popular]},
  ];
}

/**
 * The server's Discover tab: `me.discover` with its pages and auto-join switch, the feed of each
 * discover type (the world's live shows and short videos: POPULAR all of them, FOLLOWING those of
 * the people the user follows, each language type its own list, empty unless a test fills it),
 * the recommendations of the following tab (everyone else's, nine to a page), the highlights of a
 * type (`highlights`, by type, edit at will), the partner radio's page (`brelvan`) and the user's
 * promo and ad settings (`promoConfig`, `adsConfig`). Cursors are the index of the next item, as
 * text; a page that reaches the end has no next cursor. Follows are the world's, which the social
 * flows write.
 */
export class DiscoverFlows {
  pages: Data[] = defaultDiscoverPages();
  /** The server's auto-join switch, for every user without one of their own below. */
  autoJoinEnabled = true;
  /** The switch as the server answers it to one user, by user id. */
  readonly autoJoinByUser = new Map<string, boolean>();
  /** The running shows' video channels, which the first tile previews; without them no tile does. */
  liveShows: LiveShowFlows | null = null;
  /** Highlights by discover type; a type without an entry has none. */
  readonly highlights = new Map<string, Data[]>();
  /** Wikio ids (short videos) or show ids listed under a language type, in order. */
  readonly languageFeeds = new Map<string, string[]>();
  brelvan: Data | null = null;
  promoConfig: Data | null = null;
  adsConfig: Data | null = null;

  constructor(readonly backend: LocalBackend, readonly options: DiscoverFlowsOptions) {}

  private get world(): World {
    return this.backend.world;
  }

  install(): this {
    const {world} = this;
    world.contribute('Query', 'me', 'discover', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      return {
        discover: {
          autoJoinEnabled: this.autoJoinByUser.get(userId) ?? this.autoJoinEnabled,
          pages: this.pages,
          highlights: (args: Data) => this.highlightsOf(args, userId),
        },
        settings: {promoConfig: this.promoConfig, adsConfig: this.adsConfig},
      };
    });
    // The discover feeds are this flow's, whatever the swipe feeds of the live shows answer.
    world.contribute(
      'Query',
      'me',
      'discover.feeds',
      (_args, context) => {
        const userId = world.userIdOf(context);
        if (!userId) {
          return null;
        }
        return {
          discover: {
            feed: (args: Data) => this.feed(args, userId, false),
            recommendations: (args: Data) => this.feed(args, userId, true),
          },
        };
      },
      {rank: 20},
    );
    this.backend.setResolvers({
      Query: {
        brelvan: (_args: unknown, context: LocalBackendContext) => {
          world.requireUserId(context);
          return this.brelvan;
        },
      },
    });
    return this;
  }

  /** Sets the highlights of a discover type. */
  setHighlights(type: string, highlights: Data[]): void {
    this.highlights.set(type, highlights);
  }

  /**
   * The highlights of a type. A running show that an hourly highlight lists is the same record as
   * the feed's tile of it (the client keeps one record per show), so it carries the same state and
   * preview fields.
   */
  private highlightsOf(args: Data, userId: string): Data[] {
    return (this.highlights.get(String(args.filter?.discoverType ?? 'POPULAR')) ?? []).map(highlight => {
      const liveGuides = highlight.hourlyHighlight?.banner?.liveGuides;
      if (!Array.isArray(liveGuides)) {
        return highlight;
      }
      const shows = liveGuides.map((entry: Data) => {
        const show = this.world.shows.get(String(entry.id));
        if (!show || show.fields.active !== true) {
          return entry;
        }
        const record = this.showItem(show, userId).liveGuide;
        return {...record, ...entry, active: true, agoraForViewer: record.agoraForViewer, guide: {...record.guide, ...entry.guide, agora: record.guide.agora}};
      });
      return {...highlight, hourlyHighlight: {...highlight.hourlyHighlight, banner: {...highlight.hourlyHighlight.banner, liveGuides: shows}}};
    });
  }

  private activeShows(userId: string): WorldShow[] {
    return [...this.world.shows.values()].filter(
      show => show.fields.active === true && !this.world.related('blocks', show.hostId).has(userId),
    );
  }

  /**
   * One live show as a feed item, with what its tile previews the show with (the reader's own
   * receive-only video id, the host's channel and key); what only the show's own people may read
   * stays out.
   */
  private showItem(show: WorldShow, userId: string): Data {
    const fields = show.fields;
    const preview = this.liveShows?.previewOf(show, userId) ?? null;
    return {
      id: `stream-${show.id}`,
      cursor: `stream-${show.id}`,
      unread: false,
      upvoteCount: null,
      discoverLabel: null,
      liveGuide: {
        id: show.id,
        isLive: true,
        viewerCount: show.viewerIds.size,
        ...fields,
        agoraForViewer: preview?.agoraForViewer ?? null,
        guide: {profile: fields.guide?.profile ?? null, agora: preview?.agora ?? null},
      },
      // As the swipe feeds of the live shows answer a show; the feed's card shows its description.
      video: {previewUrl: null, description: fields.description ?? null},
    };
  }

  private videoItems(userId: string): {ownerId: string; item: Data}[] {
    const {wikios} = this.options;
    return [...this.world.wikios.values()]
      .filter(entry => entry.item && !entry.deleted && !this.world.related('blocks', entry.ownerId).has(userId))
      .map(entry => ({ownerId: entry.ownerId as string, item: {...wikios.itemFor(entry, userId), liveGuide: null}}));
  }

  /** Everything the type lists for the user, live shows first. */
  private itemsOf(type: string, userId: string, recommendations: boolean): Data[] {
    const shows = this.activeShows(userId).map(show => ({ownerId: show.hostId, item: this.showItem(show, userId)}));
    const all = [...shows, ...this.videoItems(userId)];
    if (type.includes('LANGUAGE')) {
      const ids = this.languageFeeds.get(type) ?? [];
      return ids
        .map(id => all.find(entry => entry.item.id === id || entry.item.id === `stream-${id}`)?.item)
        .filter((item): item is Data => Boolean(item));
    }
    if (type === 'FOLLOWING' || type === 'FOLLOWING_WITH_RECOMMENDATIONS') {
      const followed = this.world.related('follows', userId);
      return all
        .filter(entry => (recommendations ? !followed.has(entry.ownerId) && entry.ownerId !== userId : followed.has(entry.ownerId)))
        .map(entry => entry.item);
    }
    return all.map(entry => entry.item);
  }

  /** A page of a feed: `after` items from the cursor (and `before` items before it, for the swiper). */
  private feed(args: Data, userId: string, recommendations: boolean): Data {
    const type = String(args.filter?.discoverType ?? 'POPULAR');
    const items = this.itemsOf(type, userId, recommendations);
    const cursor = args.pager?.cursor;
    const before = Math.max(0, Number(args.pager?.before) || 0);
    const requested = args.pager?.after === undefined || args.pager?.after === null ? items.length : Number(args.pager.after);
    const after = recommendations ? Math.min(requested, RECOMMENDATIONS_PAGE) : requested;
    let start = 0;
    let end = Math.min(items.length, after);
    if (typeof cursor === 'string' && /^\d+$/.test(cursor)) {
      // The list's own paging: the next page starts at the cursor.
      const at = Math.min(items.length, Number(cursor));
      start = Math.max(0, at - before);
      end = Math.min(items.length, at + after);
    } else if (typeof cursor === 'string' && cursor !== '') {
      // The show swiper asks for the items around the one it shows, that one included.
      const at = Math.max(0, items.findIndex(item => item.cursor === cursor));
      start = Math.max(0, at - before);
      end = Math.min(items.length, at + after + 1);
    }
    const identifier = args.filter?.identifier ?? `discover-${recommendations ? 'recommendations' : 'feed'}-${type}`;
    return {
      identifier,
      nextCursor: end < items.length ? String(end) : null,
      streams: items.slice(start, end),
    };
  }
}

