/*
 * Checks the recording clock through the label it gives to screen readers, with fake timers in
 * place of real seconds. The cases cover the text format, the ticking with its reports to onTick,
 * and the catching up after time in the background. The fake clock can be moved with or without
 * firing timers, which is what lets the last case imitate a suspended app.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeAppState } from '@/test/device';
import { advance } from '@/test/timers';

import { Counter } from './Counter';

const shown = () => screen.getByRole('timer').props.accessibilityLabel as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [0, '00:00:00'],
  [3725, '01:02:05'],
  [360000, '100:00:00'],
])('%i seconds read %s, as three fields', async (value, text) => {
  await render(<Counter initialValue={value} enable={false} />);
  expect(shown()).toBe(text);
  expect(screen.getAllByText(':')).toHaveLength(2);
});

test('runs from its start value, the first tick at once, and reports every value', async () => {
  const onTick = jest.fn();
  const view = await render(<Counter initialValue={10} enable={false} onTick={onTick} />);
  await advance(3000);
  expect(shown()).toBe('00:00:10');

  await view.rerender(<Counter initialValue={10} enable onTick={onTick} />);
  expect(shown()).toBe('00:00:11');
  await advance(1000);
  await advance(1000);
  expect(shown()).toBe('00:00:13');
  // The starting 10 is reported too, since the effect behind onTick also runs on mount. Enabling
  // gives 11 at once, and the two seconds after it give 12 and 13.
  expect(onTick.mock.calls.map(([value]) => value)).toEqual([10, 11, 12, 13]);

  await view.rerender(<Counter initialValue={10} enable={false} onTick={onTick} />);
  await advance(2000);
  expect(shown()).toBe('00:00:13');
  // A new start value takes over.
  await view.rerender(<Counter initialValue={0} enable={false} onTick={onTick} />);
  expect(shown()).toBe('00:00:00');
});

test('on return from the background it adds the whole seconds spent away', async () => {
  const appState = fakeAppState();
  const view = await render(<Counter initialValue={100} enable />);
  expect(shown()).toBe('00:01:41');
  await appState.change('background');
  // Timers stand still in the background: only the clock moves.
  jest.setSystemTime(Date.now() + 65900);
  // 'inactive' neither notes nor adds time. On 'active' the 65900 ms away count as 65 whole
  // seconds, so 101 becomes 166, which reads 00:02:46.
  await appState.change('inactive');
  expect(shown()).toBe('00:01:41');
  await appState.change('active');
  expect(shown()).toBe('00:02:46');

  // Stopped, it does not catch up.
  await view.rerender(<Counter initialValue={100} enable={false} />);
  await appState.change('background');
  jest.setSystemTime(Date.now() + 30000);
  await appState.change('active');
  expect(shown()).toBe('00:02:46');
});
