/*
 * Exercises the activity list through its rendered text, buttons and refresh control, against a
 * real store and dialog host. The screen dispatches its requests, and the tests play the backend
 * by dispatching the answer themselves through `put`. Checks then read three places: the screen,
 * the recorded store actions, and the analytics and toast logs, which are shared arrays emptied
 * before each test. The groups cover loading and importing, the empty panel by error code,
 * disconnecting and reconnecting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DialogContainer } from '@/navigation/DialogContainer';
import { analyticsLog } from '@/platform/analytics';
import { toastLog } from '@/platform/toast';
import { ProviderFactory } from '@/services/trackers';
import { activitySaga } from '@/store/sagas/activitySaga';
import { ActivityActionTypes } from '@/store/slices/activity';
import { TrackerActions, TrackerActionTypes } from '@/store/slices/tracker';
import { destinationOf, renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import { resetTrackerWorld, seedConnection, storedConnection, TEST_USER } from '@/test/tracker';
import type { TrackerActivitiesError, TrackerActivity, TrackerAuthInfo } from '@/types';
import { updateUnit } from '@/utils/UnitUtils';

import { ActivityList } from '.';

/**
 * Builds a listed activity whose raw figures give known texts: 12345 m reads "12.3km", 3720 s is
 * 62 minutes and reads "1h 2m", and 5 m/s times 3.6 reads "18.0km/h". `fields` is spread last, so
 * a test can override any of them.
 */
const activity = (providerId: string, fields: Partial<TrackerActivity> = {}): TrackerActivity => ({
  id: `strava-${providerId}`,
  provider: 'strava',
  providerId,
  name: `Ride ${providerId}`,
  type: 'cycling',
  startDate: '2026-04-12T08:00:00.000Z',
  distance: 12345,
  elapsedTime: 3720,
  averageSpeed: 5,
  ...fields,
});

const PREVIOUS = 'PREVIOUS_SCREEN';

// The logs are emptied in place because an imported binding can't be reassigned, and the code
// under test must go on writing to the same arrays. The unit is set since the expected figures are
// in kilometres.
beforeEach(() => {
  jest.useFakeTimers();
  resetTrackerWorld();
  ProviderFactory.reset();
  ProviderFactory.updateUser(TEST_USER);
  analyticsLog.length = 0;
  toastLog.length = 0;
  updateUnit('metric');
});
// Restoring the mocks also takes the `authenticate` spy of the reconnect tests off the provider
// again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The list with the dialog host, opened from another screen so "back" has somewhere to go; the
 * list workflow is the test's (it answers the requests itself), the activity workflow runs.
 */
async function renderList() {
  const testStore = createTestStore(activitySaga);
  // Selected before rendering, because the title and the provider calls are derived from the
  // selected tracker on the first render.
  testStore.store.dispatch(TrackerActions.selectTracker('strava'));
  const view = await renderInScreen(
    <Provider store={testStore.store}>
      <ActivityList />
      <DialogContainer />
    </Provider>,
    [PREVIOUS],
    { openedFrom: PREVIOUS },
  );
  // Dispatches all its actions inside one `act`, so React has settled on the final state before
  // the next check.
  const put = (...actions: Parameters<typeof testStore.store.dispatch>[0][]) =>
    act(async () => {
      for (const action of actions) testStore.store.dispatch(action);
    });
  return { ...testStore, view, put };
}

const list = () => screen.getByTestId('tracker-activities');
/**
 * Reads the props of the refresh control element given to the list, so a test can see the spinner
 * state and call onRefresh without simulating a pull gesture.
 */
const refresher = () =>
  list().props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
/**
 * Counts the list requests dispatched so far; the one made on mount is included, so a refresh
 * brings the count to 2.
 */
const requests = (ofType: (type: string) => unknown[]) =>
  ofType(TrackerActionTypes.REQUEST_ACTIVITIES).length;
