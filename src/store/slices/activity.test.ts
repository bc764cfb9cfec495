/*
 * Plays sequences of actions through `activityReducer` and checks the activity list, the opened
 * activity and the editor draft that result. Many cases first build a start state with `loaded` or
 * `opened`, then play further actions on top of it and compare the two. `toBe` demands that an
 * object was carried over by reference while `toEqual` compares contents alone, so the choice
 * between them is part of what a case states. Some cases look at the start state again at the end,
 * because a reducer must leave the previous state untouched.
 */
import { play } from '@/test/slices';
import type { ActivityRecord, Stop } from '@/types';

import { ActivityActions as A, activityReducer, type ActivityState } from './activity';

/**
 * `extra` is spread last, so it can override every default, and a field left out of both stays
 * absent from the record. The cases on whole replacement rely on that absence.
 */
const activity = (id: string, extra: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  provider: 'strava',
  providerId: `s-${id}`,
  type: 'running',
  name: `Run ${id}`,
  startDate: 1700000000000,
  distance: 5000,
  elapsedTime: 1800,
  updatedAt: 1700000000000,
  ...extra,
});

const stop: Stop = { id: 'stop-1', location: [105.8, 21.0], distance: 120, time: 1, media: [] };

/**
 * `lastUpdate` is taken from the last item, so for an empty page it is undefined.
 */
const page = (items: ActivityRecord[], canLoadMore = true) => ({
  data: items,
  paging: { lastUpdate: items.at(-1)?.updatedAt, canLoadMore },
});

/**
 * Goes through request and success instead of writing a state by hand, so both busy flags are
 * false and `paging` is filled as the reducer itself would do it.
 */
const loaded = (items: ActivityRecord[]): ActivityState =>
  play(activityReducer, [A.getActivities.request(), A.getActivities.success(page(items))]);

describe('activity list paging', () => {
  // The list grows from a, b to a, b, c through load-more, and then the first page holding x
  // leaves just x. `canLoadMore` turns false because `paging` is taken from the newest page as
  // well.
  it('a first page replaces the whole list, dropping later pages loaded before', () => {
    const state = play(
      activityReducer,
      [
        A.loadMoreActivities.request(),
        A.loadMoreActivities.success(page([activity('c')])),
        A.getActivities.request(),
        A.getActivities.success(page([activity('x')], false)),
      ],
      loaded([activity('a'), activity('b')]),
    );
    expect(state.activities.data.map((a) => a.id)).toEqual(['x']);
    expect(state.activities.paging?.canLoadMore).toBe(false);
    expect(state.activities.isLoading).toBe(false);
  });

  it('load more appends the page as it comes, duplicates included', () => {
    const start = loaded([activity('a'), activity('b')]);
    // The state is stopped between request and success, so the busy flag can be seen while it is
    // still set.
    const busy = play(activityReducer, [A.loadMoreActivities.request()], start);
    expect(busy.activities.isLoadingMore).toBe(true);
    const state = play(
      activityReducer,
      [A.loadMoreActivities.success(page([activity('b'), activity('c')]))],
      busy,
    );
    // b is in the loaded list and in the new page, and it stays twice: the append does not compare
    // ids.
    expect(state.activities.data.map((a) => a.id)).toEqual(['a', 'b', 'b', 'c']);
    expect(state.activities.isLoadingMore).toBe(false);
    // The start state still has its two items, which shows that the append built a new array.
    expect(start.activities.data).toHaveLength(2);
  });

  it('failures clear the busy flags and keep the list', () => {
    const start = loaded([activity('a')]);
    const state = play(
      activityReducer,
      [
        A.getActivities.request(),
        A.loadMoreActivities.request(),
        A.getActivities.failure('offline'),
        A.loadMoreActivities.failure('offline'),
      ],
      start,
    );
    // Comparing the whole slice with the start also proves that the failure text 'offline' is
    // stored nowhere in it.
    expect(state.activities).toEqual({
      ...start.activities,
      isLoading: false,
      isLoadingMore: false,
    });
  });
});

