import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReviewPageUrl, type StoreReviewService } from './types';

export * from './types';

export const localStoreReview = null;

async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReviewService = {
  async rate(options) {
    if (options.preferInApp && (await StoreReview.isAvailableAsync())) {
      try {
        // The sheet tells nothing of what the user chose: a sheet that was shown counts.
        await StoreReview.requestReview();
        return true;
      } catch {
        // Falls through to the store page, as when the sheet is unavailable.
      }
    }
    if (!options.openStoreOnFailure) return false;
    return (
      (await openIfPossible(storeReviewPageUrl(Platform.OS, options))) ||
      openIfPossible(options.fallbackUrl)
    );
  },
  openStorePage: openIfPossible,
};
