/*
 * Checks how a finished or reset recording leaves the tracking saga, using a local
 * background-location source in place of a device. Tests push positions, bring the slice to a
 * paused recording through `recordPaused`, then dispatch the finish. The outcome comes in two
 * steps: a draft opens the editor synchronously, and half a second later the route and suggested
 * moments follow as an update. Navigation calls are recorded, so each step can be counted.
 */
import { NavigationService } from '@/navigation/NavigationService';
import { localBackgroundLocation } from '@/platform/backgroundLocation';
import { LocalPreferences } from '@/services/preferences';
import { ActivityActionTypes } from '@/store/slices/activity';
import { TrackingActions } from '@/store/slices/tracking';
import type { LocationPoint } from '@/types';
import { createTestStore } from '@/test/store';
import { skippingPauses } from '@/test/timers';

import { trackingSaga } from './trackingSaga';

const EDIT_SUCCESS = ActivityActionTypes.EDIT_ACTIVITY.SUCCESS;
const UPDATE_EDITING = ActivityActionTypes.UPDATE_EDITTING_ACTIVITY;

const START = Date.UTC(2024, 0, 1, 8);
/**
 * Builds a position `seconds` after the start. Speed grows with time, from 2 at 0 s to 8 at 600 s,
 * so points differ in more than place.
 */
const at = (
  latitude: number,
  longitude: number,
  seconds: number,
  elevation = 10,
): LocationPoint => ({
  latitude,
  longitude,
  time: START + seconds * 1000,
  speed: 2 + seconds / 100,
  accuracy: 5,
  elevation,
});

let navigate: jest.Mock;
let harness: ReturnType<typeof createTestStore>;

beforeEach(() => {
  // The location source is shared by all tests, so positions or a failure left by one would
  // otherwise reach the next.
  localBackgroundLocation.reset();
  harness = createTestStore(trackingSaga);
  navigate = harness.callsTo(NavigationService.navigate);
});

afterEach(() => {
  harness.stop();
});

/**
 * Takes the slice through start, progress and pause, and returns it so that a test can compare the
 * draft's dates with the very instants the slice recorded.
 */
function recordPaused() {
  const { store } = harness;
  store.dispatch(TrackingActions.updateTrackingInfo({ activityType: 'cycling' }));
  store.dispatch(TrackingActions.startTracking());
  store.dispatch(TrackingActions.updateTrackingInfo({ totalDistance: 2500, elapseTime: 600 }));
  store.dispatch(TrackingActions.pauseTracking());
  return store.getState().tracking;
}

