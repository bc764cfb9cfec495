/*
 * Gathers the action creators of the eleven slices and offers them in two ways: as separate named
 * exports, and as one object keyed by group name. Both lead to the same group objects, so an
 * action made through either is the same.
 */
import { ActivityActions } from './slices/activity';
import { AuthActions } from './slices/auth';
import { CopyrightActions } from './slices/copyright';
import { DeveloperActions } from './slices/developer';
import { DialogActions } from './slices/dialog';
import { LoadingActions } from './slices/loading';
import { MessageActions } from './slices/message';
import { PreferencesActions } from './slices/preferences';
import { TrackerActions } from './slices/tracker';
import { TrackingActions } from './slices/tracking';
import { UserActions } from './slices/user';

/**
 * A new slice's group has to be added here and to the object below by hand; nothing links the two
 * lists.
 */
export {
  ActivityActions,
  AuthActions,
  CopyrightActions,
  DeveloperActions,
  DialogActions,
  LoadingActions,
  MessageActions,
  PreferencesActions,
  TrackerActions,
  TrackingActions,
  UserActions,
};

/** Every action-creator group: the only way screens change shared state. */
export const ActionsIndex = {
  DialogActions,
  LoadingActions,
  AuthActions,
  PreferencesActions,
  UserActions,
  TrackerActions,
  CopyrightActions,
  TrackingActions,
  DeveloperActions,
  MessageActions,
  ActivityActions,
};
