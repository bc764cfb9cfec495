/*
 * Drives useTracking as the recorder would: tests dispatch recording actions, push positions
 * through the local location service, change the app state, and then read the tracking slice. The
 * same positions also sit behind TrackingRouteService, whose simplified route replaces the live
 * one on a return to the foreground. The local service is shared by the tests and reset before
 * each one, and writes of the interrupted-recording copy are caught by a spy.
 */
import { distance } from '@turf/distance';
import { act, waitFor } from '@testing-library/react-native';

import { backgroundLocation, localBackgroundLocation } from '@/platform/backgroundLocation';
import { LocalPreferences } from '@/services/preferences';
import { TrackingRouteService } from '@/services/TrackingRouteService';
import { DeveloperActions } from '@/store/slices/developer';
import { TrackingActions, TrackingActionTypes } from '@/store/slices/tracking';
import { fakeAppState } from '@/test/device';
import { recordedWalk } from '@/test/routeFixtures';
import { position, renderWithStore } from '@/test/tracking';
import type { LocationPoint, TrackingStatus } from '@/types';

import { useTracking } from './useTracking';

const { startTracking, pauseTracking, resumeTracking, resetTracking } = TrackingActions;

const metres = (a: LocationPoint, b: LocationPoint) =>
  distance([a.longitude, a.latitude], [b.longitude, b.latitude], { units: 'meters' });

/**
 * The actions that lead to each status, in the order they must be dispatched: RESUMED is reached
 * through a start and a pause.
 */
const toStatus: Record<TrackingStatus, ReturnType<typeof startTracking>[]> = {
  UNKNOWN: [],
  STARTED: [startTracking()],
  PAUSED: [startTracking(), pauseTracking()],
  RESUMED: [startTracking(), pauseTracking(), resumeTracking()],
};

/**
 * Without the grant the hook asks for no one-off reading, so by default only pushed positions
 * reach the filter.
 */
const renderTracking = (granted = false) =>
  renderWithStore((props: { granted: boolean }) => useTracking(props.granted), { granted });

let snapshots: jest.SpyInstance;
beforeEach(() => {
  localBackgroundLocation.reset();
  // Counts the writes of the interrupted-recording copy and, having an empty body, keeps them from
  // being stored.
  snapshots = jest.spyOn(LocalPreferences, 'setActiveTracking').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the sample filter', () => {
  // The columns are status, speed, accuracy and whether the reading is taken. Speed must be above
  // 0, so a missing one is refused. Accuracy may be missing, but a given one must lie from 0 to 50
  // inclusive: 50 passes, 50.1 and -1 do not.
  test.each([
    ['STARTED', 3, undefined, true],
    ['STARTED', 0, undefined, false],
    ['STARTED', undefined, undefined, false],
    ['STARTED', -1, undefined, false],
    ['STARTED', 3, 50, true],
    ['STARTED', 3, 50.1, false],
    ['STARTED', 3, -1, false],
    ['PAUSED', 3, undefined, false],
    ['RESUMED', 3, undefined, true],
  ] as const)('%s, speed %s, accuracy %s: taken %s', async (status, speed, accuracy, taken) => {
    const hook = await renderTracking();
    await hook.dispatch(...toStatus[status]);
    const reading = position({ speed, accuracy });
    await hook.push(reading);
    expect(hook.tracking().route).toEqual(taken ? [reading] : []);
    // Speed and route are dispatched together after the filter, so a refused reading leaves both
    // as they were.
    expect(hook.tracking().speed).toBe(taken ? 3 : 0);
  });

  test('a one-off reading goes through it too, and is asked only once location is granted', async () => {
    const hook = await renderTracking(false);
    await hook.dispatch(startTracking());
    const imprecise = position({ speed: 3, accuracy: 80 });
    localBackgroundLocation.setCurrent(imprecise);
    // Gives a request made without the grant the time to show up in the result.
    await act(async () => undefined);
    expect(hook.result.current).toBeNull();

    await hook.rerender({ granted: true });
    // An accuracy of 80 is above the limit of 50, yet the reading is returned: the result is the
    // last position delivered, while the route holds only those taken.
    await waitFor(() => expect(hook.result.current).toEqual(imprecise));
    expect(hook.tracking().route).toEqual([]);

    const good = position({ speed: 3 });
    localBackgroundLocation.setCurrent(good);
    // The request follows a change of the flag to true, so the flag has to go to false before a
    // second reading is asked for.
    await hook.rerender({ granted: false });
    await hook.rerender({ granted: true });
    await waitFor(() => expect(hook.tracking().route).toEqual([good]));
  });
});