describe('finishing a recording', () => {
  test('opens the editor with the draft at once, then with the route and moments', async () => {
    // The second point, at 350, is far above the others at 10, 20 and 15, so there is a clear
    // highest place for the moments to name.
    localBackgroundLocation.push(
      at(21, 105, 0, 10),
      at(21.005, 105, 120, 350),
      at(21.01, 105.01, 300, 20),
      at(21.02, 105.01, 600, 15),
    );
    const tracking = recordPaused();

    harness.store.dispatch(TrackingActions.finishTracking());

    // Every field is either fixed or copied from the paused slice; the end is the pause instant,
    // not the moment of finishing.
    const draft = {
      name: '',
      type: 'cycling',
      startDate: tracking.startDate,
      endDate: tracking.pausedAt,
      provider: 'kavrel',
      providerId: '',
      distance: 2500,
      elapsedTime: 600,
      status: 'TRACKING',
      version: 1,
    };
    // Synchronously: the editor is open before any position is read.
    expect(harness.ofType(EDIT_SUCCESS).map((a) => a.payload)).toEqual([draft]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenLastCalledWith('ACTIVITY_SUMMARY', { activity: draft });
    // The saga is still in its 500 ms delay, so no update can have been put yet.
    expect(harness.ofType(UPDATE_EDITING)).toHaveLength(0);

    const update = await harness.waitFor(UPDATE_EDITING);
    const activity = update.payload as Record<string, unknown> & {
      route: unknown[];
      stops: { poiInfo?: { type: string } }[];
    };
    // The update is built over the draft, so all the draft's fields must still be there beside the
    // route and stops.
    expect(activity).toMatchObject(draft);
    expect(activity.route.length).toBeGreaterThanOrEqual(2);
    expect(activity).toHaveProperty('totalDistance');
    expect(activity).toHaveProperty('summaryDistance');
    expect(activity.stops.map((s) => s.poiInfo?.type)).toContain('HIGHEST');
    // The second call goes to the same screen with the full activity, replacing the bare draft
    // passed first.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('ACTIVITY_SUMMARY', { activity });
    // The editor's activity holds the merged result.
    expect(harness.store.getState().activity.details.editingActivity).toMatchObject({
      provider: 'kavrel',
      stops: activity.stops,
    });
  });

  // The recording is never paused, so `pausedAt` is 0 and the saga falls back to the current time.
  // The exact value is unknown, hence the bounds taken on both sides of the dispatch.
  test('without a pause instant the draft ends now', async () => {
    harness.store.dispatch(TrackingActions.startTracking());
    const before = Date.now();
    harness.store.dispatch(TrackingActions.finishTracking());
    const draft = harness.ofType(EDIT_SUCCESS)[0]!.payload as { endDate: number };
    expect(draft.endDate).toBeGreaterThanOrEqual(before);
    expect(draft.endDate).toBeLessThanOrEqual(Date.now());
  });

  // Moments need a line of at least two positions; below that the saga skips the search and sends
  // an empty list. `totalDistance` is measured from the route and is 0, although the draft's own
  // `distance` stays 2500.
  test.each([
    ['no', []],
    ['one', [at(21, 105, 0)]],
  ])('with %s stored position the editor gets an empty stops list', async (_n, points) => {
    localBackgroundLocation.push(...points);
    recordPaused();
    harness.store.dispatch(TrackingActions.finishTracking());

    const update = await harness.waitFor(UPDATE_EDITING);

    expect(update.payload).toMatchObject({ route: points, stops: [], totalDistance: 0 });
  });

  // Two is the smallest count for which moments are searched, and simplifying must not change so
  // short a route.
  test('two stored positions are kept as stored and still give moments on their line', async () => {
    const points = [at(21, 105, 0, 10), at(21.01, 105, 600, 400)];
    localBackgroundLocation.push(...points);
    recordPaused();
    harness.store.dispatch(TrackingActions.finishTracking());

    const update = await harness.waitFor(UPDATE_EDITING);

    const activity = update.payload as {
      route: unknown[];
      stops: { poiInfo?: { type: string } }[];
    };
    expect(activity.route).toEqual(points);
    expect(activity.stops.map((s) => s.poiInfo?.type)).toContain('HIGHEST');
  });

  test('when the positions cannot be read the editor keeps the bare draft', async () => {
    // Only reading the positions fails; the draft comes from the slice and is not affected.
    localBackgroundLocation.fail(new Error('Location service unavailable'));
    recordPaused();
    // The time the route and moments would take to come, on the fake clock.
    await skippingPauses(async () => {
      harness.store.dispatch(TrackingActions.finishTracking());
      // Longer than the saga's 500 ms delay, so the failed read has happened by the time the
      // checks for a missing update run.
      await new Promise((resolve) => setTimeout(resolve, 700));
    });

    expect(harness.ofType(EDIT_SUCCESS)).toHaveLength(1);
    expect(harness.ofType(UPDATE_EDITING)).toHaveLength(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The editor still holds the draft: a failed read ends the worker without a second put or
    // navigation.
    expect(harness.store.getState().activity.details.editingActivity).not.toHaveProperty('route');
  });
});

test('a reset clears the stored recording and the slice', async () => {
  recordPaused();
  // Stored by hand so that there is a copy to clear.
  LocalPreferences.setActiveTracking({
    status: 'PAUSED',
    totalDistance: 2500,
    elapseTime: 900,
    startDate: 1,
    pausedAt: 2,
  });
  // Makes sure the copy exists first; without this, the later check for undefined could pass with
  // nothing ever stored.
  await expect(LocalPreferences.getActiveTracking()).resolves.toBeDefined();

  harness.store.dispatch(TrackingActions.resetTracking());

  await expect(LocalPreferences.getActiveTracking()).resolves.toBeUndefined();
  // The saga clears only the stored copy; the slice returns to this status by its own handling of
  // the same action.
  expect(harness.store.getState().tracking.status).toBe('UNKNOWN');
});
