/*
 * Drives the stop editor through its slider, map and panel on fake timers, and checks the stored
 * stops, the analytics events and the haptic ticks. The tests share one straight route of 19
 * points over 900 m. `open` renders the editor, gives the slider its width, waits until the map
 * shows and then lays that out too; the tests then touch the track at x positions that stand for
 * metres on the route.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsLog } from '@/platform/analytics';
import { localHaptics } from '@/platform/haptics';
import { ActivityActions } from '@/store/slices/activity';
import type { EditingActivity, RoutePoint, Stop } from '@/types';
import { renderOverEditor } from '@/test/renderOverEditor';
import { advance } from '@/test/timers';
import { finger } from '@/test/touch';
import { updateUnit } from '@/utils/UnitUtils';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { CustomizeActivity } from '.';

// Keeps only the first 40 emojis, so the picker has few buttons to draw; the names pressed below
// must be among them.
jest.mock('@/components/EmojiPicker/emoji-data.json', () => {
  const { version, emojis } = jest.requireActual('@/components/EmojiPicker/emoji-data.json');
  return { version, emojis: emojis.slice(0, 40) };
});

const T0 = new Date(2024, 4, 1, 6, 0, 0).getTime();
// Due north, a point every 50 m of the summary route (0.00045° of latitude).
const route: RoutePoint[] = Array.from({ length: 19 }, (_, i) => ({
  latitude: 10 + i * 0.00045,
  longitude: 106.7,
  time: T0 + i * 60000,
  distance: i * 50,
  bearing: 0,
  elevation: 0,
  index: i,
}));

/**
 * Places a stop exactly on a route point, so `d` must be a multiple of 50 from 0 to 900: 450 gives
 * index 9. Fields in `more` come last and replace the defaults.
 */
const stopAt = (id: string, d: number, more: Partial<Stop> = {}): Stop => {
  const p = route[d / 50]!;
  return {
    id,
    location: [p.longitude, p.latitude],
    nearestPointOnSummaryRoute: { location: [p.longitude, p.latitude], distance: d, index: d / 50 },
    distance: d,
    time: p.time,
    emoji: '🍜',
    caption: `Stop ${id}`,
    media: [],
    ...more,
  };
};

/**
 * The activity is 1000 m long but its summary route only 900 m, so a shown distance is scaled by
 * 10/9: a stop at 450 m reads 0.5km.
 */
const activityWith = (stops: Stop[]): EditingActivity => ({
  id: 'a1',
  startDate: T0,
  summaryDistance: 900,
  distance: 1000,
  route,
  stops,
});

