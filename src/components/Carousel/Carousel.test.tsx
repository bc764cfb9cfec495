/*
 * Renders the native carousel with four pages at a fixed size and checks that its pagination marks
 * share one row with a constant gap, the current mark alone taking the active width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Carousel } from './index';

describe('Carousel pagination', () => {
  test('marks sit 10 apart edge to edge, each only as wide as itself', async () => {
    await render(
      <Carousel
        data={['a', 'b', 'c', 'd']}
        renderItem={(item) => <Text>{item}</Text>}
        size={{ width: 390, height: 400 }}
        pagination={{
          dot: { width: 8, height: 5, backgroundColor: 'white' },
          activeDot: { width: 20, height: 5, backgroundColor: 'teal' },
        }}
      />,
    );
    const marks = screen.getAllByTestId('pagination-mark');
    expect(marks).toHaveLength(4);
    const widths = marks.map((mark) => StyleSheet.flatten(mark.props.style).width);
    // At position 0, mark 0 is at distance 0 and so 20 wide; mark 1 is min(1, 3, 1) = 1 page away
    // and gets 8, as do the rest.
    expect(widths).toEqual([20, 8, 8, 8]);
    // The marks are the row's own children: no box as wide as the current mark around each.
    const row = marks[0]!.parent!;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ gap: 10, flexDirection: 'row' });
    expect(marks.every((mark) => mark.parent === row)).toBe(true);
  });
});
