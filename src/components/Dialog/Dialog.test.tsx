/*
 * Checks the dialog's closing order, its reaction to an owner that hides it, and its layout. Each
 * test draws a dialog on fake timers, lets the fade-in pass where it matters, sets off a close and
 * steps through the 500 ms fade-out. Handlers push their names into a shared `order` list, so one
 * comparison shows what ran, how often and in which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Dialog } from '@/components';
import { colors } from '@/components/theme';

import type { DialogAction, DialogProps } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const outside = () => fireEvent.press(screen.getByTestId('dialog-outside'));
// The platform's back request reaches the modal window itself.
const back = () => {
  let node = screen.getByTestId('dialog-outside').parent;
  // Climbs to the nearest ancestor with a close-request handler; the throw below keeps a missing
  // one from passing as a back press that did nothing.
  while (node && !node.props.onRequestClose) node = node.parent;
  if (!node) throw new Error('no modal window');
  return fireEvent(node, 'requestClose');
};

/**
 * The given props are spread last, so a test can replace any default, including the actions.
 * Without `closeOnTouch` the dialog ignores outside touches and the back button.
 */
function setup(props: Partial<DialogProps> = {}) {
  const order: string[] = [];
  const a = jest.fn(() => order.push('A'));
  const b = jest.fn(() => order.push('B'));
  const onClose = jest.fn(() => order.push('close'));
  const actions: DialogAction[] = [
    { title: 'A', onPress: a },
    { title: 'B', onPress: b, negative: true },
  ];
  return {
    order,
    onClose,
    draw: () =>
      render(<Dialog visible message="Hello" actions={actions} onClose={onClose} {...props} />),
  };
}

