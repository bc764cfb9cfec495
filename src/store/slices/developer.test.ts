/*
 * Covers both halves of a settings change: the reducer laying the payload over the state, and the
 * action creator writing to the device preferences.
 */
import { LocalPreferences } from '@/services/preferences';
import { play } from '@/test/slices';

import { DeveloperActions, developerReducer } from './developer';

describe('developer settings', () => {
  it('starts with the location debug mode off and overlays the settings given', () => {
    expect(play(developerReducer, []).backgroundLocationDebug).toBe(false);
    const state = play(developerReducer, [
      DeveloperActions.updateSettings({ backgroundLocationDebug: true }),
    ]);
    expect(state).toEqual({ backgroundLocationDebug: true });
  });

  it('an update without settings keeps the very record', () => {
    const start = play(developerReducer, [
      DeveloperActions.updateSettings({ backgroundLocationDebug: true }),
    ]);
    // Written by hand, because updateSettings puts its argument in the payload.
    expect(developerReducer(start, { type: 'UPDATE_SETTINGS' })).toBe(start);
  });

  it('updateSettings stores the settings on the device', async () => {
    // Nothing is dispatched: calling the creator is enough to start the write that is read back
    // below.
    DeveloperActions.updateSettings({ backgroundLocationDebug: true });
    await expect(LocalPreferences.getDeveloperSettings()).resolves.toEqual({
      backgroundLocationDebug: true,
    });
  });
});
