import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { SyncOptions, SyncResult } from './types';

export * from './types';

// Set when an update was fetched to be applied on the next return to the foreground.
let pendingReload = false;
// Set when an update for an immediate install waits for a moment when a restart is safe.
let heldUpdate = false;

export const localUpdates = null;

export async function syncUpdate(options: SyncOptions): Promise<SyncResult> {
  if (!Updates.isEnabled) return 'disabled';
  if (!heldUpdate) {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'up-to-date';
    // Code signing is configured in the app config, so an unsigned update fails here.
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return 'up-to-date';
    const extra = (fetched.manifest as { extra?: { mandatory?: unknown } } | undefined)?.extra;
    const mode = extra?.mandatory === true ? options.mandatoryInstallMode : options.installMode;
    if (mode !== 'immediate') {
      pendingReload = true;
      return 'pending';
    }
    heldUpdate = true;
  }
  // Asked after the download, so the answer is about this moment.
  if (options.mayRestart && !options.mayRestart()) return 'pending';
  heldUpdate = false;
  await Updates.reloadAsync();
  return 'installed';
}

/** Applies an update fetched for "next resume" when the app comes back; checks nothing itself. */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && pendingReload) {
        pendingReload = false;
        void Updates.reloadAsync();
      }
    });
    return () => sub.remove();
  }, []);
  return children;
}
