/*
 * Types the events a feed page can pass up to its feed; nothing here runs. Each callback is
 * optional, so a page has to check for it before calling.
 */
import type {WikioChallengeRecord, WikioFeedItem} from '../feed/WikioFeedItem';
import type {ThemeTagTheme} from './ThemeTag';

/** What a feed page tells the feed that shows it. */
export interface FeedListItemCallbacks {
  onInfoHidden?: (isInfoHidden: boolean) => void;
  onShowOnboarding?: () => void;
  onDidCloseOnboarding?: () => void;
  /**
   * The two sources are separate strings, so their order matters.
   */
  onPressGift?: (wikio: WikioFeedItem, viewSourceWikio?: string, viewSourceWikioUpvoter?: string) => void;
  onPressClose?: () => void;
  onPressDelete?: (wikio: WikioFeedItem) => void;
  onPressEdit?: (wikio: WikioFeedItem) => void;
  onPressReport?: (wikio: WikioFeedItem) => void;
  onPressSearch?: () => void;
  onPressShare?: (wikio: WikioFeedItem, viewSource?: string) => void;
  /**
   * Gets the tag's own details instead of the feed item.
   */
  onPressThemeTag?: (details: ThemeTagTheme, followSource?: string) => void;
  onPressChallengeTag?: (challenge: WikioChallengeRecord) => void;
  onPressUser?: (wikio: WikioFeedItem) => void;
  onPressCta?: (wikio: WikioFeedItem) => void;
  onReadyForDisplay?: () => void;
  /**
   * Gets a user id, unlike onPressUser, which gets the whole item.
   */
  onPressTopTravelers?: (userId: string) => void;
  onPressModerationEdit?: (wikio: WikioFeedItem) => void;
  onPressLikes?: (wikio: WikioFeedItem) => void;
}
