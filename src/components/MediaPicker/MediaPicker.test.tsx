/*
 * Drives the picker through its rendered tree against an in-memory photo library, permission store
 * and toast log, which are reset before each test because the modules share them. A small host
 * component owns the open state and collects what the picker hands over, so a test can check both
 * the items and the closing. The tests find tiles by position, which works because the library
 * lists newest photos first and the span section comes before the album section. Queries and image
 * requests recorded by the library show what was asked for, and injected faults show what a failed
 * read leaves behind.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import { localMediaLibrary, type LocalPhoto } from '@/platform/mediaLibrary';
import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import type { MediaItem } from '@/types';
import { onAndroid } from '@/test/device';
import { renderInScreen } from '@/test/renderInScreen';
import { advance } from '@/test/timers';

import { MediaPicker, type MediaPickerProps, type PickerEntry } from '.';

jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

/**
 * Months count from zero in Date.UTC, so 5 is June and the span runs from 06:00 to 07:00 UTC on 1
 * June 2026.
 */
const START = Date.UTC(2026, 5, 1, 6, 0, 0);
const END = START + 3600 * 1000;
/**
 * The two dates come in different forms on purpose, an ISO string and a number, so the span query
 * is right only if both are converted.
 */
const activity = { startDate: new Date(START).toISOString(), endDate: END };
const FAILURE = 'Your request could not be fulfilled right now. Please try again later!';

/**
 * Times are minutes from the start of the activity: 10 and 20 fall inside the hour, negative
 * values before it. The extra fields are spread last, so they override the defaults.
 */
const photo = (id: string, minutes: number, extra: Partial<LocalPhoto> = {}): LocalPhoto => ({
  id,
  width: 4000,
  height: 3000,
  createdAt: START + minutes * 60_000,
  location: { latitude: 21, longitude: 105 },
  exif: { Make: 'Phone' },
  ...extra,
});
/** Taken long before the activity, in an album. */
const old = (n: number, album = 'Trips') =>
  photo(`A${String(n).padStart(3, '0')}`, -10_000 - n, { album });

/**
 * Keeps the open state, so the same picker instance can be closed and shown again through "Open
 * picker". The remaining props are spread last and replace the defaults, as when a test passes
 * multiple as false.
 */
function Picker(props: Partial<MediaPickerProps> & { picked: MediaItem[][] }) {
  const { picked, ...rest } = props;
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open picker</Text>
      <MediaPicker
        visible={visible}
        activity={activity}
        multiple
        onMediaItems={(items) => picked.push(items)}
        onClose={() => setVisible(false)}
        {...rest}
      />
    </>
  );
}

/**
 * Returns the live array that the picker's callback pushes to: it is empty at first and fills as
 * the test confirms. One entry is one hand-over, so its length tells how often the callback ran.
 */
async function show(props: Partial<MediaPickerProps> = {}) {
  const picked: MediaItem[][] = [];
  await renderInScreen(<Picker picked={picked} {...props} />);
  await advance(0);
  return picked;
}

/**
 * Looked up afresh at each call, since a press redraws the tiles. The query form gives an empty
 * array where a get form would throw, which lets a test count zero tiles.
 */
const tiles = () => screen.queryAllByRole('checkbox', { name: 'Photo' });
const marked = () => screen.queryAllByRole('checkbox', { name: 'Photo', checked: true });
const section = (title: string) => screen.getByRole('header', { name: title });

