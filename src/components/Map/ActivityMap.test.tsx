/*
 * Checks the activity map and its pins: the route line, the ready report, snapshots, and the size,
 * place and presses of markers. Tests that measure positions first fire a layout event to give the
 * map a size, then read coordinates from the drawn line or from a marker's style. Time is faked,
 * so the wait before the ready report can be stepped through exactly. Snapshots are read back from
 * a shared record of captures, which has to be emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import { localViewCapture } from '@/platform/viewCapture';
import type { Stop } from '@/types';
import { linePoints, strokeIs } from '@/test/svg';
import { advance } from '@/test/timers';

import { ActivityMap, type ActivityMapHandle } from './ActivityMap';
import { MapMarker, MapView } from './MapView';
import { MarkerImage } from './MarkerImage';
import { StopMarker } from './StopMarker';

const ROUTE = [
  { latitude: 21.0586, longitude: 105.8123 },
  { latitude: 21.0655, longitude: 105.8204 },
  { latitude: 21.0598, longitude: 105.8341 },
];

/**
 * A stop's location is [longitude, latitude], the reverse of the order in which ROUTE names them.
 * This default stop lies on ROUTE's second point, and stop-2 further down lies on the third.
 */
const stop = (fields: Partial<Stop> = {}): Stop => ({
  id: 'stop-1',
  location: [105.8204, 21.0655],
  nearestPointOnSummaryRoute: { location: [105.8204, 21.0655], distance: 900, index: 1 },
  distance: 900,
  time: 0,
  media: [],
  ...fields,
});

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('activity-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * queryAll gives an empty array when no line is drawn, where getAll would throw.
 */
const routeLine = () => screen.queryAllByTestId('map-polyline');

beforeEach(() => {
  jest.useFakeTimers();
  // The snapshot test expects its first file to be capture-1, so captures from an earlier test
  // must not count.
  localViewCapture.reset();
});
afterEach(() => jest.useRealTimers());

describe('ActivityMap', () => {
  it('with an empty route draws no line, still reports ready 2000 ms later and photographs nothing', async () => {
    const onMapReady = jest.fn();
    const ref = createRef<ActivityMapHandle>();
    await render(<ActivityMap ref={ref} onMapReady={onMapReady} />);
    await layout(300, 200);

    expect(routeLine()).toHaveLength(0);
    // One millisecond short of the limit, then the last one: together they pin the wait to 2000
    // ms.
    await advance(1999);
    expect(onMapReady).not.toHaveBeenCalled();
    await advance(1);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    // Without a route the snapshot resolves to an empty string and no capture is requested, so
    // callers get a result and not a rejection.
    await expect(ref.current!.takeSnapshot()).resolves.toBe('');
    expect(localViewCapture.captures).toHaveLength(0);
  });

  it.each([
    ['standard' as const, colors.secondary],
    ['satellite' as const, colors.primary],
  ])('on "%s" draws the route in its colour, fitted inside the padding', async (mapType, color) => {
    await render(<ActivityMap route={ROUTE} mapType={mapType} padding={20} strokeWidth={3} />);
    await layout(300, 200);

    const [line] = routeLine();
    expect(strokeIs(line!, color)).toBe(true);
    expect(line!.props.strokeWidth).toBe(3);
    const points = linePoints(line!);
    expect(points).toHaveLength(3);
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    // The fit binds on one axis: the line reaches that axis' padding on both sides.
    for (const value of [...xs, ...ys]) expect(Number.isFinite(value)).toBe(true);
    // A padding of 20 on a 300 × 200 map leaves x from 20 to 280 and y from 20 to 180. The 1e-6
    // allows for floating-point rounding.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(Math.max(...xs)).toBeLessThanOrEqual(280 + 1e-6);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(Math.max(...ys)).toBeLessThanOrEqual(180 + 1e-6);
    // The bounds above would also accept a line drawn far too small; touching two opposite sides
    // rules that out.
    const touchesSides =
      Math.abs(Math.min(...xs) - 20) < 1e-6 && Math.abs(Math.max(...xs) - 280) < 1e-6;
    const touchesTopBottom =
      Math.abs(Math.min(...ys) - 20) < 1e-6 && Math.abs(Math.max(...ys) - 180) < 1e-6;
    expect(touchesSides || touchesTopBottom).toBe(true);
  });

  it('photographs a drawn route at 512 × 341.33 unless told otherwise', async () => {
    const ref = createRef<ActivityMapHandle>();
    await render(<ActivityMap ref={ref} route={ROUTE} />);
    await layout(300, 200);

    await expect(ref.current!.takeSnapshot()).resolves.toBe('file:///tmp/capture-1.jpg');
    await expect(ref.current!.takeSnapshot({ width: 100 })).resolves.toMatch(/capture-2/);
    // The default height is 512 / 1.5 = 341.33. Asking for a width of 100 changes only the width:
    // the height keeps its default and is not scaled along.
    expect(localViewCapture.captures.map((c) => c.size)).toEqual([
      { width: 512, height: 341.3333333333333 },
      { width: 100, height: 341.3333333333333 },
    ]);
  });

  it('gone before the map settled, it reports nothing', async () => {
    const onMapReady = jest.fn();
    await render(<ActivityMap route={ROUTE} onMapReady={onMapReady} />);
    await advance(1000);
    // Unmounts halfway through the 2000 ms wait; a timer that outlived the map would fire during
    // the 5000 ms that follow.
    await act(async () => screen.unmount());
    await advance(5000);
    expect(onMapReady).not.toHaveBeenCalled();
  });

  it('marks each stop with a still pin 60 high', async () => {
    await render(
      <ActivityMap
        route={ROUTE}
        stops={[stop(), stop({ id: 'stop-2', emoji: '🏔️', location: [105.8341, 21.0598] })]}
      />,
    );
    await layout(300, 200);
    const pins = screen.getAllByTestId('marker-image');
    expect(pins).toHaveLength(2);
    expect(StyleSheet.flatten(pins[0]!.props.style).height).toBe(60);
  });
});

describe('StopMarker and MarkerImage', () => {
  // Returns the map's press handler, so a test can tell whether a press on a marker reached the
  // map as well.
  const renderOnMap = async (ui: React.ReactElement, onMapPress = jest.fn()) => {
    await render(
      <MapView testID="activity-map" onPress={onMapPress}>
        {ui}
      </MapView>,
    );
    await layout(300, 300);
    return onMapPress;
  };

  // The first photo has both addresses, and url wins over path. The second has only a path, and
  // its stop also has an emoji, which must give way to the photo.
  it.each([
    [
      'the uploaded photo before the local file',
      [{ id: 'p', url: 'https://x/a.jpg', path: 'file:///a.jpg' }],
      undefined,
      'https://x/a.jpg',
    ],
    [
      'the local file of a photo not yet uploaded',
      [{ id: 'p', path: 'file:///a.jpg' }],
      '🌅',
      'file:///a.jpg',
    ],
  ])('shows %s', async (_case, media, emoji, uri) => {
    await renderOnMap(<StopMarker stop={stop({ media, emoji })} />);
    expect(screen.getByTestId('marker-photo').props.source).toEqual([{ uri }]);
    expect(screen.queryByTestId('marker-content')).toBeNull();
  });

  it.each([
    ['its emoji', '🌅', '🌅'],
    ['a speech bubble without an emoji', undefined, '💬'],
  ])('without photos shows %s', async (_case, emoji, shown) => {
    await renderOnMap(<StopMarker stop={stop({ emoji })} />);
    expect(screen.queryByTestId('marker-photo')).toBeNull();
    expect(screen.getByText(shown).props.style).toMatchObject({ fontSize: 32 });
  });

  it('is 70 high, about 63.1 wide with a photo circle about 53.1 across, 5 in from the top left', async () => {
    await renderOnMap(<StopMarker stop={stop({ media: [{ id: 'p', url: 'https://x/a.jpg' }] })} />);
    const pin = StyleSheet.flatten(screen.getByTestId('marker-image').props.style);
    const photo = StyleSheet.flatten(screen.getByTestId('marker-photo').props.style);
    expect(pin.height).toBe(70);
    expect(pin.width).toBeCloseTo(63.09, 2);
    expect(photo).toMatchObject({ top: 5, left: 5 });
    // The circle is the pin's width less 5 on either side: 63.09 − 2 × 5 = 53.09. Its radius is
    // half of that, about 26.5.
    expect(photo.width).toBeCloseTo(53.09, 2);
    expect(photo.borderRadius).toBeCloseTo(53.09 / 2, 2);
  });

  it('selected, it swaps the pin for the tinted selected one and lies above its neighbours', async () => {
    const pinOf = () =>
      screen.getByTestId('marker-image').children[0] as unknown as {
        props: { tintColor: number; source: unknown };
      };
    // The host prop holds the tint as a number, so the expected colours go through processColor
    // too.
    const { processColor } = jest.requireActual('react-native');
    await renderOnMap(<MarkerImage coordinate={ROUTE[0]!} />);
    expect(pinOf().props.tintColor).toBe(processColor('white'));
    // Kept from before the rerender, to show that selection changes the picture itself and not
    // just its tint.
    const plainSource = pinOf().props.source;

    await screen.rerender(
      <MapView testID="activity-map">
        <MarkerImage coordinate={ROUTE[0]!} isSelected />
      </MapView>,
    );
    expect(pinOf().props.tintColor).toBe(processColor(colors.secondary));
    expect(pinOf().props.source).not.toEqual(plainSource);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).zIndex).toBe(1000);
  });

  it('a press reaches the stop handler and never the map', async () => {
    const onStopPress = jest.fn();
    const target = stop({ emoji: '🌅' });
    const onMapPress = await renderOnMap(<StopMarker stop={target} onStopPress={onStopPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '🌅' }));
    expect(onStopPress).toHaveBeenCalledWith(target);
    // This has to be checked because a press on a marker can go on to the map, as the plain marker
    // below shows.
    expect(onMapPress).not.toHaveBeenCalled();
  });

  it('a plain marker that does not stop the press lets the map see it, as a phone does', async () => {
    const onMapPress = await renderOnMap(
      <MapMarker coordinate={ROUTE[0]!} accessibilityLabel="plain" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'plain' }));
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });

  it('sits with its bottom centre on its coordinate', async () => {
    await render(
      <MapView testID="activity-map">
        <MarkerImage coordinate={ROUTE[1]!} height={70} accessibilityLabel="pin" />
      </MapView>,
    );
    await layout(300, 300);
    const marker = screen.getByRole('button', { name: 'pin' });
    await fireEvent(marker, 'layout', { nativeEvent: { layout: { width: 63.09, height: 70 } } });
    // Nothing else fixes the camera: the lone marker's place follows from the default view.
    const placed = StyleSheet.flatten(screen.getByRole('button', { name: 'pin' }).props.style);
    // `left` and `top` give the marker's top left corner; half the width and the full height lead
    // from there to its bottom centre.
    const bottomCentre = { x: placed.left + 63.09 / 2, y: placed.top + 70 };
    // With a size of 0 × 0 there is nothing to shift by, so `left` and `top` become the
    // coordinate's own point. The bottom centre worked out from the real size has to fall on that
    // same point.
    await fireEvent(marker, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    const unsized = StyleSheet.flatten(screen.getByRole('button', { name: 'pin' }).props.style);
    expect(bottomCentre.x).toBeCloseTo(unsized.left, 6);
    expect(bottomCentre.y).toBeCloseTo(unsized.top, 6);
  });
});
