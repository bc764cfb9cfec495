import { call, spawn } from 'redux-saga/effects';

import { activitySaga } from './sagas/activitySaga';
import { authSaga } from './sagas/authSaga';
import { copyrightSaga } from './sagas/copyrightSaga';
import { messageSaga } from './sagas/messageSaga';
import { trackerSaga } from './sagas/trackerSaga';
import { trackingSaga } from './sagas/trackingSaga';
import { userSaga } from './sagas/userSaga';
import { reportWorkerError } from './sagaHelpers';

/** The seven root workflows, in start order. */
export const ROOT_WORKFLOWS: { name: string; saga: () => Generator }[] = [
  { name: 'activity', saga: activitySaga },
  { name: 'auth', saga: authSaga },
  { name: 'copyright', saga: copyrightSaga },
  { name: 'message', saga: messageSaga },
  { name: 'user', saga: userSaga },
  { name: 'tracker', saga: trackerSaga },
  { name: 'recording', saga: trackingSaga },
];

// Spawned, not forked: one workflow failing does not cancel its siblings.
export function* runIsolated(workflows: { name: string; saga: () => Generator }[]): Generator {
  for (const { name, saga } of workflows) {
    yield spawn(function* isolated() {
      try {
        yield call(saga);
      } catch (error) {
        reportWorkerError(error, `${name} workflow`);
      }
    });
  }
}

export function* rootSaga(): Generator {
  yield call(runIsolated, ROOT_WORKFLOWS);
}
