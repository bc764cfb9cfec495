/*
 * Tests the Strava card together with the provider object that ProviderFactory hands to both the
 * card and the tests. The provider is prepared first, by seeding a connection or spying on its
 * methods, because the card starts its check as it mounts. Deferred promises hold a check or a
 * connect open so that the states in between can be seen. The file runs on real timers, and settle
 * gives pending promises time to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Routes } from '@/navigation/Routes';
import { analyticsLog } from '@/platform/analytics';
import { CrashReporter } from '@/services/CrashReporter';
import { IssueReporter } from '@/services/IssueReporter';
import { ProviderFactory, TrackerError } from '@/services/trackers';
import { TrackerActionTypes } from '@/store/slices/tracker';
import { fakeAppState, onAndroid } from '@/test/device';
import { destinationOf, renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { resetTrackerWorld, seedConnection, TEST_USER } from '@/test/tracker';
import type { TrackerAuthInfo } from '@/types';

import { StravaConnectButton } from './components/StravaConnectButton';
import { TrackerButton } from './components/TrackerButton';

/**
 * Looked up at each use instead of kept in a constant, since the factory is reset before each test
 * and a kept provider could be an outdated one.
 */
const strava = () => ProviderFactory('strava');

/**
 * The expiry is one hour ahead (3600_000 ms), so the token is still current during a test. Without
 * an athlete the key is left out altogether, not set to undefined.
 */
const linked = (athlete?: { name: string }): Partial<TrackerAuthInfo> => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresAt: Date.now() + 3600_000,
  ...(athlete ? { athlete } : {}),
});

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs at once, inside the constructor, so both functions are assigned
  // before the return; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let sendMessage: jest.SpyInstance;
let sendReport: jest.SpyInstance;

beforeEach(() => {
  resetTrackerWorld();
  // The reset comes before updateUser, so that the user is set on the state the test will use.
  ProviderFactory.reset();
  ProviderFactory.updateUser(TEST_USER);
  analyticsLog.length = 0;
  // Both reporters are stubbed, so nothing is sent and a test can tell which of the two received a
  // failure.
  sendMessage = jest.spyOn(IssueReporter, 'sendMessage').mockResolvedValue(false);
  sendReport = jest.spyOn(CrashReporter, 'sendReport').mockImplementation(() => {});
});
// The spies sit on shared objects; one left in place would go on answering in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The activity list is registered as a destination, so a test can see that the card navigated
 * there.
 */
async function renderCard() {
  const testStore = createTestStore(function* idle() {});
  const view = await renderInScreen(
    <Provider store={testStore.store}>
      <TrackerButton provider="strava" connectButton={<StravaConnectButton />} />
    </Provider>,
    [Routes.activityList],
  );
  return { ...testStore, view };
}

const card = () => screen.getByRole('button', { name: 'Strava' });
/**
 * A query gives null when nothing matches, so absence can be asserted; the card itself is there in
 * each state and may use getByRole, which throws.
 */
