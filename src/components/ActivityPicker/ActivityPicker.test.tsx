/*
 * Drives the picker through a small stateful parent and checks what it lists, which tile it marks
 * and the order in which it reports, logs and closes. Callbacks and log writes are recorded in one
 * shared `calls` array, so that their relative order can be compared. The analytics log is shared
 * too, which is why both are emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { analyticsLog } from '@/platform/analytics';
import { renderOverEditor } from '@/test/renderOverEditor';
import { advance } from '@/test/timers';
import { ActivityTypes } from '@/utils/ActivityTypes';

import { ActivityPicker } from '.';

/**
 * Catalogue order is kept here, so the list test can compare the rows with this array directly.
 */
const NAMES = Object.values(ActivityTypes).map((entry) => entry.name);
const calls: string[] = [];

/**
 * Owns the `visible` flag as a real parent does. With `stayOpen` the close request is recorded but
 * not obeyed, which leaves the rows on screen for a second press.
 */
function Host({ selectedValue, stayOpen }: { selectedValue?: string; stayOpen?: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <ActivityPicker
      visible={visible}
      selectedValue={selectedValue}
      onSelect={(type) => calls.push(`select:${type}`)}
      onClose={() => {
        calls.push('close');
        if (!stayOpen) setVisible(false);
      }}
    />
  );
}

const open = (selectedValue?: string, stayOpen = false) =>
  renderOverEditor(() => <Host selectedValue={selectedValue} stayOpen={stayOpen} />);
/**
 * The header's close button has the button role as well, so labels that are not activity names are
 * filtered out.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => NAMES.includes(label));
/**
 * Reads the selection from the tile colour. The tile's style is an array, hence the flatten before
 * its background can be compared.
 */
const marked = () =>
  Object.keys(ActivityTypes).filter(
    (key) =>
      StyleSheet.flatten(screen.getByTestId(`activity-tile-${key}`).props.style).backgroundColor ===
      colors.secondary,
  );
/**
 * Screen entries land in the same log when the modal shows, so the event checks leave them out.
 */
const events = () => analyticsLog.filter((entry) => entry.kind === 'event');

// Emptied through `length` because both are constant bindings that other code also holds; a new
// array would not be seen there.
beforeEach(() => {
  calls.length = 0;
  analyticsLog.length = 0;
});
// One test installs fake timers; the real ones are put back even if it fails halfway.
afterEach(() => jest.useRealTimers());

describe('ActivityPicker', () => {
  it('lists all 44 types in catalogue order, pictures where there is no glyph', async () => {
    await open();
    expect(rows()).toHaveLength(44);
    expect(rows()[0]).toBe('Cycling');
    expect(rows().at(-1)).toBe('Other');
    expect(rows()).toEqual(NAMES);
    expect(screen.getByRole('header', { name: 'Select Type' })).toBeTruthy();
    // Kayaking and hand cycling have a picture instead of a glyph, while cycling has a glyph and
    // therefore no picture element.
    const kayak = screen.getByTestId('activity-picture-kayaking');
    expect(StyleSheet.flatten(kayak.props.style)).toMatchObject({ width: 30, height: 40 });
    expect(screen.getByTestId('activity-picture-hand-cycling')).toBeTruthy();
    expect(screen.queryByTestId('activity-picture-cycling')).toBeNull();
    expect(analyticsLog).toContainEqual({
      kind: 'screen',
      screenName: 'ActivityPicker',
      screenClass: 'ActivityPicker',
    });
  });

  // A value that matches no catalogue key marks nothing, just like no value at all.
  it.each([
    ['running', ['running']],
    ['skydiving', []],
    [undefined, []],
  ])('with selectedValue %s marks %j', async (selectedValue, expected) => {
    await open(selectedValue);
    expect(marked()).toEqual(expected);
  });

  it('reports the choice, then logs it, then closes', async () => {
    await open('cycling');
    // Bound before the spy replaces `push`, so that the mock can store the entry without calling
    // itself.
    const push = analyticsLog.push.bind(analyticsLog);
    jest.spyOn(analyticsLog, 'push').mockImplementation((...entries) => {
      calls.push('log');
      return push(...entries);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Hiking' }));
    // Restored before anything else is logged, since the array outlives this test and the mock
    // would go on adding 'log' to `calls`.
    jest.restoreAllMocks();
    expect(calls).toEqual(['select:hiking', 'log', 'close']);
    expect(events()).toEqual([
      { kind: 'event', name: 'select_activity_type', params: { activity: 'hiking' } },
    ]);
  });

  it('ignores a second press within 1000 ms', async () => {
    // These three stay real so that awaited renders and presses can settle while the debounce
    // clock moves only by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await open('cycling', true);
    const row = () => screen.getByRole('button', { name: 'Rowing' });
    await fireEvent.press(row());
    // One millisecond short of the window, so the press that follows must still be dropped.
    await advance(999);
    await fireEvent.press(row());
    expect(calls).toEqual(['select:rowing', 'close']);
    // The second press opened a new window of its own.
    await advance(1000);
    // The clock is now at 1999 ms, a full 1000 after the dropped press, so this one counts.
    await fireEvent.press(row());
    expect(calls).toEqual(['select:rowing', 'close', 'select:rowing', 'close']);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the Android back button',
      () => fireEvent(screen.getByTestId('activity-picker'), 'requestClose'),
    ],
  ])('%s only closes', async (_way, close) => {
    await open('running');
    await close();
    // No 'select' entry may appear: dismissing the list leaves the current choice alone and logs
    // no event.
    expect(calls).toEqual(['close']);
    expect(events()).toEqual([]);
  });
});
