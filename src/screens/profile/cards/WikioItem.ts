import type {EGqlWikioItemState} from '../../../api/models/enums/EGqlWikioItemState';
import type {EGqlWikioItemVoteType} from '../../../api/models/enums/EGqlWikioItemVoteType';

/** A short video as the profile tiles read it: the device's copy or the server's. */
export interface WikioItem {
  __typename?: string;
  /** The fakeId of the device's copy, the server id otherwise. */
  id: string;
  state?: EGqlWikioItemState | string | null;
  voteState?: EGqlWikioItemVoteType | string | null;
  hasNewUpvote?: boolean | null;
  upvoteCount?: number | null;
  viewCount?: number | null;
  /** Null for the device's copy. */
  cursor?: string | null;
  video?: {previewUrl?: string | null; url?: string | null; [field: string]: unknown} | null;
  [field: string]: unknown;
}

/** The host's answer to the delete confirmation: the pressed button's key. */
export interface ConfirmDeleteAnswer {
  key: string;
}

export type ConfirmDelete = () => Promise<ConfirmDeleteAnswer>;
