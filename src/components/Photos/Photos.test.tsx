/*
 * Checks the photo grid's layout arithmetic, marking, presses and choice of image source. Tests
 * that need tiles must first call `measure`, because the grid draws nothing before a layout event
 * tells it its width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MediaItem } from '@/types';

import { Photos } from '.';

const photos: MediaItem[] = Array.from({ length: 6 }, (_, i) => ({
  id: `p${i + 1}`,
  url: `https://x/${i + 1}.jpg`,
}));

/**
 * Sends the layout event by hand, since no native layout runs in the test. The height of 0 does no
 * harm: the grid reads the width alone.
 */
const measure = (width: number) =>
  fireEvent(screen.getByTestId('photos'), 'layout', {
    nativeEvent: { layout: { width, height: 0 } },
  });
/**
 * Flattens each tile's style to one plain object, so sizes and margins can be compared directly.
 */
const tileStyles = () =>
  screen.getAllByTestId('photo-tile').map((tile) => StyleSheet.flatten(tile.props.style));

describe('Photos', () => {
  it('draws no tile until it knows its width', async () => {
    await render(<Photos mediaItems={photos} />);
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(0);
  });

  // Two gaps of 10 leave 300 of the 320, hence 100 a tile. Indexes 2 and 5 end their rows and so
  // have no end margin.
  it('in 3 columns with margin 10 measured 320 wide, tiles are 100 square, the last column without end margin', async () => {
    await render(<Photos mediaItems={photos} columns={3} margin={10} />);
    await measure(320);
    const styles = tileStyles();
    expect(styles.map((s) => [s.width, s.height])).toEqual(Array(6).fill([100, 100]));
    expect(styles.map((s) => s.marginRight)).toEqual([10, 10, 0, 10, 10, 0]);
    expect(styles.every((s) => s.marginBottom === 10)).toBe(true);
  });

  it('a new width lays the tiles out again', async () => {
    await render(<Photos mediaItems={photos} />);
    await measure(320);
    await measure(155);
    // With the default 3 columns and margin of 5: (155 - 10) / 3.
    expect(tileStyles()[0]!.width).toBe(48.333333333333336);
  });

  // The marked item here is a separate object holding just an id, which shows that marking goes by
  // id and not by identity.
  it('marks only the tile of the marked item, and a press hands on the very entry', async () => {
    const onItemSelect = jest.fn();
    await render(
      <Photos mediaItems={photos} mediaItem={{ id: 'p2' }} onItemSelect={onItemSelect} />,
    );
    await measure(320);
    expect(screen.getAllByTestId('checked')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Photo 2', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 5' }));
    expect(onItemSelect).toHaveBeenCalledWith(photos[4]);
    expect(onItemSelect.mock.calls[0]![0]).toBe(photos[4]);
  });

  it('with no marked item no tile is checked; a tile shows its local file before its address', async () => {
    await render(
      <Photos
        mediaItems={[{ id: 'a', url: 'https://x/a.jpg', path: 'file:///a.jpg' }]}
        mediaItem={null}
      />,
    );
    await measure(320);
    expect(screen.queryByTestId('checked')).toBeNull();
    expect(screen.getByTestId('photo-tile-image').props.source).toEqual([{ uri: 'file:///a.jpg' }]);
  });
});
