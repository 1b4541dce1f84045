/** A short-video entry of a feed, as the feed query selects it (every field may be missing). */
export interface WikioFeedProfile {
  id: string;
  /**
   * Profile and user each carry fields of the same kind (gender here and in user), and either may
   * be null, so a reader has to check each level separately.
   */
  age?: number | null;
  gender?: string | null;
  identifiedGender?: string | null;
  showSubscription?: boolean | null;
  blocked?: boolean | null;
  follows?: {isFollowedByMe?: boolean | null} | null;
  user?: {
    id?: string | null;
    firstName?: string | null;
    gender?: string | null;
    avatar?: {thumb?: string | null; big?: string | null; isGeneric?: boolean | null} | null;
    brandPartnerships?: unknown;
    decoration?: Record<string, any> | null;
    subscriptions?: {type?: string | null}[] | null;
    location?: {name?: string | null; country?: {code?: string | null; name?: string | null; uppercaseName?: string | null; flagEmoji?: string | null} | null} | null;
  } | null;
}

/**
 * Used by both video.thumbs and cta.thumbs. The list, an entry in it and either field can be null,
 * so check each before use.
 */
interface WikioThumbRecord {
  seconds?: number | null;
  url?: string | null;
}

/**
 * Only id is certain. wikio is typed unknown, so code that wants its id or preview picture must
 * narrow it first.
 */
export interface WikioChallengeRecord {
  id: string;
  slug?: string | null;
  name?: string | null;
  color?: string | null;
  description?: string | null;
  themeDetails?: {theme?: string | null; name?: string | null; emoji?: string | null} | null;
  wikio?: unknown;
}

export interface WikioFeedItem {
  id: string;
  /**
   * The list sends the last loaded entry's cursor when it asks for the next page, so the order of
   * entries matters to paging.
   */
  cursor?: string | null;
  /**
   * Compared with THREE_SIXTY to decide whether phone motion rotates the entry. The shared player
   * takes a missing type as VIDEO.
   */
  type?: string | null;
  state?: string | null;
  viewCount?: number | null;
  upvoteCount?: number | null;
  downvoteCount?: number | null;
  canVote?: boolean | null;
  voteState?: string | null;
  canGift?: boolean | null;
  showProfile?: boolean | null;
  isFeatured?: boolean | null;
  hasNewUpvote?: boolean | null;
  theme?: ({theme?: string | null; name?: string | null; emoji?: string | null; subtitle?: string | null} | null)[] | null;
  video?: {
    url?: string | null;
    previewUrl?: string | null;
    description?: string | null;
    width?: number | null;
    height?: number | null;
    thumbs?: (WikioThumbRecord | null)[] | null;
    location?: {name?: string | null; location?: {name?: string | null; country?: {name?: string | null} | null} | null} | null;
    translatedDescription?: {fromLanguage?: string | null; toLanguage?: string | null; translation?: string | null} | null;
    profile?: WikioFeedProfile | null;
  } | null;
  /**
   * Stands in for video where that has no url: the play list then takes cta.url. The player's size
   * falls back in the same way, but on its own test of width and height.
   */
  cta?: {
    url?: string | null;
    previewUrl?: string | null;
    width?: number | null;
    height?: number | null;
    title?: string | null;
    description?: string | null;
    thumbs?: (WikioThumbRecord | null)[] | null;
    button?: {
      url?: string | null;
      label?: string | null;
      color?: string[] | null;
      textColor?: string | null;
      icon?: string | null;
      iconColor?: string | null;
      logging?: {topic?: string | null; action?: string | null; context?: string | null; group?: string | null} | null;
    } | null;
    tag?: {label?: string | null; color?: string[] | null; textColor?: string | null; icon?: string | null; iconColor?: string | null} | null;
  } | null;
  challenge?: WikioChallengeRecord | null;
  /**
   * Its presence alone makes the entry a live show: it is drawn by LiveGuideFeedItem and holds an
   * empty slot in the play list, even if video.url is set.
   */
  liveGuide?: {id: string; guide?: {profile?: {id?: string | null; user?: {firstName?: string | null} | null} | null} | null} | null;
}

/** A video is the user's own when its author is the user (by profile id or by user id). */
export function isOwnWikio(wikio: WikioFeedItem | null | undefined, meUserId: string | null | undefined): boolean {
  const profile = wikio?.video?.profile;
  // Without this check a missing user id would equal a missing author id (undefined ===
  // undefined), and the entry would count as the user's own.
  if (!profile || !meUserId) {
    return false;
  }
  // With profile id "p1", user id "u7" and meUserId "u7", the first comparison fails and the
  // second gives true.
  return profile.id === meUserId || profile.user?.id === meUserId;
}