/** The list's report that its end came within half a screen (the threshold is the list's own). */
async function scrollToEnd() {
  // The event calls the list's handler directly, because a test renderer does no layout and no
  // real scroll would report the end.
  await fireEvent(screen.getByTestId('media-grid'), 'endReached', { distanceFromEnd: 0 });
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The picker measures the window when it is first rendered, so the mock must be in place before
  // that. A width of 375 gives three columns.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  localMediaLibrary.reset();
  localPermissions.reset();
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
  // Emptied in place, as the log is one array shared with the toast module.
  toastLog.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('no photos in the span nor the album: two sections over a "No photo" box each', async () => {
  await show();
  expect(section('During activity')).toBeOnTheScreen();
  expect(section('Other photos')).toBeOnTheScreen();
  expect(screen.getAllByText('No photo')).toHaveLength(2);
  expect(tiles()).toHaveLength(0);
  // The span is asked in milliseconds, whatever form the activity holds its dates in.
  expect(localMediaLibrary.queries).toContainEqual(
    expect.objectContaining({ fromTime: START, toTime: END }),
  );
});

describe('choosing', () => {
  beforeEach(() => {
    // Newest first, the span section shows S2, S1 and the library section S2, S1, A001, A002. Tile
    // indexes 0 to 5 in the tests below follow that order.
    localMediaLibrary.addPhotos([photo('S1', 10), photo('S2', 20), old(1), old(2)]);
  });

  test('the count follows each press, and a photo of both sections is one choice', async () => {
    const picked = await show();
    // Two span photos shown twice (their section and the whole library), two old ones once.
    expect(tiles()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Select (0)' })).toBeOnTheScreen();

    await fireEvent.press(tiles()[0] as never); // S2 in "During activity"
    await fireEvent.press(tiles()[5] as never); // A002, the last of "Other photos"
    expect(screen.getByRole('button', { name: 'Select (2)' })).toBeOnTheScreen();
    // S2 is marked in both sections.
    expect(marked()).toHaveLength(3);

    // Pressing the copy in the other section removes the same choice, because both tiles share one
    // selection key.
    await fireEvent.press(tiles()[2] as never); // S2 again, in "Other photos": unmarks it
    expect(screen.getByRole('button', { name: 'Select (1)' })).toBeOnTheScreen();
    await fireEvent.press(tiles()[2] as never);
    await fireEvent.press(screen.getByRole('button', { name: 'Select (2)' }));
    await advance(0);

    expect(picked).toHaveLength(1);
    // The order is that of marking. S2 was marked first, but unmarking deletes its key and marking
    // it again adds it at the end, after A002.
    expect(picked[0]?.map((item) => item.localIdentifier)).toEqual(['A002', 'S2']);
    // On iOS the size is a pair and the exif data comes along. The creation time is in
    // milliseconds, as the library's seconds are multiplied by 1000.
    expect(picked[0]?.[1]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      localIdentifier: 'S2',
      path: 'file:///local/photos/S2.jpg',
      size: [4000, 3000],
      createdAt: START + 20 * 60_000,
      location: { latitude: 21, longitude: 105 },
      exif: { Make: 'Phone' },
    });
    // Closed after handing over.
    expect(screen.queryByText('Other photos')).toBeNull();
  });

  test('pre-selected photos start marked, and every confirmation makes new ids', async () => {
    const selectedItems: Record<string, PickerEntry> = {
      S1: { id: 'old-1', localIdentifier: 'S1', path: 'x' },
      A001: { id: 'old-2', localIdentifier: 'A001', path: 'y' },
    };
    const picked = await show({ selectedItems });
    expect(screen.getByRole('button', { name: 'Select (2)' })).toBeOnTheScreen();
    // S1 lies in the span and so has two marked tiles, A001 has one: three marks for two choices.
    expect(marked()).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Select (2)' }));
    await advance(0);
    // Showing the picker again takes the selection from selectedItems once more, so the second
    // confirmation has the same two photos without any press.
    await fireEvent.press(screen.getByText('Open picker'));
    await advance(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Select (2)' }));
    await advance(0);

    const ids = picked.flat().map((item) => item.id);
    expect(picked.map((items) => items.map((item) => item.localIdentifier))).toEqual([
      ['S1', 'A001'],
      ['S1', 'A001'],
    ]);
    // Two confirmations of two photos make four ids; with the two original ones the set holds six
    // only if none is repeated.
    expect(new Set([...ids, 'old-1', 'old-2']).size).toBe(6);
  });

  test('an uploaded photo among the pre-selected is handed back as it is, with a new id', async () => {
    const uploaded: MediaItem = { id: 'u1', url: 'https://files/u1.jpg', localIdentifier: '' };
    const picked = await show({ selectedItems: { '': uploaded } });
    await fireEvent.press(screen.getByRole('button', { name: 'Select (1)' }));
    await advance(0);
    // An entry with a url returns before the library is asked, so no image request may be
    // recorded.
    expect(localMediaLibrary.imageRequests).toEqual([]);
    expect(picked).toEqual([[{ ...uploaded, id: expect.not.stringMatching(/^u1$/) }]]);
  });

  test('confirming with nothing marked hands over an empty list and closes', async () => {
    const picked = await show({ selectedItems: { S1: { id: 'S1', localIdentifier: 'S1' } } });
    // The first marked tile is S1 in the span section, and pressing it empties the selection.
    await fireEvent.press(marked()[0] as never);
    await fireEvent.press(screen.getByRole('button', { name: 'Select (0)' }));
    await advance(0);
    // One call with an empty list, which differs from no call at all: the caller learns that
    // everything was unmarked.
    expect(picked).toEqual([[]]);
    expect(screen.queryByText('Other photos')).toBeNull();
  });

  test('single mode: the first press closes the picker with that one photo', async () => {
    const picked = await show({ multiple: false });
    expect(screen.queryByRole('button', { name: /Select/ })).toBeNull();
    // Index 4 is A001, after two span tiles and the same two photos in the library section. No
    // confirm button exists in this mode, so the press itself must hand over.
    await fireEvent.press(tiles()[4] as never);
    await advance(0);
    expect(picked.map((items) => items.map((item) => item.localIdentifier))).toEqual([['A001']]);
    expect(screen.queryByText('Other photos')).toBeNull();
  });

  test('on Android: a size record, milliseconds, and a picked item kept as it is', async () => {
    onAndroid(33);
    // This item has no uri field, which is how the picker tells an already picked item from a
    // library photo on Android.
    const kept: MediaItem = {
      id: 'kept',
      localIdentifier: 'file:///DCIM/kept.jpg',
      path: 'file:///DCIM/kept.jpg',
      size: { width: 10, height: 20 },
      createdAt: 5,
    };
    const picked = await show({ selectedItems: { [kept.localIdentifier as string]: kept } });
    await fireEvent.press(tiles()[1] as never); // S1 in "During activity"
    // The count is 2 although the kept item has no tile in the grid: the label counts the
    // selection, not the visible marks.
    await fireEvent.press(screen.getByRole('button', { name: 'Select (2)' }));
    await advance(0);
    // Requests go by file address here, where iOS asks by identifier. The kept item causes none.
    expect(localMediaLibrary.imageRequests).toEqual(['file:///local/photos/S1.jpg']);
    expect(picked[0]).toEqual([
      { ...kept, id: expect.not.stringMatching(/^kept$/) },
      {
        id: expect.any(String),
        localIdentifier: 'file:///local/photos/S1.jpg',
        path: 'file:///local/photos/S1.jpg',
        size: { width: 4000, height: 3000 },
        createdAt: START + 10 * 60_000,
        location: { latitude: 21, longitude: 105 },
      },
    ]);
  });

  test('a failed image request keeps the picker open with its choice, and says so', async () => {
    // The fault function returns an error to make that one operation fail, or undefined to let it
    // through.
    localMediaLibrary.setFault((op, ref) =>
      op === 'requestImage' && ref === 'S1' ? new Error('gone') : undefined,
    );
    const picked = await show();
    await fireEvent.press(tiles()[1] as never);
    await fireEvent.press(screen.getByRole('button', { name: 'Select (1)' }));
    await advance(0);
    expect(picked).toEqual([]);
    expect(toastLog).toEqual([FAILURE]);
    // Not busy any more: the button is back, with the choice.
    expect(screen.getByRole('button', { name: 'Select (1)' })).toBeOnTheScreen();
    // S1 is still chosen and shows in both sections, so one choice gives two marks.
    expect(marked()).toHaveLength(2);
  });
});

describe('album pages', () => {
  // Leaves out the span query, which is the one with a fromTime, and keeps just the fields
  // compared. The include field is listed so that asking for extra data would fail the comparison;
  // toEqual ignores it while it is undefined.
  const albumQueries = () =>
    localMediaLibrary.queries
      .filter((query) => query.fromTime === undefined)
      .map(({ groupName, groupTypes, after, first, assetType, include }) => ({
        groupName,
        groupTypes,
        after,
        first,
        assetType,
        include,
      }));

  test('pages of 100 after the cursor, for the album chosen, until there is no next page', async () => {
    // All holds 160 photos: the first page ends at A100 and the second brings the last 60. Trips
    // alone holds 150, so it also needs two pages and its first one ends at A100 too.
    localMediaLibrary.addPhotos([
      ...Array.from({ length: 150 }, (_, n) => old(n + 1, 'Trips')),
      ...Array.from({ length: 10 }, (_, n) => old(n + 500, 'Family')),
    ]);
    await show({ assetType: 'Photos' });
    await screen.findByRole('button', { name: 'Album All' });
    await scrollToEnd();
    // The second scroll finds no next page, so it must add no query to the two expected below.
    await scrollToEnd();
    expect(albumQueries()).toEqual([
      { groupName: '', groupTypes: 'All', first: 100, assetType: 'Photos' },
      { groupName: '', groupTypes: 'All', first: 100, assetType: 'Photos', after: 'A100' },
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Album All' }));
    expect(screen.getByText('Select Album')).toBeOnTheScreen();
    const albums = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(albums).toEqual(expect.arrayContaining(['All', 'Trips', 'Family']));
    expect(screen.getByText('150')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Trips' }));
    await advance(0);
    expect(screen.queryByText('Select Album')).toBeNull();
    await scrollToEnd();
    await scrollToEnd();
    // Skips the two queries made for All. The first Trips query has no cursor: choosing an album
    // starts from its beginning.
    expect(albumQueries().slice(2)).toEqual([
      { groupName: 'Trips', groupTypes: 'Album', first: 100, assetType: 'Photos' },
      { groupName: 'Trips', groupTypes: 'Album', first: 100, assetType: 'Photos', after: 'A100' },
    ]);
    expect(
      within(screen.getByTestId('media-grid')).getByRole('header', { name: 'Other photos' }),
    ).toBeOnTheScreen();
  });

  test('a failed page says so, and the next scroll to the end tries again', async () => {
    localMediaLibrary.addPhotos(Array.from({ length: 120 }, (_, n) => old(n + 1)));
    await show();
    let failNext = true;
    // Fails just the first request that carries a cursor. The flag is cleared before the error is
    // returned, so the retry gets through.
    localMediaLibrary.setFault((op, query) => {
      if (op !== 'getPhotos' || !(query as { after?: string }).after || !failNext) return undefined;
      failNext = false;
      return new Error('busy');
    });
    await scrollToEnd();
    expect(toastLog).toEqual([FAILURE]);
    await scrollToEnd();
    // The cursor A100 is asked for twice, because a failed page leaves the stored cursor where it
    // was.
    expect(albumQueries().map((query) => query.after)).toEqual([undefined, 'A100', 'A100']);
    expect(toastLog).toEqual([FAILURE]);
  });
});
