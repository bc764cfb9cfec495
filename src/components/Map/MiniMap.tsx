import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { colors } from '@/components/theme';
import { PolylineUtils, type BoundingBox } from '@/services/polyline/PolylineUtils';

import type { Coordinate } from './types';

/** The drawing settles within a frame or two; whoever captures it waits this long. */
export const MINI_MAP_READY_MS = 200;

export interface MiniMapProps {
  style?: StyleProp<ViewStyle>;
  route?: readonly Coordinate[];
  padding?: number;
  lineStroke?: number;
  strokeColor?: string;
  onReady?: () => void;
}

function boundsOf(route: readonly Coordinate[]): BoundingBox {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const { latitude, longitude } of route) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return [west, south, east, north];
}

/** The SVG points list of the route fitted into a width × height box. */
export function routePoints(
  route: readonly Coordinate[],
  width: number,
  height: number,
  padding: number,
): string {
  const [west, south, east, north] = PolylineUtils.fitBounds(
    boundsOf(route),
    width,
    height,
    padding,
  );
  return PolylineUtils.toScreenPoints(
    route,
    { scrX: 0, scrY: 0, lat: south, lng: west },
    { scrX: width, scrY: height, lat: north, lng: east },
  )
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');
}

const EMPTY: readonly never[] = [];

/** An activity's route as one line in its box, with no map under it. */
export function MiniMap({
  style,
  route = EMPTY,
  padding = 5,
  lineStroke = 3,
  strokeColor = colors.primary,
  onReady,
}: MiniMapProps) {
  // The drawing follows the box: a new route alone waits for the next layout.
  const [drawing, setDrawing] = useState({ points: '', count: 0 });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (route.length < 2 || width <= 0 || height <= 0) return;
    const points = routePoints(route, width, height, padding);
    setDrawing((old) => ({ points, count: old.count + 1 }));
  };

  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });
  // One report per drawing; none once the view is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (drawing.count === 0) return;
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      latestReady.current?.();
    }, MINI_MAP_READY_MS);
    pending.add(timer);
  }, [drawing.count]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return (
    <View testID="mini-map" style={style} onLayout={onLayout}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        {drawing.points ? (
          <Polyline
            testID="mini-map-line"
            points={drawing.points}
            fill="none"
            stroke={strokeColor}
            strokeWidth={lineStroke}
          />
        ) : null}
      </Svg>
    </View>
  );
}
