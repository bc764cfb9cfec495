/*
 * Checks the list of root workflows and the two levels at which a failure is held. Inside a
 * workflow, the safeTake helpers catch what a worker throws, so its watcher keeps listening.
 * Around it, runIsolated catches what escapes the workflow itself, so the others go on. The small
 * workflows made here answer a request with a DONE action, which shows whether they still run.
 */
import { put, take } from 'redux-saga/effects';

import { crashReportingLog } from '@/platform/crashReporting';
import { createTestStore } from '@/test/store';

import { ROOT_WORKFLOWS, runIsolated } from './rootSaga';
import { activitySaga } from './sagas/activitySaga';
import { authSaga } from './sagas/authSaga';
import { copyrightSaga } from './sagas/copyrightSaga';
import { messageSaga } from './sagas/messageSaga';
import { trackerSaga } from './sagas/trackerSaga';
import { trackingSaga } from './sagas/trackingSaga';
import { userSaga } from './sagas/userSaga';
import { safeTakeEvery, safeTakeLatest } from './sagaHelpers';

describe('root workflows', () => {
  it('starts the seven workflows in order, each under its own name', () => {
    // Functions compare by identity: two workflows swapped behind their names fail here.
    expect(ROOT_WORKFLOWS.map((w) => [w.name, w.saga])).toEqual([
      ['activity', activitySaga],
      ['auth', authSaga],
      ['copyright', copyrightSaga],
      ['message', messageSaga],
      ['user', userSaga],
      ['tracker', trackerSaga],
      ['recording', trackingSaga],
    ]);
  });

  it('keeps answering after a worker throws, and records the failure', async () => {
    function* flaky(): Generator {
      yield safeTakeEvery(
        'Test.REQUEST',
        function* worker(action: { type: string; payload?: unknown }) {
          if (action.payload === 'bad') throw new Error('worker broke');
          yield put({ type: 'Test.DONE', payload: action.payload });
        },
      );
    }
    function* other(): Generator {
      yield safeTakeLatest('Other.REQUEST', function* worker() {
        yield put({ type: 'Other.DONE' });
      });
    }
    const t = createTestStore(function* root() {
      yield* runIsolated([
        { name: 'flaky', saga: flaky },
        { name: 'other', saga: other },
      ]);
    });
    // The bad request goes first: had its error ended the watcher, 'good' would get no answer.
    t.store.dispatch({ type: 'Test.REQUEST', payload: 'bad' });
    t.store.dispatch({ type: 'Test.REQUEST', payload: 'good' });
    t.store.dispatch({ type: 'Other.REQUEST' });
    await t.waitFor('Other.DONE');
    expect(t.ofType('Test.DONE')).toEqual([{ type: 'Test.DONE', payload: 'good' }]);
    // The guard passes the action type as the place of the failure, so the record carries
    // 'Test.REQUEST' and not the workflow's name.
    expect(crashReportingLog).toContainEqual(
      expect.objectContaining({ kind: 'error', name: 'Test.REQUEST' }),
    );
    t.stop();
  });

  it('keeps the other workflows when one fails outside its workers', async () => {
    function* broken(): Generator {
      // The throw below happens in the workflow's own body, outside any safeTake worker, so only
      // the try block in runIsolated can catch it.
      yield take('Broken.GO');
      throw new Error('watcher broke');
    }
    function* echo(): Generator {
      yield safeTakeEvery('Echo.REQUEST', function* worker() {
        yield put({ type: 'Echo.DONE' });
      });
    }
    const t = createTestStore(function* root() {
      yield* runIsolated([
        { name: 'broken', saga: broken },
        { name: 'echo', saga: echo },
      ]);
    });
    // 'broken' throws while this dispatch is being handled, so an answer to the Echo.REQUEST that
    // follows means that 'echo' outlived it.
    t.store.dispatch({ type: 'Broken.GO' });
    t.store.dispatch({ type: 'Echo.REQUEST' });
    await t.waitFor('Echo.DONE');
    t.stop();
  });
});
