import type { ReactNode } from 'react';

import type { SyncOptions, SyncResult } from './types';

export * from './types';

type PublishedUpdate = { id: string; mandatory: boolean };

let published: PublishedUpdate | null = null;
let runningId = 'embedded';
let pendingId: string | null = null;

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
  reset() {
    published = null;
    runningId = 'embedded';
    pendingId = null;
  },
  /** What the app does on its next return to the foreground. */
  resume() {
    if (pendingId) {
      runningId = pendingId;
      pendingId = null;
    }
  },
};

export async function syncUpdate(options: SyncOptions): Promise<SyncResult> {
  if (!published || published.id === runningId) return 'up-to-date';
  const mode = published.mandatory ? options.mandatoryInstallMode : options.installMode;
  if (mode === 'immediate') {
    runningId = published.id;
    pendingId = null;
    return 'installed';
  }
  pendingId = published.id;
  return 'pending';
}

export function UpdateWrapper({ children }: { children: ReactNode }) {
  return children;
}
