import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '@/components/theme';
import { DialogContainer } from '@/navigation/DialogContainer';
import { localBackgroundLocation } from '@/platform/backgroundLocation';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { PermissionService } from '@/services/PermissionService';
import { LocalPreferences } from '@/services/preferences';
import type { StoreAction } from '@/store/helpers';
import { TrackingActions, TrackingActionTypes } from '@/store/slices/tracking';
import { fakeBackButton, onAndroid } from '@/test/device';
import { renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import { position } from '@/test/tracking';
import type { LocationPoint } from '@/types';
import { updateUnit } from '@/utils';

import { MainTracker } from '.';

/**
 * Jest lifts jest.mock above the rest of the module and lets its factory use outside variables
 * only if their names begin with "mock", so the prefix must stay.
 */
const mockCamera: { center?: { latitude: number; longitude: number } }[] = [];

// The map as the tests draw it, with every camera move it is asked for on record.
jest.mock('@/components/Map/MapView', () => {
  const actual = jest.requireActual('@/components/Map/MapView.web');
  const { useImperativeHandle, useRef } = jest.requireActual('react');
  function MapView({ ref, ...props }: { ref?: unknown }) {
    const inner = useRef(null);
    // The handle offers the inner map's own methods, with animateCamera replaced by one that notes
    // the move and then passes it on, so the map still behaves as usual.
    useImperativeHandle(ref, () => ({
      ...inner.current,
      animateCamera: (camera: (typeof mockCamera)[number], options: unknown) => {
        mockCamera.push(camera);
        inner.current.animateCamera(camera, options);
      },
    }));
    // The test id is what the layout and drag events below are aimed at.
    return <actual.MapView ref={inner} testID="recorder-map" {...props} />;
  }
  return { ...actual, MapView };
});

const { startTracking, pauseTracking, resumeTracking, updateTrackingInfo } = TrackingActions;

/**
 * The given actions run before rendering, so the screen mounts already started or paused instead
 * of changing to it. DialogContainer stands beside the screen so that dialogs opened through it
 * are in the tree.
 */
async function renderRecorder(...setUp: StoreAction[]) {
  const harness = createTestStore();
  setUp.forEach((action) => harness.store.dispatch(action));
  await renderInScreen(
    <Provider store={harness.store}>
      <MainTracker />
      <DialogContainer />
    </Provider>,
  );
  // The permission check, the type and the map, 300 ms later.
  await advance(400);
  // The test renderer does no layout, so the map is told its size by hand.
  await fireEvent(screen.getByTestId('recorder-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  const dispatch = (action: StoreAction) =>
    act(async () => {
      harness.store.dispatch(action);
    });
  // Waits 1100 ms after the press, which lets one whole second of a running clock go by; the clock
  // tests count on that.
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await advance(1100);
  };
  return { ...harness, dispatch, press, tracking: () => harness.store.getState().tracking };
}

/**
 * Reads the whole time from the accessibility label, however the digits are drawn.
 */
const clock = () => screen.getByRole('timer').props.accessibilityLabel as string;
/**
 * Flattened because the style may be a nested array; the colour tells whether the camera is
 * following.
 */
const arrowColour = () =>
  StyleSheet.flatten(screen.getByTestId('my-location-arrow').props.style)?.color;

/**
 * Positions differ by latitude alone; 0.001 degree is about 111 m. A speed in fields replaces the
 * default of 3.
 */
const at = (latitude: number, fields: Partial<LocationPoint> = {}) =>
  position({ latitude, speed: 3, ...fields });

beforeEach(() => {
  jest.useFakeTimers();
  // The resets come before the permissions and the current position are set, as they would wipe
  // them.
  localBackgroundLocation.reset();
  localPermissions.reset();
  localPermissions.setStatus(P.ios.LOCATION_WHEN_IN_USE, 'granted');
  localPermissions.setStatus(P.ios.LOCATION_ALWAYS, 'granted');
  localBackgroundLocation.setCurrent(at(21));
  // Emptied in place, because the mocked map keeps pushing to this same array.
  mockCamera.length = 0;
  // A test below switches to miles, and the unit would carry over to the next one.
  updateUnit('metric');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the controls', () => {
  test.each([
    ['UNKNOWN', [], ['START']],
    ['STARTED', [startTracking()], ['PAUSE']],
    ['PAUSED', [startTracking(), pauseTracking()], ['RESUME', 'FINISH']],
    ['RESUMED', [startTracking(), pauseTracking(), resumeTracking()], ['PAUSE']],
  ])('%s shows %j', async (_status, setUp, buttons) => {
    await renderRecorder(...setUp);
    // All four names are looked up, so a button that should be absent is checked as well.
    for (const name of ['START', 'PAUSE', 'RESUME', 'FINISH']) {
      expect(screen.queryAllByRole('button', { name })).toHaveLength(
        buttons.includes(name) ? 1 : 0,
      );
    }
  });

  test('start, pause and resume drive the recording and its clock', async () => {
    const recorder = await renderRecorder();
    expect(clock()).toBe('00:00:00');
    await recorder.press('START');
    expect(recorder.tracking().status).toBe('STARTED');
    expect(localBackgroundLocation.running).toBe(true);
    // The first second counts at once.
    expect(clock()).toBe('00:00:02');
    // 1100 ms have passed since START and 2000 more make 3100: three ticks on top of the second
    // counted at once, so 1 + 3 = 4.
    await advance(2000);
    expect(clock()).toBe('00:00:04');
    await recorder.press('PAUSE');
    expect(recorder.tracking()).toMatchObject({ status: 'PAUSED', elapseTime: 4 });
    await advance(3000);
    expect(clock()).toBe('00:00:04');
    // Resuming counts one second at once and one more tick within the 1100 ms, so 4 becomes 6; the
    // 3000 ms spent paused add nothing.
    await recorder.press('RESUME');
    expect(recorder.tracking()).toMatchObject({ status: 'RESUMED', elapseTime: 6 });
    expect(clock()).toBe('00:00:06');
  });
});

describe('finish', () => {
  // Exactly 1000 m still counts as too short, and zero has a message of its own.
  test.each([
    [0, 'No Route Detected', "There's no movement in this activity"],
    [1000, 'Route Too Short', 'Your route must be at least 1 kilometer to be saved!'],
  ])('at %i m asks "%s"; "No" keeps the paused recording', async (metres, title, message) => {
    const recorder = await renderRecorder(startTracking(), pauseTracking());
    await recorder.dispatch(updateTrackingInfo({ totalDistance: metres, elapseTime: 42 }));
    // The whole tracking state is kept for comparison, so "No" may not alter a single field.
    const before = recorder.tracking();
    await recorder.press('FINISH');
    expect(screen.getByText(title)).toBeTruthy();
    // "!" and "?" become dots, since "?" has a meaning of its own in a pattern; a pattern also
    // finds the message inside a longer text.
    expect(screen.getByText(new RegExp(message.replace(/[!?]/g, '.')))).toBeTruthy();
    expect(recorder.ofType(TrackingActionTypes.FINISH_TRACKING)).toEqual([]);

    await recorder.press('No');
    expect(screen.queryByText(title)).toBeNull();
    expect(recorder.tracking()).toEqual(before);
    expect(screen.getByRole('button', { name: 'RESUME' })).toBeTruthy();
  });

  test('over 1000 m hands the recording to the finish workflow', async () => {
    const recorder = await renderRecorder(startTracking(), pauseTracking());
    // Half a metre over the limit, to pin down that the comparison is strict.
    await recorder.dispatch(updateTrackingInfo({ totalDistance: 1000.5 }));
    // Pressed without the helper, so the action is checked before any time passes.
    await fireEvent.press(screen.getByRole('button', { name: 'FINISH' }));
    expect(recorder.ofType(TrackingActionTypes.FINISH_TRACKING)).toHaveLength(1);
    expect(screen.queryByText('Route Too Short')).toBeNull();
  });

  test('"Discard" brings back START, the clock at zero and a map without the route', async () => {
    const recorder = await renderRecorder();
    await recorder.press('START');
    // Two positions about 111 m apart are enough for a line and leave the route well under 1000 m,
    // so FINISH asks and offers "Discard".
    await act(async () => localBackgroundLocation.push(at(21.001), at(21.002)));
    await recorder.press('PAUSE');
    expect(screen.getByTestId('map-polyline')).toBeTruthy();
    expect(clock()).not.toBe('00:00:00');

    await recorder.press('FINISH');
    await recorder.press('Discard');
    expect(recorder.tracking().status).toBe('UNKNOWN');
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
    expect(clock()).toBe('00:00:00');
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });
});

describe('the figures', () => {
  // Finds the number next to its title: within the title's parent, the one text made only of
  // digits and dots.
  const figure = (title: string) =>
    within(screen.getByText(title).parent!).getByText(/^[\d.]+$/).props.children as string;

  test('distance in kilometres with one decimal or miles with two; speed only from taken positions', async () => {
    const recorder = await renderRecorder();
    expect(figure('Distance (km)')).toBe('0');
    expect(figure('Speed (km/h)')).toBe('0');
    await recorder.press('START');
    await act(async () => localBackgroundLocation.push(at(21.001, { speed: 0 })));
    expect(figure('Speed (km/h)')).toBe('0');
    // From 21.001 to 21.012 is 0.011 degree, about 1.22 km, shown as 1.2; 5 m/s times 3.6 gives
    // 18.0 km/h.
    await act(async () => localBackgroundLocation.push(at(21.001), at(21.012, { speed: 5 })));
    expect(figure('Distance (km)')).toBe('1.2');
    expect(figure('Speed (km/h)')).toBe('18.0');

    // The unit is switched before the dispatch, so the render that follows already shows miles;
    // 1609.34 m is one mile.
    updateUnit('imperial');
    await recorder.dispatch(updateTrackingInfo({ totalDistance: 1609.34 }));
    expect(figure('Distance (mi)')).toBe('1.00');
  });
});

describe('the camera', () => {
  test('follows each position until a drag; re-centre follows again only while recording', async () => {
    const recorder = await renderRecorder();
    await recorder.press('START');
    // Starting may already have moved the camera, so later moves are counted from here.
    const moves = mockCamera.length;
    await act(async () => localBackgroundLocation.push(at(21.001)));
    expect(mockCamera.slice(moves)).toEqual([
      { center: { latitude: 21.001, longitude: 105.85 }, zoom: 15, altitude: 3000 },
    ]);
    expect(arrowColour()).toBe(colors.secondary);

    // A touch taken by the map stands for the drag; it turns following off, and the next position
    // adds no camera move.
    await fireEvent(screen.getByTestId('recorder-map'), 'responderGrant', {
      nativeEvent: { pageX: 10, pageY: 10 },
    });
    expect(arrowColour()).toBe(colors.info);
    await act(async () => localBackgroundLocation.push(at(21.002)));
    expect(mockCamera).toHaveLength(moves + 1);

    // Re-centring adds one move of its own and, as the recording runs, turns following on again.
    await recorder.press('My location');
    expect(mockCamera).toHaveLength(moves + 2);
    expect(arrowColour()).toBe(colors.secondary);

    // Paused: it centres once and leaves following off.
    await recorder.press('PAUSE');
    await fireEvent(screen.getByTestId('recorder-map'), 'responderGrant', {
      nativeEvent: { pageX: 10, pageY: 10 },
    });
    await recorder.press('My location');
    expect(mockCamera).toHaveLength(moves + 3);
    expect(arrowColour()).toBe(colors.info);
  });

  test('a failed re-centre leaves the camera where it is', async () => {
    await renderRecorder();
    const moves = mockCamera.length;
    // Makes the request for the current position fail, so there is nothing to centre on.
    localBackgroundLocation.fail(new Error('Location unavailable'));
    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await advance(100);
    expect(mockCamera).toHaveLength(moves);
  });
});

test('the back button is swallowed while recording, not while paused', async () => {
  onAndroid(34);
  const back = fakeBackButton();
  const recorder = await renderRecorder(startTracking());
  // True means the screen kept the press; false leaves it to the next handler or the system.
  expect(await back.press()).toBe(true);
  await recorder.dispatch(pauseTracking());
  expect(await back.press()).toBe(false);
});

test('a picked activity type goes to the recording and is kept for the next ones', async () => {
  const recorder = await renderRecorder();
  await recorder.press('Activity type');
  await fireEvent.press(screen.getByRole('button', { name: 'Hiking' }));
  await advance(1100);
  expect(recorder.tracking().activityType).toBe('hiking');
  // The store covers the recording in hand, the preference the later ones, so both are checked.
  await expect(LocalPreferences.getActivityType()).resolves.toBe('hiking');
});

describe('the permission notice', () => {
  const notice = 'We need to access your location to keep track activity';

  test.each([
    ['denied', true],
    ['blocked', true],
    ['granted', false],
  ] as const)('location "%s": notice shown %s', async (status, shown) => {
    // Takes back the permissions granted before each test. "denied" is then set as the answer to
    // the request, while the other two are set as the status already in force.
    localPermissions.reset();
    if (status === 'denied') localPermissions.setAnswer(P.ios.LOCATION_WHEN_IN_USE, 'denied');
    else localPermissions.setStatus(P.ios.LOCATION_WHEN_IN_USE, status);
    await renderRecorder();
    expect(screen.queryAllByText(notice)).toHaveLength(shown ? 1 : 0);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      await advance(1100);
      expect(localPermissions.settingsOpened).toBe(1);
    }
  });

  test('not shown before the first check has finished', async () => {
    // The promise never settles, so the check stays open for the whole test; the controls must
    // show all the same.
    jest.spyOn(PermissionService, 'check').mockReturnValue(new Promise(() => undefined));
    await renderRecorder();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByRole('button', { name: 'START' })).toBeTruthy();
  });
});
