/*
 * Tests the tracker slice by playing actions through its reducer. The cases cover how failed and
 * successful activity requests follow each other, how editing limits are completed from the
 * defaults, and how likes and new activities are replaced rather than merged.
 */
import { play } from '@/test/slices';
import type { ActivityConfigs, TrackerActivity } from '@/types';

import { TrackerActions as T, initialTrackerState, trackerReducer } from './tracker';

/**
 * Builds a full activity from an id. Calls with the same id give equal but separate records, so
 * the lists below are compared by value.
 */
const ride = (id: string): TrackerActivity => ({
  id,
  provider: 'strava',
  providerId: `9${id}`,
  name: `Ride ${id}`,
  type: 'cycling',
  startDate: '2026-12-01T07:00:00Z',
  distance: 12000,
  elapsedTime: 2400,
  averageSpeed: 5,
});

const emptyError = { code: 'EMPTY_ACTIVITY', message: 'No activity', data: { after: 7 } };

describe('tracker activity list', () => {
  it('a failure ends the request with an empty list and keeps the error', () => {
    // A ride is loaded before the failing request, so the empty list shows that a failure discards
    // earlier results, while the selected tracker stays.
    const state = play(trackerReducer, [
      T.selectTracker('strava'),
      T.requestActivities(),
      T.updateActivities([ride('1')]),
      T.requestActivities(),
      T.requestActivitiesFailed(emptyError),
    ]);
    expect(state).toMatchObject({
      selectedTracker: 'strava',
      requestingActivities: false,
      activities: [],
      activitiesError: emptyError,
    });
  });

  // The empty list is a case of its own because it is still a success and must clear the error
  // just as a filled one does.
  it.each([
    ['a filled list', [ride('1'), ride('2')]],
    ['an empty list', []],
  ])('%s after a failure clears the request and the old error', (_name, list) => {
    const state = play(trackerReducer, [
      T.requestActivities(),
      T.requestActivitiesFailed(emptyError),
      T.requestActivities(),
      T.updateActivities(list),
    ]);
    expect(state).toMatchObject({
      requestingActivities: false,
      activities: list,
      activitiesError: null,
    });
  });
});

describe('tracker editing limits', () => {
  // Each row holds a name, the records played in order and the limits expected at the end. The
  // defaults are 20 and 180, so those numbers mark a field that was filled in.
  it.each<[string, Partial<ActivityConfigs>[], ActivityConfigs]>([
    [
      'a full record',
      [{ photosForTrip: 30, minDisPerStop: 50 }],
      { photosForTrip: 30, minDisPerStop: 50 },
    ],
    [
      'a record without minDisPerStop',
      [{ photosForTrip: 30 }],
      { photosForTrip: 30, minDisPerStop: 180 },
    ],
    [
      'a record without photosForTrip',
      [{ minDisPerStop: 50 }],
      { photosForTrip: 20, minDisPerStop: 50 },
    ],
    ['an empty record', [{}], { photosForTrip: 20, minDisPerStop: 180 }],
    [
      'a later record lacking a field',
      [{ photosForTrip: 30, minDisPerStop: 50 }, { photosForTrip: 40 }],
      { photosForTrip: 40, minDisPerStop: 180 },
    ],
    [
      'fields that are not numbers',
      [{ photosForTrip: null, minDisPerStop: '50' } as unknown as Partial<ActivityConfigs>],
      { photosForTrip: 20, minDisPerStop: 180 },
    ],
    [
      'negative limits',
      [{ photosForTrip: -5, minDisPerStop: -1 }],
      { photosForTrip: 20, minDisPerStop: 180 },
    ],
    [
      'a limit of 0',
      [{ photosForTrip: 30, minDisPerStop: 0 }],
      { photosForTrip: 30, minDisPerStop: 0 },
    ],
  ])('%s is laid over the defaults', (_name, records, expected) => {
    // In the row with two records, the first sets 30 and 50 and the second holds only
    // photosForTrip 40. The result is 40 and 180, not 40 and 50, because each record is laid over
    // the defaults and not over the limits before it.
    const state = play(
      trackerReducer,
      records.map((r) => T.updateActivityConfigs(r)),
    );
    expect(state.activityConfigs).toEqual(expected);
  });
});

describe('tracker likes and new activities', () => {
  it('each update replaces its map or list whole', () => {
    // The second like update has no suunto, so suunto must be gone afterwards, and only ride 2 of
    // the second list remains.
    const state = play(trackerReducer, [
      T.updateLikedTrackers({ garmin: { liked: 3 }, suunto: { liked: 1 } }),
      T.updateLikedTrackers({ garmin: { liked: 4 } }),
      T.updateUserLikedTrackers({ garmin: { status: true } }),
      T.setNewActivities([ride('1'), ride('2')]),
      T.setNewActivities([ride('2')]),
    ]);
    // Spreading the initial state makes the check cover the fields these actions must not touch.
    expect(state).toEqual({
      ...initialTrackerState,
      likedTrackers: { garmin: { liked: 4 } },
      userLikedTrackers: { garmin: { status: true } },
      newActivities: [ride('2')],
    });
  });

  it('closing the carousel empties the new activities', () => {
    const state = play(trackerReducer, [T.setNewActivities([ride('1')]), T.setNewActivities([])]);
    expect(state.newActivities).toEqual([]);
  });

  it('likes and configuration requests change nothing in the slice', () => {
    const state = play(trackerReducer, [T.selectTracker('strava')]);
    // Neither action has a handler in the reducer, so the very same state object must come back.
    expect(trackerReducer(state, T.likeTracker('garmin'))).toBe(state);
    expect(trackerReducer(state, T.requestActivityConfigs())).toBe(state);
  });
});
