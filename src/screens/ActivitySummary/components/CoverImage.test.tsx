import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { localViewCapture } from '@/platform/viewCapture';
import { Toast } from '@/services/Toast';
import type { CoverItem, EditingActivity, MediaItem, Stop } from '@/types';
import { routeThrough, northwards } from '@/test/routeFixtures';
import { renderInScreen } from '@/test/renderInScreen';
import { advance } from '@/test/timers';

import { CoverImage } from './CoverImage';

const route = routeThrough(northwards(5));
const photo = (id: string, url?: string): MediaItem => ({ id, url, path: `file:///p/${id}.jpg` });
const stop = (id: string, media: MediaItem[] = []): Stop => ({
  id,
  location: [0, 0],
  distance: 10,
  time: 0,
  media,
});

function renderTile(activity: EditingActivity) {
  const reports: (CoverItem | null)[] = [];
  const onUpdate = (item: CoverItem | null) => reports.push(item);
  // A no-op until Editor first renders and puts its own state setter here, so rerender works only
  // once the view is up.
  let setActivity: (next: EditingActivity) => void = () => {};
  function Editor() {
    const [current, set] = useState(activity);
    setActivity = set;
    return <CoverImage activity={current} onUpdate={onUpdate} />;
  }
  // The result is handed back without waiting for it, which is why each test awaits tile.view
  // before its first check.
  const view = renderInScreen(<Editor />);
  return {
    reports,
    // A function, not a value, so it reads the newest report at the moment of the call.
    last: () => reports[reports.length - 1],
    view,
    // Changing state inside Editor keeps CoverImage mounted. A fresh mount would empty its refs,
    // and the rules for changed stops could not be seen.
    rerender: (next: EditingActivity) => act(async () => setActivity(next)),
  };
}

