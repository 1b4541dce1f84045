// The store version check ships no types; the part the phone form uses.
declare module 'react-native-version-check' {
  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  const VersionCheck: {
    needUpdate(option?: {provider?: 'appStore' | 'playStore'; ignoreErrors?: boolean; depth?: number}): Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
