/** A place a video is posted at, as the place search answers it. */
export interface PreciseLocation {
  id?: string | null;
  name?: string | null;
  location?: {
    id?: string | null;
    name?: string | null;
    country?: {name?: string | null} | null;
  } | null;
}
