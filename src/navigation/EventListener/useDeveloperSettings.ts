import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useUserState } from '@/hooks/useUserState';
import { LocalPreferences } from '@/services/preferences';
import { DeveloperActions } from '@/store/slices/developer';
import { logger } from '@/utils/logger';

/** Once per sign-in: a developer account gets its stored developer settings back. */
export function useDeveloperSettings(): void {
  const dispatch = useDispatch();
  const isDeveloper = useUserState()?.isDeveloper === true;

  useEffect(() => {
    if (!isDeveloper) return undefined;
    let mounted = true;
    LocalPreferences.getDeveloperSettings().then(
      (settings) => {
        if (mounted && settings) dispatch(DeveloperActions.updateSettings(settings));
      },
      (error: unknown) => logger.warn('Developer settings unreadable', error),
    );
    return () => {
      mounted = false;
    };
    // Read at mount only, as the account was when it signed in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
