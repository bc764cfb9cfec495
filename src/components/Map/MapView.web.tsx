import {
  createContext,
  use,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { viewCapture } from '@/platform/viewCapture';
import { simplify } from '@/services/simplify';

import {
  centredCamera,
  fittedCamera,
  panned,
  project,
  scaleForZoom,
  type Size,
  type WebCamera,
} from './projection';
import type {
  Coordinate,
  EdgePadding,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapType,
  MapViewProps,
  MarkerPressEvent,
  ScreenPoint,
} from './types';

/*
 * The web run and the tests have no map tiles: this twin draws what is put on the map (lines and
 * markers) on a plain ground, placed by the same Web-Mercator camera a phone's map would use.
 */

const DEFAULT_ZOOM = 2;
const GROUNDS: Record<MapType, string> = { satellite: '#1d2a22', standard: '#eef0ea' };

/** What the camera was last told; it is turned into a camera once the view's size is known. */
type CameraRequest =
  | { kind: 'fit'; coordinates: readonly Coordinate[]; padding?: EdgePadding }
  | { kind: 'centre'; center?: Coordinate; zoom?: number }
  | { kind: 'camera'; camera: WebCamera };

type MapContextValue = {
  toScreen(coordinates: readonly Coordinate[]): ScreenPoint[] | null;
  /** A marker press that was not stopped reaches the map, as on a phone. */
  pressMap(): void;
};

const MapContext = createContext<MapContextValue | null>(null);

function resolve(
  request: CameraRequest,
  previous: WebCamera | null,
  size: Size,
  mapPadding: EdgePadding | undefined,
): WebCamera | null {
  if (size.width <= 0 || size.height <= 0) return null;
  switch (request.kind) {
    case 'camera':
      return request.camera;
    case 'fit':
      return fittedCamera(request.coordinates, size, request.padding) ?? previous;
    case 'centre': {
      const scale =
        request.zoom !== undefined
          ? scaleForZoom(request.zoom)
          : (previous?.scale ?? scaleForZoom(DEFAULT_ZOOM));
      const center = request.center ?? { latitude: 0, longitude: 0 };
      return centredCamera(center, scale, size, mapPadding);
    }
  }
}

export function MapView({
  ref,
  mapType = 'standard',
  scrollEnabled = true,
  mapPadding,
  style,
  testID,
  children,
  onMapReady,
  onPress,
  onPanDrag,
}: MapViewProps & { ref?: Ref<MapHandle> }) {
  const view = useRef<View>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [camera, setCamera] = useState<WebCamera | null>(null);
  // Read only in handlers and effects: the last camera request, the size and the callbacks.
  const state = useRef({
    request: { kind: 'centre' } as CameraRequest,
    camera: null as WebCamera | null,
    size,
    mapPadding,
    drag: { dx: 0, dy: 0 },
  });
  const callbacks = useRef({ onMapReady, onPress, onPanDrag });
  useLayoutEffect(() => {
    callbacks.current = { onMapReady, onPress, onPanDrag };
    state.current.mapPadding = mapPadding;
    state.current.camera = camera;
  });

  const apply = useCallback((request: CameraRequest, nextSize?: Size) => {
    const current = state.current;
    current.request = request;
    if (nextSize) current.size = nextSize;
    current.camera = resolve(request, current.camera, current.size, current.mapPadding);
    setCamera(current.camera);
  }, []);

  // The phone's map reports ready once after it is made; so does this one.
  useEffect(() => {
    callbacks.current.onMapReady?.();
  }, []);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      fitToCoordinates: (coordinates, options) =>
        apply({ kind: 'fit', coordinates: [...coordinates], padding: options?.edgePadding }),
      animateCamera: (update) => apply({ kind: 'centre', ...update }),
      pointForCoordinate: async (coordinate) => {
        const { camera: current, size: box } = state.current;
        if (!current) throw new Error('The map has no size yet');
        return project([coordinate], current, box)[0]!;
      },
      takeSnapshot: ({ width, height } = {}) => viewCapture.captureView(view, { width, height }),
    }),
    [apply],
  );

  // A drag pans the camera, as on a phone; the recorder stops following the user on it.
  const dragHandlers = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      state.current.drag = { dx: event.nativeEvent.pageX, dy: event.nativeEvent.pageY };
      callbacks.current.onPanDrag?.();
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      const { camera: start, drag: last } = state.current;
      state.current.drag = { dx: pageX, dy: pageY };
      callbacks.current.onPanDrag?.();
      if (start) apply({ kind: 'camera', camera: panned(start, pageX - last.dx, pageY - last.dy) });
    },
  };

  const context = useMemo<MapContextValue>(
    () => ({
      toScreen: (coordinates) => (camera ? project(coordinates, camera, size) : null),
      pressMap: () => callbacks.current.onPress?.(),
    }),
    [camera, size],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    const next = { width, height };
    setSize(next);
    apply(state.current.request, next);
  };

  return (
    <View
      ref={view}
      testID={testID}
      collapsable={false}
      style={[StyleSheet.absoluteFill, styles.map, style]}
      onLayout={onLayout}
      {...(scrollEnabled ? dragHandlers : {})}
    >
      {/* The ground stands in for the tiles, which cover the view's own background on a phone. */}
      <Pressable
        testID="map-ground"
        style={[StyleSheet.absoluteFill, { backgroundColor: GROUNDS[mapType] }]}
        accessible={false}
        onPress={() => callbacks.current.onPress?.()}
      />
      <MapContext value={context}>{children}</MapContext>
    </View>
  );
}

