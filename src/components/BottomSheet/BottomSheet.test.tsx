/*
 * Drives the sheet through the order its owners rely on: first draw after a delay, slide in,
 * press, slide out, `onClose`, then the pressed action 200 ms later. The sheet library is replaced
 * by a mock whose slides last `ANIMATION_MS`, and all waiting is done on a fake clock. Callbacks
 * push their names into one `events` array, so a single comparison proves both what ran and in
 * which order. The last block checks the bottom spacing on its own.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAnimatedVisible } from '@/components/Visibility';
import { onAndroid } from '@/test/device';
import { advance } from '@/test/timers';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';
import { BottomSheet, Button, ITEM_HEIGHT, MenuItem, useBottomInset } from '.';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on `Keyboard.dismiss`, which would otherwise keep
// writing to a finished test's events.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Must match the sheet's own first-draw delay on iOS; advancing by less leaves nothing drawn to
 * press.
 */
const FIRST_DRAW_IOS = 100;

/** A screen with one sheet opened through `visible`, as a menu owner keeps it. */
function MenuScreen({ events, startOpen = false }: { events: string[]; startOpen?: boolean }) {
  const [visible, setVisible] = useState(startOpen);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open menu</Text>
      <Text onPress={() => setVisible(false)}>Hide menu</Text>
      <BottomSheet
        visible={visible}
        contentHeight={2 * ITEM_HEIGHT}
        onClose={() => {
          // The owner sets its state back here, as a real one must: if `visible` stayed true after
          // a close, the next "Open menu" would change nothing and the sheet would stay shut.
          events.push('closed');
          setVisible(false);
        }}
      >
        <MenuItem title="Edit" onPress={() => events.push('edit')} />
        <MenuItem title="Delete" triggerImmediately onPress={() => events.push('delete')} />
        <Button onPress={() => events.push('share')} accessibilityRole="button">
          <Text>Share</Text>
        </Button>
      </BottomSheet>
    </>
  );
}

/**
 * Waits for the slide to end, because rows are hidden from role queries until then. Before the
 * first draw this alone does not open the sheet.
 */
const openMenu = async () => {
  await fireEvent.press(screen.getByText('Open menu'));
  await advance(ANIMATION_MS);
};

/**
 * Role queries skip hidden elements, so a sheet that is mounted but closed, or still sliding in,
 * counts as not open.
 */
const sheetIsOpen = () => screen.queryByRole('button', { name: 'Edit' }) !== null;