const connectButton = () => screen.queryByRole('button', { name: 'Connect with Strava' });
const spinner = () => screen.queryByTestId('tracker-checking');
/**
 * Waiting inside act applies the state updates that follow the promises. The 20 ms are far below
 * the 1000 ms press debounce, which the double tap test relies on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('TrackerButton check', () => {
  test.each([
    ['an athlete', { name: 'A B' }, 'A B'],
    ['no athlete', undefined, 'Connected'],
  ])('a linked account with %s shows its line under the name', async (_case, athlete, line) => {
    await seedConnection(linked(athlete));
    await renderCard();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(connectButton()).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('an unlinked account shows the spinner, then the connect button', async () => {
    const check = deferred<boolean>();
    // Held open so that the unknown state stays on screen while it is checked; resolving it with
    // false then brings the button.
    jest.spyOn(strava(), 'isAuthorized').mockReturnValue(check.promise);
    await renderCard();
    expect(spinner()).not.toBeNull();
    expect(connectButton()).toBeNull();
    await act(async () => check.resolve(false));
    expect(connectButton()).not.toBeNull();
    expect(screen.queryByText('Connected')).toBeNull();
  });

  // The error's code picks the reporter: "authentication_failed" sends its message as an issue,
  // while a plain Error goes whole to crash reporting. Each branch also asserts that the other
  // reporter stayed silent.
  test.each([
    [
      '"authentication_failed" goes to an issue report',
      new TrackerError('no client', 'authentication_failed'),
      true,
    ],
    ['any other failure goes to crash reporting', new Error('offline'), false],
  ])('a failed check shows the connect button; %s', async (_case, error, issue) => {
    jest.spyOn(strava(), 'isAuthorized').mockRejectedValue(error);
    await renderCard();
    await settle();
    expect(connectButton()).not.toBeNull();
    if (issue) {
      expect(sendMessage).toHaveBeenCalledWith('Strava connect failed', 'no client');
      expect(sendReport).not.toHaveBeenCalled();
    } else {
      expect(sendReport).toHaveBeenCalledWith(error);
      expect(sendMessage).not.toHaveBeenCalled();
    }
  });

  test('on iOS each return to the foreground checks again; on Android none does', async () => {
    const appState = fakeAppState();
    const isAuthorized = jest.spyOn(strava(), 'isAuthorized');
    await renderCard();
    await settle();
    await appState.change('active');
    await settle();
    // One check from mounting and one from the return to the foreground.
    expect(isAuthorized).toHaveBeenCalledTimes(2);
    // The iOS card goes first, or its own reaction to the next change could add to the Android
    // count.
    await screen.unmount();

    onAndroid();
    // Drops the two calls counted so far but keeps the spy, so the final 1 is the Android card's
    // mount check alone.
    isAuthorized.mockClear();
    await renderCard();
    await settle();
    await appState.change('active');
    await settle();
    expect(isAuthorized).toHaveBeenCalledTimes(1);
  });
});

describe('TrackerButton connect', () => {
  test('logs, spins, then shows the connection from the answer', async () => {
    const answer = deferred<TrackerAuthInfo>();
    jest.spyOn(strava(), 'authenticate').mockReturnValue(answer.promise);
    await renderCard();
    await settle();
    await fireEvent.press(connectButton()!);
    // Expected while the answer is still pending: the event records the attempt, not its success.
    expect(analyticsLog).toContainEqual({
      kind: 'event',
      name: 'connect_tracker',
      params: { provider: 'strava' },
    });
    expect(spinner()).not.toBeNull();
    // No connection is seeded here, so the name shown can come from this answer alone.
    await act(async () =>
      answer.resolve({ id: 'strava', ...linked({ name: 'New Rider' }) } as TrackerAuthInfo),
    );
    expect(screen.getByText('New Rider')).toBeTruthy();
  });

  // A null answer and a rejection end alike. Unlike a failed check, a failed connect reaches
  // neither reporter.
  test.each([
    ['nothing', () => Promise.resolve(null as unknown as TrackerAuthInfo)],
    ['a refusal', () => Promise.reject(new Error('cancelled'))],
  ])('answered with %s it shows the connect button again, silently', async (_case, answer) => {
    jest.spyOn(strava(), 'authenticate').mockImplementation(answer);
    await renderCard();
    await settle();
    await fireEvent.press(connectButton()!);
    await settle();
    expect(connectButton()).not.toBeNull();
    expect(sendReport).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  test('a second tap within 1000 ms of the first does nothing, even on a button drawn again', async () => {
    const authenticate = jest
      .spyOn(strava(), 'authenticate')
      .mockRejectedValue(new Error('cancelled'));
    await renderCard();
    await settle();
    await fireEvent.press(connectButton()!);
    await settle();
    // The refusal has put a newly drawn button in place of the spinner by now. The tap is still
    // ignored because TrackerButton itself holds the debounce, not the button.
    await fireEvent.press(connectButton()!);
    await settle();
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  test('a check answering "not linked" while the connect is pending changes nothing', async () => {
    const appState = fakeAppState();
    const answer = deferred<TrackerAuthInfo>();
    jest.spyOn(strava(), 'authenticate').mockReturnValue(answer.promise);
    await renderCard();
    await settle();
    await fireEvent.press(connectButton()!);
    // Back from the authorisation page: the new check still reads no connection.
    await appState.change('active');
    await settle();
    // The check on return is not mocked and finds nothing linked. Were its answer applied, the
    // connect button would replace the spinner while authenticate is still pending.
    expect(spinner()).not.toBeNull();
    await act(async () =>
      answer.resolve({ id: 'strava', ...linked({ name: 'A B' }) } as TrackerAuthInfo),
    );
    expect(screen.getByText('A B')).toBeTruthy();
  });
});

describe('TrackerButton card', () => {
  test('only a linked card opens the list, with the tracker selected', async () => {
    const check = deferred<boolean>();
    // Covers the mount's check alone; the isAuthorized call further down runs the real method and
    // reads the seeded connection.
    jest.spyOn(strava(), 'isAuthorized').mockReturnValueOnce(check.promise);
    const { ofType, types } = await renderCard();
    // Checking, then unlinked: the card does nothing.
    await fireEvent.press(card());
    await act(async () => check.resolve(false));
    await fireEvent.press(card());
    expect(ofType(TrackerActionTypes.SELECT_TRACKER)).toHaveLength(0);
    expect(screen.queryByTestId('destination')).toBeNull();

    // The card is not rendered anew: a check made on the shared provider is enough to turn it to
    // linked.
    await act(async () => {
      await seedConnection(linked({ name: 'A B' }));
      await strava().isAuthorized();
    });
    await fireEvent.press(card());
    expect(ofType(TrackerActionTypes.SELECT_TRACKER)[0]).toMatchObject({ payload: 'strava' });
    expect(types()).toContain(TrackerActionTypes.SELECT_TRACKER);
    expect(destinationOf(screen.getByTestId('destination')).name).toBe(Routes.activityList);
  });

  test('a disconnect elsewhere shows the connect button; unmount removes the listener', async () => {
    await seedConnection(linked({ name: 'A B' }));
    await renderCard();
    await screen.findByText('A B');
    await act(() => strava().disconnect());
    expect(connectButton()).not.toBeNull();
    // Asserted before the unmount too, since a null afterwards would prove nothing if no listener
    // had been set.
    expect(strava().authStateChangeListener).not.toBeNull();
    await screen.unmount();
    expect(strava().authStateChangeListener).toBeNull();
  });
});
