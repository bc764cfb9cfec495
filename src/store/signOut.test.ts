/*
 * Checks that signing out ends work in progress for the old user while every workflow stays ready
 * for the next one. Most tests start something slow, such as an upload, a share request or a
 * delayed worker, sign out in the middle, then let enough time pass for a late result to appear.
 * They judge by the actions recorded after the sign-out and by the final state. The last test
 * covers the reducer's side: a late patch must not create a user.
 */
import { delay, put } from 'redux-saga/effects';

import { NavigationService } from '@/navigation/NavigationService';
import { localFirestore } from '@/platform/firestore';
import { localCloudStorage } from '@/platform/storage';
import { ActivityActions } from '@/store/slices/activity';
import { AuthActions } from '@/store/slices/auth';
import { CopyrightActions } from '@/store/slices/copyright';
import { UserActions } from '@/store/slices/user';
import type { ActivityRecord } from '@/types';
import { startApiStub, type ApiStub } from '@/test/apiStub';
import type { StubReply } from '@/test/httpStub';
import { runIsolated } from '@/store/rootSaga';
import { safeTakeEvery } from '@/store/sagaHelpers';
import { createTestStore } from '@/test/store';
import { skippingPauses } from '@/test/timers';
import { eventually, ok, resetLocalWorld, settle, signIn, WORKFLOW_USER } from '@/test/workflows';

// Work begun for one user must end at sign-out: nothing of it may land in the next session.
const UID = WORKFLOW_USER.id;
let stub: ApiStub;
/**
 * Releases the held reply to a share request. It is set when the stub receives one, so a test must
 * wait for that request before calling it.
 */
let answerShare: (reply: StubReply) => void;
let t: ReturnType<typeof createTestStore>;

const ride: ActivityRecord = {
  id: 'a1',
  provider: 'strava',
  providerId: 'p1',
  type: 'ride',
  name: 'Morning Ride',
  startDate: 1714543200000,
  distance: 5000,
  elapsedTime: 1500,
  videoStatus: 'AVAILABLE',
  videoUrl: { url: 'https://videos.example/a1.mp4' },
  updatedAt: 1714600000000,
};

beforeAll(async () => {
  // Share requests stay open until the test answers them; everything else is answered without
  // delay.
  stub = await startApiStub((request) =>
    request.path.endsWith('/share')
      ? new Promise<StubReply>((resolve) => (answerShare = resolve))
      : ok(null),
  );
});
afterAll(() => stub.close());

