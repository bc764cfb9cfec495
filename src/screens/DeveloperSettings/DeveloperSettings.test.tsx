/*
 * Renders the developer settings screen for a signed-in user and presses its one checkbox twice,
 * comparing the row, the Redux store and LocalPreferences after each press. It runs on fake
 * timers, so the wait between the two presses is stepped by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalPreferences } from '@/services/preferences';
import { renderSignedIn } from '@/test/renderSignedIn';
import { advance } from '@/test/timers';

import { DeveloperSettings } from '.';

/**
 * A function rather than a stored element, so each assertion queries the tree as it stands after
 * the latest press.
 */
const debugRow = () => screen.getByRole('checkbox', { name: 'Debug Background location' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Debug Background location" turns the flag on and, pressed again, off in the store and on the device', async () => {
  const developer = await renderSignedIn(DeveloperSettings);
  expect(screen.getByText('Developer settings')).toBeTruthy();
  expect(debugRow().props.accessibilityState.checked).toBe(false);

  await fireEvent.press(debugRow());
  expect(debugRow().props.accessibilityState.checked).toBe(true);
  expect(developer.store.getState().developer.backgroundLocationDebug).toBe(true);
  expect(await LocalPreferences.getDeveloperSettings()).toEqual({ backgroundLocationDebug: true });

  await advance(1000); // presses of one row count once a second
  await fireEvent.press(debugRow());
  expect(debugRow().props.accessibilityState.checked).toBe(false);
  expect(developer.store.getState().developer.backgroundLocationDebug).toBe(false);
  expect(await LocalPreferences.getDeveloperSettings()).toEqual({ backgroundLocationDebug: false });
});
