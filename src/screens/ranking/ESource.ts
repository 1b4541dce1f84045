/** Where the top fans list sits, when it matters to its rows. */
export enum ESource {
  /** On the current user's own profile. */
  YOUR_PROFILE = 'YOUR_PROFILE',
}
