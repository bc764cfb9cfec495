/*
 * Renders the device map over a mocked react-native-maps and checks what crosses the boundary in
 * both directions. The library's map, marker and line become plain views with fixed test IDs, so a
 * test reads the props handed down straight off the screen. Calls made through a ref go the other
 * way and land in one shared set of jest mocks. Fake timers are on throughout, which lets the
 * marker test step through its redraw window exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { advance } from '@/test/timers';

import { ActivityMap, type ActivityMapHandle } from './ActivityMap';
import { MarkerImage } from './MarkerImage';
import type { MapHandle } from './types';

// The device twin over a stand-in for react-native-maps: the props it hands on, and its calls.
const mockNativeMap = {
  fitToCoordinates: jest.fn(),
  animateCamera: jest.fn(),
  pointForCoordinate: jest.fn(async () => ({ x: 1, y: 2 })),
  takeSnapshot: jest.fn(async () => '/tmp/snapshot.jpg'),
};
// Babel lifts this call above the imports, so the factory fetches React and the views itself, and
// may refer to an outer variable only if its name starts with `mock`. `mockNativeMap` is read when
// a map renders, by which time it has its value.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  function MapView({ ref, ...props }: { ref: unknown }) {
    useImperativeHandle(ref, () => mockNativeMap);
    // The ID comes after the spread and so replaces the one passed in: ActivityMap's own
    // `activity-map` can't be found here, only `native-map`.
    return <View {...props} testID="native-map" />;
  }
  const Marker = (props: object) => <View {...props} testID="native-marker" />;
  const Polyline = (props: object) => <View {...props} testID="native-polyline" />;
  return { __esModule: true, default: MapView, Marker, Polyline };
});
// Under jest `./MapView` leads to the web twin. Without this swap ActivityMap would draw that one
// and no call would reach the mocks above.
jest.mock('./MapView', () => jest.requireActual('./MapView.native'));

const ROUTE = [
  { latitude: 21.05, longitude: 105.81 },
  { latitude: 21.06, longitude: 105.83 },
];

// Clearing forgets the recorded calls but keeps the implementations, so the mocked point and
// snapshot still resolve to their fixed values in each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the device map', () => {
  it('ActivityMap hands the native map a still map and fits the route once it is ready', async () => {
    const ref = createRef<ActivityMapHandle>();
    await render(<ActivityMap ref={ref} route={ROUTE} mapType="standard" liteMode padding={8} />);
    const map = screen.getByTestId('native-map');
    expect(map.props).toMatchObject({
      mapType: 'standard',
      liteMode: true,
      pitchEnabled: false,
      rotateEnabled: false,
      scrollEnabled: false,
      zoomEnabled: false,
    });
    expect(screen.getByTestId('native-polyline').props).toMatchObject({
      coordinates: ROUTE,
      strokeWidth: 2,
    });

    // The mocked map never reports ready by itself, so the test calls the prop by hand. The act
    // wrapper takes in the state update that ActivityMap makes after the fit.
    await act(async () => map.props.onMapReady());
    expect(mockNativeMap.fitToCoordinates).toHaveBeenCalledWith(ROUTE, {
      edgePadding: { top: 8, right: 8, bottom: 8, left: 8 },
      animated: false,
    });
    await expect(ref.current!.takeSnapshot({ width: 1024 })).resolves.toBe('/tmp/snapshot.jpg');
    // Caller options are spread over the defaults one key at a time: the width becomes 1024, while
    // the height stays 512 × 2 / 3 = 341.33. The route must not be empty, or the snapshot resolves
    // to an empty text without a native call.
    expect(mockNativeMap.takeSnapshot).toHaveBeenCalledWith({
      format: 'jpg',
      result: 'file',
      width: 1024,
      height: 341.3333333333333,
    });
    await expect(ref.current!.pointForCoordinate(ROUTE[0]!)).resolves.toEqual({ x: 1, y: 2 });
  });

  it('the handle reaches the native map', async () => {
    const { MapView } = jest.requireActual('./MapView.native');
    const ref = createRef<MapHandle>();
    await render(
      <MapView
        ref={ref}
        showsUserLocation
        mapPadding={{ top: 150, right: 10, bottom: 10, left: 10 }}
      />,
    );
    // Both objects must arrive unchanged, including the altitude, for which the web twin's camera
    // has no use.
    ref.current!.animateCamera({ center: ROUTE[0], zoom: 15, altitude: 3000 }, { duration: 500 });
    expect(mockNativeMap.animateCamera).toHaveBeenCalledWith(
      { center: ROUTE[0], zoom: 15, altitude: 3000 },
      { duration: 500 },
    );
    expect(screen.getByTestId('native-map').props).toMatchObject({
      showsUserLocation: true,
      mapPadding: { top: 150, right: 10, bottom: 10, left: 10 },
    });
  });

  it('MarkerImage sits by its bottom centre, stops presses and redraws only 200 ms after a change', async () => {
    const onPress = jest.fn();
    const marker = (props: { isSelected?: boolean; uri?: string }) => (
      <MarkerImage
        coordinate={ROUTE[0]!}
        height={70}
        isSelected={props.isSelected}
        image={props.uri ? { uri: props.uri } : null}
        onPress={onPress}
      />
    );
    // Looked up afresh on each call, because a rerender gives the marker new props.
    const tracking = () => screen.getByTestId('native-marker').props.tracksViewChanges;

    await render(marker({}));
    // The two placements agree: the anchor puts the bottom centre on the coordinate, and for a
    // marker centred on its coordinate a shift of half the 70 height, −35, does the same.
    expect(screen.getByTestId('native-marker').props).toMatchObject({
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -35 },
      zIndex: 0,
      stopPropagation: true,
      tracksInfoWindowChanges: false,
    });
    expect(tracking()).toBe(true);
    await advance(200);
    expect(tracking()).toBe(false);

    await screen.rerender(marker({ isSelected: true }));
    expect(tracking()).toBe(true);
    expect(screen.getByTestId('native-marker').props.zIndex).toBe(1000);
    // 199 ms and then 1 ms pin the end of the window: still tracking just before 200, stopped at
    // 200.
    await advance(199);
    expect(tracking()).toBe(true);
    await advance(1);
    expect(tracking()).toBe(false);

    // The same selection again changes nothing; a new picture redraws, and so does its load.
    await screen.rerender(marker({ isSelected: true }));
    expect(tracking()).toBe(false);
    await screen.rerender(marker({ isSelected: true, uri: 'https://x/a.jpg' }));
    expect(tracking()).toBe(true);
    await advance(200);
    expect(tracking()).toBe(false);
    await fireEvent(screen.getByTestId('marker-photo'), 'load', { nativeEvent: { source: {} } });
    expect(tracking()).toBe(true);
    await advance(200);
    expect(tracking()).toBe(false);

    const event = { stopPropagation: jest.fn() };
    await act(async () => screen.getByTestId('native-marker').props.onPress(event));
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
