import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { StoreAction } from './helpers';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

/** The store with the workflow runner as its only middleware, the root workflow started at once. */
export function createAppStore(options: { saga?: Saga; extraMiddleware?: Middleware[] } = {}) {
  const sagaMiddleware = createSagaMiddleware();
  const store = legacy_createStore<RootState, StoreAction>(
    rootReducer,
    applyMiddleware(...(options.extraMiddleware ?? []), sagaMiddleware),
  );
  const task = sagaMiddleware.run(options.saga ?? rootSaga);
  return { store, task };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
