/*
 * Drives the stop panel as a user would, with the media picker and the caption editor replaced by
 * single buttons and the emoji data cut short. renderPanel mounts the panel and records what it
 * reports in arrays, pickEmoji goes through the emoji sheet, and done looks for the button that is
 * drawn only while there are edits. Timers are faked, so a test that wants its change to count as
 * the user's first advances past the panel's 500 ms arming delay. The cases cover the photo limit,
 * arming, cancelling, photo order, the caption line and choices that change nothing.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { colors } from '@/components/theme';
import { toastLog } from '@/platform/toast';
import { TrackerActions } from '@/store/slices/tracker';
import type { MediaItem, Stop } from '@/types';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';
import { updateUnit } from '@/utils/UnitUtils';

import { ANIMATION_MS } from '../../../../jest/mocks/bottomSheet';
import { StopDetail, type StopDetailProps } from './StopDetail';

// The picker itself is tested on its own; here it hands back what a user would have chosen.
let mockPickerResult: MediaItem[] = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so mockPickerResult must keep that prefix. It is read at press time,
// which lets a test assign it at any point before pressing Select.
jest.mock('@/components/MediaPicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    MediaPicker: ({
      visible,
      onMediaItems,
    }: {
      visible: boolean;
      onMediaItems: (items: MediaItem[]) => void;
    }) =>
      visible ? (
        <Pressable accessibilityRole="button" onPress={() => onMediaItems(mockPickerResult)}>
          <Text>Select</Text>
        </Pressable>
      ) : null,
  };
});
// The caption editor is tested on its own; here the user confirms the caption as it stands.
jest.mock('@/components/EditInfo', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    EditInfo: ({
      visible,
      initialValue,
      onUpdate,
    }: {
      visible: boolean;
      initialValue: string;
      onUpdate: (text: string) => void;
    }) =>
      visible ? (
        <Pressable accessibilityRole="button" onPress={() => onUpdate(initialValue)}>
          <Text>Update</Text>
        </Pressable>
      ) : null,
  };
});
// Forty entries keep the drawn list short. The names the tests press, "grinning" and "smiley",
// have to be among them.
jest.mock('@/components/EmojiPicker/emoji-data.json', () => {
  const { version, emojis } = jest.requireActual('@/components/EmojiPicker/emoji-data.json');
  return { version, emojis: emojis.slice(0, 40) };
});

/**
 * The panel tells the two kinds apart by url: an uploaded photo has one, while a local photo has a
 * library identifier and a path instead.
 */
const photo = (id: string, uploaded = false): MediaItem =>
  uploaded
    ? { id, url: `https://x/${id}.jpg` }
    : { id, localIdentifier: `lib-${id}`, path: `/p/${id}.jpg` };
const photos = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => photo(`${prefix}${i}`, true));

/**
 * The default emoji is the one "grinning" picks, so choosing "grinning" on an untouched stop is no
 * change, while "smiley" is one.
 */
const stopWith = (id: string, media: MediaItem[], more: Partial<Stop> = {}): Stop => ({
  id,
  location: [106.7, 10],
  distance: 100,
  time: 1,
  emoji: '😀',
  caption: 'Lunch',
  media,
  ...more,
});

/**
 * Without photosForTrip the store keeps its initial configuration. The given props are spread last
 * and so replace the recording callbacks, and the store is returned too, so that a rerender can go
 * through the same Provider.
 */
async function renderPanel(props: Partial<StopDetailProps>, photosForTrip?: number) {
  const { store } = createTestStore(function* idle() {});
  if (photosForTrip !== undefined)
    store.dispatch(TrackerActions.updateActivityConfigs({ photosForTrip, minDisPerStop: 180 }));
  const calls = { editing: [] as boolean[], added: [] as unknown[], updated: [] as Stop[] };
  const all: StopDetailProps & { store?: typeof store } = {
    visible: true,
    activity: { startDate: 0 },
    onEditingUpdate: (editing) => calls.editing.push(editing),
    onNewStop: (content) => calls.added.push(content),
    onUpdateStop: (stop) => calls.updated.push(stop),
    ...props,
  };
  const view = await render(
    <Provider store={store}>
      <PortalProvider>
        <StopDetail {...all} />
      </PortalProvider>
    </Provider>,
  );
  return { calls, view, all: { ...all, store } };
}

