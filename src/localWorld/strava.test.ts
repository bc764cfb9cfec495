import { localFirestore } from '@/platform/firestore';
import { LocalPreferences } from '@/services/preferences';
import { ProviderFactory } from '@/services/trackers';
import { resetLocalWorld } from '@/test/workflows';
import { localAuth } from '@/platform/auth';

import { buildFixture, DEMO_UID } from './fixture';
import { seedLocalWorld } from './seed';
import { startLocalServices } from './services';

const fixture = buildFixture({
  now: Date.now(),
  email: 'demo@kavrel.local',
  password: 'kavrel-demo',
  assets: {
    videoUrl: 'http://web.local/clip.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
    profileUrl: 'http://web.local/me.jpg',
    photoUrls: ['http://web.local/a.jpg', 'http://web.local/b.jpg'],
  },
});

let services: ReturnType<typeof startLocalServices>;

beforeEach(async () => {
  resetLocalWorld();
  ProviderFactory.reset();
  await seedLocalWorld(fixture);
  localAuth.signInAs(DEMO_UID);
  ProviderFactory.updateUser(fixture.user);
  services = startLocalServices({ fixture, clipUrl: 'c', thumbnailUrl: 't' });
});

afterEach(() => {
  services.stop();
  ProviderFactory.reset();
});

const stored = async () =>
  (await localFirestore.doc(`userData/${DEMO_UID}/trackers/strava`).get()).data();

describe('Strava in the local world', () => {
  test('connecting gives a connection, and the tracker list shows the fixture activities', async () => {
    const connection = await ProviderFactory('strava').authenticate();
    expect(connection).toMatchObject({ athlete: { name: 'Demo Rider' } });
    expect(connection.expiresAt).toBeGreaterThan(Date.now());
    expect(await stored()).toMatchObject({ id: 'strava', accessToken: connection.accessToken });
    const listed = await ProviderFactory('strava').getActivities();
    expect(listed.map((activity) => activity.name)).toEqual([
      'Lunch ride',
      'Trail run',
      'Short stroll',
    ]);
  });

  test('an expired token is refreshed at the local token endpoint', async () => {
    const { accessToken, refreshToken } = services.strava.issueTokens();
    await localFirestore.doc(`userData/${DEMO_UID}/trackers/strava`).set({
      id: 'strava',
      accessToken,
      refreshToken,
      expiresAt: Date.now() - 1000,
      athlete: { name: 'Demo Rider' },
    });
    const listed = await ProviderFactory('strava').getActivities();
    expect(listed).toHaveLength(3);
    expect((await stored())?.accessToken).not.toBe(accessToken);
  });

  test('the seeded connection syncs the fixture activities started after the seeded mark', async () => {
    resetLocalWorld();
    await seedLocalWorld(fixture, () => services.strava.issueTokens());
    localAuth.signInAs(DEMO_UID);
    expect(await stored()).toMatchObject({ id: 'strava', athlete: { name: 'Demo Rider' } });
    const mark = await LocalPreferences.getLastSyncTrackerActivities();
    expect(mark).toBe(fixture.lastTrackerSync);
    expect(Date.now() - Date.parse(mark)).toBeGreaterThan(12.9 * 24 * 3600 * 1000);
    const synced = await ProviderFactory('strava').syncActivities(mark);
    expect(synced.map((activity) => activity.name)).toEqual([
      'Lunch ride',
      'Trail run',
      'Short stroll',
    ]);
  });

  test('an imported Strava activity comes back as a stored activity with its route', async () => {
    await ProviderFactory('strava').authenticate();
    const [first] = await ProviderFactory('strava').getActivities();
    const activity = await ProviderFactory('strava').prepareActivity(first!);
    expect(activity).toMatchObject({ id: first!.id, provider: 'strava', type: 'cycling' });
    expect(activity.summaryRoute).toBeTruthy();
  });
});
