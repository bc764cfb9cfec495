/*
 * Renders the whole gallery on the real app store and checks that its sections are present, mostly
 * by their header role. A few exact texts also prove that sample values reach the screen
 * formatted.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/store';
import { renderInScreen } from '@/test/renderInScreen';

import { KitGallery } from '.';

// The page's own timers (blinking text, deferred box) must not outlive the test.
beforeEach(() => jest.useFakeTimers());
// Runs after the test body, which has unmounted the page by then.
afterEach(() => jest.useRealTimers());

it('shows every kit family on one page', async () => {
  await renderInScreen(
    <Provider store={store}>
      <KitGallery />
    </Provider>,
  );
  for (const family of [
    'Text',
    'Icon',
    'Button',
    'Dialog',
    'Header',
    'Badge and Checked',
    'Hyperlink',
    'BlinkingText',
    'Image, UserAvatar and ActivityIcon',
    'CheckboxItem and PermissionRequest',
    'LoadingView, LoadingDialog and AfterTimeout',
    'Animations',
  ]) {
    expect(screen.getByRole('header', { name: family })).toBeTruthy();
  }
  expect(screen.getByRole('link', { name: 'View on Strava' })).toBeTruthy();
  expect(screen.getByLabelText('Search')).toBeTruthy();
  for (const family of ['ActivityMap', 'MiniMap', 'ActivityInfo', 'ActivityTimeline']) {
    expect(screen.getByRole('header', { name: family })).toBeTruthy();
  }
  // The ridge sample's highest point is 432.14, shown with one decimal.
  expect(screen.getByText('Highest - 432.1m')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'TrackerButton2' })).toBeTruthy();
  // Comes from the suunto sample's 1500 likes, shortened to thousands.
  expect(screen.getByText('1.5k likes')).toBeTruthy();
  // Unmounted while the fake clock is still installed, so timers are cleared by the same clock
  // that created them.
  await screen.unmount();
});
