import { AppConfig } from '@/config';
import { localAuth } from '@/platform/auth';
import { localFirestore } from '@/platform/firestore';
import { localOAuth } from '@/platform/oauth';
import { localCloudStorage } from '@/platform/storage';

import { createBackendTwin } from './backend';
import { installFetchTwins } from './fetchTwin';
import type { LocalWorldFixture } from './fixture';
import { startRenderer } from './renderer';
import { createStravaTwin, STRAVA_AGREED_CODE } from './strava';

const versionOf = (idToken: string) => Number(idToken.slice(idToken.lastIndexOf('.') + 1));

/**
 * The uid this ID token of the local sign-in service was issued to, or null. As with real ID
 * tokens, one stays good after a newer one is issued: a forced refresh at sign-in must not fail
 * the requests already on their way with the older one.
 */
export function userOfToken(idToken: string): string | null {
  const parts = idToken.split('.');
  if (parts.length < 3 || parts[0] !== 'local-id-token') return null;
  const uid = parts.slice(1, -1).join('.');
  const version = versionOf(idToken);
  try {
    const current = versionOf(localAuth.tokenOf(uid));
    return Number.isInteger(version) && version >= 1 && version <= current ? uid : null;
  } catch {
    return null;
  }
}

export type LocalServicesOptions = {
  fixture: Pick<LocalWorldFixture, 'appMetadata' | 'stravaActivities'>;
  clipUrl: string;
  thumbnailUrl: string;
  /** Delay of every backend and Strava answer, as a network would add. */
  latencyMs?: number;
  processingAfterMs?: number;
  readyAfterMs?: number;
};

/**
 * The services the web run can't reach, answered in the page: the REST backend and Strava's
 * token endpoint behind `fetch`, a Strava user who agrees to every authorisation, and the video
 * renderer on the render queue. Returns the twins and the function that stops them.
 */
export function startLocalServices(options: LocalServicesOptions) {
  const client = options.fixture.appMetadata['trackers/clientInfo/strava'] ?? {};
  const strava = createStravaTwin({
    clientId: String(client.clientId ?? ''),
    clientSecret: String(client.clientSecret ?? ''),
    activities: options.fixture.stravaActivities,
  });
  const backend = createBackendTwin({
    baseUrl: AppConfig.domainUrl,
    webHost: AppConfig.host,
    storageBucket: AppConfig.storageBucket,
    firestore: localFirestore,
    storage: localCloudStorage,
    userOfToken,
    strava,
  });
  const uninstall = installFetchTwins([backend.twin, strava.tokenEndpoint], options.latencyMs);
  localOAuth.setDefaultAnswer({
    type: 'code',
    code: STRAVA_AGREED_CODE,
    params: { scope: 'read,activity:read,activity:read_all' },
  });
  const stopRenderer = startRenderer({
    firestore: localFirestore,
    clipUrl: options.clipUrl,
    thumbnailUrl: options.thumbnailUrl,
    processingAfterMs: options.processingAfterMs,
    readyAfterMs: options.readyAfterMs,
  });
  return {
    strava,
    backend,
    stop() {
      stopRenderer();
      uninstall();
      localOAuth.setDefaultAnswer(null);
    },
  };
}
