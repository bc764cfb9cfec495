/*
 * Sets up the local Firestore, OAuth and auth services for tracker tests and routes requests made
 * to an HTTP stub. The reset has to run before the seeding helpers, because it empties Firestore.
 * Seeding a connection and reading it back build the same document path, so a test can check what
 * its code left there.
 */
import { localFirestore } from '@/platform/firestore';
import { localOAuth } from '@/platform/oauth';
import { localAuth } from '@/platform/auth';
import type { TrackerAuthInfo, UserRecord } from '@/types';

import type { StubRequest, StubReply } from './httpStub';

/**
 * The `id` is both the signed-in uid and the default owner of tracker connections, so the two
 * agree unless a test passes another `uid`.
 */
export const TEST_USER: UserRecord = {
  id: 'user-1',
  name: 'Ada Runner',
  email: 'ada@example.test',
  phoneNumber: '',
  profileUrl: '',
};

export const CLIENT_ID = '12345';
export const CLIENT_SECRET = '0123456789abcdef0123456789abcdef01234567';

/** The client-info document, with the token endpoint on the given stub. */
export async function seedStravaClient(stubUrl: string, provider = 'strava'): Promise<void> {
  // `stubUrl` must end in a slash, because the endpoint paths are appended without one.
  await localFirestore.doc(`appMetadata/trackers/clientInfo/${provider}`).set({
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    serviceConfiguration: {
      authorizationEndpoint: `${stubUrl}oauth/mobile/authorize?response_type=code&client_id=${CLIENT_ID}&approval_prompt=auto`,
      tokenEndpoint: `${stubUrl}oauth/token`,
      revocationEndpoint: `${stubUrl}oauth/deauthorize`,
    },
  });
}

export async function seedConnection(
  connection: Partial<TrackerAuthInfo>,
  provider = 'strava',
  uid = TEST_USER.id,
): Promise<void> {
  await localFirestore
    .doc(`userData/${uid}/trackers/${provider}`)
    .set({ id: provider, ...connection });
}

export async function storedConnection(provider = 'strava', uid = TEST_USER.id) {
  const snapshot = await localFirestore.doc(`userData/${uid}/trackers/${provider}`).get();
  return snapshot.data();
}

export { ok } from './apiStub';

/** Routes stub requests by path prefix; anything else is a 404. */
export function byPath(
  routes: Record<string, (request: StubRequest) => StubReply | Promise<StubReply>>,
) {
  return (request: StubRequest) => {
    const path = request.path.split('?')[0] ?? '';
    // The longest matching prefix wins, whatever the key order: with routes `/a` and `/a/b`, a
    // request for `/a/b/c?x=1` drops its query and goes to `/a/b`.
    const match = Object.keys(routes)
      .filter((prefix) => path.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    return match ? routes[match]!(request) : { status: 404, body: { message: 'Not Found' } };
  };
}

/** Empty local services, with the test user signed in so backend calls carry an ID token. */
export function resetTrackerWorld(): void {
  localFirestore.reset();
  localOAuth.reset();
  localAuth.reset();
  // Signing in follows the resets so that they cannot undo it.
  localAuth.signInAs(localAuth.seedUser({ uid: TEST_USER.id, email: TEST_USER.email }));
}
