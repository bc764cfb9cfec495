/*
 * Sends a rating request to the app's Play Store page in the browser, then to the fallback address
 * if that page can't be opened. Failures to open come back as false, not as exceptions.
 */
import { Linking } from 'react-native';

import type { StoreReviewService } from './types';

export * from './types';

export const localStoreReview = null;

// A browser has no in-app rating sheet: the store's web page stands in for it.
async function openIfPossible(url: string): Promise<boolean> {
  try {
    // Addresses with an app scheme such as "market:" are refused before the system is asked.
    if (!/^https?:\/\//i.test(url) || !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReviewService = {
  async rate(options) {
    if (!options.openStoreOnFailure) return false;
    const storePage = `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.googlePackageName)}`;
    return (await openIfPossible(storePage)) || openIfPossible(options.fallbackUrl);
  },
  openStorePage: openIfPossible,
};
