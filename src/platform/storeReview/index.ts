import { Platform } from 'react-native';

import { storeReviewPageUrl, type StoreReviewOptions, type StoreReviewService } from './types';

export * from './types';

let inAppAvailable = true;
let inAppSucceeds = true;
let canOpen = true;
const calls: StoreReviewOptions[] = [];
const opened: string[] = [];

/**
 * The local store: a test chooses whether the in-app sheet exists and succeeds and whether
 * store pages open, and reads what was asked.
 */
export const localStoreReview = {
  /** Each `rate` call with its options. */
  calls,
  /** Store pages (and fallback addresses) opened. */
  opened,
  setInAppAvailable(available: boolean) {
    inAppAvailable = available;
  },
  setInAppSucceeds(succeeds: boolean) {
    inAppSucceeds = succeeds;
  },
  setCanOpen(value: boolean) {
    canOpen = value;
  },
  reset() {
    inAppAvailable = true;
    inAppSucceeds = true;
    canOpen = true;
    calls.length = 0;
    opened.length = 0;
  },
};

async function openIfPossible(url: string): Promise<boolean> {
  if (!canOpen) return false;
  opened.push(url);
  return true;
}

export const storeReview: StoreReviewService = {
  async rate(options) {
    calls.push(options);
    if (options.preferInApp && inAppAvailable && inAppSucceeds) return true;
    if (!options.openStoreOnFailure) return false;
    return openIfPossible(storeReviewPageUrl(Platform.OS, options));
  },
  openStorePage: openIfPossible,
};