describe('Dialog close sequence', () => {
  it('runs the pressed action once, after the 500 ms fade-out, then onClose', async () => {
    const { order, draw } = setup();
    await draw();
    await wait(500);
    await press('A');
    await wait(300);
    // A second press during the fade only stores the same choice again; it neither restarts the
    // fade nor queues another run. From the first press, 300 + 199 = 499 ms is still too early,
    // and one more millisecond completes the fade.
    await press('A');
    await wait(199);
    expect(order).toEqual([]);
    expect(screen.getByText('Hello')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(order).toEqual(['A', 'close']);
    // A long further wait shows that nothing runs a second time.
    await wait(2000);
    expect(order).toEqual(['A', 'close']);
  });

  it('runs only the latest choice made during the fade-out', async () => {
    const { order, draw } = setup({ closeOnTouch: true });
    await draw();
    await wait(500);
    await press('A');
    await wait(100);
    // Each close overwrites the remembered choice, so B replaces A while the card is still fading.
    await press('B');
    await wait(500);
    expect(order).toEqual(['B', 'close']);
  });

  it('a touch outside after an action runs no action', async () => {
    const { order, draw } = setup({ closeOnTouch: true });
    await draw();
    await wait(500);
    await press('A');
    await wait(100);
    // An outside touch closes with no action, and that empty choice overwrites A; `onClose` still
    // runs.
    await outside();
    await wait(500);
    expect(order).toEqual(['close']);
  });

  it.each([
    ['outside touch', outside],
    ['back button', back],
  ])('the %s closes only with closeOnTouch', async (_case, trigger) => {
    const kept = setup();
    await kept.draw();
    await wait(500);
    await trigger();
    await wait(1000);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(kept.order).toEqual([]);
    // The first dialog has to go before the second is drawn, or the lookup by test id would find
    // two.
    await screen.unmount();

    const closing = setup({ closeOnTouch: true });
    await closing.draw();
    await wait(500);
    await trigger();
    await wait(500);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(closing.order).toEqual(['close']);
  });

  it('the close glyph closes with no action', async () => {
    // The close glyph sits in the title bar, so it needs a title as well as `showCloseIcon`.
    const { order, draw } = setup({ title: 'Title', showCloseIcon: true });
    await draw();
    await wait(500);
    await press('Close');
    await wait(500);
    expect(order).toEqual(['close']);
  });
});

describe('Dialog owner hiding', () => {
  it('hides the window with no action or onClose, and shows the card again at once', async () => {
    const { order, onClose } = setup();
    const actions = [{ title: 'A' }];
    await render(<Dialog visible message="Hello" actions={actions} onClose={onClose} />);
    await wait(500);
    // Hiding by the owner is not a close: the card stays marked open and no choice is remembered,
    // so neither handler runs.
    await screen.rerender(
      <Dialog visible={false} message="Hello" actions={actions} onClose={onClose} />,
    );
    expect(screen.queryByText('Hello')).toBeNull();
    await wait(1000);
    expect(order).toEqual([]);

    await screen.rerender(<Dialog visible message="Hello" actions={actions} onClose={onClose} />);
    // One frame is enough, because the card comes back with a fade duration of 0.
    await wait(16);
    expect(getAnimatedStyle(screen.getByTestId('dialog-card'))).toMatchObject({ opacity: 1 });
    // A later close still fades out over the full 500 ms.
    await press('A');
    // Closing drops that zero duration, so the card is still there at 400 ms and gone at 500. This
    // action has no handler, which leaves only "close" in the list.
    await wait(400);
    expect(screen.getByText('Hello')).toBeTruthy();
    await wait(100);
    expect(order).toEqual(['close']);
  });
});

describe('Dialog layout', () => {
  it('has no title bar without a title', async () => {
    await setup().draw();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByText('Title')).toBeNull();
  });

  // Up to two actions share a row at equal width; from three on they are stacked.
  it.each([
    [1, 'row'],
    [2, 'row'],
    [3, 'column'],
  ])('%i actions lie in a %s', async (count, direction) => {
    const actions = ['One', 'Two', 'Three'].slice(0, count).map((title) => ({ title }));
    await render(<Dialog visible message="m" actions={actions} />);
    // The button's parent is its own container, and the parent of that is the footer.
    const footer = screen.getByRole('button', { name: 'One' }).parent?.parent;
    expect(StyleSheet.flatten(footer?.props.style).flexDirection).toBe(direction);
    if (direction === 'row') {
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: 'One' }).parent?.props.style),
      ).toMatchObject({ flex: 1 });
    }
  });

  it('draws a negative action grey-blue with a grey title, and ignores a disabled one', async () => {
    const onPress = jest.fn();
    await render(
      <Dialog
        visible
        message="m"
        actions={[
          { title: 'No', negative: true },
          { title: 'Off', disabled: true, onPress },
        ]}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'No' }).props.style),
    ).toMatchObject({ backgroundColor: colors.bgButtonNegative });
    expect(StyleSheet.flatten(screen.getByText('No').props.style).color).toBe('#6B6B6B');
    // A disabled button must neither run its handler nor close the dialog.
    await press('Off');
    await wait(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('m')).toBeTruthy();
  });

  it('draws marked runs bold without their markers, and the rest as typed', async () => {
    await render(
      <Dialog
        visible
        actions={[]}
        message="Hi @b[Anna], your @b[ride] is ready. @B[not] @b[] end"
      />,
    );
    for (const bold of ['Anna', 'ride']) {
      expect(StyleSheet.flatten(screen.getByText(bold).props.style)).toMatchObject({
        fontWeight: '700',
      });
    }
    expect(screen.getByText(/is ready\. @B\[not\] @b\[\] end/)).toBeTruthy();
    expect(screen.queryByText(/@b\[Anna\]/)).toBeNull();
  });

  // The card is 50 narrower than the window, up to 500: 360 gives 310, while 600 would give 550
  // and is capped.
  it.each([
    [360, 310],
    [600, 500],
  ])('on a window %i wide the card is %i wide', (width, cardWidth) => {
    // The width is worked out when the styles module loads, so the module is loaded afresh after
    // the window size is mocked.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(require('./styles').dialogStyles.card.width).toBe(cardWidth);
    });
    jest.restoreAllMocks();
  });
});
