import { AppConfig } from '@/config';
import { strings } from '@/i18n';
import { storeReview } from '@/platform/storeReview';
import type { DialogRecord } from '@/types';
import { logger } from '@/utils/logger';

import type { AppRatingType } from './AppRating';
import { errorMessage } from '@/utils/errorCode';

export type RatingPromptContext = {
  appRating: AppRatingType;
  /** Puts the app's own rating dialog up; the caller decides how. */
  showDialog: (dialog: DialogRecord) => void;
  os: string;
};

function openStorePage(os: string) {
  const url = os === 'ios' ? AppConfig.appStoreUrl : AppConfig.playStoreUrl;
  storeReview
    .openStorePage(url)
    .catch((error: unknown) => logger.warn('Store page not opened', errorMessage(error)));
}

/**
 * An automatic request (not forced) goes on only when the counter says it is due. A forced
 * one, or any on iOS, first tries the store's own rating (an automatic one on iOS without the
 * store page as fallback); success switches the prompt off. Otherwise the app's dialog shows.
 */
export async function showRatingPrompt(
  force: boolean,
  { appRating, showDialog, os }: RatingPromptContext,
): Promise<void> {
  if (!force && !(await appRating.canShow())) return;

  if (force || os === 'ios') {
    if (await appRating.show(force)) {
      appRating.disable();
      return;
    }
  }

  showDialog({
    title: strings('rating.title'),
    message: strings('rating.message', { appName: AppConfig.appName }),
    closeOnTouch: false,
    actions: [
      { title: strings('rating.rate'), onPress: () => openStorePage(os) },
      { title: strings('rating.later'), onPress: () => appRating.resetAttempt() },
      { title: strings('rating.no_thanks'), negative: true, onPress: () => appRating.disable() },
    ],
  });
}