describe('the distance', () => {
  test('adds the great-circle metres from the last taken position, also across a pause', async () => {
    // The four points get 0, 0.001, 0.002 and 0.003 degrees of extra latitude, which moves each
    // about 111 m further north than the one before.
    const [a, b, c, d] = recordedWalk(4).map((p, i) => ({
      ...p,
      latitude: p.latitude + i * 0.001,
    }));
    const hook = await renderTracking();
    await hook.dispatch(startTracking());

    await hook.push(a!);
    // The first position has no earlier one to measure from, so it adds nothing.
    expect(hook.tracking().totalDistance).toBe(0);
    await hook.push(b!);
    expect(hook.tracking().totalDistance).toBeCloseTo(metres(a!, b!), 6);
    const before = hook.tracking();

    await hook.push({ ...c!, speed: 0 });
    // toBe asks for the very same array: a refused position must not even replace the route with
    // an equal copy.
    expect(hook.tracking().route).toBe(before.route);
    expect(hook.tracking().speed).toBe(before.speed);
    expect(hook.tracking().totalDistance).toBe(before.totalDistance);

    await hook.dispatch(pauseTracking(), resumeTracking());
    await hook.push(d!);
    // c was refused for its speed of 0, so the second leg runs from b straight to d. Pausing and
    // resuming keep the last accepted position; only a change to STARTED clears it.
    expect(hook.tracking().totalDistance).toBeCloseTo(metres(a!, b!) + metres(b!, d!), 6);
    expect(hook.tracking().route).toEqual([a, b, d]);
  });

  test('positions of one batch each count', async () => {
    const [a, b, c] = recordedWalk(3);
    const hook = await renderTracking();
    await hook.dispatch(startTracking());
    // Positions of a batch come before any redraw, so the hook must read route and total from the
    // store for each. Taken from the draw, the route would be the old one each time and end with c
    // alone.
    await hook.push(a!, b!, c!);
    expect(hook.tracking().route).toHaveLength(3);
    expect(hook.tracking().totalDistance).toBeCloseTo(metres(a!, b!) + metres(b!, c!), 6);
  });
});

describe('the location service', () => {
  test('runs exactly while recording and stops on unmount', async () => {
    const hook = await renderTracking();
    const running: boolean[] = [];
    for (const action of [startTracking(), pauseTracking(), resumeTracking(), pauseTracking()]) {
      await hook.dispatch(action);
      // Noted after each dispatch, giving one on or off for every step of the recording.
      running.push(localBackgroundLocation.running);
    }
    expect(running).toEqual([true, false, true, false]);
    await hook.dispatch(resumeTracking());
    await hook.unmount();
    await act(async () => undefined);
    expect(localBackgroundLocation.running).toBe(false);
  });

  test('a start forgets the stored positions and the last one, and restarts the slice once', async () => {
    const hook = await renderTracking();
    const old = position({ time: 1 });
    await hook.push(old);
    await hook.dispatch(startTracking());
    await waitFor(async () => expect(await backgroundLocation.getValidLocations()).toEqual([]));
    // One start makes two actions: the one dispatched here and the hook's own, sent once it sees
    // the change to STARTED. The second leaves the status as it is, so the hook's effect is not
    // set off again.
    expect(hook.ofType(TrackingActionTypes.START_TRACKING)).toHaveLength(2);
    expect(hook.tracking().status).toBe('STARTED');

    // After a discard the next start adds no distance from the old recording's last position.
    const first = position({ speed: 3 });
    await hook.push(first);
    await hook.dispatch(pauseTracking());
    await hook.dispatch(resetTracking());
    await hook.dispatch(startTracking());
    await hook.push(position({ speed: 3, latitude: 21.04 }));
    expect(hook.tracking().totalDistance).toBe(0);
    // Two recordings, each with the dispatched start and the hook's repeat: 2 × 2 = 4.
    expect(hook.ofType(TrackingActionTypes.START_TRACKING)).toHaveLength(4);
  });

  test('starts with the recording settings and the debug switch as it stood at mount', async () => {
    const hook = await renderWithStore(
      () => useTracking(false),
      undefined,
      (dispatch) => dispatch(DeveloperActions.updateSettings({ backgroundLocationDebug: true })),
    );
    await hook.dispatch(startTracking());
    expect(localBackgroundLocation.options).toEqual({
      distanceFilter: 40,
      interval: 3000,
      fastestInterval: 3000,
      accuracy: 'medium',
      stopOnTerminate: true,
      notice: { title: 'Kavrel', text: 'Ongoing activity', color: '#C4AA16' },
      debug: true,
    });

    // The switch goes off in mid-recording, but the hook keeps the value from its mount, through
    // the pause and resume as well.
    await hook.dispatch(
      DeveloperActions.updateSettings({ backgroundLocationDebug: false }),
      pauseTracking(),
      resumeTracking(),
    );
    expect(localBackgroundLocation.debug).toBe(true);

    await hook.unmount();
    await hook.dispatch(pauseTracking());
    // Here the recording is already started when the hook mounts. It sees no change of status, yet
    // the service must run, since that depends on the status itself and not on a change.
    await renderWithStore(
      () => useTracking(false),
      undefined,
      (dispatch) => dispatch(startTracking()),
    );
    await act(async () => undefined);
    expect(localBackgroundLocation.running).toBe(true);
    expect(localBackgroundLocation.debug).toBe(false);
  });
});

