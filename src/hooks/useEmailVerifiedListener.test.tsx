/*
 * Mounts the polling hook in a bare component over a test store and moves fake time forward by
 * whole ticks. The outcome is read in two places: calls to the user's reload, and initialisation
 * actions recorded by the store. Each test starts with an unverified user signed in.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { localAuth } from '@/platform/auth';
import { AuthRepository } from '@/services/repositories/AuthRepository';
import { createTestStore } from '@/test/store';
import { advance } from '@/test/timers';

import { useEmailVerifiedListener } from './useEmailVerifiedListener';

function Poller() {
  useEmailVerifiedListener();
  return null;
}

const INIT = 'Auth.REQUEST_INIT_USER';

async function mountPoller() {
  // Only the actions matter here: no workflow answers them.
  const app = createTestStore(function* idle() {});
  const view = await render(
    <Provider store={app.store}>
      <Poller />
    </Provider>,
  );
  return { app, view };
}

beforeEach(() => {
  // Set before anything mounts, so that the hook's interval is created on the fake clock.
  jest.useFakeTimers();
  localAuth.reset();
  localAuth.signInAs(
    localAuth.seedUser({ email: 'new@rider.co', password: 'secret-123', emailVerified: false }),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('polls every 2000 ms from mount; a verified address asks for the initialisation once, then stops', async () => {
  const { app } = await mountPoller();
  const user = AuthRepository.getCurrentUser()!;
  // The spy sits on the object from getCurrentUser; the hook fetches its user the same way at each
  // tick.
  const reload = jest.spyOn(user, 'reload');
  localAuth.markEmailVerified('new@rider.co');

  // One millisecond short of the first tick: mounting alone doesn't poll.
  await advance(1999);
  expect(reload).not.toHaveBeenCalled();
  await advance(1);
  expect(app.ofType(INIT)).toHaveLength(1);
  // Room for five more ticks. None runs, because the verified state turns the interval's delay to
  // -1.
  await advance(10000);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(app.ofType(INIT)).toHaveLength(1);
  app.stop();
});

test('a failing reload is tried again at the next tick', async () => {
  const { app } = await mountPoller();
  const user = AuthRepository.getCurrentUser()!;
  // Only the first reload fails; the spy then passes calls on to the real method. The tick at 2000
  // ms is lost and the one at 4000 ms sends the action.
  const reload = jest.spyOn(user, 'reload').mockRejectedValueOnce(new Error('offline'));
  localAuth.markEmailVerified('new@rider.co');
  await advance(2000);
  expect(app.ofType(INIT)).toHaveLength(0);
  await advance(2000);
  expect(reload).toHaveBeenCalledTimes(2);
  expect(app.ofType(INIT)).toHaveLength(1);
  app.stop();
});

test('no user, or an unmounted screen, reloads nothing', async () => {
  const { app, view } = await mountPoller();
  const user = AuthRepository.getCurrentUser()!;
  const reload = jest.spyOn(user, 'reload');
  await act(async () => view.unmount());
  // Three ticks would have fallen in this time; unmounting cleared the interval.
  await advance(6000);
  expect(reload).not.toHaveBeenCalled();

  localAuth.reset(); // nobody signed in
  await mountPoller();
  await advance(6000);
  expect(reload).not.toHaveBeenCalled();
  app.stop();
});
