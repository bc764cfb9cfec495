import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga, type SagaMiddlewareOptions } from 'redux-saga';

import { setSignedInUserSource } from '@/services/IssueReporter';

import type { StoreAction } from './helpers';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type AppStoreOptions = {
  saga?: Saga;
  extraMiddleware?: Middleware[];
  /** For tests: a monitor and effect middlewares that watch or answer the workflows' calls. */
  sagaOptions?: Pick<SagaMiddlewareOptions, 'sagaMonitor' | 'effectMiddlewares'>;
};

/** The store with the workflow runner as its only middleware, the root workflow started at once. */
export function createAppStore(options: AppStoreOptions = {}) {
  const sagaMiddleware = createSagaMiddleware(options.sagaOptions);
  const store = legacy_createStore<RootState, StoreAction>(
    rootReducer,
    applyMiddleware(...(options.extraMiddleware ?? []), sagaMiddleware),
  );
  // Issue reports name the signed-in user; the reporter reads it through this, not the store module.
  setSignedInUserSource(() => store.getState().auth.user);
  const task = sagaMiddleware.run(options.saga ?? rootSaga);
  return { store, task };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
