/*
 * Checks the login form in two ways: a table for the rule that enables its button, and runs
 * through the whole app on a real store. Those runs open the form from the welcome screen, act by
 * label and button name, and then look at the screen, the recorded actions or the auth state.
 * Timers are faked, so each change of screen needs time moved on by hand, and each run stops the
 * app at its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackButton, onAndroid } from '@/test/device';
import { renderRoot } from '@/test/renderRoot';
import { advance } from '@/test/timers';

import { canSubmit } from './useLogin';

// Both status bar components are replaced by ones that draw nothing.
jest.mock('@/components/StatusBar', () => ({
  MyStatusBar: () => null,
  FocusAwareStatusBar: () => null,
}));

test.each([
  [false, '', '', false],
  [false, 'a@b.co', '', false],
  [false, 'a@b.co', 'secret', true],
  [false, 'A@B.CO', 'secret', true],
  [false, 'a@b.c', 'secret', false],
  [true, '', '', false],
  [true, 'a@b.c', '', false],
  [true, 'a@b.co', '', true],
])('reset mode %s, e-mail %j, password %j → enabled %s', (reset, email, password, enabled) => {
  expect(canSubmit(reset, email, password)).toBe(enabled);
});

describe('on the real store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const openLogin = async () => {
    const app = await renderRoot();
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Email' }));
    await advance(1000);
    return app;
  };
  // Finds the field by its accessibility label, which InputItem sets to the caption.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  test('the reset mode keeps the e-mail, says where the mail went, and "OK" returns to log-in', async () => {
    const app = await openLogin();
    await type('Email', 'A@B.CO');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText('Forgot password')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('A@B.CO');

    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await advance(1000);
    // The address goes out exactly as typed, capitals included.
    expect(app.ofType('Auth.REQUEST_RESET_PASSWORD')[0]?.payload).toEqual({ email: 'A@B.CO' });
    expect(
      screen.getByText(
        'An email sent to email A@B.CO. Please check then follow instruction to reset your password.',
      ),
    ).toBeTruthy();

    // Closing the message also ends the reset mode, so the log-in title and button return without
    // a further press.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(1000);
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.queryByText('Forgot password')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    app.stop();
  });

  test('the Android back button in the reset mode returns to log-in, then closes the screen', async () => {
    onAndroid();
    const back = fakeBackButton();
    const app = await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(screen.getByText('Forgot password')).toBeTruthy();

    // True means the press was handled here; only the mode changes and the screen stays open.
    expect(await back.press()).toBe(true);
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();

    // With the reset mode off, the same handler now goes back, and the welcome screen shows again.
    expect(await back.press()).toBe(true);
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Sign in with Email' })).toBeTruthy();
    app.stop();
    jest.restoreAllMocks();
  });

  // The password field is unmounted in the reset mode, so its text survives only because the value
  // lives in the hook's state.
  test('the password typed before the reset mode is shown again and sent by "LOGIN"', async () => {
    const app = await openLogin();
    await type('Email', 'demo@kavrel.local');
    await type('Password', 'kept-secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    await fireEvent.press(screen.getByRole('button', { name: /back/i }));
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('kept-secret');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(app.ofType('@auth/login-email-request')[0]?.payload).toEqual({
      email: 'demo@kavrel.local',
      password: 'kept-secret',
    });
    app.stop();
  });

  test('leaving the screen clears the failure text', async () => {
    const app = await openLogin();
    // The failure is put straight into the store, with no log-in attempt, to test the clearing
    // alone.
    act(() => {
      app.store.dispatch({ type: '@auth/login-email-failure', payload: 'x' });
    });
    // More than one button may match the name, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: /back/i })[0]!);
    await advance(1000);
    expect(app.store.getState().auth.loginErrorMessage).toBe('');
    app.stop();
  });
});
