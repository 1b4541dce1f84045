/*
 * Declares the data shapes shared by the world ranking's screens, and holds no runtime code. The
 * config types are read-only descriptions of how a ranking type looks, while the entry, filter and
 * event types mirror query answers, where nearly all fields may be null or absent and have to be
 * checked before use. A tab ties the two sides together: its `type` says which page it is and its
 * `filter` which ranking that page asks for.
 */
import type {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {ImageSource} from '../../../ui/assets/assetTable';

/** How one ranking type looks: titles, colours, mountain art, icon and countdown colours. */
export interface WorldRankingConfig {
  readonly id: EGqlWorldRankingType;
  readonly enabled: boolean;
  /**
   * A key for `Translation.get`, not text that can be shown as it is.
   */
  readonly titleTranslationKey: string;
  readonly titleTranslationKeyUppercase: string;
  readonly mainColor: string;
  readonly progressColors: {readonly main: string; readonly bgBar: string};
  readonly mountains: {readonly source: ImageSource};
  readonly background: {readonly type: 'color'; readonly color: string};
  readonly floatingContent: 'FLOATING_FILTER' | 'CONTEST_RULES';
  readonly countdown: RankingCountdownConfig;
  readonly icon?: ImageSource;
  /**
   * In the type filter sheet this works as a switch: when it is set, the icon there is tinted with
   * `mainColor`, not with this colour.
   */
  readonly tintColor?: string;
}

export interface RankingCountdownConfig {
  readonly id: string;
  readonly blockColor: string;
  readonly iconColor: string;
  readonly semicolonColor: string;
  readonly textColor: string;
  readonly numberColor: string;
}

/** A ranked user's profile as the ranking queries select it. */
export interface RankingProfile {
  /**
   * The one profile field that is sure to be present.
   */
  id: string;
  blocked?: boolean | null;
  showSubscription?: boolean | null;
  conversation?: {id?: string | null} | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    gender?: string | null;
    avatar?: {thumb?: string | null; isGeneric?: boolean | null} | null;
    subscriptions?: {type?: string | null}[] | null;
    location?: {id?: string | null; country?: {code?: string | null; flagEmoji?: string | null} | null} | null;
    brandPartnerships?: Record<string, any> | null;
    decoration?: Record<string, any> | null;
  } | null;
}

/** One ranking entry (the server's WorldRankingProfile). */
export interface WorldRankingEntry {
  __typename?: string;
  position?: number | null;
  count?: number | null;
  isHidden?: boolean | null;
  showGiftButton?: boolean | null;
  showVideoCallButton?: boolean | null;
  decoration?: Record<string, any> | null;
  profile: RankingProfile;
}

export interface WorldRankingFilterEvent {
  label?: string | null;
  color?: string | null;
}

/** One choosable filter of a ranking type and timeframe. */
export interface WorldRankingFilterInfo {
  /**
   * The value a tab takes as its own `filter` when this entry is chosen; for a country it starts
   * with `COUNTRY_`.
   */
  filter: string;
  isPopular?: boolean | null;
  label?: string | null;
  upperCaseLabel?: string | null;
  type?: string | null;
  timeframe?: string | null;
  event?: WorldRankingFilterEvent | null;
}

export interface RankingEventImage {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

/** A ranking event: its page, its look and its countdown colours. */
export interface WorldRankingEvent {
  identifier?: string | null;
  ctaUrl?: string | null;
  ctaLabel?: string | null;
  color?: string | null;
  backgroundColor?: string | null;
  filterBackgroundColor?: string | null;
  background?: RankingEventImage[] | null;
  mountains?: RankingEventImage[] | null;
  /**
   * An event may give some of the countdown colours and leave out others, and it carries no
   * countdown id.
   */
  countdown?: Partial<Omit<RankingCountdownConfig, 'id'>> | null;
}

/** One tab of the world ranking screen. */
export interface WorldRankingTab {
  /**
   * Identifies the tab: lookups, React keys and comparisons with the active tab go by this, not by
   * object identity.
   */
  type: 'worldwide' | 'country' | 'following';
  labelTKey?: string;
  filter?: string;
  /**
   * The tab bar shows this for the country tab even if `labelTKey` is set, and an empty label
   * while it is missing.
   */
  countryLabel?: string;
  hasEvent: boolean;
}
