/*
 * Joins the eleven slice reducers into one state tree and settles which of them sign-out empties.
 * combineReducers passes each action to every slice, so one sign-out action resets all the wrapped
 * slices in the same step.
 */
import { combineReducers } from 'redux';

import { resettableReducer } from './helpers';
import { activityReducer } from './slices/activity';
import { AuthActionTypes, authReducer } from './slices/auth';
import { copyrightReducer } from './slices/copyright';
import { developerReducer } from './slices/developer';
import { dialogReducer } from './slices/dialog';
import { loadingReducer } from './slices/loading';
import { messageReducer } from './slices/message';
import { preferencesReducer } from './slices/preferences';
import { trackerReducer } from './slices/tracker';
import { trackingReducer } from './slices/tracking';
import { userReducer } from './slices/user';

// Only the signed-in user's data goes on sign-out; language, developer settings, legal texts
// and a dialog or overlay on show survive it.
const resettable = resettableReducer(AuthActionTypes.LOG_OUT_SUCCESSFULLY);

/**
 * A slice that holds data of the signed-in user has to be wrapped in resettable, or the next user
 * starts with it.
 */
export const rootReducer = combineReducers({
  auth: resettable(authReducer),
  activity: resettable(activityReducer),
  tracker: resettable(trackerReducer),
  tracking: resettable(trackingReducer),
  message: resettable(messageReducer),
  user: resettable(userReducer),
  copyright: copyrightReducer,
  preferences: preferencesReducer,
  dialog: dialogReducer,
  loading: loadingReducer,
  developer: developerReducer,
});

/**
 * Derived from the reducer, so adding a slice above extends the type too.
 */
export type RootState = ReturnType<typeof rootReducer>;
