/*
 * Checks sign-up at two levels: the pure field check through a table of inputs, and the whole
 * screen, mounted from the app root, against the store. The screen test runs on fake timers and
 * follows one path: press with empty fields, correct them one by one, submit and arrive at the
 * name screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoot } from '@/test/renderRoot';
import { advance } from '@/test/timers';

import { checkSignup } from './useSignup';

// The factory replaces the whole module, so it has to supply both components; a name left out
// would be undefined to its importers.
jest.mock('@/components/StatusBar', () => ({
  MyStatusBar: () => null,
  FocusAwareStatusBar: () => null,
}));

// The passwords sit on both sides of the limit: seven characters fail, eight pass. The last row
// also shows that an address in capitals is accepted.
test.each([
  ['', '', { email: 'Email is empty', password: 'Password must be at least 8 characters' }],
  [
    'a@b',
    '1234567',
    { email: 'Email is invalid', password: 'Password must be at least 8 characters' },
  ],
  ['A@B.CO', '12345678', {}],
])('e-mail %j, password %j → %j', (email, password, errors) => {
  expect(checkSignup(email, password)).toEqual(errors);
});

describe('on the real store', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restored even when a test fails, so fake time doesn't leak into what runs next.
  afterEach(() => jest.useRealTimers());

  test('errors show together, nothing is sent, and typing clears only its own field’s error', async () => {
    const app = await renderRoot();
    await advance(1000);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Register account with email? Sign up' }),
    );
    await advance(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(screen.getByText('Email is empty')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(app.ofType('@auth/signup-email-request')).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Email'), 'New@Rider.co');
    expect(screen.queryByText('Email is empty')).toBeNull();
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Password'), '12345678');
    await advance(1000); // presses of one button count once a second
    await fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
    // The payload holds the address exactly as typed, capitals included.
    expect(app.ofType('@auth/signup-email-request')[0]?.payload).toEqual({
      email: 'New@Rider.co',
      password: '12345678',
    });
    // The account is new: the sign-up closes and the name screen follows.
    await advance(2000);
    expect(screen.getByText('How do we call you?')).toBeTruthy();
    app.stop();
  });
});
