import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppRating, showRatingPrompt } from '@/services/AppRating';
import { DialogActions } from '@/store/actions';

export type ShowRating = (force?: boolean) => Promise<void>;

/** The rating prompt: `showRating(force = true)` brings up the store's sheet or the app's dialog. */
export function useRating(): ShowRating {
  const dispatch = useDispatch();
  return useCallback<ShowRating>(
    (force = true) =>
      showRatingPrompt(force, {
        appRating: AppRating,
        showDialog: (dialog) => dispatch(DialogActions.showDialog(dialog)),
        os: Platform.OS,
      }),
    [dispatch],
  );
}