describe('BottomSheet', () => {
  it('closes first and runs the pressed row 200 ms after it reported itself closed', async () => {
    const events: string[] = [];
    // Writing to the same array puts the keyboard's dismissal in order with the other events: it
    // comes after the action, not when the sheet closes.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      events.push('keyboard dismissed');
    });
    await render(<MenuScreen events={events} />);
    await advance(FIRST_DRAW_IOS);
    await openMenu();
    expect(sheetIsOpen()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await advance(ANIMATION_MS);
    expect(events).toEqual(['closed']);
    expect(sheetIsOpen()).toBe(false);

    // Stops 1 ms short of the 200 ms action delay, so the next step pins the exact moment.
    await advance(199);
    expect(events).toEqual(['closed']);
    await advance(1);
    expect(events).toEqual(['closed', 'edit', 'keyboard dismissed']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('drops the pressed row when its screen goes away before the row runs', async () => {
    const events: string[] = [];
    const view = await render(<MenuScreen events={events} />);
    await advance(FIRST_DRAW_IOS);
    await openMenu();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await advance(ANIMATION_MS);
    expect(events).toEqual(['closed']);
    // Unmounting clears the action timer that started when the sheet reported itself closed;
    // otherwise 'edit' would turn up within the next second.
    await view.unmount();
    await advance(1000);
    expect(events).toEqual(['closed']);
  });

  it('runs only the latest press left before the sheet finished closing', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} />);
    await advance(FIRST_DRAW_IOS);
    await openMenu();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Both presses write to the same single slot, so 'share' replaces 'edit' before the sheet has
    // closed and its timer reads the slot.
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(ANIMATION_MS + 200);
    expect(events).toEqual(['closed', 'share']);
  });

  it('runs a triggerImmediately row at once, then closes with nothing left to run', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} />);
    await advance(FIRST_DRAW_IOS);
    await openMenu();

    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(events).toEqual(['delete']);
    // The row acted while the sheet was still up; closing follows with an empty slot, so no second
    // 'delete' comes later.
    expect(sheetIsOpen()).toBe(true);
    await advance(ANIMATION_MS + 1000);
    expect(events).toEqual(['delete', 'closed']);
  });

  it('closes on a backdrop tap and runs no action; reopening discards a waiting one', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} />);
    await advance(FIRST_DRAW_IOS);
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(ANIMATION_MS + 1000);
    expect(events).toEqual(['closed']);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    // A press, then the owner opens the sheet again before the action's turn came.
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await advance(ANIMATION_MS);
    // Opening empties the slot but leaves the timer running. It fires 200 ms after the close,
    // finds no action and only dismisses the keyboard, so 'edit' is missing from the events.
    await openMenu();
    await advance(1000);
    expect(events).toEqual(['closed', 'closed']);
    expect(sheetIsOpen()).toBe(true);
  });

  it.each([
    ['iOS', 100, () => undefined],
    ['Android', 1000, () => onAndroid()],
  ])(
    'draws nothing for its first %s window, then opens if asked meanwhile',
    async (_os, delay, setUp) => {
      setUp();
      const events: string[] = [];
      await render(<MenuScreen events={events} />);
      // Nothing is mounted to slide yet, so the request is only remembered, and the sheet is then
      // first drawn in its open position.
      await fireEvent.press(screen.getByText('Open menu'));
      await advance(delay - 1);
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      await advance(1);
      await advance(ANIMATION_MS);
      expect(sheetIsOpen()).toBe(true);
      expect(events).toEqual([]);
    },
  );

  it('left closed when the owner asked to open and close again before its first draw', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} />);
    await fireEvent.press(screen.getByText('Open menu'));
    await fireEvent.press(screen.getByText('Hide menu'));
    await advance(FIRST_DRAW_IOS);
    await advance(ANIMATION_MS);
    // The sheet is mounted but closed, so it is found only when hidden elements are included. This
    // tells "drawn closed" apart from "not drawn yet".
    expect(screen.getByTestId('bottom-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(sheetIsOpen()).toBe(false);
  });

  it('opens when mounted with visible already true, so its owner is never out of step', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} startOpen />);
    // No change of `visible` ever happens here; the sheet opens because it took the starting value
    // as its owner's wish.
    await advance(FIRST_DRAW_IOS);
    await advance(ANIMATION_MS);
    expect(sheetIsOpen()).toBe(true);
  });

  it('mounted open, runs a button pressed while it still slides in, once it has closed', async () => {
    const events: string[] = [];
    await render(<MenuScreen events={events} startOpen />);
    await advance(FIRST_DRAW_IOS);
    // Still sliding in, so hidden from queries; a quick thumb reaches it all the same.
    await fireEvent.press(screen.getByText('Share', { includeHiddenElements: true }));
    // The close asked for during the slide in is held back until the sheet reports itself open.
    // The time must therefore cover the rest of the slide in, the whole slide out and the 200 ms
    // before the action.
    await advance(3 * ANIMATION_MS + 200);
    expect(events).toEqual(['closed', 'share']);
    expect(sheetIsOpen()).toBe(false);
  });

  it('follows animatedVisible and sets it back to false once closed', async () => {
    const events: string[] = [];
    let controls: ReturnType<typeof useAnimatedVisible> | undefined;
    function Owner({
      onControls,
    }: {
      onControls: (c: ReturnType<typeof useAnimatedVisible>) => void;
    }) {
      const visibility = useAnimatedVisible();
      // Passes the hook's controls out of the component, so the test can call `show` and read the
      // shared value itself.
      useEffect(() => onControls(visibility), [onControls, visibility]);
      const controls = visibility;
      return (
        <BottomSheet animatedVisible={controls.visible} onClose={() => events.push('closed')}>
          <Button
            onPress={() => events.push('picked')}
            accessibilityRole="button"
            accessibilityLabel="Pick"
          >
            <Text>Pick</Text>
          </Button>
        </BottomSheet>
      );
    }
    await render(
      <Owner
        onControls={(c) => {
          controls = c;
        }}
      />,
    );
    await advance(FIRST_DRAW_IOS);
    await act(async () => {
      await controls!.show();
    });
    await advance(ANIMATION_MS);
    expect(screen.getByRole('button', { name: 'Pick' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await advance(ANIMATION_MS);
    // Already false before the action runs: the sheet resets the shared value as it closes, 200 ms
    // ahead of 'picked'. Without that reset the second `show` below would be no change from true,
    // and the sheet would not open.
    expect(controls!.visible.get()).toBe(false);
    await advance(200);
    expect(events).toEqual(['closed', 'picked']);

    // Shown again, from false: it opens again.
    await act(async () => {
      await controls!.show();
    });
    await advance(ANIMATION_MS);
    expect(screen.getByRole('button', { name: 'Pick' })).toBeTruthy();
  });

  it('outside any sheet a Button does nothing, a triggerImmediately row still acts', async () => {
    const events: string[] = [];
    await render(
      <>
        <Button
          onPress={() => events.push('button')}
          accessibilityRole="button"
          accessibilityLabel="Alone"
        >
          <Text>Alone</Text>
        </Button>
        <MenuItem title="Now" triggerImmediately onPress={() => events.push('now')} />
        <MenuItem title="Later" onPress={() => events.push('later')} />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Alone' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Now' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    // Far longer than the 200 ms action delay, so 'button' and 'later' are proven dropped and not
    // merely late.
    await advance(2000);
    expect(events).toEqual(['now']);
  });
});

describe('useBottomInset', () => {
  // Returns a wrapper component with fixed metrics, so the hook gets its inset at once without any
  // native measuring.
  const withBottomInset = (bottom: number) =>
    function Insets({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom },
          }}
        >
          {children}
        </SafeAreaProvider>
      );
    };

  // With 15 asked for, iOS keeps a home indicator's 34 as it is and falls back to 15 when the
  // inset is 0. Android adds the two: 24 + 15 = 39, and 0 + 15 = 15.
  it.each([
    ['iOS with a home indicator', 'ios', 34, 34],
    ['iOS without one', 'ios', 0, 15],
    ['Android', 'android', 24, 39],
    ['Android without an inset', 'android', 0, 15],
  ])('a safe sheet on %s adds its inset rule', async (_case, os, bottom, expected) => {
    // The platform has to be switched before the hook renders, since the rule it applies depends
    // on it.
    if (os === 'android') onAndroid();
    const { result } = await renderHook(() => useBottomInset(15), {
      wrapper: withBottomInset(bottom),
    });
    expect(result.current).toBe(expected);
  });

  it('adds 20 by default where the inset alone is not enough', async () => {
    const { result } = await renderHook(() => useBottomInset(), { wrapper: withBottomInset(0) });
    expect(result.current).toBe(20);
  });
});
