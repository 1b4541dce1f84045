/** The account the sibling network's app shared with this app, when there is one. */
export interface NurkSharedData {
  userId?: string | null;
  authorizationCode?: string | null;
}

/** The app's native connect module: what the sibling network's app left for this app. */
export interface NurkConnectModule {
  /** Resolves with the shared account data, or with nothing when none was shared. */
  getSharedData(): Promise<NurkSharedData | null | undefined>;
}
