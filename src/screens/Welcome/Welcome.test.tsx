/*
 * Draws the whole app from its root and checks the welcome page's sign-in buttons, the consent
 * sheet in front of the social ones and the failure dialog. Tests read the dispatched action types
 * or the store's state rather than a real sign-in. Fake timers stand in for the sheet's animation
 * and the delay after it, so each test lets the root settle before acting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { localSignIn } from '@/platform/signIn';
import { renderRoot } from '@/test/renderRoot';
import { advance } from '@/test/timers';
import { AuthActions } from '@/store/slices/auth';

import { ANIMATION_MS } from '../../../jest/mocks/bottomSheet';

// The status bar, drawn again under fake timers, can stop the clock in jest.
jest.mock('@/components/StatusBar', () => ({
  // Both exports are replaced, since the mock stands for the whole module.
  MyStatusBar: () => null,
  FocusAwareStatusBar: () => null,
}));

// The sheet is drawn 100 ms after mounting on iOS; give the root time to settle as well.
const settle = () => advance(1000);

beforeEach(() => {
  jest.useFakeTimers();
  localSignIn.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps just the actions that start a social sign-in, so others sent while the app starts do not
 * matter.
 */
const socialRequests = (types: string[]) =>
  types.filter((type) => /LOGIN_(GOOGLE|FACEBOOK)_REQUESTED|REQUEST_LOGIN_APPLE/.test(type));

test('a social sign-in starts only from "Accept & Continue", 200 ms after the sheet closed', async () => {
  const app = await renderRoot();
  await settle();

  await press('Continue with Facebook');
  await advance(ANIMATION_MS);
  await press('Close');
  await advance(ANIMATION_MS + 500);
  // Closing the sheet must drop the choice: even 500 ms after the animation, well past the 200 ms
  // delay, nothing has been requested.
  expect(socialRequests(app.types())).toEqual([]);

  await press('Continue with Google');
  await advance(ANIMATION_MS);
  await press('Accept & Continue');
  // Stops 1 ms short of the delay; the next single step has to fire the request, which pins the
  // wait at exactly 200 ms.
  await advance(ANIMATION_MS + 199);
  expect(socialRequests(app.types())).toEqual([]);
  await advance(1);
  expect(socialRequests(app.types())).toEqual(['Auth.LOGIN_GOOGLE_REQUESTED']);
  app.stop();
});

test('no Apple button where the device has no Apple sign-in', async () => {
  // Set before the root is drawn, so the page never sees Apple sign-in as available.
  localSignIn.apple.setAvailable(false);
  const app = await renderRoot();
  await settle();
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // Checks the order too: email follows Google directly, with nothing between them.
  expect(labels.slice(0, 3)).toEqual([
    'Continue with Facebook',
    'Continue with Google',
    'Sign in with Email',
  ]);
  app.stop();
});

test.each([
  [320, ['Facebook', 'Google'], ['Continue with Facebook']],
  [390, ['Continue with Facebook', 'Continue with Google'], ['Facebook']],
])('a window %d wide shows %j', async (width, shown, hidden) => {
  // The width is faked before the first render, and afterEach restores it. Names are matched in
  // full, so "Facebook" does not find "Continue with Facebook".
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
  const app = await renderRoot();
  await settle();
  for (const name of shown) expect(screen.getByRole('button', { name })).toBeTruthy();
  for (const name of hidden) expect(screen.queryByRole('button', { name })).toBeNull();
  app.stop();
});

// "OK" closing the dialog and clearing the text is walked in the browser check of the sign-in.
test.each([
  ['a failed sign-in shows "Login Failed" with its text', 'x', false, true],
  [
    'a dismissed sign-in (empty text) shows no dialog and takes the busy dialog down',
    '',
    true,
    false,
  ],
])('%s', async (_case, text, started, dialog) => {
  const app = await renderRoot();
  await settle();
  act(() => {
    // Starting a sign-in first raises the busy state, so the final check shows that the failure
    // took it down.
    if (started) app.store.dispatch(AuthActions.requestLoginGoogle());
    app.store.dispatch({ type: 'Auth.LOGIN_FAILED', payload: text });
  });
  await settle();
  expect(!!screen.queryByText('Login Failed')).toBe(dialog);
  if (dialog) expect(screen.getByText(text)).toBeTruthy();
  expect(app.store.getState().auth.loadingVisible).toBe(false);
  app.stop();
});
