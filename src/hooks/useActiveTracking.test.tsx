/*
 * Checks that a lost recording comes back paused when the hook mounts. Each test seeds two
 * independent sources, the stored copy of the session and the positions the local location service
 * holds, then renders the hook against a store and reads the tracking state. The route figures
 * should come from the positions, the elapsed time and start date from the copy. Both sources must
 * be filled before rendering, because the hook reads them once, in its mount effect.
 */
import { waitFor, act } from '@testing-library/react-native';

import { localBackgroundLocation } from '@/platform/backgroundLocation';
import { LocalPreferences, PreferenceStore } from '@/services/preferences';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import { TrackingActionTypes } from '@/store/slices/tracking';
import { northwards } from '@/test/routeFixtures';
import { renderWithStore } from '@/test/tracking';
import type { ActiveTrackingSnapshot, LocationPoint } from '@/types';

import { useActiveTracking } from './useActiveTracking';

const START = Date.UTC(2024, 5, 1, 6);

// About 3.2 km due north, a position every 100 m, a minute apart.
const stored: LocationPoint[] = northwards(33, 0.0009).map(([longitude, latitude], i) => ({
  latitude,
  longitude,
  time: START + i * 60000,
  speed: 2,
  accuracy: 5,
}));

const snapshot = (fields: Partial<ActiveTrackingSnapshot>): ActiveTrackingSnapshot => ({
  totalDistance: 5000,
  status: 'STARTED',
  elapseTime: 1800,
  startDate: START,
  pausedAt: 0,
  ...fields,
});

/**
 * Writes the copy before it renders, since a copy stored later would be missed. A null argument
 * clears whatever an earlier test left behind.
 */
async function restore(copy: ActiveTrackingSnapshot | Record<string, unknown> | null) {
  if (copy) await PreferenceStore.setMap('activeTracking', copy);
  else LocalPreferences.setActiveTracking();
  return renderWithStore(() => useActiveTracking(), undefined);
}

beforeEach(() => {
  localBackgroundLocation.reset();
  localBackgroundLocation.push(...stored);
});

test('a copy written while running comes back paused, with the stored route and its last time', async () => {
  const simplified = await TrackingRouteService.getSimplifyRoute();
  expect(Math.round(simplified.totalDistance / 100)).toBe(32);

  // The copy claims a pause one minute in, but its status says it was still running, so that time
  // must give way to the last position, 32 minutes after START.
  const hook = await restore(snapshot({ status: 'STARTED', pausedAt: START + 60000 }));
  await waitFor(() => expect(hook.tracking().status).toBe('PAUSED'));
  expect(hook.tracking()).toMatchObject({
    totalDistance: simplified.totalDistance,
    averageSpeed: simplified.averageSpeed,
    summaryDistance: simplified.summaryDistance,
    route: simplified.route,
    speed: 0,
    elapseTime: 1800,
    startDate: START,
    pausedAt: stored[stored.length - 1]!.time,
  });
});

test('a paused copy keeps its own pause time', async () => {
  const hook = await restore(snapshot({ status: 'PAUSED', pausedAt: START + 600000 }));
  await waitFor(() => expect(hook.tracking().status).toBe('PAUSED'));
  expect(hook.tracking().pausedAt).toBe(START + 600000);
});

// An empty route still yields a result, so its distance of 0 replaces the 5000 in the copy.
test('a running copy with no stored position ends now', async () => {
  localBackgroundLocation.reset();
  const before = Date.now();
  const hook = await restore(snapshot({ status: 'RESUMED', pausedAt: START }));
  await waitFor(() => expect(hook.tracking().status).toBe('PAUSED'));
  expect(hook.tracking().pausedAt).toBeGreaterThanOrEqual(before);
  expect(hook.tracking().totalDistance).toBe(0);
});

test('positions that cannot be read still bring the recording back from its copy', async () => {
  // With the read failing there are no route figures to lay over the copy, so its 5000 stays.
  localBackgroundLocation.fail(new Error('Location service unavailable'));
  const hook = await restore(snapshot({ status: 'PAUSED', pausedAt: START + 600000 }));
  await waitFor(() => expect(hook.tracking().status).toBe('PAUSED'));
  expect(hook.tracking()).toMatchObject({ totalDistance: 5000, elapseTime: 1800, speed: 0 });
});

test.each([
  ['no copy', null],
  ['a copy without a status', { totalDistance: 5000, elapseTime: 10 }],
])('%s: nothing is restored', async (_case, copy) => {
  const hook = await restore(copy);
  // Nothing happening can't be awaited with waitFor, so real time passes to let the asynchronous
  // read settle first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(hook.ofType(TrackingActionTypes.UPDATE_TRIP_INFO)).toEqual([]);
  expect(hook.tracking().status).toBe('UNKNOWN');
});
