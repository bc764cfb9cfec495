/*
 * Drives the suggestion card through a real store and a small parent that owns the stops, and
 * checks what the user sees, what reaches the callbacks and what gets logged. The photo library,
 * permissions, toasts and analytics are shared module objects, so each test sets them up after
 * beforeEach has cleared them and before showCard mounts the card. Photos and stops are placed by
 * route index, which fixes their time and position together. Timers are fake: advance(0) lets
 * pending promises settle, while larger steps run the picker delay and the fade.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { analyticsLog } from '@/platform/analytics';
import { localMediaLibrary, type LocalPhoto } from '@/platform/mediaLibrary';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { TrackerActions } from '@/store/slices/tracker';
import type { LngLat, Stop } from '@/types';
import { northwards, routeThrough, T0 } from '@/test/routeFixtures';
import { renderInScreen } from '@/test/renderInScreen';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';

import { PhotosSuggestion, type PhotosSuggestionProps } from '.';

// Jest hoists this call above the imports, so the card's module tree already gets the empty status
// bar although the call stands below the import.
jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

/**
 * Milliseconds between two route points, five minutes.
 */
const STEP = 300_000;
const positions = northwards(40);
const route = routeThrough(positions, STEP);
/**
 * Forty points have 39 gaps, so the activity ends 39 * 300,000 = 11,700,000 ms after T0, at the
 * last point.
 */
const END = T0 + 39 * STEP;
// The end as date text: the query must still get milliseconds.
const activity = { route, startDate: T0, endDate: new Date(END).toISOString() };
const FAILURE = 'Your request could not be fulfilled right now. Please try again later!';

/**
 * The cast hides an undefined result, so indexes must stay within 0 to 39; beyond that, photoAt
 * would throw on reading the coordinates.
 */
const at = (index: number): LngLat => positions[index] as LngLat;
/** A photo taken at a route point, at its time and place. */
const photoAt = (id: string, index: number, secondsLater = 0): LocalPhoto => ({
  id,
  width: 4000,
  height: 3000,
  createdAt: T0 + index * STEP + secondsLater * 1000,
  location: { longitude: at(index)[0], latitude: at(index)[1] },
});
/**
 * Photo n sits at route point n and the ids are padded to two digits: photos(35) gives P00 to P34,
 * oldest first.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, n) => photoAt(`P${String(n).padStart(2, '0')}`, n));

/**
 * A stop shares the exact position of its route point, so a photo made with the same index lies
 * zero metres from it. Fields in extra win over the defaults.
 */
const stopAt = (id: string, index: number, extra: Partial<Stop> = {}): Stop => ({
  id,
  location: at(index),
  distance: index * 111,
  time: T0 + index * STEP,
  media: [],
  ...extra,
});

/**
 * Screen views go to the same log; dropping them lets a test compare the exact order of events.
 */
const events = () => analyticsLog.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
/**
 * Finds the card's strip and the open picker's grid alike, in tree order, with the strip first.
 */
const tiles = () => screen.queryAllByRole('checkbox', { name: 'Photo' });

/**
 * Filled in by the callbacks as the test goes on, so read its fields after the action instead of
 * copying them early.
 */
type Harness = {
  newStops: Stop[][];
  closed: number;
  /** New stops from the editor, as the stop editor would make them. */
  setStops: (stops: Stop[]) => Promise<void>;
};

/**
 * Renders the card and waits for its first library query. Given props override the default
 * callbacks and activity, but stops act only as the starting value, because Editor passes its own
 * state last.
 */