// A drawn line keeps its shape within half a point: finer detail can't show on a screen.
const LINE_TOLERANCE = 0.5;

const samePlace = (a: Coordinate, b: Coordinate) =>
  a === b || (a.latitude === b.latitude && a.longitude === b.longitude);

const sameLine = (a: readonly Coordinate[], b: readonly Coordinate[]) =>
  a === b || (a.length === b.length && a.every((point, i) => samePlace(point, b[i]!)));

/**
 * The line in screen points at about the screen's resolution, worked out again only when the
 * camera, the view's size or the coordinates themselves change: a long route then costs a
 * redraw no more than a short one.
 */
function useScreenLine(map: MapContextValue | null, coordinates: readonly Coordinate[]) {
  // The same points passed again in a new array keep the line already worked out.
  const [line, setLine] = useState(coordinates);
  if (!sameLine(line, coordinates)) setLine(coordinates);
  return useMemo(() => {
    const points = map?.toScreen(line);
    if (!points || points.length < 2) return null;
    return simplify(points, LINE_TOLERANCE)
      .map((p) => `${p.x},${p.y}`)
      .join(' ');
  }, [map, line]);
}

export function MapPolyline({
  coordinates,
  strokeColor = '#000',
  strokeWidth = 1,
}: MapPolylineProps) {
  const map = use(MapContext);
  const points = useScreenLine(map, coordinates);
  if (!points) return null;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Polyline
        testID="map-polyline"
        points={points}
        fill="none"
        stroke={strokeColor}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function MapMarker({
  coordinate,
  anchor,
  centerOffset,
  zIndex = 0,
  stopPropagation = false,
  testID,
  accessibilityLabel,
  onPress,
  children,
}: MapMarkerProps) {
  const map = use(MapContext);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const point = map?.toScreen([coordinate])?.[0];
  if (!map || !point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return null;

  // `anchor` as on Android when given, else centred and shifted as on iOS.
  const left = anchor
    ? point.x - anchor.x * box.width
    : point.x - box.width / 2 + (centerOffset?.x ?? 0);
  const top = anchor
    ? point.y - anchor.y * box.height
    : point.y - box.height / 2 + (centerOffset?.y ?? 0);

  const press = () => {
    let stopped = stopPropagation;
    const event: MarkerPressEvent = {
      stopPropagation: () => {
        stopped = true;
      },
    };
    onPress?.(event);
    if (!stopped) map.pressMap();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.marker, { left, top, zIndex }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
      onPress={press}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { position: 'absolute' },
});
