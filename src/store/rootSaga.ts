import { call, race, spawn, take } from 'redux-saga/effects';

import { activitySaga } from './sagas/activitySaga';
import { authSaga } from './sagas/authSaga';
import { copyrightSaga } from './sagas/copyrightSaga';
import { messageSaga } from './sagas/messageSaga';
import { trackerSaga } from './sagas/trackerSaga';
import { trackingSaga } from './sagas/trackingSaga';
import { userSaga } from './sagas/userSaga';
import { reportWorkerError } from './sagaHelpers';
import { AuthActionTypes } from './slices/auth';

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

/**
 * Runs a workflow afresh for each session: at sign-out its running workers end (so a late answer
 * for one user never lands in the next user's state) and its watchers start again.
 */
export function* restartAtSignOut(saga: () => Generator): Generator {
  for (;;) {
    const { signedOut } = (yield race({
      run: call(saga),
      signedOut: take(AuthActionTypes.LOG_OUT_SUCCESSFULLY),
    })) as { signedOut?: unknown };
    if (!signedOut) return;
  }
}

// Spawned, not forked: one workflow failing does not cancel its siblings.
export function* runIsolated(workflows: { name: string; saga: () => Generator }[]): Generator {
  for (const { name, saga } of workflows) {
    yield spawn(function* isolated() {
      try {
        yield call(restartAtSignOut, saga);
      } catch (error) {
        reportWorkerError(error, `${name} workflow`);
      }
    });
  }
}

export function* rootSaga(): Generator {
  yield call(runIsolated, ROOT_WORKFLOWS);
}
