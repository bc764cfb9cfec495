/*
 * Checks the web twin's camera arithmetic, dragging and line drawing by comparing screen points
 * with numbers worked out by hand. The test renderer lays nothing out, so the order matters:
 * render, fire a layout event to give the map a size, move the camera through the ref, and only
 * then ask for points. Before that layout there is no camera, and so neither points nor a line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { linePoints } from '@/test/svg';

import { MapPolyline, MapView } from './MapView';
import type { MapHandle } from './types';

const HERE = { latitude: 21.03, longitude: 105.85 };

/**
 * The map starts at 0 × 0 and has no camera until both sides are positive. The event also applies
 * the last camera request again for the new size.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('the web map', () => {
  it('centres the camera inside the padded area, and points follow the camera', async () => {
    const ref = createRef<MapHandle>();
    const padding = { top: 150, right: 10, bottom: 10, left: 10 };
    await render(<MapView testID="map" ref={ref} mapPadding={padding} />);
    await layout(390, 800);
    await act(async () => ref.current!.animateCamera({ center: HERE, zoom: 15 }));

    const centre = await ref.current!.pointForCoordinate(HERE);
    // The padding leaves 390 − 10 − 10 = 370 across and 800 − 150 − 10 = 640 down, so the centre
    // falls at (195, 470) and not at the view's own middle, (195, 400).
    expect(centre.x).toBeCloseTo(10 + 370 / 2, 6);
    expect(centre.y).toBeCloseTo(150 + 640 / 2, 6);
    // At zoom 15 the world is 256 × 2^15 points around: 0.01° of longitude is about 233 points.
    const east = await ref.current!.pointForCoordinate({
      ...HERE,
      longitude: HERE.longitude + 0.01,
    });
    expect(east.x - centre.x).toBeCloseTo((256 * 2 ** 15 * 0.01) / 360, 3);
    // Height on a Mercator map depends on latitude alone, so a step east leaves y where it was.
    expect(east.y).toBeCloseTo(centre.y, 6);
  });

  it('a fit keeps every coordinate inside the edge padding, even a lone point', async () => {
    const ref = createRef<MapHandle>();
    await render(<MapView testID="map" ref={ref} />);
    await layout(300, 200);
    const edgePadding = { top: 100, right: 15, bottom: 30, left: 15 };
    const corners = [HERE, { latitude: 21.05, longitude: 105.9 }];
    await act(async () => ref.current!.fitToCoordinates(corners, { edgePadding }));
    // The free box runs from 15 to 300 − 15 = 285 across and from 100 to 200 − 30 = 170 down. A
    // fitted corner may lie right on an edge, so the bounds allow for rounding.
    for (const corner of corners) {
      const { x, y } = await ref.current!.pointForCoordinate(corner);
      expect(x).toBeGreaterThanOrEqual(15 - 1e-6);
      expect(x).toBeLessThanOrEqual(285 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(y).toBeLessThanOrEqual(170 + 1e-6);
    }

    // A single point spans no distance from which to derive a scale, so only its place is checked:
    // the middle of the free box, 15 + 270 / 2 = 150 and 100 + 70 / 2 = 135.
    await act(async () => ref.current!.fitToCoordinates([HERE], { edgePadding }));
    const lone = await ref.current!.pointForCoordinate(HERE);
    expect(lone.x).toBeCloseTo(150, 6);
    expect(lone.y).toBeCloseTo(135, 6);
  });

  it('a drag moves the map and is reported; a still map ignores it', async () => {
    const ref = createRef<MapHandle>();
    const onPanDrag = jest.fn();
    await render(<MapView testID="map" ref={ref} onPanDrag={onPanDrag} />);
    await layout(300, 300);
    await act(async () => ref.current!.animateCamera({ center: HERE, zoom: 14 }));
    const before = await ref.current!.pointForCoordinate(HERE);

    const map = screen.getByTestId('map');
    // The grant only stores where the finger went down; the move pans by the difference from it,
    // 130 − 100 = 30 and 80 − 100 = −20. Without the grant the move would be measured from (0, 0).
    await fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    await fireEvent(map, 'responderMove', { nativeEvent: { pageX: 130, pageY: 80 } });
    const after = await ref.current!.pointForCoordinate(HERE);
    expect(after.x - before.x).toBeCloseTo(30, 6);
    expect(after.y - before.y).toBeCloseTo(-20, 6);
    // The grant and the move both report, so the test asks for a call and not for exactly one.
    expect(onPanDrag).toHaveBeenCalled();

    await screen.rerender(
      <MapView testID="map" ref={ref} scrollEnabled={false} onPanDrag={onPanDrag} />,
    );
    // A still map isn't given the responder handlers at all, so the prop is absent.
    expect(screen.getByTestId('map').props.onResponderMove).toBeUndefined();
  });

  it('reports ready once, and has no point to give before it has a size', async () => {
    const ref = createRef<MapHandle>();
    const onMapReady = jest.fn();
    await render(<MapView testID="map" ref={ref} onMapReady={onMapReady} />);
    // Ready comes from an effect on mount and doesn't wait for a layout, so a map can be ready and
    // still have no size. The point is then refused with a rejected promise, not a throw at the
    // call.
    expect(onMapReady).toHaveBeenCalledTimes(1);
    await expect(ref.current!.pointForCoordinate(HERE)).rejects.toThrow('no size');
  });
});

describe('the web map line', () => {
  // A wiggly walk of 100,000 points, far finer than the screen can show.
  const LONG = Array.from({ length: 100_000 }, (_, i) => ({
    latitude: 21 + (i / 100_000) * 0.05 + Math.sin(i / 7) * 1e-6,
    longitude: 105.8 + (i / 100_000) * 0.08 + Math.cos(i / 5) * 1e-6,
  }));

  it('draws a long route at the screen resolution, from its first point to its last', async () => {
    const ref = createRef<MapHandle>();
    await render(
      <MapView testID="map" ref={ref}>
        <MapPolyline coordinates={LONG} />
      </MapView>,
    );
    await layout(300, 300);
    await act(async () => ref.current!.fitToCoordinates(LONG));

    const points = linePoints(screen.getByTestId('map-polyline'));
    // A line of fewer than two points isn't drawn, hence the lower bound. The upper one is loose:
    // it shows that the 100,000 points were thinned, without fixing how many remain.
    expect(points.length).toBeGreaterThan(1);
    expect(points.length).toBeLessThan(1_000);
    const ends = await Promise.all(
      [LONG[0]!, LONG[LONG.length - 1]!].map((c) => ref.current!.pointForCoordinate(c)),
    );
    // Exact equality works because the line and the handle project with the same camera and size,
    // and a number written into the points text reads back as the same number.
    expect(points[0]).toEqual([ends[0]!.x, ends[0]!.y]);
    expect(points[points.length - 1]).toEqual([ends[1]!.x, ends[1]!.y]);
  });

  it('follows the camera and new coordinates, not a new array of the same ones', async () => {
    const ref = createRef<MapHandle>();
    const short = LONG.slice(0, 1_000);
    const drawn = () => linePoints(screen.getByTestId('map-polyline'));
    const { rerender } = await render(
      <MapView testID="map" ref={ref}>
        <MapPolyline coordinates={short} />
      </MapView>,
    );
    await layout(300, 300);
    await act(async () => ref.current!.fitToCoordinates(short));
    const first = drawn();

    // The array and each point in it are new objects, so only a comparison by value finds the two
    // lines equal.
    await rerender(
      <MapView testID="map" ref={ref}>
        <MapPolyline coordinates={short.map((c) => ({ ...c }))} />
      </MapView>,
    );
    expect(drawn()).toEqual(first);

    // The line still has its 1,000 points here; only the camera moves, out to the whole walk, so
    // the change on screen comes from the camera alone.
    await act(async () => ref.current!.fitToCoordinates(LONG));
    expect(drawn()).not.toEqual(first);
    await rerender(
      <MapView testID="map" ref={ref}>
        <MapPolyline coordinates={short.slice(0, 500)} />
      </MapView>,
    );
    // The camera stays as the last fit left it, so the new ends come from the coordinates alone:
    // the first 500 points, the last at index 499.
    const start = await ref.current!.pointForCoordinate(short[0]!);
    const end = await ref.current!.pointForCoordinate(short[499]!);
    expect(drawn()[0]).toEqual([start.x, start.y]);
    expect(drawn().at(-1)).toEqual([end.x, end.y]);
  });
});