describe('activity list updates', () => {
  it('the pending set is replaced whole', () => {
    // A merge would give a, b and c here; the second payload alone must remain.
    const state = play(activityReducer, [
      A.updatePendingVideoActivities({ a: true, b: true }),
      A.updatePendingVideoActivities({ c: true }),
    ]);
    expect(state.activities.pendingVideoActivities).toEqual({ c: true });
  });

  it('a deletion removes the activity from the list and the pending set in one step', () => {
    const start = play(
      activityReducer,
      [A.updatePendingVideoActivities({ a: true, b: true })],
      loaded([activity('a'), activity('b')]),
    );
    // One success action must change both places, as no second action is played to tidy the
    // pending set.
    const state = play(activityReducer, [A.deleteActivity.success(activity('a'))], start);
    expect(state.activities.data.map((a) => a.id)).toEqual(['b']);
    expect(state.activities.pendingVideoActivities).toEqual({ b: true });
    // Taking a out of the pending set must produce a new object, so the start still lists both
    // ids.
    expect(start.activities.pendingVideoActivities).toEqual({ a: true, b: true });
  });

  it('deleting an activity the list does not hold leaves list and pending set as they were', () => {
    const start = play(
      activityReducer,
      [A.updatePendingVideoActivities({ a: true })],
      loaded([activity('a')]),
    );
    const state = play(activityReducer, [A.deleteActivity.success(activity('zz'))], start);
    // Contents are compared instead of references, because the reducer copies the array even when
    // no item matches.
    expect(state.activities.data).toEqual(start.activities.data);
    expect(state.activities.pendingVideoActivities).toEqual({ a: true });
  });

  // Each row gives a function that wraps a record in a different action. The three must have the
  // same effect on the list, so one body checks them all.
  it.each([
    ['activity-updated', (a: ActivityRecord) => A.activityUpdated(a)],
    ['recreate-video success', (a: ActivityRecord) => A.recreateVideo.success(a)],
    [
      'open-from-notification success',
      (a: ActivityRecord) => A.openActivityFromNotification.success(a),
    ],
  ])('%s replaces the listed activity of that id whole', (_name, make) => {
    // `sharedUrl` is set on the listed record and missing from `stored`. It would survive a
    // field-by-field merge, so its absence afterwards tells replacement from overlay.
    const listed = activity('b', { sharedUrl: 'https://share/b', videoStatus: 'REQUESTED' });
    const start = loaded([activity('a'), listed, activity('c')]);
    const stored = activity('b', {
      videoStatus: 'AVAILABLE',
      videoUrl: { url: 'https://v/b.mp4' },
    });
    const state = play(activityReducer, [make(stored)], start);
    expect(state.activities.data[1]).toEqual(stored);
    expect(state.activities.data[1]).not.toHaveProperty('sharedUrl');
    // The neighbours keep their identity, so code that compares by reference sees a change at
    // index 1 alone.
    expect(state.activities.data[0]).toBe(start.activities.data[0]);
    expect(state.activities.data[2]).toBe(start.activities.data[2]);
  });

  it('an update for an activity not in the list changes no listed activity', () => {
    const start = loaded([activity('a')]);
    const state = play(activityReducer, [A.activityUpdated(activity('zz'))], start);
    expect(state.activities.data).toEqual(start.activities.data);
    expect(state.activities.data[0]).toBe(start.activities.data[0]);
  });
});

