/** What the store-rating facility is handed; the names follow what the app asks of it. */
export type StoreReviewOptions = {
  appleAppId: string;
  googlePackageName: string;
  preferredAndroidMarket: 'google';
  /** Try the store's own rating sheet inside the app first. */
  preferInApp: boolean;
  /** Open the store page when the in-app sheet can't be shown. */
  openStoreOnFailure: boolean;
  /** The app's web site, for a device with no store app. */
  fallbackUrl: string;
  /** The facility's own unit; the Expo module ignores it. */
  inAppDelay: number;
};

export interface StoreReviewService {
  /** Asks the user to rate the app; resolves to the facility's success flag. */
  rate(options: StoreReviewOptions): Promise<boolean>;
  /** Opens a store page when the system can open it; resolves to whether it did. */
  openStorePage(url: string): Promise<boolean>;
}

/** The store's page for writing a review, per platform. */
export function storeReviewPageUrl(
  os: string,
  options: Pick<StoreReviewOptions, 'appleAppId' | 'googlePackageName'>,
): string {
  return os === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`
    : `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
}
