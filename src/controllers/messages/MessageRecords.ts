import type {GqlConversation} from '../../api/models/answerTypes';
import type {EGqlDeclinedVideoCallReason} from '../../api/models/enums/EGqlDeclinedVideoCallReason';
import type {EGqlSouvenirFeaturingType} from '../../api/models/enums/EGqlSouvenirFeaturingType';
import type {EGqlUploadState} from '../../api/models/enums/EGqlUploadState';

// The records messaging sends, reads and keeps; `MessagesController` hands them on.
/** One step of an in-app notification, as the server logs it. */
export interface InAppEvent {
  action: string;
  identifier: string;
  event: string;
  platform: string;
  fromUser: string | null;
  value: string | null;
}

/** Video calls to a conversation held back after its other user declined one. */
export interface VideoCallingBlock {
  conversationId: string;
  reason: EGqlDeclinedVideoCallReason;
  /** UTC milliseconds when the block was set. */
  blockTime: number;
}

/** One page of the user's inbox as the send-to screen reads it. */
export interface RecentConversationsPage {
  nextCursor: string | null;
  conversations: GqlConversation[];
}

/** The app event that tells wish-list views a gift was sent; its payload is the gift. */
export const EVENT_UPDATE_GIFT_WISHLIST = 'onUpdateGiftWishlist';

/** One GIF search hit, as a GIF send takes it. */
export interface LocalGiphy {
  id: string;
  url: string;
  width?: number | null;
  height?: number | null;
  previewUrl?: string | null;
  stillUrl?: string | null;
}

/** A track of the song search. */
export interface SpotifyTrack {
  id: string;
  name?: string | null;
  images?: unknown;
  artists?: unknown;
  webUrl?: string | null;
  previewUrl?: string | null;
  appUrl?: string | null;
}

/** A link preview record of `checkOpenGraph`. */
export interface OpenGraphProperties {
  type?: string | null;
  title?: string | null;
  url?: string | null;
  originalUrl?: string | null;
  description?: string | null;
  siteName?: string | null;
  imageType?: string | null;
  imageUrl?: string | null;
  videoType?: string | null;
  videoUrl?: string | null;
  audioType?: string | null;
  audioUrl?: string | null;
}

/** A gift as the gift screens hold it. */
export interface SouvenirRecord {
  id: string;
  featured?: {type?: EGqlSouvenirFeaturingType | null} | null;
  cost?: number | null;
  title?: string | null;
  [field: string]: unknown;
}

export interface SouvenirMultiplier {
  count: number;
  label?: string | null;
}

export interface GiftBannerRecord {
  type?: string | null;
}

/** What the server answered a gift with; a `ruleId` means it was refused for lack of coins. */
export interface SendSouvenirPayload {
  success?: boolean | null;
  ruleId?: string | null;
  conversation?: {id?: string | null} | null;
  message?: {id?: string | null} | null;
}

export interface SendPhotoResult {
  success: boolean;
  uploadState: EGqlUploadState | string;
}

/** The file to upload after its preparation. */
export interface ProcessedFile {
  type: string;
  uri: string;
  path?: string | null;
}
