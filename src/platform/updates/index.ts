import type { ReactNode } from 'react';

import type { SyncOptions, SyncResult } from './types';

export * from './types';

type PublishedUpdate = { id: string; mandatory: boolean };

let published: PublishedUpdate | null = null;
let runningId = 'embedded';
// Fetched for the wrapper to apply at the next return to the foreground.
let pendingId: string | null = null;
// Fetched for an immediate install that had to wait for a moment when a restart is safe.
let heldId: string | null = null;
let restarts = 0;

/** The local update service: a test publishes an update, `syncUpdate` installs it. */
export const localUpdates = {
  publish(update: PublishedUpdate) {
    published = update;
  },
  get runningId() {
    return runningId;
  },
  get pendingId() {
    return pendingId;
  },
  get heldId() {
    return heldId;
  },
  /** How many times an install restarted the app. */
  get restarts() {
    return restarts;
  },
  reset() {
    published = null;
    runningId = 'embedded';
    pendingId = null;
    heldId = null;
    restarts = 0;
  },
  /** What the wrapper does on the next return to the foreground. */
  resume() {
    if (pendingId) {
      runningId = pendingId;
      pendingId = null;
      restarts += 1;
    }
  },
};

function restartInto(id: string): SyncResult {
  runningId = id;
  pendingId = null;
  heldId = null;
  restarts += 1;
  return 'installed';
}

export async function syncUpdate(options: SyncOptions): Promise<SyncResult> {
  const mayRestart = options.mayRestart ?? (() => true);
  if (!heldId) {
    if (!published || published.id === runningId) return 'up-to-date';
    const mode = published.mandatory ? options.mandatoryInstallMode : options.installMode;
    if (mode !== 'immediate') {
      pendingId = published.id;
      return 'pending';
    }
    heldId = published.id;
  }
  return mayRestart() ? restartInto(heldId) : 'pending';
}

export function UpdateWrapper({ children }: { children: ReactNode }) {
  return children;
}
