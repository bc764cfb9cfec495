import { AppConfig } from '@/config';
import { storeReview as defaultStoreReview, type StoreReviewService } from '@/platform/storeReview';
import { LocalPreferences } from '@/services/preferences';

/** The counter value at which an automatic request shows the prompt. */
export const RATING_DUE = 3;
/** Switched off: the counter only grows from here and never meets `RATING_DUE` again. */
export const RATING_DISABLED = 100;

const NOT_LOADED = -1;

type CounterStore = Pick<typeof LocalPreferences, 'getRatingAttemp' | 'setRatingAttemp'>;

/**
 * The rating counter, kept in memory for the process once read, and the store's rating
 * facility. Writes to the preferences are started, never awaited.
 */
export function createAppRating(
  preferences: CounterStore = LocalPreferences,
  store: StoreReviewService = defaultStoreReview,
) {
  let counter = NOT_LOADED;
  let loading: Promise<void> | undefined;

  // One read for the process; requests that meet it while it runs wait for the same read, and
  // a change made meanwhile wins over the stored value.
  const load = async () => {
    loading ??= preferences.getRatingAttemp().then((stored) => {
      if (counter === NOT_LOADED) counter = stored;
    });
    await loading;
  };
  const save = (value: number) => {
    counter = value;
    preferences.setRatingAttemp(value);
  };

  return {
    /** Counts an automatic request; due when the counter was exactly at `RATING_DUE`. */
    async canShow(): Promise<boolean> {
      await load();
      // Read and written in one step, so requests made at once each count.
      const current = counter;
      save(current + 1);
      return current === RATING_DUE;
    },
    async increaseRatingAttempt(): Promise<void> {
      await load();
      save(counter + 1);
    },
    /** "Later": three automatic requests pass before the prompt shows again. */
    resetAttempt(): void {
      save(0);
    },
    disable(): void {
      save(RATING_DISABLED);
    },
    /** The store's rating; resolves to its success flag. */
    show(openStoreOnFailure = true): Promise<boolean> {
      return store.rate({
        appleAppId: AppConfig.appStoreId,
        googlePackageName: AppConfig.playStorePackageName,
        preferredAndroidMarket: 'google',
        preferInApp: true,
        openStoreOnFailure,
        fallbackUrl: AppConfig.host,
        inAppDelay: 5,
      });
    },
  };
}

export type AppRatingType = ReturnType<typeof createAppRating>;

export const AppRating = createAppRating();