/**
 * Finds a button by its accessible name, which for a card is the activity's name, then moves the
 * fake clock 600 ms on so that timers due by then have fired.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await advance(600);
};

describe('ActivityList', () => {
  test('asks for the list on mount and shows each activity with its figures', async () => {
    const { ofType, put } = await renderList();
    expect(screen.getByText('Strava activities')).toBeTruthy();
    expect(requests(ofType)).toBe(1);
    // No answer has been put yet, so the request from the mount is still open and the control
    // shows as refreshing.
    expect(refresher().refreshing).toBe(true);
    // Nothing to show yet, but the panel waits for the answer.
    expect(screen.queryByTestId('strava-permissions')).toBeNull();

    await put(
      TrackerActions.updateActivities([activity('1'), activity('2', { name: 'Trail run' })]),
    );
    expect(refresher().refreshing).toBe(false);
    const card = screen.getByRole('button', { name: 'Ride 1' });
    expect(card).toBeEnabled();
    for (const text of ['12.3km', 'Apr 12, 2026', 'Duration', '1h 2m', 'Avg Speed', '18.0km/h']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Imported')).toBeNull();
    expect(screen.getByRole('button', { name: 'Trail run' })).toBeTruthy();

    // onRefresh is called from outside React's event handling, so it needs its own `act`.
    await act(async () => refresher().onRefresh());
    expect(requests(ofType)).toBe(2);
  });

  test('a card press imports the activity; under 1 km the toast shows and the list stays', async () => {
    const { ofType, put } = await renderList();
    // 300 m lies under the 1 km limit. The import request is still dispatched with this activity
    // as payload; the refusal comes afterwards as a toast, and the other card is still listed.
    const short = activity('3', { name: 'Short stroll', distance: 300 });
    await put(TrackerActions.updateActivities([activity('1'), short]));
    await press('Short stroll');
    expect(ofType(ActivityActionTypes.IMPORT_ACTIVITY.REQUEST)[0]).toMatchObject({
      payload: short,
    });
    expect(toastLog).toEqual([
      'Your activity distance must be at least 1 kilometer to create video',
    ]);
    expect(screen.getByRole('button', { name: 'Ride 1' })).toBeTruthy();
  });

  const MISSING =
    'We are sorry but you didn’t allow us to read your Strava activities. Reconnect your Strava account and allow us to access your activities by checking the boxes when reconnect as below:';
  // Each row gives the case name, the error, the expected heading or null, the message, and
  // whether a reconnect is offered. The two EMPTY_ACTIVITY rows differ in `data.after`: with 30
  // the text is built around the number of days, without it the error's own message is shown.
  // SERVER_DOWN and TIMEOUT replace the error's message with a fixed one.
  test.each<[string, TrackerActivitiesError | null, string | null, RegExp | string, boolean]>([
    [
      'EMPTY_ACTIVITY with after',
      { code: 'EMPTY_ACTIVITY', message: 'none', data: { after: 30 } },
      'Empty activity',
      /You have no activity within 30 days, or/,
      true,
    ],
    [
      'EMPTY_ACTIVITY without after',
      { code: 'EMPTY_ACTIVITY', message: 'No activity lately' },
      'Empty activity',
      'No activity lately',
      true,
    ],
    [
      'SERVER_DOWN',
      { code: 'SERVER_DOWN', message: 'Network request failed' },
      null,
      'Could not contact server. Please check your connection then try again later',
      false,
    ],
    [
      'TIMEOUT',
      { code: 'TIMEOUT', message: 'TIMEOUT' },
      null,
      'Could not contact server. Please check your connection then try again later',
      false,
    ],
    [
      'AUTH_ERROR_MISSING_PERMISSION',
      { code: 'AUTH_ERROR_MISSING_PERMISSION', message: 'x' },
      'Empty activity',
      MISSING,
      true,
    ],
    [
      'another code',
      { code: 'AUTH_ERROR', message: 'Token revoked' },
      null,
      'Token revoked',
      false,
    ],
  ])('the empty panel for %s', async (_case, error, title, message, reconnect) => {
    const { put } = await renderList();
    await put(TrackerActions.requestActivitiesFailed(error!));
    // Comparing two booleans lets one line check both presence and absence. The button and the
    // permissions picture share the `reconnect` flag because the panel draws them together.
    expect(screen.queryByText('Empty activity') !== null).toBe(title !== null);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reconnect' }) !== null).toBe(reconnect);
    expect(screen.queryByTestId('strava-permissions') !== null).toBe(reconnect);

    // A new request hides the panel until its answer.
    await act(async () => refresher().onRefresh());
    expect(screen.queryByText(message)).toBeNull();
  });

  test('an empty list that loaded fine shows a panel without title, message or button', async () => {
    const { put } = await renderList();
    // Success with no items: nothing is being requested and there is no error, so panelFor takes
    // its default case.
    await put(TrackerActions.updateActivities([]));
    expect(screen.queryByText('Empty activity')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reconnect' })).toBeNull();
  });
});

describe('ActivityList disconnect', () => {
  test('"Cancel" only closes; "OK" logs, disconnects and goes back', async () => {
    // The connection expires an hour from the current clock, so it is still valid when the test
    // disconnects it.
    await seedConnection({ accessToken: 'a', refreshToken: 'r', expiresAt: Date.now() + 3600_000 });
    await renderList();
    await press('Disconnect');
    expect(screen.getByText('Are you sure want to disconnect Strava?')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Are you sure want to disconnect Strava?')).toBeNull();
    // Cancelling must leave no trace, and this is checked before the second round adds the event.
    expect(analyticsLog).toEqual([]);

    await press('Disconnect');
    await press('OK');
    expect(analyticsLog).toContainEqual({
      kind: 'event',
      name: 'disconnect_tracker',
      params: { provider: 'strava' },
    });
    expect(destinationOf(screen.getByTestId('destination')).name).toBe(PREVIOUS);
    expect(screen.queryByText('Strava activities')).toBeNull();
    // The screen starts the disconnect without waiting for it, so the stored connection is checked
    // last, after `press` has moved the clock on.
    expect(await storedConnection()).toBeUndefined();
  });
});

describe('ActivityList reconnect', () => {
  // The answers are functions so that the rejected promise is created when `authenticate` is
  // called; one created in the table would be rejected with nobody handling it.
  test.each<[string, () => Promise<TrackerAuthInfo>, string | null]>([
    ['a connection', () => Promise.resolve({ id: 'strava' } as TrackerAuthInfo), null],
    [
      'nothing',
      () => Promise.resolve(null as unknown as TrackerAuthInfo),
      'Authenticate session has expired. Please try again!',
    ],
    [
      'a failure',
      () => Promise.reject(new Error('refused')),
      'Could not connect. Please check and try again!',
    ],
  ])('answered with %s', async (_case, answer, alert) => {
    // The hook calls ProviderFactory('strava') again for itself, so the spy works because both
    // calls give the same provider object.
    const authenticate = jest
      .spyOn(ProviderFactory('strava'), 'authenticate')
      .mockImplementation(answer);
    const { ofType, put } = await renderList();
    await put(
      TrackerActions.requestActivitiesFailed({
        code: 'AUTH_ERROR_MISSING_PERMISSION',
        message: 'x',
      }),
    );
    await press('Reconnect');
    expect(authenticate).toHaveBeenCalledTimes(1);
    // The mount accounts for one request. A connection adds the second, while an empty answer or a
    // failure shows an alert and leaves the count at 1.
    expect(requests(ofType)).toBe(alert ? 1 : 2);
    if (alert) {
      expect(screen.getByText('Authenticate failed')).toBeTruthy();
      expect(screen.getByText(alert)).toBeTruthy();
    }
  });
});
