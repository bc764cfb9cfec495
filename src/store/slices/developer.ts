/*
 * Holds the developer settings and the one action that changes them. The creator has a side effect
 * of its own: it hands the settings to the preferences service, and dispatching the action it
 * returns lays the same settings over the slice.
 */
import { createReducer, type PayloadAction, type ActionOf } from '@/store/helpers';
import { LocalPreferences } from '@/services/preferences';
import type { DeveloperSettings } from '@/types';

export type DeveloperState = DeveloperSettings;

export const initialDeveloperState: DeveloperState = { backgroundLocationDebug: false };

export const DeveloperActionTypes = {
  UPDATE_SETTINGS: 'UPDATE_SETTINGS',
} as const;

const T = DeveloperActionTypes;

export const DeveloperActions = {
  /** Stores the settings on the device (not waited for), then makes the action. */
  updateSettings: (
    settings: Partial<DeveloperSettings>,
  ): PayloadAction<Partial<DeveloperSettings>> => {
    // Gets just the fields passed in, not the settings merged with the slice.
    LocalPreferences.setDeveloperSettings(settings);
    return { type: T.UPDATE_SETTINGS, payload: settings };
  },
};

export const developerReducer = createReducer<DeveloperState>(initialDeveloperState, {
  [T.UPDATE_SETTINGS]: (state, { payload }: ActionOf<typeof DeveloperActions.updateSettings>) =>
    payload ? { ...state, ...payload } : state,
});
