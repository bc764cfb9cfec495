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

/** The uid of an unexpired ID token the local sign-in service issued, or null. */
export function userOfToken(idToken: string): string | null {
  return localAuth.verifyIdToken(idToken);
}

export type LocalServicesOptions = {
  fixture: Pick<LocalWorldFixture, 'appMetadata' | 'stravaActivities' | 'importedStravaActivities'>;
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
    imported: options.fixture.importedStravaActivities,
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
