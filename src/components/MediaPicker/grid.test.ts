/*
 * Checks the arithmetic of the photo grid without rendering: how wide tiles are for a window, and
 * how pages of items become rows.
 */
import { appendRows, gridFor, prepareData } from './grid';

// For 375, the content is 345 wide, which fits three tiles; (345 - 13) / 3 gives 110.67.
test.each([
  [375, 3, 110.67],
  [320, 2, 141],
  [768, 7, 100.71],
])('a window %i wide: %i columns of %f', (width, columns, side) => {
  const grid = gridFor(width);
  expect(grid.numColumns).toBe(columns);
  expect(grid.imageWidth).toBeCloseTo(side, 2);
  // A full row with its gaps is 3 points narrower than the content.
  expect(columns * grid.imageWidth + (columns - 1) * grid.imageMargin).toBeCloseTo(width - 30 - 3);
});

test('pages of 100 in 3 columns: 34 rows, then the last row filled and 33 more', () => {
  const page = (from: number) => Array.from({ length: 100 }, (_, n) => from + n);
  const first = prepareData(page(0), 3);
  expect(first).toHaveLength(34);
  expect(first[33]).toEqual([99]);

  // The last row [99] takes 100 and 101, and the other 98 items make 33 rows, so 34 + 33 = 67.
  const both = appendRows(first, page(100), 3);
  expect(both).toHaveLength(67);
  expect(both[33]).toEqual([99, 100, 101]);
  expect(both[66]).toEqual([198, 199]);
  expect(both.flat()).toEqual([...page(0), ...page(100)]);
  // Earlier rows are not rebuilt.
  expect(both[0]).toBe(first[0]);
});

test('a full last row takes no new photos; an empty list starts rows afresh', () => {
  expect(appendRows([[1, 2]], [3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  expect(appendRows([], [1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  expect(appendRows([[1]], [], 2)).toEqual([[1]]);
});
