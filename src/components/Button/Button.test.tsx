/*
 * Presses real buttons under fake timers to fix three things: which taps of a burst act, what
 * reaches the crash log, and which colours the props lead to. The helpers find the button by its
 * role, so a test renders one button at a time. The last group checks the debounced touchable by
 * itself, with settings that `Button` does not offer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, TouchableDebounce } from '@/components';
import { colors } from '@/components/theme';
import { crashReportingLog } from '@/platform/crashReporting';

beforeEach(() => {
  jest.useFakeTimers();
  // The log is a shared module array, so it is emptied in place before each test.
  crashReportingLog.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` lets React apply the updates that timers cause before the next tap.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tap = () => fireEvent.press(screen.getByRole('button'));

/** Taps at the given gaps (ms before each tap) and counts the acted presses. */
async function tapAt(gaps: number[]) {
  // Each gap is waited before its tap and nothing is waited after the last one, so a press that
  // acted with a delay would be missing from the count.
  const onPress = jest.fn();
  await render(<Button title="Save" onPress={onPress} />);
  for (const gap of gaps) {
    await wait(gap);
    await tap();
  }
  return onPress.mock.calls.length;
}

describe('Button press debounce', () => {
  // A tap acts when at least 1000 ms have passed since the previous tap, dropped ones included.
  // Five taps at 0, 150, 300, 450 and 600 act once; a sixth at 1600 acts again. With gaps of 900
  // and 900 the taps at 1500 and 2400 each come too early, so the count stays 1.
  it.each([
    ['five taps in 600 ms act once', [0, 150, 150, 150, 150], 1],
    ['a tap 1000 ms after the fifth acts again', [0, 150, 150, 150, 150, 1000], 2],
    ['a tap 900 ms after the fifth does not', [0, 150, 150, 150, 150, 900], 1],
    ['the dropped tap restarts the window', [0, 150, 150, 150, 150, 900, 900], 1],
    ['and the window then runs out', [0, 150, 150, 150, 150, 900, 1000], 2],
    ['two taps 400 ms apart act once', [0, 400], 1],
  ])('%s', async (_case, gaps, acted) => {
    expect(await tapAt(gaps)).toBe(acted);
  });

  it('calls the handler of the latest draw', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<Button title="Save" onPress={first} />);
    await tap();
    await screen.rerender(<Button title="Save" onPress={second} />);
    // Lets the window of the first tap run out; otherwise the second tap would be dropped
    // whichever handler was current.
    await wait(1000);
    await tap();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('Button crash log', () => {
  it('writes an app label before the handler runs', async () => {
    // The check sits inside the handler because order is the point: the entry must already exist
    // when the handler starts.
    const onPress = jest.fn(() => expect(crashReportingLog).toHaveLength(1));
    await render(<Button title="Save" onPress={onPress} />);
    await tap();
    expect(onPress).toHaveBeenCalled();
    expect(crashReportingLog).toEqual([{ kind: 'log', message: 'Save' }]);
  });

  // An element is not a string, and the second title is not among the app's translated labels. The
  // accessibility label "go" must not be logged either, as the log goes by the title.
  it.each([
    ['an element title', <Text key="t">Save</Text>],
    ["a user's text", "Anna's morning ride"],
  ])('writes nothing for %s', async (_case, title) => {
    const onPress = jest.fn();
    await render(<Button title={title} accessibilityLabel="go" onPress={onPress} />);
    await tap();
    expect(onPress).toHaveBeenCalled();
    expect(crashReportingLog).toEqual([]);
  });
});

describe('Button look', () => {
  // The style arrives as nested lists; flattening merges them so that later entries win, as on
  // screen.
  const body = () => StyleSheet.flatten(screen.getByRole('button').props.style);
  const title = () => StyleSheet.flatten(screen.getByText('Go').props.style);

  // Columns: name, props, background, title colour. The second row sets both flags to fix their
  // precedence.
  it.each([
    ['primary', {}, colors.primary, 'white'],
    ['light wins over negative', { light: true, negative: true }, 'white', colors.primary],
    ['negative', { negative: true }, colors.bgButtonNegative, colors.textSecondary],
  ])('%s', async (_case, props, background, titleColor) => {
    await render(<Button title="Go" {...props} />);
    expect(body().backgroundColor).toBe(background);
    expect(title().color).toBe(titleColor);
  });

  it('transparent drops the margins and the variant background', async () => {
    await render(<Button title="Go" transparent top={12} />);
    // `top={12}` is passed on purpose: a transparent button leaves out the whole margin entry, so
    // no `marginTop` remains.
    expect(body().marginTop).toBeUndefined();
    expect(body().backgroundColor).toBe('transparent');
  });

  it('a disabled button takes no presses and greys its title', async () => {
    const onPress = jest.fn();
    await render(<Button title="Go" disabled onPress={onPress} />);
    await tap();
    expect(onPress).not.toHaveBeenCalled();
    expect(title().color).toBe(colors.textSecondary);
  });

  it('draws a Font Awesome 5 description solid, white, at 24', async () => {
    // The button passes no colour or size to this icon type, so white and 24 are the icon's own
    // defaults.
    await render(<Button title="Go" icon={{ name: 'play', type: 'font-awesome5' }} />);
    const fa5 = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
    // The icon is drawn as a single character of the icon font, so it is found as text by its code
    // point.
    const glyph = screen.getByText(String.fromCodePoint(fa5.play));
    expect(StyleSheet.flatten(glyph?.props.style)).toMatchObject({
      fontFamily: 'FontAwesome5Free-Solid',
      color: 'white',
      fontSize: 24,
    });
  });
});

describe('TouchableDebounce', () => {
  it('with handleFirstTap false acts once, 1000 ms after the last of a burst', async () => {
    const onPress = jest.fn();
    await render(
      <TouchableDebounce accessibilityRole="button" handleFirstTap={false} onPress={onPress}>
        <Text>tap</Text>
      </TouchableDebounce>,
    );
    // Taps fall at 0, 300 and 600 ms, each restarting the wait, so the single action is due at
    // 1600.
    for (const gap of [0, 300, 300]) {
      await wait(gap);
      await tap();
    }
    await wait(999);
    expect(onPress).not.toHaveBeenCalled();
    await wait(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('acts on the first tap and then only after its own window', async () => {
    const onPress = jest.fn();
    await render(
      <TouchableDebounce accessibilityRole="button" debounceTime={300} onPress={onPress}>
        <Text>tap</Text>
      </TouchableDebounce>,
    );
    // Taps at 0, 200 and 500 ms: the first acts, the second is inside the 300 ms window, and the
    // third comes 300 ms after the second and acts.
    await tap();
    await wait(200);
    await tap();
    await wait(300);
    await tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
