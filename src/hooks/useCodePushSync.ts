import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { navigationRef } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { syncUpdate } from '@/platform/updates';
import type { RootState } from '@/store';
import { logger } from '@/utils/logger';

import { useAppState } from './useAppState';

/** Whether the editor is open anywhere in the stack (its pickers lie above it). */
function editorOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some(
    (route) => route.name === Routes.activitySummary,
  );
}

/**
 * A restart now would lose work: an activity being edited, or an upload or import behind the busy
 * overlay. Such an update waits for a later return to the foreground.
 */
export function mayRestartApp(state: RootState): boolean {
  return !editorOpen() && !state.loading.visible;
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
