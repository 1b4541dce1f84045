/** What of a trip the viewer's actions read: its permissions and its author. */
export interface TripActionSubject {
  canUpvote?: boolean | null;
  canComment?: boolean | null;
  profile?: {user?: {id?: string | null} | null} | null;
}

/**
 * The upvote and the message a clip offers this viewer: the server's permissions, except on the
 * viewer's own clip, where an upvote of oneself or a message to oneself is not what anybody means.
 * Without a known viewer the permissions stand as they are.
 */
export function tripActionsFor(trip: TripActionSubject, viewerId: string | null | undefined): {canUpvote: boolean; canComment: boolean} {
  const own = Boolean(viewerId) && trip.profile?.user?.id === viewerId;
  return {canUpvote: !own && !!trip.canUpvote, canComment: !own && !!trip.canComment};
}
