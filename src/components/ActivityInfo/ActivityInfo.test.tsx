/*
 * Renders the three-figure summary and reads back its text and styles, covering a missing
 * activity, zero figures and a short ride.
 */
import { render, screen } from '@testing-library/react-native';

import { updateUnit } from '@/utils';

import { ActivityInfo } from '.';

// The unit is shared state behind the formatters, so a test that switched to metric would
// otherwise affect later ones.
afterEach(() => updateUnit('imperial'));

describe('ActivityInfo', () => {
  it('renders nothing without an activity', async () => {
    await render(<ActivityInfo activity={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  // For the short ride 12345 m rounds to 12.3km, 125 s splits into 2m 5s, and 5 m/s times 3.6
  // gives 18.0km/h.
  it.each([
    ['nothing done', { distance: 0, elapsedTime: 0, averageSpeed: 0 }, ['0km', '0s', '0km/h']],
    [
      'a short ride',
      { distance: 12345, elapsedTime: 125, averageSpeed: 5 },
      ['12.3km', '2m 5s', '18.0km/h'],
    ],
  ])('in metric units shows %s under its three titles', async (_case, activity, values) => {
    updateUnit('metric');
    await render(<ActivityInfo activity={activity} />);
    for (const title of ['Distance', 'Duration', 'Avg Speed'])
      expect(screen.getByText(title)).toBeTruthy();
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  });

  it('draws the figures larger than their units', async () => {
    updateUnit('metric');
    await render(<ActivityInfo activity={{ distance: 12345, elapsedTime: 60, averageSpeed: 1 }} />);
    const number = screen.getByText('12.3');
    // The digits sit in a nested Text with the larger size, while the outer Text carries the whole
    // figure and the base style.
    const value = screen.getByText('12.3km');
    expect(number.props.style).toMatchObject({ fontSize: 16 });
    expect(value.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 14 })]),
    );
    expect(value.props.allowFontScaling).toBe(false);
  });
});
