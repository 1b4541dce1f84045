/** Whose podium an empty place belongs to: the own profile's or another user's. */
export enum EEmptyMountainMode {
  YourTopTravelers = 0,
  TheirTopTravelers = 1,
}
