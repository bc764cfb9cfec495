/*
 * Asks the repository for the store's version entry on mount and, if that entry is enabled and
 * passes the version check, puts an update dialog into the store. The entry is picked by platform
 * and also decides whether the user may decline. A missing or disabled entry ends the flow
 * silently, and a failed read is only logged.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppConfig, appVersion } from '@/config';
import { storeReview } from '@/platform/storeReview';
import { CommonRepository } from '@/services/repositories';
import { DialogActions } from '@/store/slices/dialog';
import type { DialogButton } from '@/types';
import { checkVersion } from '@/utils';
import { logger } from '@/utils/logger';

function openStorePage(): void {
  const url = Platform.OS === 'ios' ? AppConfig.appStoreUrl : AppConfig.playStoreUrl;
  storeReview.openStorePage(url).catch(() => undefined);
}

/** Once per mount: a dialog when the store has a newer version than the one running. */
export function useAppUpdater(): void {
  const dispatch = useDispatch();

  useEffect(() => {
    let mounted = true;
    CommonRepository.getAppVersion().then(
      (info) => {
        const entry = Platform.OS === 'ios' ? info?.ios : info?.android;
        // The flag must be exactly true, so an entry without it shows nothing.
        if (!mounted || !entry || entry.enable !== true || !entry.version) return;
        if (!checkVersion(entry.version, appVersion())) return;

        const required = entry.required === true;
        // The description may hold a backslash followed by "n" as two characters; each such pair
        // becomes a real line break.
        const notes = entry.description ? `\n${entry.description.replace(/\\n/g, '\n')}` : '';
        const update: DialogButton = {
          title: 'app.version_action_update'.localize(),
          onPress: openStorePage,
        };
        // A required update has no ignore button and, through closeOnTouch below, can't be
        // dismissed by a touch outside.
        const actions: DialogButton[] = required
          ? [update]
          : [{ title: 'app.version_action_ignore'.localize(), negative: true }, update];
        dispatch(
          DialogActions.showDialog({
            title: 'app.version_update'.localize(),
            message: `${'app.version_update_description'.localize()}${notes}`,
            actions,
            closeOnTouch: !required,
          }),
        );
      },
      (error: unknown) => logger.warn('App version unreadable', error),
    );
    // The request itself isn't cancelled; the flag makes a late answer do nothing.
    return () => {
      mounted = false;
    };
  }, [dispatch]);
}