async function showCard(
  props: Partial<PhotosSuggestionProps> = {},
  photosForTrip = 20,
): Promise<Harness> {
  // The saga ends at once, so nothing but the dispatch below and the card itself acts on the
  // store.
  const { store } = createTestStore(function* idle() {});
  // Dispatched before rendering, so the first preselection is already worked out with these
  // limits.
  store.dispatch(TrackerActions.updateActivityConfigs({ photosForTrip, minDisPerStop: 180 }));
  // Does nothing until Editor's first render puts its state setter here.
  let changeStops: (stops: Stop[]) => void = () => undefined;
  const harness: Harness = {
    newStops: [],
    closed: 0,
    // The state change needs act so that React has rendered before the test goes on; advance(0)
    // then lets follow-up work finish.
    setStops: async (stops) => {
      await act(async () => changeStops(stops));
      await advance(0);
    },
  };
  // Holds the stops as the real parent would, so a test can change them while the card is open.
  // Stops passed to onNewStops are recorded and not fed back into this state.
  function Editor() {
    const [stops, setStops] = useState<Stop[]>(props.stops ? [...props.stops] : []);
    changeStops = setStops;
    return (
      <PhotosSuggestion
        activity={activity}
        onNewStops={(next) => harness.newStops.push(next)}
        onClose={() => {
          harness.closed += 1;
        }}
        {...props}
        stops={stops}
      />
    );
  }
  await renderInScreen(
    <Provider store={store}>
      <Editor />
    </Provider>,
  );
  // The library answers asynchronously; without this step the card would still be waiting and show
  // nothing.
  await advance(0);
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed window keeps any layout computed from the screen size the same on every run.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  localMediaLibrary.reset();
  localPermissions.reset();
  // Access is the default here; tests about missing access set another status before calling
  // showCard.
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
  // Emptied in place, because the card's modules hold the same array.
  toastLog.length = 0;
  analyticsLog.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with photo access', () => {
  // The room is min(20 - 0, 35) = 20. Newest first, the preselection covers P34 down to P15, which
  // leaves P14 as the first photo outside it.
  test('35 photos and room for 20: the first 20 chosen, a 21st refused, added from the full list', async () => {
    localMediaLibrary.addPhotos(photos(35));
    const card = await showCard();
    expect(screen.getByText('Photos during activity (35)')).toBeOnTheScreen();
    expect(screen.getByText('Select photos (20/20)')).toBeOnTheScreen();
    // The activity's end was given as ISO text, so a match on END shows it was converted before
    // the query.
    expect(localMediaLibrary.queries[0]).toMatchObject({ fromTime: T0, toTime: END });
    expect(analyticsLog).toContainEqual(
      expect.objectContaining({ kind: 'screen', screenName: 'PhotosSuggestionPicker' }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(screen.getByRole('header', { name: '20/20' })).toBeOnTheScreen();
    // The library gives the newest first: the full list's 21st is the 15th photo taken.
    const grid = tiles().slice(10);
    // Grid item 20 is P14. With 20 of 20 chosen the tap is refused with a toast and the choice
    // stays as it was.
    await fireEvent.press(grid[20] as never);
    expect(toastLog).toEqual(['You have reached the maximum photos']);
    // Dropping P34 brings the choice to 19, so the next tap can take P14 and reach 20 again.
    await fireEvent.press(grid[0] as never);
    await fireEvent.press(grid[20] as never);
    expect(screen.getByRole('header', { name: '20/20' })).toBeOnTheScreen();

    // The picker's own, over the card's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1) as never);
    // The picker hands its choice over after 100 ms: at 99 nothing has been added, and one more
    // millisecond starts the work.
    await advance(99);
    expect(card.newStops).toEqual([]);
    await advance(1);
    await advance(0);
    const media = card.newStops[0]?.flatMap((stop) => stop.media) ?? [];
    expect(media).toHaveLength(20);
    expect(media.map((item) => item.id)).toContain('P14');
    expect(media.map((item) => item.id)).not.toContain('P34');
    expect(events()).toEqual(['view_all_photos_suggestion', 'add_photos_suggestion']);
    // The close callback waits for the fade-out, so time has to pass after the stops have arrived.
    await advance(600);
    expect(card.closed).toBe(1);
  });

  test('3 photos: all 3 chosen; each becomes a media item placed on the route', async () => {
    // A stands 18 points before B and gets its own stop; B and C are neighbours and end up in one
    // stop, oldest first.
    localMediaLibrary.addPhotos([photoAt('A', 2), photoAt('B', 20), photoAt('C', 21)]);
    const card = await showCard();
    expect(screen.getByText('Select photos (3/3)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await advance(0);
    const [first, second] = card.newStops[0] ?? [];
    expect(first?.media).toEqual([
      {
        id: 'A',
        localIdentifier: 'A',
        path: 'file:///local/photos/A.jpg',
        size: [4000, 3000],
        createdAt: T0 + 2 * STEP,
        location: { longitude: at(2)[0], latitude: at(2)[1] },
        exif: {},
      },
    ]);
    expect(second?.media.map((item) => item.id)).toEqual(['B', 'C']);
  });

  test('no photo in the span: the card never shows', async () => {
    // 40 * 300 = 12,000 seconds after the start is 300 seconds past the end of the activity, just
    // outside the queried span.
    localMediaLibrary.addPhotos([photoAt('late', 0, 40 * 300)]);
    const card = await showCard();
    expect(screen.queryByText(/Photos during activity/)).toBeNull();
    expect(screen.queryByText('Allow Photos Permission')).toBeNull();
    // A card that was never visible has nothing to fade out, so closing isn't reported either.
    await advance(600);
    expect(card.closed).toBe(0);
  });

  test('the close button fades the card out and says so', async () => {
    localMediaLibrary.addPhotos(photos(2));
    const card = await showCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Close suggestions' }));
    await advance(600);
    expect(card.closed).toBe(1);
    expect(events()).toEqual(['close_photos_suggestion']);
  });

  test('stops that fill up while open: the choice shrinks, then stays with "Add" disabled', async () => {
    localMediaLibrary.addPhotos(photos(5));
    // With a limit of 6 and 5 photos, the room is min(6 - 0, 5) = 5.
    const card = await showCard({}, 6);
    expect(screen.getByText('Select photos (5/5)')).toBeOnTheScreen();
    const withPhotos = (count: number) => [
      stopAt('own', 30, { media: photos(count).map((p) => ({ id: `own-${p.id}` })) }),
    ];

    // Three photos on the stops leave min(6 - 3, 5) = 3, and the first three are chosen afresh.
    await card.setStops(withPhotos(3));
    expect(screen.getByText('Select photos (3/3)')).toBeOnTheScreen();

    // Six photos use up the limit. With no room the old choice of three is kept, and because 3 > 0
    // both "Add" buttons are disabled.
    await card.setStops(withPhotos(6));
    expect(screen.getByText('Select photos (3/0)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(screen.getAllByRole('button', { name: 'Add' }).at(-1)).toBeDisabled();
  });

  test('a photo that cannot be read: no stops, the card stays, the spinner goes', async () => {
    localMediaLibrary.addPhotos(photos(2));
    // Only reading the image fails; the query for the span still works, so the card appears as
    // usual.
    localMediaLibrary.setFault((op) => (op === 'requestImage' ? new Error('gone') : undefined));
    const card = await showCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await advance(0);
    expect(card.newStops).toEqual([]);
    expect(toastLog).toEqual([FAILURE]);
    expect(screen.queryByRole('progressbar', { name: 'Adding photos' })).toBeNull();
    await advance(600);
    expect(screen.getByText('Select photos (2/2)')).toBeOnTheScreen();
    expect(card.closed).toBe(0);
  });
});

describe('merging with the stops already there', () => {
  test('a highest point near a photo stop hands over its caption; a far moment stays', async () => {
    // The photo lies right on the highest point, while the fastest one is 25 route points further
    // on.
    localMediaLibrary.addPhotos([photoAt('A', 10)]);
    const highest = stopAt('highest', 10, {
      emoji: '🏔',
      caption: '',
      poiInfo: { type: 'HIGHEST', value: 812 },
    });
    const fastest = stopAt('fastest', 35, { poiInfo: { type: 'MAX_SPEED', value: 9 } });
    const card = await showCard({ stops: [highest, fastest] });
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await advance(0);
    const result = card.newStops[0] ?? [];
    expect(result.map((stop) => [stop.poiInfo?.type, stop.media.map((m) => m.id)])).toEqual([
      ['HIGHEST', ['A']],
      ['MAX_SPEED', []],
    ]);
    // Identity, not equality: a stop with nothing near it is passed on as the same object.
    expect(result[1]).toBe(fastest);
  });

  test('a stop the user made keeps its photos and caption inside the photo stop', async () => {
    localMediaLibrary.addPhotos([photoAt('A', 10)]);
    const own = stopAt('own', 10, {
      caption: 'Waterfall',
      emoji: '💧',
      media: [{ id: 'mine', url: 'https://files/mine.jpg' }],
    });
    const card = await showCard({ stops: [own] }, 20);
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await advance(0);
    // The user's own photo comes before the suggested one, and the caption and emoji fill what the
    // photo stop lacks.
    expect(card.newStops[0]).toEqual([
      expect.objectContaining({
        caption: 'Waterfall',
        emoji: '💧',
        media: [
          { id: 'mine', url: 'https://files/mine.jpg' },
          expect.objectContaining({ id: 'A' }),
        ],
      }),
    ]);
  });
});

describe('without photo access', () => {
  test('already blocked: "Allow" opens the system settings and the card stays', async () => {
    // When access is blocked the dialog is skipped, which is why no request is recorded while the
    // settings are opened once.
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'blocked');
    const card = await showCard();
    expect(
      screen.getByText('Kavrel can help you in selecting photos that was taken during activity'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Photos Permission' }));
    await advance(0);
    expect(localPermissions.settingsOpened).toBe(1);
    expect(localPermissions.requests).toEqual([]);
    await advance(600);
    expect(screen.getByRole('button', { name: 'Allow Photos Permission' })).toBeOnTheScreen();
    expect(card.closed).toBe(0);
  });

  test('refused in the dialog just now: the card fades out', async () => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'denied');
    // The first check still reports "denied", so the dialog is shown; its answer then turns the
    // status to "blocked".
    localPermissions.setAnswer(P.ios.PHOTO_LIBRARY, 'blocked');
    const card = await showCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Photos Permission' }));
    await advance(600);
    expect(card.closed).toBe(1);
    expect(localPermissions.settingsOpened).toBe(0);
  });

  test('granted in the dialog: the card turns to the photos', async () => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'denied');
    localMediaLibrary.addPhotos(photos(4));
    await showCard();
    // The library must not be queried before access is granted; the change of status starts the
    // query.
    expect(localMediaLibrary.queries).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Photos Permission' }));
    await advance(0);
    expect(screen.getByText('Select photos (4/4)')).toBeOnTheScreen();
  });
});