beforeEach(async () => {
  resetLocalWorld();
  stub.requests.length = 0;
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // No saga is passed here, and the tests below expect all the workflows to be running.
  t = createTestStore();
  signIn(t.store);
  await localFirestore.doc(`users/${UID}`).set({ ...WORKFLOW_USER });
});
afterEach(() => {
  t.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The action types recorded after the sign-out. Without a sign-out `indexOf` gives -1 and the
 * whole log is returned, so the tests first make sure that it has happened.
 */
const afterSignOut = () => {
  const types = t.types();
  return types.slice(types.indexOf('Auth.LOG_OUT_SUCCESSFULLY') + 1);
};

describe('signing out', () => {
  it("ends each workflow's running workers, and its watchers answer again afterwards", async () => {
    // A minimal workflow whose worker needs 50 ms, long enough to be caught halfway by the
    // sign-out.
    function* slow(): Generator {
      yield safeTakeEvery('Slow.REQUEST', function* worker(action: { payload?: unknown }) {
        yield delay(50);
        yield put({ type: 'Slow.DONE', payload: action.payload });
      });
    }
    const isolated = createTestStore(function* root() {
      yield* runIsolated([{ name: 'slow', saga: slow }]);
    });
    // The three dispatches follow each other without a pause: the first worker is still in its
    // delay at the sign-out, and the watcher must be listening again by the very next action.
    isolated.store.dispatch({ type: 'Slow.REQUEST', payload: 'before' });
    isolated.store.dispatch({ type: 'Auth.LOG_OUT_SUCCESSFULLY' });
    isolated.store.dispatch({ type: 'Slow.REQUEST', payload: 'after' });
    // Three times the worker's delay, so 'before' would have been reported too if its worker had
    // survived.
    await settle(150);

    expect(isolated.ofType('Slow.DONE')).toEqual([{ type: 'Slow.DONE', payload: 'after' }]);
    // `afterEach` stops only the shared store `t`.
    isolated.stop();
  });

  it('ends a profile-photo upload: its photo never comes back into the empty session', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    localCloudStorage.putLocalFile('/device/photo.jpg', 'jpeg bytes');
    t.store.dispatch(UserActions.uploadProfileImage('/device/photo.jpg'));
    // Brings the upload into its four-second wait, where the local picture is shown but the final
    // address is not.
    await jest.advanceTimersByTimeAsync(100);

    t.store.dispatch(AuthActions.logout());
    // Passes the rest of that wait, so a surviving worker would have put its photo by now.
    await jest.advanceTimersByTimeAsync(5000);

    expect(t.types()).toContain('Auth.LOG_OUT_SUCCESSFULLY');
    expect(t.store.getState().auth.user).toBeNull();
    // Nothing but the overlay being taken down may follow; another user update here would be the
    // old photo coming back.
    expect(afterSignOut()).toEqual(['HIDE_LOADING']);
  });

  it('drops a share link that answers late, and takes the overlay down', async () => {
    t.store.dispatch(ActivityActions.selectActivity.success(ride));
    t.store.dispatch(
      ActivityActions.shareVideo.request({
        provider: 'copy_link',
        uri: ride.videoUrl!.url,
        type: 'video',
      }),
    );
    // The reply can be released only once the request has reached the stub.
    await eventually(() => stub.requests.some((r) => r.path.endsWith('/share')));

    await skippingPauses(async () => {
      t.store.dispatch(AuthActions.logout());
      await t.waitFor('Auth.LOG_OUT_SUCCESSFULLY');
      // Sent after the sign-out on purpose: the answer itself succeeds, and it must still have no
      // effect.
      answerShare(ok({ sharedUrl: 'https://kavrel.example/s/late' }));
      await t.waitFor('HIDE_LOADING');
      await settle(600);
    });

    expect(t.store.getState().activity.details.data).toBeNull();
    expect(t.store.getState().loading.visible).toBe(false);
    // Looks at the actions as well as the state, so an activity action that changed nothing
    // visible is caught too.
    expect(afterSignOut().filter((type) => type.startsWith('@activity'))).toEqual([]);
  });

  it('leaves every workflow answering for the next user', async () => {
    t.store.dispatch(AuthActions.logout());
    await t.waitFor('Auth.LOG_OUT_SUCCESSFULLY');
    await localFirestore
      .doc('appMetadata/copyright/poweredBy/terms')
      .set({ title: 'Terms', content: 'Be kind' });

    // Asked while nobody is signed in, to show that this workflow runs without a user.
    t.store.dispatch(CopyrightActions.requestCopyright('terms'));
    await t.waitFor('Copyright.UPDATE_COPYRIGHT');
    // A different id from the first user, so the list is requested in a new session and not in the
    // old one resumed.
    signIn(t.store, { ...WORKFLOW_USER, id: 'u2', email: 'bao@example.com' });
    t.store.dispatch(ActivityActions.getActivities.request());
    await t.waitFor('@activity/get-activities-success');
  });
});

describe('a user patch', () => {
  // The patch has only a photo address; merged over no user, it would make a signed-in user
  // without an id.
  it('never becomes a user of its own while nobody is signed in', () => {
    t.store.dispatch(AuthActions.logout());
    // The promise is returned so that the runner waits for the checks inside it.
    return t.waitFor('Auth.LOG_OUT_SUCCESSFULLY').then(() => {
      t.store.dispatch(AuthActions.updateUser({ profileUrl: 'https://pics.example/late.jpg' }));
      expect(t.store.getState().auth.user).toBeNull();
    });
  });
});
