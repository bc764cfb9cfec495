/*
 * Takes the name form through a refusal, a correction and a sending in one run, and counts the
 * actions that reach the test store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/test/store';
import { renderInScreen } from '@/test/renderInScreen';
import { advance } from '@/test/timers';

import { RegisterName } from '.';

// Both status bars draw nothing here, as the test looks at the form alone.
jest.mock('@/components/StatusBar', () => ({
  MyStatusBar: () => null,
  FocusAwareStatusBar: () => null,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an empty name is refused with "Name is empty"; one letter clears it; spaces are sent', async () => {
  const app = createTestStore();
  await renderInScreen(
    <Provider store={app.store}>
      <RegisterName />
    </Provider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(screen.getByText('Name is empty')).toBeTruthy();
  // The message is not enough: the refusal must also keep the request from being sent.
  expect(app.ofType('Auth.REQUEST_UPDATE_NAME')).toHaveLength(0);

  await fireEvent.changeText(screen.getByLabelText('Enter your name'), 'A');
  expect(screen.queryByText('Name is empty')).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('Enter your name'), '  ');
  await advance(1000); // presses of one button count once a second
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Exactly one request went out, and its two spaces were neither trimmed nor refused.
  expect(app.ofType('Auth.REQUEST_UPDATE_NAME').map((a) => a.payload)).toEqual(['  ']);
  app.stop();
});
