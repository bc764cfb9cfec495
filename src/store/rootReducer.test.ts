/*
 * Checks how the combined reducer treats its slices together: which ones sign-out empties, and
 * that an action changes no slice but its own. The tests start from a state that a list of
 * ordinary actions has moved off its initial value, then send one or two more actions through
 * rootReducer. Comparing by identity shows that a slice was left alone; comparing by value shows
 * that it was reset.
 */
import { playRoot } from '@/test/slices';
import type { StoreAction } from '@/store/helpers';
import type { ActivityRecord, UserRecord } from '@/types';

import { ActivityActions } from './slices/activity';
import { AuthActions } from './slices/auth';
import { CopyrightActions } from './slices/copyright';
import { DeveloperActions } from './slices/developer';
import { DialogActions } from './slices/dialog';
import { LoadingActions } from './slices/loading';
import { MessageActions } from './slices/message';
import { PreferencesActions } from './slices/preferences';
import { TrackerActions } from './slices/tracker';
import { TrackingActions } from './slices/tracking';
import { UserActions } from './slices/user';
import { rootReducer, type RootState } from './rootReducer';

const user: UserRecord = { id: 'u1', name: 'Ana', email: 'a@b.c', phoneNumber: '', profileUrl: '' };
const run: ActivityRecord = {
  id: 'a1',
  provider: 'kavrel',
  providerId: '',
  type: 'running',
  name: 'Run',
  startDate: 1,
  distance: 3000,
  elapsedTime: 900,
};
/**
 * Spelled out instead of taken from AuthActionTypes, so a change of that constant's value makes
 * the reset tests fail.
 */
const LOG_OUT: StoreAction = { type: 'Auth.LOG_OUT_SUCCESSFULLY' };

// Every slice away from its initial value.
const signedInState = (): RootState =>
  playRoot([
    AuthActions.updateUser(user),
    ActivityActions.getActivities.success({
      data: [run],
      paging: { lastUpdate: 1, canLoadMore: false },
    }),
    ActivityActions.updatePendingVideoActivities({ a1: true }),
    ActivityActions.selectActivity.request(run),
    ActivityActions.editActivity.success(run),
    TrackerActions.selectTracker('strava'),
    TrackerActions.updateActivityConfigs({ photosForTrip: 5, minDisPerStop: 50 }),
    TrackingActions.startTracking(),
    MessageActions.updateBadge({ count: 2 }),
    UserActions.keepUnsentHelp('My video has no music'),
    CopyrightActions.updateCopyright('map', { title: 'Map', content: 'data' }),
    PreferencesActions.changeLanguage('vi'),
    DeveloperActions.updateSettings({ backgroundLocationDebug: true }),
    DialogActions.showAlert('Hi', 'There'),
    LoadingActions.showLoadingMessage('Busy', false),
  ]);

/**
 * Playing no actions gives the values the slices start with, so the tests hold no copy of the
 * defaults.
 */
const initial = () => playRoot([]);

describe('sign-out reset', () => {
  it('brings exactly auth, activity, tracker, tracking, message and user back to their initial values', () => {
    const before = signedInState();
    const after = rootReducer(before, LOG_OUT);
    const fresh = initial();
    for (const slice of ['auth', 'activity', 'tracker', 'tracking', 'message', 'user'] as const) {
      expect(after[slice]).toEqual(fresh[slice]);
      // Guards the test itself: a slice that was still at its initial value would pass the line
      // above even without the reset wrapper.
      expect(before[slice]).not.toEqual(fresh[slice]);
    }
    // The sign-out action reaches these reducers too, and they have to hand back the very record
    // they got.
    for (const slice of ['copyright', 'preferences', 'dialog', 'loading', 'developer'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  it('a result put after the reset lands in the fresh slice', () => {
    const late = rootReducer(
      rootReducer(signedInState(), LOG_OUT),
      ActivityActions.getActivities.failure('x'),
    );
    // A failure that arrives after sign-out must not bring back the run or the paging of the user
    // who left.
    expect(late.activity).toEqual(initial().activity);
    const reloaded = rootReducer(
      rootReducer(signedInState(), LOG_OUT),
      TrackerActions.updateActivities([]),
    );
    // signedInState had chosen 'strava'. A late list of activities may land in the tracker slice,
    // but the choice stays empty.
    expect(reloaded.tracker.selectedTracker).toBe('');
  });
});

describe('slices an action does not concern', () => {
  // The names are read from a real state, so a slice added to rootReducer is covered without a
  // change here.
  const slices = Object.keys(initial()) as (keyof RootState)[];

  it.each<[string, StoreAction]>([
    ['an action nobody handles', { type: 'Nobody.CARES' }],
    ['"@activity/clear-import-error"', ActivityActions.clearImportError()],
  ])('%s leaves every slice the same record', (_name, action) => {
    const before = signedInState();
    const after = rootReducer(before, action);
    // combineReducers returns the state it was given only if each slice reducer returned its own
    // input, so one needless copy in any slice fails here.
    expect(after).toBe(before);
    slices.forEach((slice) => expect(after[slice]).toBe(before[slice]));
  });

  // Each action must ask for something signedInState has not already set, because the owner's
  // record has to change: the language goes from 'vi' to 'en', and the debug flag from true to
  // false.
  it.each<[keyof RootState, StoreAction]>([
    ['auth', AuthActions.requestLoginGoogle()],
    ['activity', ActivityActions.updateEdittingActivity({ name: 'Renamed' })],
    ['tracker', TrackerActions.requestActivities()],
    ['tracking', TrackingActions.pauseTracking()],
    ['message', MessageActions.requestMessages()],
    ['copyright', CopyrightActions.updateCopyright('terms', { title: 'T', content: 'C' })],
    ['preferences', PreferencesActions.changeLanguage('en')],
    ['dialog', DialogActions.hideDialog()],
    ['loading', LoadingActions.hideLoading()],
    ['developer', DeveloperActions.updateSettings({ backgroundLocationDebug: false })],
  ])('an action of %s changes that slice alone', (owner, action) => {
    const before = signedInState();
    const after = rootReducer(before, action);
    expect(after[owner]).not.toBe(before[owner]);
    slices.filter((s) => s !== owner).forEach((slice) => expect(after[slice]).toBe(before[slice]));
  });

  // Handlers take the payload as it comes; one sent without it must not break the store.
  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['SHOW_LOADING', (s) => s.loading, { visible: true }],
    ['HIDE_LOADING', (s) => s.loading, { visible: false }],
    ['Copyright.UPDATE_COPYRIGHT', (s) => s.copyright, { map: { title: 'Map', content: 'data' } }],
    ['Tracker.SELECT_TRACKER', (s) => s.tracker.selectedTracker, ''],
  ])('%s without a payload leaves its slice usable', (type, read, expected) => {
    // Without a payload the loading flag still follows the type, the 'map' text stored earlier
    // stays, and the chosen tracker falls from 'strava' back to the empty string.
    expect(read(rootReducer(signedInState(), { type }))).toEqual(expected);
  });

  // The activity slice nests two records, so identity has to hold one level deeper as well: a
  // selector on the details should not see a change when only the list moved.
  it('within activity, a change of the list keeps the details record and the reverse', () => {
    const before = signedInState();
    const listChanged = rootReducer(before, ActivityActions.updatePendingVideoActivities({}));
    expect(listChanged.activity.details).toBe(before.activity.details);
    const detailsChanged = rootReducer(before, ActivityActions.clearActivity());
    expect(detailsChanged.activity.activities).toBe(before.activity.activities);
  });
});
