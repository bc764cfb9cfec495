import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { localViewCapture } from '@/platform/viewCapture';
import type { CoverItem, EditingActivity, MediaItem } from '@/types';
import { northwards, routeThrough } from '@/test/routeFixtures';
import { advance } from '@/test/timers';

import {
  CoverImageContainer,
  CoverImageSelection,
  coverSizes,
  type CoverImageContainerHandle,
  type CoverImageSelectionHandle,
} from '.';

const route = routeThrough(northwards(5));
const p1: MediaItem = { id: 'p1', url: 'https://cdn/p1.jpg' };
const p2: MediaItem = { id: 'p2', path: 'file:///p2.jpg' };
/**
 * Two stops hold one photo each and the middle one none, so the picker lists p1 as "Photo 1" and
 * p2 as "Photo 2".
 */
const activity: EditingActivity = {
  route,
  stops: [
    { id: 's1', location: [0, 0], distance: 1, time: 0, media: [p1] },
    { id: 's2', location: [0, 0], distance: 2, time: 0, media: [] },
    { id: 's3', location: [0, 0], distance: 3, time: 0, media: [p2] },
  ],
};

async function renderSelection(props: Partial<Parameters<typeof CoverImageSelection>[0]> = {}) {
  const handle = createRef<CoverImageSelectionHandle>();
  await render(<CoverImageSelection ref={handle} activity={activity} {...props} />);
  // Outlasts the 500 ms for which the preview holds back the route picture; before that there is
  // no container to capture and the path would be empty.
  await advance(600);
  const pick = async () => {
    let item: CoverItem | undefined;
    await act(async () => {
      item = await handle.current!.getSelectedItem();
    });
    return item;
  };
  return { pick };
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Lists the selected background tiles by label; an empty list means that no route picture is
 * chosen.
 */
const checked = () =>
  ['Satellite', 'Map', 'Route line'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
  );
/**
 * The test renderer computes no layout, so the photo list is handed a size before a photo is
 * pressed.
 */
const layoutPhotos = () =>
  fireEvent(screen.getByTestId('photos'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Restarts the numbering, so the first capture of each test is capture-1.jpg.
  localViewCapture.reset();
});
afterEach(() => jest.useRealTimers());

describe('coverSizes', () => {
  it.each([
    [375, { previewWidth: 375, previewHeight: 250, squareHeight: 375 }, 108.33],
    [800, { previewWidth: 600, previewHeight: 400, squareHeight: 600 }, 250],
  ])('on a window %i wide', (width, preview, tile) => {
    const sizes = coverSizes(width);
    expect(sizes).toMatchObject(preview);
    expect(sizes.tileSide).toBeCloseTo(tile, 2);
  });
});

describe('CoverImageContainer', () => {
  it('resolves an unmounted capture to the empty text', async () => {
    const handle = createRef<CoverImageContainerHandle>();
    const view = await render(<CoverImageContainer ref={handle} type="mono" route={route} />);
    // Taken out before unmounting, because React clears the handle's ref then; the function itself
    // can still be called and finds no view.
    const { captureView } = handle.current!;
    await view.unmount();
    await expect(captureView()).resolves.toBe('');
  });
});

describe('CoverImageSelection', () => {
  it('renders nothing without an activity; without photos it says where they will show', async () => {
    const view = await render(<CoverImageSelection activity={null} />);
    expect(view.toJSON()).toBeNull();
    await render(<CoverImageSelection activity={{ route }} />);
    expect(
      screen.getByText('Your photos will be showed up here when you add them to activity'),
    ).toBeTruthy();
  });

  it('starts on "mono" and captures it', async () => {
    const { pick } = await renderSelection();
    expect(checked()).toEqual(['Route line']);
    expect(await pick()).toEqual({
      id: 'mono',
      type: 'mono',
      path: 'file:///tmp/capture-1.jpg',
    });
  });

  it('returns a kept "map" cover unchanged until "Map" is pressed again', async () => {
    const kept: CoverItem = { path: 'https://cdn/a1/thumbnail.jpg', type: 'map' };
    const { pick } = await renderSelection({ initialItem: kept });
    expect(checked()).toEqual(['Map']);
    expect(screen.getByTestId('cover-preview-picture')).toBeTruthy();
    // `toBe` asks for the very same object: a kept cover is handed back without a copy or a new
    // capture.
    expect(await pick()).toBe(kept);
    expect(localViewCapture.captures).toHaveLength(0);
    // The tile is already checked, yet pressing it drops the kept cover, so the next pick captures
    // a fresh picture.
    await press('Map');
    await advance(100);
    expect(await pick()).toMatchObject({ id: 'map', type: 'map' });
  });

  it("a photo clears every tile's check and comes back as the stop's own record", async () => {
    const { pick } = await renderSelection();
    await layoutPhotos();
    await press('Photo 2');
    expect(checked()).toEqual([]);
    expect(await pick()).toBe(p2);
  });

  it('with an overlay, captures the whole preview, with an empty kind for a photo', async () => {
    const overlay = jest.fn((showingPicture: boolean) => (
      <Text>{`overlay ${showingPicture}`}</Text>
    ));
    const { pick } = await renderSelection({
      renderOverlay: overlay,
      square: true,
      defaultGalleryItem: 'satellite',
    });
    expect(checked()).toEqual(['Satellite']);
    // With an overlay the result carries `galleryItemType` in place of `id` and `type`.
    expect(await pick()).toEqual({
      path: 'file:///tmp/capture-1.jpg',
      galleryItemType: 'satellite',
    });
    await layoutPhotos();
    await press('Photo 1');
    expect(screen.getByText('overlay true')).toBeTruthy();
    expect(await pick()).toEqual({
      path: 'file:///tmp/capture-2.jpg',
      galleryItemType: '',
    });
  });

  it.each([
    ['a kept cover', { path: 'https://cdn/a1/thumbnail.jpg', type: 'map' }, 'map'],
    [
      'a captured route picture',
      { id: 'satellite', type: 'satellite', path: 'file:///c.jpg' },
      'satellite',
    ],
    [
      'an earlier capture with an overlay',
      { path: 'file:///o.jpg', galleryItemType: 'mono' },
      'mono',
    ],
    ['a photo', p1, ''],
  ] as const)(
    'with an overlay and %s to start with, reports its kind',
    async (_case, initialItem, kind) => {
      // The first three items each stand for a route-picture kind, under `type` or
      // `galleryItemType`, and report it even though a finished picture is shown; the photo p1 has
      // neither key and reports the empty text.
      const { pick } = await renderSelection({
        renderOverlay: () => <Text>overlay</Text>,
        initialItem: initialItem as CoverItem,
      });
      expect(await pick()).toEqual({ path: 'file:///tmp/capture-1.jpg', galleryItemType: kind });
    },
  );
});
