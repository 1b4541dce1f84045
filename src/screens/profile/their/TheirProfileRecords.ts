/** A user as another user's profile query selects it; every field may be missing. */
export interface TheirProfileUser {
  __typename?: string;
  id?: string | null;
  firstName?: string | null;
  gender?: string | null;
  avatar?: {thumb?: string | null; big?: string | null} | null;
  location?: {country?: {code?: string | null; flagEmoji?: string | null} | null} | null;
  shareables?: unknown;
}

/** The profile of that query: its user and the conversation with the viewer. */
export interface TheirProfileRecord {
  __typename?: string;
  id?: string | null;
  user?: TheirProfileUser | null;
  conversation?: {id?: string | null; users?: Array<{profile?: {id?: string | null} | null} | null> | null} | null;
}

/** What a gift button hands over: the profile, or (from a sheet) its bare user. */
export type GiftSubject = TheirProfileRecord | TheirProfileUser;

/** A gift of the profile's showcase, as the gifts card hands it over. */
export interface ShowcaseGift {
  __typename?: string;
  souvenir?: {country?: {code?: string | null} | null} | null;
  country?: {code?: string | null} | null;
}