describe('the stored copy and the app state', () => {
  // Picks the five fields the hook writes, without the route. It reads the slice when called, so
  // it has to be compared before the slice changes again.
  const snapshotOf = (hook: Awaited<ReturnType<typeof renderTracking>>) => {
    const { totalDistance, status, elapseTime, startDate, pausedAt } = hook.tracking();
    return { totalDistance, status, elapseTime, startDate, pausedAt };
  };

  test('written on pause and on leaving the foreground, never on start or resume', async () => {
    const appState = fakeAppState();
    const hook = await renderTracking();
    // With the status still UNKNOWN there is no recording to keep, so neither change of app state
    // writes anything.
    await appState.change('background');
    await appState.change('active');
    expect(snapshots).not.toHaveBeenCalled();

    await hook.dispatch(startTracking());
    await hook.dispatch(TrackingActions.updateTrackingInfo({ elapseTime: 7 }));
    expect(snapshots).not.toHaveBeenCalled();
    await appState.change('background');
    expect(snapshots).toHaveBeenLastCalledWith(snapshotOf(hook));
    // The 7 was set after the start, so the copy holds the slice as it stood on leaving the
    // foreground.
    expect(snapshots.mock.lastCall[0]).toMatchObject({ status: 'STARTED', elapseTime: 7 });

    await hook.dispatch(pauseTracking());
    expect(snapshots).toHaveBeenCalledTimes(2);
    expect(snapshots).toHaveBeenLastCalledWith(snapshotOf(hook));
    // Every app state other than active counts as leaving, and a paused recording is written again
    // too.
    await appState.change('inactive');
    expect(snapshots).toHaveBeenCalledTimes(3);

    await hook.dispatch(resumeTracking());
    expect(snapshots).toHaveBeenCalledTimes(3);
  });

  test('back in the foreground the simplified route replaces route and distance', async () => {
    const appState = fakeAppState();
    const hook = await renderTracking();
    await hook.dispatch(startTracking());
    const walk = recordedWalk(40);
    await hook.push(...walk.slice(0, 39));
    // The last delivered one is not taken (bad accuracy), but its speed is shown.
    await hook.push({ ...walk[39]!, speed: 2.5, accuracy: -1 });
    // Worked out from the same stored positions the hook will read on its return to the
    // foreground, so the test needs no fixed figures.
    const expected = await TrackingRouteService.getSimplifyRoute();

    await appState.change('active');
    await waitFor(() => expect(hook.tracking().route).toEqual(expected.route));
    expect(hook.tracking()).toMatchObject({
      totalDistance: expected.totalDistance,
      averageSpeed: expected.averageSpeed,
      summaryDistance: expected.summaryDistance,
      speed: 2.5,
    });
    expect(expected.route.length).toBeLessThan(40);
  });

  test('with two stored positions or fewer: distance 0, the route as stored, no speed below 0', async () => {
    const appState = fakeAppState();
    const hook = await renderTracking();
    await hook.dispatch(startTracking());
    const [a, b] = recordedWalk(2);
    // The speed of -1 keeps b out of the live route, which holds a alone. The stored positions
    // then bring b back, since they replace the route as a whole.
    await hook.push(a!, { ...b!, speed: -1 });
    await appState.change('active');
    await waitFor(() => expect(hook.tracking().route).toEqual([a, { ...b, speed: -1 }]));
    expect(hook.tracking().totalDistance).toBe(0);
    // The last delivered speed is raised to 0 for display, Math.max(0, -1), while the route entry
    // keeps its -1.
    expect(hook.tracking().speed).toBe(0);
  });
});

test('takes the stored activity type on mount', async () => {
  LocalPreferences.setActivityType('hiking');
  const hook = await renderTracking();
  // The type is read through a promise after the mount, so the slice gets it a little later, with
  // no recording needed.
  await waitFor(() => expect(hook.tracking().activityType).toBe('hiking'));
});
