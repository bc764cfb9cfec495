import { render, screen } from '@testing-library/react-native';

import { GalleryRoot } from './GalleryRoot';

it('shows every kit family on one page', async () => {
  await render(<GalleryRoot />);
  for (const family of ['Text', 'Icon', 'Badge and Checked', 'Hyperlink', 'Animations']) {
    expect(screen.getByRole('header', { name: family })).toBeTruthy();
  }
  expect(screen.getByRole('link', { name: 'View on Strava' })).toBeTruthy();
  for (const family of ['ActivityMap', 'MiniMap', 'ActivityInfo', 'ActivityTimeline']) {
    expect(screen.getByRole('header', { name: family })).toBeTruthy();
  }
  expect(screen.getByText('Highest - 432.1m')).toBeTruthy();
});