async function open(stops: Stop[] = [], initialStop?: Stop) {
  const harness = await renderOverEditor(
    CustomizeActivity,
    activityWith(stops),
    initialStop ? { initialStop } : undefined,
  );
  const track = screen.getByTestId('route-slider');
  // A width of 206 less the 6 of the indicator leaves 200 of travel, so x = 100 is 50 %, or 450 m.
  await fireEvent(track, 'layout', { nativeEvent: { layout: { width: 206, height: 40 } } });
  // The map shows 300 ms after opening and reports ready.
  await advance(300);
  await fireEvent(screen.getByTestId('stop-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  const touch = finger(track);
  // x on the 206-wide track → 4.5 x metres of the 900 m summary route.
  const slideTo = async (...xs: number[]) => {
    // Each move is followed by the slider's 10 ms report window, so no place in the list is
    // swallowed by the next one.
    for (const x of xs) {
      await touch.move(x);
      await advance(10);
    }
  };
  // Reads the store at each call, so a test sees the stops as they are at that moment.
  const stored = () => harness.editing()?.stops ?? [];
  return { ...harness, touch, slideTo, stored };
}

const line = () => screen.queryByTestId('stop-time-distance');
const events = () =>
  analyticsLog.filter((entry) => entry.kind === 'event').map((entry) => entry.name);
/**
 * The picker gets its animation time before the emoji is pressed, and again with 200 ms to spare
 * afterwards. The first match is pressed because a name can be on more than one button.
 */
const pickEmoji = async (name: string) => {
  await advance(1000);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose emoji' }));
  await advance(ANIMATION_MS);
  await fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await advance(ANIMATION_MS + 200);
};
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('CustomizeActivity', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The expected distances are in kilometres. Unit, haptics and analytics log live outside the
    // component and would carry over between tests; setting the length to 0 empties the very array
    // that was imported.
    updateUnit('metric');
    localHaptics.reset();
    analyticsLog.length = 0;
  });
  afterEach(() => {
    updateUnit('imperial');
    jest.useRealTimers();
  });

  it("shows summary-route distances on the activity's own scale, for the cursor and for a stop", async () => {
    const { touch } = await open();
    expect(screen.getByTestId('route-cursor')).toBeOnTheScreen();
    // The first route point carries no shown distance yet.
    expect(line()).toBeNull();
    await touch.down(100);
    await touch.up();
    await advance(10);
    expect(line()).toHaveTextContent(/^\d\d:\d\d \| 0\.5km$/);
  });

  it('opens on the given stop: selected, slider at its share, its panel once the map is ready', async () => {
    const stop = stopAt('s', 450);
    await open([stop], stop);
    // 450 m is half of the route, and half of the 200 of travel is 100.
    expect(screen.getByTestId('route-slider-indicator')).toHaveStyle({ left: 100 });
    expect(screen.getByText('Stop s')).toBeOnTheScreen();
    expect(line()).toHaveTextContent(/0\.5km$/);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });

  it("shows the given stop's panel only once the map has shown and reported ready", async () => {
    const stop = stopAt('s', 450);
    await renderOverEditor(CustomizeActivity, activityWith([stop]), { initialStop: stop });
    // This and the next 50 ms add up to the map's 300 ms. The test renders by itself because
    // `open` would already have waited past that point.
    await advance(250);
    expect(screen.queryByText('Stop s')).toBeNull();
    await advance(50);
    expect(screen.getByText('Stop s')).toBeOnTheScreen();
  });

  it('selects a stop with one tick once the cursor is strictly within reach, and keeps the cursor on it', async () => {
    const { touch, slideTo } = await open([stopAt('s', 450)]);
    await touch.down(0);
    await slideTo(60); // 270 m: exactly 180 m away
    expect(localHaptics.ticks).toBe(0);
    // At x = 61 the stop is 175.5 m away and gets selected. The two further moves stay within
    // reach and must not tick again.
    await slideTo(61, 64, 70); // 274.5 m onwards
    expect(localHaptics.ticks).toBe(1);
    // At 315 m the cursor still sits on the stop at 450 m.
    expect(line()).toHaveTextContent(/0\.5km$/);
    await touch.up();
    expect(screen.getByText('Stop s')).toBeOnTheScreen();
  });

  it('adds a stop at the cursor and removes it again', async () => {
    const { touch, stored } = await open();
    await touch.down(100);
    await touch.up();
    await pickEmoji('grinning');
    await pressButton('Done');
    expect(stored()).toEqual([
      expect.objectContaining({
        emoji: '😀',
        caption: '',
        media: [],
        distance: 450,
        createdOnSummary: true,
      }),
    ]);
    // The stop has no caption, so its button goes by the emoji.
    await fireEvent.press(screen.getByRole('button', { name: '😀' }));
    await pressButton('Remove');
    expect(screen.queryByRole('button', { name: '😀' })).toBeNull();
    expect(stored()).toEqual([]);
    expect(events()).toEqual(['add_new_stop', 'delete_stop']);
  });

  it('moves a stop only to places out of reach of every stop, its own old place included', async () => {
    const { touch, slideTo, stored } = await open([stopAt('a', 200), stopAt('b', 700)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Stop a' }));
    await pressButton('Move');
    expect(screen.getByLabelText('Slide to update location')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // Reach is 180 m. 270 m lies 70 m from the old place of a, 450 m lies 250 m from both stops,
    // and 540 m lies 160 m from b. The last allowed place, 450 m, is therefore the one saved.
    await touch.down(60); // 270 m: near its old place
    await slideTo(100); // 450 m: allowed
    await slideTo(120); // 540 m: near b
    await touch.up();
    await pressButton('Done');
    expect(stored().map((stop) => [stop.id, stop.distance])).toEqual([
      ['a', 450],
      ['b', 700],
    ]);
    // A move on its own logs neither a new stop nor an edit.
    expect(events()).toEqual([]);
  });

  it('suffixes saved photos with the stop id once, however often the stop is saved', async () => {
    const stop = stopAt('s', 450, { media: [{ id: 'p1', url: 'https://x/p1.jpg' }] });
    const { stored } = await open([stop], stop);
    await pickEmoji('grinning');
    await pressButton('Done');
    await fireEvent.press(screen.getByRole('button', { name: 'Stop s' }));
    await pickEmoji('smiley');
    await pressButton('Done');
    // The first save turns `p1` into `p1s`; adding the suffix at every save would give `p1ss`
    // here.
    expect(stored()[0]?.media.map((m) => m.id)).toEqual(['p1s']);
    expect(events()).toEqual(['edit_stop', 'edit_stop']);
  });

  it('ignores map taps and Close while the panel holds unsaved changes', async () => {
    const stop = stopAt('s', 450);
    const { isOpen } = await open([stop], stop);
    await pickEmoji('grinning');
    expect(screen.getByTestId('editing-cover')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('map-ground'));
    await pressButton('Close');
    expect(isOpen()).toBe(true);
    // Cancel still being there shows that neither press ended the editing.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('keeps the cursor and shows the panel on a release at 0 %', async () => {
    const { touch } = await open();
    await touch.down(100);
    await advance(10);
    // Left of the track, so the slider reports it as 0 %.
    await touch.move(-150);
    await touch.up();
    await advance(10);
    // The route has no stops here, so the panel offers an empty caption and not the name of a
    // stop.
    expect(screen.getByText('Add caption')).toBeOnTheScreen();
  });

  it('a release at 0 % moves nothing itself: the cursor stays where the last report put it', async () => {
    const { touch } = await open([stopAt('s', 450)]);
    await touch.down(100); // reported at once: 50 %, the stop at 450 m
    // Within the same 10 ms window: the move waits for the window's end, the release does not.
    await touch.move(-150);
    await touch.up();
    // Had the release moved the cursor to 0 %, the stop at 450 m would be out of reach and the
    // empty caption would show.
    expect(screen.getByText('Stop s')).toBeOnTheScreen();
    expect(screen.queryByText('Add caption')).toBeNull();
  });

  it('still closes the panel and logs the save of a stop removed meanwhile', async () => {
    const stop = stopAt('s', 450);
    const { store, stored } = await open([stop], stop);
    await pickEmoji('grinning');
    // Takes the stop out of the store while its panel is still open with a changed emoji.
    store.dispatch(ActivityActions.updateEdittingActivity({ stops: [] }));
    await advance(10);
    await pressButton('Done');
    // Saving must not bring the removed stop back, although the edit is still logged.
    expect(stored()).toEqual([]);
    expect(events()).toEqual(['edit_stop']);
    expect(within(screen.getByTestId('route-slider')).queryByText('Cancel')).toBeNull();
  });
});
