/*
 * Opens the viewer on a stack above another screen with five photos, then checks the counter, the
 * source of each kind of photo and the way back. Swipes are imitated by scroll events, as no real
 * layout or gesture takes place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { MediaItem } from '@/types';
import { renderStackScreen, UNDER } from '@/test/renderStackScreen';

import { ImageViewer } from '.';

/**
 * Photo 4 has only a local path, the others only a web address, so both sources are covered.
 */
const photos: MediaItem[] = [1, 2, 3, 4, 5].map((n) => ({
  id: `p${n}`,
  ...(n === 4 ? { path: 'file:///local-4.jpg' } : { url: `https://x/${n}.jpg` }),
}));

const open = (index: number) =>
  renderStackScreen('IMAGE_VIEWER', ImageViewer, { params: { mediaItems: photos, index } });

const WIDTH = Dimensions.get('window').width;
/**
 * Pages count from 0 and the title from 1: swipeTo(3) reports an offset of 3 * WIDTH and the
 * header reads "4 / 5". The list's own scroll handling also reads the content size and the layout
 * measurement.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('image-gallery'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: 5 * WIDTH, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });

describe('ImageViewer', () => {
  it('opens on the given photo and counts along with each swipe', async () => {
    await open(2);
    expect(screen.getByRole('header', { name: '3 / 5' })).toBeTruthy();
    await swipeTo(3);
    expect(screen.getByRole('header', { name: '4 / 5' })).toBeTruthy();
    await swipeTo(0);
    expect(screen.getByRole('header', { name: '1 / 5' })).toBeTruthy();
  });

  it('shows a photo without an address from its file', async () => {
    await open(3);
    expect(screen.getByLabelText('Photo 4').props.source).toEqual({ uri: 'file:///local-4.jpg' });
    expect(screen.getByLabelText('Photo 5').props.source).toEqual({ uri: 'https://x/5.jpg' });
  });

  it('goes back to the screen below', async () => {
    const viewer = await open(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(viewer.route()).toBe(UNDER);
  });
});