/**
 * Lets the sheet finish opening before the press and closing after it. It doesn't wait out the
 * arming delay on purpose: callers advance 1000 ms first when the pick has to count. The name may
 * match several buttons, so the first is taken.
 */
const pickEmoji = async (name: string) => {
  await advance(100);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose emoji' }));
  await advance(ANIMATION_MS);
  await fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await advance(ANIMATION_MS + 200);
};

/**
 * A query returns null instead of throwing, so the same helper can assert that the button is
 * absent.
 */
const done = () => screen.queryByRole('button', { name: 'Done' });

describe('StopDetail', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The log is one array shared by the tests, so it is emptied in place.
    toastLog.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 'exactly at the limit', ['b1', 'b2']],
    [2, 'under the limit', ['b2']],
  ])(
    'refuses a stop that would bring the activity over its photo limit; %i photo(s) removed, %s, it is taken',
    async (removed, _where, kept) => {
      const edited = stopWith('b', photos('b', 3));
      const others = [stopWith('a', photos('a', 18)), edited];
      // Stop a holds 18 photos and b holds 3, so the total is 21 of 20 and b may keep 20 - 18 = 2.
      // Removing one photo gives 20 of 20, which is accepted because only a total above the limit
      // is refused; removing two gives 19.
      const { calls } = await renderPanel({ stop: edited, currentStops: others }, 20);
      // Its own three photos are not counted twice.
      expect(screen.getByTestId('stop-photo-total')).toHaveTextContent('Total ( 21 / 20 )');
      expect(screen.getByTestId('stop-photo-total')).toHaveStyle({ color: colors.danger });
      await advance(1000);
      for (let i = 0; i < removed; i += 1) {
        await fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);
      }
      expect(screen.getByTestId('stop-photo-total')).toHaveStyle({ color: 'white' });
      await fireEvent.press(done()!);
      expect(toastLog).toEqual([]);
      expect(calls.updated[0]?.media.map((m) => m.id)).toEqual(kept);
    },
  );

  it('shows the notice and keeps the edits when over the limit', async () => {
    const edited = stopWith('b', photos('b', 3));
    const { calls } = await renderPanel(
      { stop: edited, currentStops: [stopWith('a', photos('a', 18)), edited] },
      20,
    );
    // This pick repeats the stop's own emoji and leaves it unedited; the "smiley" pick below, made
    // after the delay, is what brings up Done.
    await pickEmoji('grinning');
    await advance(1000);
    await pickEmoji('smiley');
    await fireEvent.press(done()!);
    expect(toastLog).toEqual(['Your photos are exceeded the limits']);
    expect(calls.updated).toEqual([]);
    expect(done()).toBeOnTheScreen();
  });

  it('counts changes only once 500 ms have passed since a load, and Cancel restores the stop', async () => {
    const first = stopWith('f', []);
    const stop = stopWith('s', [photo('p1')]);
    const { calls, view, all } = await renderPanel({ stop: first, currentStops: [first, stop] });
    await advance(1000);
    // The sheet is open when the panel loads another stop; the pick lands within 500 ms of it.
    await fireEvent.press(screen.getByRole('button', { name: 'Choose emoji' }));
    await advance(ANIMATION_MS);
    await view.rerender(
      <Provider store={all.store}>
        <PortalProvider>
          <StopDetail {...all} stop={stop} />
        </PortalProvider>
      </Provider>,
    );
    // The rerender has just disarmed the panel, so this pick changes the emoji on screen but isn't
    // counted as an edit, and Done stays away. The later "grinning" pick differs from the emoji
    // now shown and comes after the delay, so it does count.
    await fireEvent.press(screen.getAllByRole('button', { name: 'smiley' })[0]!);
    await advance(ANIMATION_MS + 200);
    expect(screen.getByText('😃')).toBeOnTheScreen();
    expect(done()).toBeNull();
    await advance(1000);
    await pickEmoji('grinning');
    expect(done()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(calls.editing.at(-1)).toBe(true);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[0]!);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(done()).toBeNull();
    expect(calls.editing.at(-1)).toBe(false);
    expect(screen.getByText('😀')).toBeOnTheScreen();
    expect(screen.getByText('Lunch')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(1);
  });

  it('keeps uploaded photos first and drops not-yet-uploaded ones left out of the picker', async () => {
    const stop = stopWith('s', [photo('local1'), photo('up1', true), photo('local2')]);
    const { calls } = await renderPanel({ stop, currentStops: [stop] }, 20);
    await advance(1000);
    // local1 is missing from this result and is dropped, local2 is kept and "new" is added. up1
    // never passes through the picker, so the panel puts it back in front.
    mockPickerResult = [photo('local2'), photo('new')];
    await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Select' }));
    await fireEvent.press(done()!);
    expect(calls.updated[0]?.media.map((m) => m.id)).toEqual(['up1', 'local2', 'new']);
  });

  it("shows a suggested stop's top speed as its caption line", async () => {
    const stop = stopWith('s', [], { caption: '', poiInfo: { type: 'MAX_SPEED', value: 5 } });
    updateUnit('metric');
    await renderPanel({ stop });
    // The unit changes only after the draw, so the line checked below is the one built under
    // metric: 5 times 3.6 gives 18.0.
    updateUnit('imperial');
    expect(screen.getByText('Max - 18.0km/h')).toBeOnTheScreen();
  });

  it('hands a new stop with only an emoji over with an empty caption and no photos', async () => {
    const { calls } = await renderPanel({ stop: null });
    await advance(1000);
    await pickEmoji('grinning');
    await fireEvent.press(done()!);
    expect(calls.added).toEqual([
      { id: expect.stringMatching(/^[0-9a-f-]{36}$/), emoji: '😀', caption: '', media: [] },
    ]);
    expect(screen.getByText('Add caption')).toBeOnTheScreen();
  });

  it('allows no photos at all when the limit is missing', async () => {
    const { store } = createTestStore(function* idle() {});
    const missing = {
      ...store,
      // Wrapping getState hides the limit from the panel's selector, which then falls back to 0. A
      // new state object is built on each call, but the selector returns a plain number, so its
      // result stays equal between calls.
      getState: () => ({
        ...store.getState(),
        tracker: { ...store.getState().tracker, activityConfigs: {} },
      }),
    };
    const stop = stopWith('s', [photo('p1', true)]);
    const calls: Stop[] = [];
    await render(
      <Provider store={missing as typeof store}>
        <PortalProvider>
          <StopDetail
            visible
            stop={stop}
            currentStops={[stop]}
            onUpdateStop={(s) => calls.push(s)}
          />
        </PortalProvider>
      </Provider>,
    );
    expect(screen.getByTestId('stop-photo-total')).toHaveTextContent('Total ( 1 / 0 )');
    await advance(1000);
    await pickEmoji('smiley');
    await fireEvent.press(done()!);
    expect(toastLog).toEqual(['Your photos are exceeded the limits']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['the emoji it already has', async () => pickEmoji('grinning')],
    [
      'its caption confirmed unchanged',
      async () => {
        await fireEvent.press(screen.getByText('Lunch'));
        await fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
      },
    ],
    [
      'the same photos picked again',
      async () => {
        mockPickerResult = [photo('p1')];
        await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
        await fireEvent.press(await screen.findByRole('button', { name: 'Select' }));
      },
    ],
  ])('is not changed by %s', async (_case, act) => {
    const stop = stopWith('s', [photo('p1')]);
    const { calls } = await renderPanel({ stop, currentStops: [stop] }, 20);
    await advance(1000);
    await act();
    expect(done()).toBeNull();
    expect(calls.editing).not.toContain(true);
    // A real change still has to register afterwards, which shows that the panel was armed and the
    // earlier action was ignored for being equal, not for being early.
    await pickEmoji('smiley');
    expect(done()).toBeOnTheScreen();
  });
});