describe('opened activity', () => {
  // Playing the success after the request leaves `isLoading` false and the record in
  // `details.data`.
  const opened = (a: ActivityRecord) =>
    play(activityReducer, [A.selectActivity.request(a), A.selectActivity.success(a)]);

  it('a selection shows the given record at once and the stored one on success', () => {
    const fromFeed = activity('a', { name: 'From feed' });
    const requested = play(activityReducer, [A.selectActivity.request(fromFeed)]);
    // The record carried by the request is visible before any success, with the loading flag
    // telling that the stored one is still to come.
    expect(requested.details).toMatchObject({ data: fromFeed, isLoading: true });
    const stored = activity('a', { name: 'Stored' });
    const state = play(activityReducer, [A.selectActivity.success(stored)], requested);
    expect(state.details).toMatchObject({ data: stored, isLoading: false });
  });

  // The same actions that replace a list item whole are merged into the opened activity. None of
  // the payloads has a `music` key, so 'Pulse' from the opened record must survive.
  it.each([
    ['update-selected-activity', A.updateSelectedActivity({ id: 'a', sharedUrl: 'https://s/a' })],
    ['activity-updated', A.activityUpdated(activity('a', { sharedUrl: 'https://s/a' }))],
    [
      'recreate-video success',
      A.recreateVideo.success(activity('a', { sharedUrl: 'https://s/a' })),
    ],
  ])('%s overlays the opened activity of the same id', (_name, action) => {
    const start = opened(activity('a', { videoStatus: 'AVAILABLE', music: 'Pulse' }));
    const state = play(activityReducer, [action], start);
    expect(state.details.data).toMatchObject({ id: 'a', sharedUrl: 'https://s/a', music: 'Pulse' });
  });

  it.each([
    ['update-selected-activity', A.updateSelectedActivity({ id: 'b', name: 'Other' })],
    ['activity-updated', A.activityUpdated(activity('b'))],
    ['recreate-video success', A.recreateVideo.success(activity('b'))],
  ])('%s for another activity leaves the opened one as it was', (_name, action) => {
    const start = opened(activity('a'));
    // An id mismatch must return the very same details object, not an equal copy.
    expect(play(activityReducer, [action], start).details).toBe(start.details);
  });

  it('opening from a notification empties the opened activity until the stored one arrives', () => {
    const start = opened(activity('a'));
    const requested = play(activityReducer, [A.openActivityFromNotification.request('b')], start);
    expect(requested.details.data).toBeNull();
    // The failure does not bring back activity a, which the request had already emptied out.
    const failed = play(
      activityReducer,
      [A.openActivityFromNotification.failure('gone')],
      requested,
    );
    expect(failed.details.data).toBeNull();
  });
});

describe('edited activity', () => {
  // Carries stops, a cover, music and a route, none of which the plain `activity('new')` has, so
  // anything left behind by a merge would show in the comparison.
  const edited = activity('old', {
    stops: [stop],
    imageUrl: 'https://cover/old.jpg',
    music: 'Pulse',
    summaryRoute: '_p~iF~ps|U',
  });

  it('a new activity put into the editor replaces the one edited before', () => {
    const fresh = activity('new');
    const state = play(activityReducer, [
      A.editActivity.success(edited),
      A.editActivity.success(fresh),
    ]);
    expect(state.details.editingActivity).toEqual(fresh);
  });

  it('editor changes overlay the activity being edited, field by field', () => {
    // The second change does not mention `name`, so the name set by the first one must still be
    // there, along with the stops and music of the original.
    const state = play(activityReducer, [
      A.editActivity.success(edited),
      A.updateEdittingActivity({ name: 'Morning Activity' }),
      A.updateEdittingActivity({ videoSpeed: 4, zoomLevel: 1 }),
    ]);
    expect(state.details.editingActivity).toEqual({
      ...edited,
      name: 'Morning Activity',
      videoSpeed: 4,
      zoomLevel: 1,
    });
  });

  it('an editor change with nothing in the editor starts the draft from it', () => {
    // The draft is null at first, and spreading null adds no fields, so the result holds `type`
    // and nothing else, not even an id.
    const state = play(activityReducer, [A.updateEdittingActivity({ type: 'cycling' })]);
    expect(state.details.editingActivity).toEqual({ type: 'cycling' });
  });

  it('clear-activity empties both the opened and the edited activity', () => {
    const state = play(activityReducer, [
      A.selectActivity.request(activity('a')),
      A.editActivity.success(edited),
      A.clearActivity(),
    ]);
    // The selection was still loading when the clear came, so this also checks that `isLoading` is
    // reset.
    expect(state.details).toEqual({ isLoading: false, data: null, editingActivity: null });
  });
});
