import type { AppStore } from '@/store';

/** What the web run offers on `window.__kavrel` to browser checks and to a developer's console. */
export type WorldHandle = {
  /** True once the local world is seeded and its twins answer. */
  ready: boolean;
  readonly store: AppStore;
};

declare global {
  interface Window {
    __kavrel?: WorldHandle;
  }
}

/** Starts the web run's local world. */
export function startWebWorld(): void {
  const handle: WorldHandle = {
    ready: false,
    // Read on use: the store is made when the app root loads, after this runs.
    get store(): AppStore {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (require('@/store') as typeof import('@/store')).store;
    },
  };
  window.__kavrel = handle;
  handle.ready = true;
}
