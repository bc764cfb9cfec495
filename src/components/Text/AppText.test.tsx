/*
 * Pins down which prop wins when several set the same text style. `styleOf` renders an element and
 * flattens its style array into one object, so the table compares final values and not the order
 * of the array. The other tests cover the props passed through and the title variant.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/components';
import { colors, theme } from '@/components/theme';

/**
 * The element is found by its text, so whatever is passed in must read exactly "Hi".
 */
async function styleOf(element: React.ReactElement) {
  await render(element);
  return StyleSheet.flatten(screen.getByText('Hi').props.style);
}

describe('Text', () => {
  it.each([
    ['plain', {}, { fontFamily: 'Poppins-Regular', fontSize: theme.fontSize, color: colors.text }],
    ['bold wins over semibold', { bold: true, semibold: true }, { fontFamily: 'Poppins-Bold' }],
    ['semibold', { semibold: true }, { fontFamily: 'Poppins-SemiBold' }],
    ['secondary beats color', { secondary: true, color: 'red' }, { color: colors.textSecondary }],
    [
      'a style colour beats secondary and color',
      { secondary: true, color: 'red', style: { color: 'blue' } },
      { color: 'blue' },
    ],
    [
      'error beats all three',
      { error: true, secondary: true, color: 'red', style: { color: 'blue' } },
      { color: colors.error },
    ],
    ['small beats size', { small: true, size: 30 }, { fontSize: theme.fontSizeSmall }],
    ['a style size beats small', { small: true, style: { fontSize: 9 } }, { fontSize: 9 }],
    [
      'a style family is ignored',
      { style: [{ fontFamily: 'Courier' }, { fontWeight: '300' as const }] },
      { fontFamily: 'Poppins-Regular', fontWeight: '300' },
    ],
    [
      'margins',
      { top: 1, left: 2, right: 3, bottom: 4 },
      { marginTop: 1, marginLeft: 2, marginRight: 3, marginBottom: 4 },
    ],
  ])('%s', async (_case, props, expected) => {
    // `toMatchObject` checks just the listed keys, so a case names the styles it is about and
    // leaves the rest open.
    expect(await styleOf(<Text {...props}>Hi</Text>)).toMatchObject(expected);
  });

  // The caller asks for scaling here, and the component's own `false` must still win.
  it('does not scale with the system font size and passes other props on', async () => {
    await render(
      <Text allowFontScaling numberOfLines={2}>
        Hi
      </Text>,
    );
    expect(screen.getByText('Hi').props).toMatchObject({
      allowFontScaling: false,
      numberOfLines: 2,
    });
  });

  // Once flattened, the caller's 24 replaces the title's 20, while the weight of 500 stays.
  it('draws a Title at 20 with weight 500 under the caller size', async () => {
    await render(<Text.Title style={{ fontSize: 24 }}>Hi</Text.Title>);
    expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toMatchObject({
      fontSize: 24,
      fontWeight: '500',
    });
  });
});
