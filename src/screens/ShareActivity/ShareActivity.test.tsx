/*
 * Checks the share card and the overlay of figures drawn on it: the activity's name, when the mini
 * map shows, and how a capture leads to the menu. `stored` builds a ride that a test can vary, and
 * `openCard` puts it into the store for the screen to read. Layout events are fired by hand
 * because the test renderer measures nothing, and faked time is stepped forward past animations
 * and captures.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { localViewCapture } from '@/platform/viewCapture';
import { ActivityActions } from '@/store/slices/activity';
import type { ActivityRecord } from '@/types';
import { encodePolyline } from '@/test/routeFixtures';
import { renderInScreen } from '@/test/renderInScreen';
import { renderStackScreen } from '@/test/renderStackScreen';
import { advance } from '@/test/timers';

import { Overlay } from './components/Overlay';
import { ShareActivity } from '.';

/**
 * Latitude comes first here. The stop in `stored` has the opposite order: its [105.81, 21.04] is
 * the middle point of this line.
 */
const LINE: [number, number][] = [
  [21.03, 105.8],
  [21.04, 105.81],
  [21.05, 105.8],
];

/**
 * The overrides are spread last, so passing `type: undefined` really clears the type instead of
 * leaving 'cycling' in place.
 */
const stored = (fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 'act-1',
  provider: 'strava',
  providerId: '777',
  type: 'cycling',
  name: 'Morning ride',
  startDate: Date.UTC(2024, 4, 1, 6),
  distance: 5800,
  elapsedTime: 3600,
  averageSpeed: 1.6,
  summaryRoute: encodePolyline(LINE),
  stops: [
    {
      id: 's1',
      location: [105.81, 21.04],
      distance: 1000,
      time: 0,
      media: [{ id: 'p1', url: 'https://x/p1.jpg' }],
    },
  ],
  ...fields,
});

/**
 * Dispatches the success action itself, so the record is in the store without a request, then
 * steps 600 ms ahead to let the opening settle.
 */
async function openCard(activity: ActivityRecord = stored()) {
  const card = await renderStackScreen('SHARE_ACTIVITY', ShareActivity, {
    prepare: (harness) => harness.store.dispatch(ActivityActions.selectActivity.success(activity)),
  });
  await advance(600);
  return card;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The background tiles draw mini maps of their own: the card's is the 100-point one.
const cardMiniMap = () =>
  screen
    .queryAllByTestId('mini-map')
    .find((view) => StyleSheet.flatten(view.props.style as ViewStyle)?.width === 100) ?? null;
/**
 * The menu counts as open while its title is on screen.
 */
const menuOpen = () => screen.queryByText('Select app') !== null;
const layoutPhotos = () =>
  fireEvent(screen.getByTestId('photos'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  localViewCapture.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Overlay', () => {
  it.each([
    ['other', 'Outdoor Activity'],
    [undefined, 'Outdoor Activity'],
    ['unicycling-on-the-moon', 'Outdoor Activity'],
    ['cycling', 'Cycling'],
  ])('type %s reads %s', async (type, name) => {
    // The cast lets the undefined row of the table through, so a record without a type is covered
    // too.
    await renderInScreen(<Overlay activity={stored({ type: type as string })} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Distance')).toBeTruthy();
    expect(screen.getByText('Avg Speed')).toBeTruthy();
  });

  it('draws nothing without an activity', async () => {
    // `miniMapVisible` is set on purpose: the map's absence then comes from the missing activity
    // and not from a hidden map.
    await renderInScreen(<Overlay activity={null} miniMapVisible />);
    expect(screen.queryByText('Distance')).toBeNull();
    expect(screen.queryByTestId('mini-map')).toBeNull();
  });
});

describe('ShareActivity', () => {
  it('draws the stored route and puts the mini map only over a stop photo', async () => {
    await openCard();
    expect(screen.getByText('Share Activity')).toBeTruthy();
    expect(cardMiniMap()).toBeNull();
    await press('Map');
    // Choosing the map as the background still brings no mini map; it appears after a photo is
    // chosen below.
    expect(cardMiniMap()).toBeNull();
    await layoutPhotos();
    await press('Photo 1');
    const miniMap = cardMiniMap()!;
    // Gives the mini map its size of 100 by 100 before the line is looked for.
    await fireEvent(miniMap, 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
    // The stored record had no points: the card decoded its route for the line.
    expect(within(miniMap).getByTestId('mini-map-line')).toBeTruthy();
  });

  it('captures anew on every "Share" and opens the menu with the picture', async () => {
    await openCard();
    await press('Share');
    await advance(500);
    expect(menuOpen()).toBe(true);
    await layoutPhotos();
    // Changes the background between the two captures, so the second picture has something new to
    // show.
    await press('Photo 1');
    await press('Share');
    await advance(500);
    const paths = localViewCapture.captures.map((capture) => capture.path);
    expect(paths).toHaveLength(2);
    // Two different paths show that the second "Share" did not hand out the first picture again.
    expect(new Set(paths).size).toBe(2);
  });

  it('keeps the menu closed when the capture gives no picture', async () => {
    await openCard();
    // Makes the capture of the next "Share" fail, so there is no picture to open the menu with.
    localViewCapture.failNext();
    await press('Share');
    await advance(500);
    expect(menuOpen()).toBe(false);
  });
});
