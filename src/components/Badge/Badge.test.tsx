/*
 * Checks when the badge draws at all and how its own style combines with the caller's.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge } from '@/components/Badge';
import { colors } from '@/components/theme';

describe('Badge', () => {
  // `undefined` falls back to the default of 0, and neither 0 nor -3 passes the greater-than-zero
  // test, so no empty circle is left behind.
  it.each([0, -3, undefined])('draws nothing for a count of %s', async (badgeCount) => {
    await render(<Badge badgeCount={badgeCount} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the red circle with the count, the caller style last', async () => {
    await render(<Badge badgeCount={1} style={{ top: 4 }} />);
    const digit = screen.getByText('1');
    expect(StyleSheet.flatten(digit.props.style)).toMatchObject({ color: 'white', fontSize: 9 });
    // The caller's `top: 4` replaces the badge's own 10, while `right: 2` and the rest stay.
    expect(StyleSheet.flatten(digit.parent?.props.style)).toMatchObject({
      position: 'absolute',
      right: 2,
      top: 4,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: colors.danger,
      borderWidth: 1,
      borderColor: 'white',
    });
  });
});
