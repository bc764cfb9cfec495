// The slices' own states; the records they hold live in @/types.
export type { ActivitiesState, ActivityDetailsState, ActivityState } from './slices/activity';
export type { AuthState } from './slices/auth';
export type { CopyrightState } from './slices/copyright';
export type { DeveloperState } from './slices/developer';
export type { DialogState } from './slices/dialog';
export type { MessageState } from './slices/message';
export type { PreferencesState } from './slices/preferences';
export type { TrackerState } from './slices/tracker';
export type { TrackingState } from './slices/tracking';
export type { UserState } from './slices/user';
export type { RootState } from './rootReducer';
