import { localAuth } from '@/platform/auth';
import { localSignIn } from '@/platform/signIn';
import { decodePolyline } from '@/services/polyline';
import {
  ActivityRepository,
  AuthRepository,
  CommonRepository,
  MessageRepository,
  TrackerRepository,
  UserRepository,
} from '@/services/repositories';
import { resetLocalWorld } from '@/test/workflows';

import { buildFixture, DEMO_UID } from './fixture';
import { seedLocalWorld } from './seed';
import { startAutoVerification, VERIFY_AFTER_MS } from './verification';

const NOW = Date.UTC(2026, 5, 1, 9);
const fixture = buildFixture({
  now: NOW,
  email: 'demo@kavrel.local',
  password: 'kavrel-demo',
  assets: {
    videoUrl: 'http://web.local/clip.mp4',
    thumbnailUrl: 'http://web.local/thumb.jpg',
    profileUrl: 'http://web.local/me.jpg',
    photoUrls: ['http://web.local/a.jpg', 'http://web.local/b.jpg'],
  },
});

beforeEach(async () => {
  resetLocalWorld();
  localSignIn.reset();
  await seedLocalWorld(fixture);
});

describe('the seeded local world', () => {
  test.each([
    ['e-mail', () => AuthRepository.loginWithEmail('demo@kavrel.local', 'kavrel-demo')],
    ['Google', () => AuthRepository.loginWithGoogle()],
    ['Facebook', () => AuthRepository.loginWithFacebook()],
    ['Apple', () => AuthRepository.loginWithApple()],
  ])('%s sign-in signs the demo user in', async (_way, signIn) => {
    const user = await signIn();
    expect(user?.uid).toBe(DEMO_UID);
    expect(user?.emailVerified).toBe(true);
  });

  test('a wrong password is refused as by a current Firebase project', async () => {
    await expect(AuthRepository.loginWithEmail('demo@kavrel.local', 'guess')).rejects.toEqual(
      expect.objectContaining({ code: expect.stringMatching(/^auth\//) }),
    );
  });

  test('the repositories read the demo user, a feed in every video status and the inbox', async () => {
    const [feed, messages, badge, settings, configs, copyright] = await Promise.all([
      ActivityRepository.getActivities(DEMO_UID, NOW),
      MessageRepository.getMessages(DEMO_UID),
      MessageRepository.getMessageBadge(DEMO_UID),
      UserRepository.getNotificationSettings(DEMO_UID),
      TrackerRepository.getActivityConfigs(),
      CommonRepository.getCopyright('map'),
    ]);
    expect(feed.map((a) => a.videoStatus ?? 'none')).toEqual([
      'AVAILABLE',
      'PROCESSING',
      'REQUESTED',
      'PENDING',
      'none',
      'REMOVED',
    ]);
    // Newest first, every one listed before the device clock.
    const stamps = feed.map((a) => a.updatedAt ?? 0);
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(Math.max(...stamps)).toBeLessThan(NOW);
    expect(feed[0]).toMatchObject({ videoUrl: { url: 'http://web.local/clip.mp4' } });
    expect(messages.map((m) => m.id)).toEqual(['msg-video-ready', 'msg-tip', 'msg-welcome']);
    expect(badge).toEqual({ count: 2 });
    expect(settings.email).toEqual({ activities: false, kavrelUpdate: true });
    expect(configs).toEqual({ photosForTrip: 20, minDisPerStop: 180 });
    expect(copyright?.title).toBe('About Map');
  });

  test('a seeded route decodes to the distance the activity states', () => {
    const ride = fixture.activities[0]!;
    const points = decodePolyline(ride.summaryRoute!);
    expect(points).toHaveLength(ride.summaryTime!.length);
    expect(points[0]).toEqual([21.0586, 105.8123]);
    expect(ride.distance).toBeGreaterThan(4000);
    expect(ride.averageSpeed).toBeCloseTo(ride.distance / ride.elapsedTime);
  });

  test('one stop is a "HIGHEST" moment lying on its route, within the route\'s span', () => {
    const moments = fixture.activities.flatMap((a) =>
      (a.stops ?? []).filter((s) => s.poiInfo?.type === 'HIGHEST').map((s) => ({ a, s })),
    );
    expect(moments).toHaveLength(1);
    const { a, s } = moments[0]!;
    const [lat, lng] = decodePolyline(a.summaryRoute!)[s.nearestPointOnSummaryRoute!.index]!;
    expect(s.nearestPointOnSummaryRoute!.location).toEqual([lng, lat]);
    expect(s.distance).toBeGreaterThan(0);
    expect(s.distance).toBeLessThan(a.summaryDistance!);
    expect(s.time).toBe(a.summaryTime![s.nearestPointOnSummaryRoute!.index]);
  });
});

describe('verification in the local world', () => {
  afterEach(() => jest.useRealTimers());

  test('a new account is verified a few seconds after its verification mail', async () => {
    jest.useFakeTimers();
    const stop = startAutoVerification();
    const user = await AuthRepository.signUpWithEmail('new@kavrel.local', 'secret-1');
    await user.sendEmailVerification();
    await jest.advanceTimersByTimeAsync(VERIFY_AFTER_MS - 600);
    await user.reload();
    expect(user.emailVerified).toBe(false);
    await jest.advanceTimersByTimeAsync(1200);
    await user.reload();
    expect(user.emailVerified).toBe(true);
    stop();
  });

  test('a password-reset mail verifies nothing', async () => {
    jest.useFakeTimers();
    const stop = startAutoVerification();
    const user = await AuthRepository.signUpWithEmail('other@kavrel.local', 'secret-1');
    await AuthRepository.resetPassword('other@kavrel.local');
    await jest.advanceTimersByTimeAsync(VERIFY_AFTER_MS * 2);
    await user.reload();
    expect(user.emailVerified).toBe(false);
    expect(localAuth.sentEmails.map((mail) => mail.kind)).toEqual(['passwordReset']);
    stop();
  });
});
