import type {LocalFile} from '../../../api/cache/LocalFile';
import type {LocalGiphy, SpotifyTrack} from '../../../api/cache/MessageOptions';
import type {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import type {EGqlSpotifyOriginType} from '../../../api/models/enums/EGqlSpotifyOriginType';

/** A received message as the viewer reads it: the caption and what the report dialog needs. */
interface MediaViewerMessage {
  id: string;
  type?: EGqlMessageType | string | null;
  message?: string | null;
  author?: {id?: string | null; firstName?: string | null} | null;
  [field: string]: unknown;
}

/** One page of the media viewer; `type` chooses the page, the matching field holds its media. */
export interface MediaViewerItem {
  /** The list key of the page is "media-" and this. */
  index: number;
  type: EGqlMessageType;
  message?: MediaViewerMessage;
  photo?: {file: LocalFile; width: number; height: number};
  /** Also for a shared trip. */
  video?: {file: LocalFile; width: number; height: number; duration?: number};
  giphy?: LocalGiphy;
  song?: SpotifyTrack;
  trip?: {id: string; authorId?: string | null; url: string; previewUrl?: string | null; width: number; height: number; type?: string | null};
  /** Where a song was picked; handed on when it is sent. */
  origin?: EGqlSpotifyOriginType | string;
  reportable: boolean;
}