// The line drawing is laid out, then reports ready 200 ms later.
const drawMono = async (nth = 0) => {
  // The layout event is sent by hand because the test renderer measures nothing by itself. The nth
  // argument picks a drawing when more than one is on screen.
  await fireEvent(screen.getAllByTestId('mini-map')[nth]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
  await advance(250);
};
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

beforeEach(() => {
  // Fake timers go in before anything renders, so timers started on mount are under the control of
  // advance.
  jest.useFakeTimers();
  // Starts each test with no captures, which the exact file names and the capture counts below
  // rely on.
  localViewCapture.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CoverImage', () => {
  it('reports null, then a captured "mono" picture of the route', async () => {
    const tile = renderTile({ route, stops: [] });
    await tile.view;
    // This null comes from the effect that runs on mount; no picture can follow until the drawing
    // has been laid out.
    expect(tile.reports).toEqual([null]);
    await drawMono();
    expect(tile.last()).toEqual({ id: 'mono', type: 'mono', path: 'file:///tmp/capture-1.jpg' });
    expect(screen.getByTestId('cover-tile-picture')).toBeTruthy();
  });

  it('keeps a stored cover as is, even when the activity opens with stops', async () => {
    const stored = { imageUrl: 'https://cdn/a1/thumbnail.jpg', imageUrlType: 'map' as const };
    const tile = renderTile({ route, stops: [stop('s1')], ...stored });
    await tile.view;
    // The stops differ from the empty list the tile starts with, yet the stored cover survives:
    // the pass reads the previous cover before it sets the stored one, finds null, and so has
    // nothing to drop.
    expect(tile.reports).toEqual([null, { path: stored.imageUrl, type: 'map' }]);
    expect(localViewCapture.captures).toHaveLength(0);
  });

  it('takes no stored cover without its kind: a "mono" capture replaces it', async () => {
    // With imageUrl but no imageUrlType the stored branch is skipped and the kind becomes "mono",
    // which mounts the drawing.
    const tile = renderTile({ route, imageUrl: 'https://cdn/a1/thumbnail.jpg' });
    await tile.view;
    await drawMono();
    expect(tile.last()).toMatchObject({ type: 'mono' });
  });

  it('draws nothing for an empty route: the tile waits and reports nothing more', async () => {
    const tile = renderTile({ route: [] });
    await tile.view;
    await advance(5000);
    expect(tile.reports).toEqual([null]);
    expect(screen.queryByTestId('mini-map')).toBeNull();
  });

  const storedMap = { imageUrl: 'https://cdn/a1/thumbnail.jpg', imageUrlType: 'map' as const };
  it.each([
    ['drops a "map" cover and captures a new "map" picture', storedMap, 'recaptured'],
    ['keeps a "mono" cover', {}, 'kept'],
  ] as const)('when the stops change, %s', async (_case, stored, outcome) => {
    const tile = renderTile({ route, stops: [], ...stored });
    await tile.view;
    if (outcome === 'kept') await drawMono();
    const before = tile.last();
    // The stops go from an empty list to one stop, which counts as a change because the lists are
    // compared by their JSON.
    await tile.rerender({ route, stops: [stop('s1')], ...stored });
    if (outcome === 'kept') {
      // Identity, not equality: a "mono" cover shows no stops, so the same object must remain as
      // the last report.
      expect(tile.last()).toBe(before);
      return;
    }
    expect(tile.last()).toBeNull();
    await advance(2100);
    // The number 1 shows that the stored cover was used without a capture and that this is the
    // first one made.
    expect(tile.last()).toEqual({ id: 'map', type: 'map', path: 'file:///tmp/capture-1.jpg' });
  });

  it('brings a photo cover back while a stop holds it, else a "mono" capture follows', async () => {
    const p1 = photo('p1', 'https://cdn/p1.jpg');
    const tile = renderTile({ route, stops: [stop('s1', [p1])] });
    await tile.view;
    await drawMono();
    await fireEvent.press(screen.getByRole('button', { name: 'Cover image' }));
    await advance(600);
    await fireEvent(screen.getByTestId('photos'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Photo 1' }));
    await pressDone();
    // The picker passes on the very photo object held by the stop, so identity holds.
    expect(tile.last()).toBe(p1);

    await tile.rerender({ route, stops: [stop('s1', [p1]), stop('s2')] });
    // One pass reports both: null for the dropped cover, then the photo found again by its id in
    // the new stops.
    expect(tile.reports.slice(-2)).toEqual([null, p1]);

    await tile.rerender({ route, stops: [stop('s2')] });
    expect(tile.last()).toBeNull();
    // Clearing the cover mounts the line drawing anew, so it needs its own layout event before it
    // can be captured.
    await drawMono();
    expect(tile.last()).toMatchObject({ id: 'mono', type: 'mono' });
  });

  it('closing the picker changes nothing; "Done" untouched returns the same cover', async () => {
    const tile = renderTile({ route });
    await tile.view;
    await drawMono();
    const mono = tile.last();
    await fireEvent.press(screen.getByRole('button', { name: 'Cover image' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Satellite' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The choice of "Satellite" lives only inside the picker, and closing it hands nothing to the
    // tile.
    expect(tile.last()).toBe(mono);
    await advance(1100);
    await fireEvent.press(screen.getByRole('button', { name: 'Cover image' }));
    await pressDone();
    expect(tile.last()).toBe(mono);
    // The single capture is the tile's own, so an untouched "Done" reused the given cover.
    expect(localViewCapture.captures).toHaveLength(1);
  });

  it('a failed capture on "Done" keeps the picker open with a toast; the tile stays', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const tile = renderTile({ route });
    await tile.view;
    await fireEvent.press(screen.getByRole('button', { name: 'Cover image' }));
    await advance(600);
    localViewCapture.failNext();
    await pressDone();
    expect(toast).toHaveBeenCalledWith(
      'Your request could not be fulfilled right now. Please try again later!',
    );
    expect(screen.getByText('Select Cover Image')).toBeTruthy();
    // Only the null from mount is there: the failure ended in the picker before any item was
    // passed on.
    expect(tile.reports).toEqual([null]);
    // Opened before any cover, the selection started on "mono": "Done" captures one.
    await pressDone();
    expect(tile.last()).toMatchObject({ id: 'mono', type: 'mono' });
    expect(screen.queryByText('Select Cover Image')).toBeNull();
  });
});
