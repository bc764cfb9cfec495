import { CommonActions } from '@react-navigation/native';

import { AppConfig } from '@/config';
import { localClipboard } from '@/platform/clipboard';
import { localLinks } from '@/platform/links';
import { localMediaLibrary } from '@/platform/mediaLibrary';
import { localPermissions, PlatformPermissions } from '@/platform/permissions';
import { localShare, type LocalShareCall } from '@/platform/share';
import { localCloudStorage } from '@/platform/storage';
import {
  currentPlatform,
  platformPermissionsFor,
  type PermissionName,
} from '@/services/PermissionService';
import type { AppStore } from '@/store';

import { importGpxFile, openActivityInEditor } from './devtools';
import { startLocationReplay } from './locationReplay';
import { buildFixture } from './fixture';
import { installOutage } from './outage';
import { seedLocalWorld } from './seed';
import { startLocalServices } from './services';
import { demoAccount } from './settings';
import { startAutoVerification } from './verification';

export { openActivityInEditor };

type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** What the web run offers on `window.__kavrel` to browser checks and to a developer's console. */
export type WorldHandle = {
  /** True once the local world is seeded and its twins answer. */
  ready: boolean;
  readonly store: AppStore;
  /** Opens a seeded activity (by default a recording) in the editor. */
  openActivityInEditor: (activityId?: string) => Promise<boolean>;
  /** Imports a GPX file by address, e.g. the sample "/local-world/riverside-run.gpx". */
  importGpxFile: (address: string) => void;
  /** Opens a route of the main stack by name, as a screen's press would (e.g. "SOUND_PICKER"). */
  openRoute: (route: string) => void;
  /** What the app handed to the share service so far, in order. */
  shares: () => LocalShareCall[];
  /** The text on the local clipboard. */
  clipboard: () => string;
  /** Sets an app permission's status on the phone, and what the user answers when asked. */
  setPermission: (
    name: PermissionName,
    status: PermissionAnswer,
    answer?: PermissionAnswer,
  ) => void;
  /** Hands an address to the app as a tapped link would arrive (e.g. "<web host>/settings/notification"). */
  openLink: (url: string) => void;
  /** What the system answers when the app asks whether it may show notices. */
  setNotificationPermission: (status: 'granted' | 'denied' | 'blocked') => void;
  /** The next `count` backend calls fail as an unreachable server does ("SERVER_DOWN"). */
  failNextBackendCalls: (count: number) => void;
};

declare global {
  interface Window {
    __kavrel?: WorldHandle;
  }
}

/** The app's store; made when the app root loads, after the world starts. */
export function worldStore(): AppStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/store') as typeof import('@/store')).store;
}

// Served from public/local-world by the web export and the dev server alike.
function assetsAt(base: string) {
  return {
    videoUrl: `${base}/sample-video.mp4`,
    thumbnailUrl: `${base}/sample-thumbnail.jpg`,
    profileUrl: `${base}/profile.jpg`,
    photoUrls: [`${base}/photo-lake.jpg`, `${base}/photo-ridge.jpg`] as [string, string],
    libraryPhotoUrls: [1, 2, 3, 4].map((n) => `${base}/library-${n}.jpg`),
  };
}

/** Files a picker hands out on the web (blob:) and the page's own pictures, read for uploads. */
async function readBrowserFile(address: string): Promise<Uint8Array | undefined> {
  const own =
    address.startsWith('blob:') ||
    address.startsWith(`${window.location.origin}/`) ||
    address.startsWith('/');
  if (!own) return undefined;
  try {
    const response = await fetch(address);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** Starts the web run's local world: seeded twins, and a handle for checks on `window`. */
export function startWebWorld(): void {
  const origin = window.location.origin;
  const assets = assetsAt(`${origin}/local-world`);
  const handle: WorldHandle = {
    ready: false,
    get store() {
      return worldStore();
    },
    openActivityInEditor: (activityId) => openActivityInEditor(worldStore(), activityId),
    importGpxFile: (address) => importGpxFile(worldStore(), address),
    openRoute: (route) => {
      // Loaded on use, like the store: the navigation modules come with the app root.
      const { NavigationService } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
      NavigationService.dispatch(CommonActions.navigate(route));
    },
    // Copies, so a check reading them from outside the page gets plain data.
    shares: () => localShare.calls.map((call) => structuredClone(call)),
    clipboard: () => localClipboard.content,
    setPermission: (name, status, answer) => {
      for (const permission of platformPermissionsFor(name, currentPlatform())) {
        localPermissions.setStatus(permission, status);
        if (answer) localPermissions.setAnswer(permission, answer);
      }
    },
    openLink: (url) => localLinks.open(url),
    setNotificationPermission: (status) => localPermissions.setNotifications(status),
    failNextBackendCalls: (count) => outage.failNext(count),
  };
  window.__kavrel = handle;

  const fixture = buildFixture({
    now: Date.now(),
    email: demoAccount.email,
    password: demoAccount.password,
    assets,
  });
  localCloudStorage.setFileSource(readBrowserFile);
  // Uploaded pictures must show in the page: their download addresses are the bytes themselves.
  localCloudStorage.setDownloadAddressMaker(({ bytes, contentType }) =>
    URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: contentType ?? 'application/octet-stream' }),
    ),
  );
  const services = startLocalServices({
    fixture,
    clipUrl: assets.videoUrl,
    thumbnailUrl: assets.thumbnailUrl,
    latencyMs: 150,
  });
  const outage = installOutage(AppConfig.domainUrl);
  startAutoVerification();
  startLocationReplay();
  // The phone's photos, with access already granted (the web run answers as Android).
  localMediaLibrary.addPhotos(fixture.photoLibrary);
  localPermissions.setStatus(PlatformPermissions.android.READ_MEDIA_IMAGES, 'granted');
  // Only Strava has a twin; the fixture links no other tracker.
  void seedLocalWorld(fixture, () => services.strava.issueTokens()).then(() => {
    handle.ready = true;
  });
}
