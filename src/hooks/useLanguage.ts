import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { changeLang } from '@/i18n';
import type { RootState } from '@/store';
import { LocalPreferences } from '@/services/preferences';
import { PreferencesActions } from '@/store/slices/preferences';
import { logger } from '@/utils/logger';

const getLanguage = (state: RootState) => state.preferences.language;

/** Restores the stored language at start, then applies every change of the chosen one. */
export function useLanguage(): void {
  const dispatch = useDispatch();
  const language = useSelector(getLanguage);

  useEffect(() => {
    let mounted = true;
    LocalPreferences.getLanguage().then(
      (stored) => {
        if (!mounted) return;
        // Applied as stored, even empty: the tables then fall back to English.
        changeLang(stored);
        dispatch(PreferencesActions.changeLanguage(stored));
      },
      (error: unknown) => logger.warn('Stored language unreadable', error),
    );
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  useEffect(() => {
    changeLang(language);
  }, [language]);
}
