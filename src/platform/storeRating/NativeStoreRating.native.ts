/*
 * Asks for a rating in steps, each tried only if the one before did not succeed: in-app review,
 * store page, fallback address.
 */
import {Linking, Platform} from 'react-native';
import InAppReview from 'react-native-in-app-review';

import type {StoreRating, StoreRatingOptions} from './StoreRating';

function storePage(options: StoreRatingOptions): string | null {
  if (Platform.OS === 'ios') {
    return options.appleAppId ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review` : null;
  }
  return options.googlePackageName ? `market://details?id=${encodeURIComponent(options.googlePackageName)}` : null;
}

/**
 * Answers false for a missing or failed address instead of throwing, so the caller can try the
 * next.
 */
async function open(url: string | null | undefined): Promise<boolean> {
  if (!url) {
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The store's own review prompt, else the app's store page, else the fallback address. */
export class NativeStoreRating implements StoreRating {
  async rate(options: StoreRatingOptions): Promise<boolean> {
    if (options.preferInApp && InAppReview.isAvailable()) {
      try {
        if (await InAppReview.RequestInAppReview()) {
          return true;
        }
      } catch (error) {
        if (!options.openAppStoreIfInAppFails) {
          throw error;
        }
      }
      // Reached when the review answered false, or threw while the store page is allowed.
      if (!options.openAppStoreIfInAppFails) {
        return false;
      }
    }
    // Without a googlePackageName on Android, storePage gives null, open answers false and the
    // fallback is tried.
    return (await open(storePage(options))) || open(options.fallbackPlatformURL);
  }
}
