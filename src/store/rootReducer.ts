import { combineReducers } from 'redux';

import { createReducer, resettableReducer } from './helpers';

export const RESET_TYPE = 'Auth.LOG_OUT_SUCCESSFULLY';

const resettable = resettableReducer(RESET_TYPE);

// Placeholder slices until each slice module exists.
const empty = () => createReducer<Record<string, never>>({}, {});

export const rootReducer = combineReducers({
  auth: resettable(empty()),
  activity: resettable(combineReducers({ activities: empty(), details: empty() })),
  tracker: resettable(empty()),
  tracking: resettable(empty()),
  message: resettable(empty()),
  copyright: empty(),
  preferences: empty(),
  dialog: empty(),
  loading: empty(),
  developer: empty(),
});

export type RootState = ReturnType<typeof rootReducer>;
