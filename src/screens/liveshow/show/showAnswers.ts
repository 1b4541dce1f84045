// The shapes of the small answers the show's parts read, as their selections ask for them.

/** `profile(id) { follows { isFollowedByMe } }` */
export interface ProfileFollowAnswer {
  profile?: {follows?: {isFollowedByMe?: boolean | null} | null} | null;
}

/** `liveGuide(id) { guide { profile { follows { isFollowedByMe } } } }` */
export interface HostFollowAnswer {
  liveGuide?: {guide?: {profile?: {follows?: {isFollowedByMe?: boolean | null} | null} | null} | null} | null;
}

/** `followUser { success }` */
export interface FollowUserAnswer {
  followUser?: {success?: boolean | null} | null;
}
