/*
 * Presses each link in the rendered sentence and expects the configured address to be opened, with
 * a page id at its end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfig } from '@/config';

import { Term } from '.';

test.each([
  ['terms and conditions', () => AppConfig.termsAndConditionUrl],
  ['privacy policies', () => AppConfig.privacyUrl],
])('the "%s" link opens its own page', async (name, page) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await render(<Term />);
  await fireEvent.press(screen.getByRole('link', { name }));
  expect(openURL).toHaveBeenCalledWith(page());
  expect(page()).toMatch(/\?page_id=\d+$/);
  openURL.mockRestore();
});

// The cases above would still pass if both settings held the same address.
test('the two pages differ', () => {
  expect(AppConfig.termsAndConditionUrl).not.toBe(AppConfig.privacyUrl);
});
