import type { AppStore } from '@/store';

import { buildFixture } from './fixture';
import { seedLocalWorld } from './seed';
import { demoAccount } from './settings';
import { startAutoVerification } from './verification';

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

// Served from public/local-world by the web export and the dev server alike.
function assetsAt(base: string) {
  return {
    videoUrl: `${base}/sample-video.mp4`,
    thumbnailUrl: `${base}/sample-thumbnail.jpg`,
    profileUrl: `${base}/profile.jpg`,
    photoUrls: [`${base}/photo-lake.jpg`, `${base}/photo-ridge.jpg`] as [string, string],
  };
}

/** Starts the web run's local world: seeded twins, and a handle for checks on `window`. */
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

  const fixture = buildFixture({
    now: Date.now(),
    email: demoAccount.email,
    password: demoAccount.password,
    assets: assetsAt(`${window.location.origin}/local-world`),
  });
  startAutoVerification();
  void seedLocalWorld(fixture).then(() => {
    handle.ready = true;
  });
}
