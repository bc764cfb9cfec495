/*
 * Runs the add-photos button against the in-memory `localPermissions`, whose status and answer
 * decide whether a press ends in the picker callback or in the permission dialog. The permission
 * store and the fake clock are shared by the tests, so both are set up again before each one. A
 * test sets the status before it renders, presses through `press`, then checks the callback, the
 * dialog's text and the recorded requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { localPermissions, PlatformPermissions as P } from '@/platform/permissions';
import { advance } from '@/test/timers';

import { AddMediaButton } from '.';

// React Native's status bar can stall fake timers; the dialog's sequence is what counts here.
jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  localPermissions.reset();
});
afterEach(() => jest.useRealTimers());

const MESSAGE = 'We need to access your album to save video or select photos for your video';

/**
 * Advancing by 0 ms lets the awaited permission check settle without moving the clock, so the
 * picker call or the dialog is there when this returns.
 */
async function press() {
  await fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
  await advance(0);
}

test('granted: opens the picker, and a quick second press does nothing', async () => {
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'granted');
  const open = jest.fn();
  await render(<AddMediaButton onOpenMediaPicker={open} />);
  await press();
  // No time has passed since the first press, so this one still falls inside the touchable's
  // debounce; advancing the clock between the two would defeat the check.
  await press();
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith();
  expect(screen.queryByText(MESSAGE)).toBeNull();
});

test('asked on the first press; a yes opens the picker', async () => {
  const open = jest.fn();
  await render(<AddMediaButton onOpenMediaPicker={open} />);
  await advance(0);
  // The check on first show never asks.
  expect(localPermissions.requests).toEqual([]);
  await press();
  expect(localPermissions.requests).toEqual([[P.ios.PHOTO_LIBRARY]]);
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['refused in the dialog', 'denied' as const],
  ['blocked', 'blocked' as const],
])(
  '%s: the permission dialog instead, whose Settings opens the system page',
  async (_n, status) => {
    localPermissions.setStatus(P.ios.PHOTO_LIBRARY, status);
    // The status is what a check finds, the answer is what a request returns. A 'denied' start
    // therefore also ends refused after asking, and both rows reach the same dialog.
    localPermissions.setAnswer(P.ios.PHOTO_LIBRARY, 'blocked');
    const open = jest.fn();
    await render(<AddMediaButton onOpenMediaPicker={open} />);
    await press();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('Permission Request')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The dialog has to finish its closing sequence before its text is gone and the settings count
    // is read.
    await advance(600);
    expect(localPermissions.settingsOpened).toBe(1);
    expect(screen.queryByText(MESSAGE)).toBeNull();
  },
);

test('Discard only closes the dialog', async () => {
  localPermissions.setStatus(P.ios.PHOTO_LIBRARY, 'blocked');
  await render(<AddMediaButton onOpenMediaPicker={jest.fn()} />);
  await press();
  await fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  await advance(600);
  expect(screen.queryByText(MESSAGE)).toBeNull();
  expect(localPermissions.settingsOpened).toBe(0);
});
