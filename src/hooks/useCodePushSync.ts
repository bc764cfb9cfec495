import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { editingSessionOpen } from '@/navigation/NavigationService';
import { syncUpdate } from '@/platform/updates';
import type { RootState } from '@/store';
import { logger } from '@/utils/logger';

import { useAppState } from './useAppState';

/**
 * A restart now would lose work: an activity being edited, or an upload or import behind the busy
 * overlay. Such an update waits for a later return to the foreground.
 */
export function mayRestartApp(state: RootState): boolean {
  return !editingSessionOpen() && !state.loading.visible;
}

/** Fetches a newer code package at start and on each return to the foreground; installs at once. */
export function useCodePushSync(): void {
  const store = useStore<RootState>();
  const sync = useCallback(() => {
    syncUpdate({
      installMode: 'immediate',
      mandatoryInstallMode: 'immediate',
      mayRestart: () => mayRestartApp(store.getState()),
    }).catch((error: unknown) => logger.warn('Update sync failed', error));
  }, [store]);

  useEffect(() => {
    sync();
  }, [sync]);

  useAppState((state) => {
    if (state === 'active') sync();
  });
}
