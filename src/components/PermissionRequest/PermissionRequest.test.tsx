/*
 * Checks the refused-permission dialog from the user's side: its texts, its two buttons and the
 * order of events after Settings is pressed. Fake timers let the test look at the moment before
 * the dialog's closing sequence has run and again after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PermissionRequest } from '@/components/PermissionRequest';
import { PermissionService } from '@/services/PermissionService';
import { advance } from '@/test/timers';

// React Native's status bar can stall fake timers; the dialog's sequence is what counts here.
jest.mock('@/components/StatusBar', () => ({ MyStatusBar: () => null }));

describe('PermissionRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers Discard and Settings; Settings opens the app page once the card has faded', async () => {
    // Replaced by a resolved stub, so the press is recorded without leaving for the system
    // settings.
    const openSetting = jest.spyOn(PermissionService, 'openSetting').mockResolvedValue();
    const onClose = jest.fn();
    await render(
      <PermissionRequest visible message={'permissions.photos'.localize()} onClose={onClose} />,
    );
    expect(screen.getByText('Permission Request')).toBeTruthy();
    expect(screen.getByText(/access your album to save video/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The press alone must not open the settings; only the advanced clock lets the action run.
    expect(openSetting).not.toHaveBeenCalled();
    await advance(600);
    expect(openSetting).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
