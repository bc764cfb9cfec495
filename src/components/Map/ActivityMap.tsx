import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import type { Stop } from '@/types';

import { MapPolyline, MapView } from './MapView';
import { StopMarker } from './StopMarker';
import type { Coordinate, MapHandle, MapType, ScreenPoint, SnapshotOptions } from './types';

/** The cover capture's pictures are two thirds as high as wide. */
const SNAPSHOT: SnapshotOptions = {
  format: 'jpg',
  result: 'file',
  width: 512,
  height: (512 * 2) / 3,
};
/** The native map draws its tiles after it reports ready: wait before anyone captures it. */
export const MAP_SETTLE_MS = 2000;

export interface ActivityMapHandle {
  /** The map as a picture; the empty text when there is nothing to photograph. */
  takeSnapshot(options?: SnapshotOptions): Promise<string>;
  pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint>;
}

export interface ActivityMapProps {
  ref?: Ref<ActivityMapHandle>;
  route?: readonly Coordinate[];
  stops?: readonly Stop[];
  padding?: number;
  strokeWidth?: number;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  mapType?: MapType;
  liteMode?: boolean;
}

const EMPTY: readonly never[] = [];
const ignorePress = () => {};

/** An activity's route and stops on a still map: the route picture the cover capture takes. */
export function ActivityMap({
  ref,
  route = EMPTY,
  stops = EMPTY,
  padding = 5,
  strokeWidth = 2,
  onMapReady,
  style,
  mapType = 'satellite',
  liteMode = false,
}: ActivityMapProps) {
  const map = useRef<MapHandle>(null);
  const [readyAt, setReadyAt] = useState(0);

  useImperativeHandle(
    ref,
    (): ActivityMapHandle => ({
      takeSnapshot: (options) =>
        map.current && route.length > 0
          ? map.current.takeSnapshot({ ...SNAPSHOT, ...options })
          : Promise.resolve(''),
      pointForCoordinate: (coordinate) =>
        map.current
          ? map.current.pointForCoordinate(coordinate)
          : Promise.reject(new Error('The map is not mounted')),
    }),
    [route],
  );

  const onReady = () => {
    if (route.length > 0) {
      const edgePadding = { top: padding, right: padding, bottom: padding, left: padding };
      map.current?.fitToCoordinates(route, { edgePadding, animated: false });
    }
    setReadyAt((n) => n + 1);
  };

  // One report per ready; the timer goes with the map, so nothing captures a map that is gone.
  const latestReady = useRef(onMapReady);
  useEffect(() => {
    latestReady.current = onMapReady;
  });
  useEffect(() => {
    if (readyAt === 0) return;
    const timer = setTimeout(() => latestReady.current?.(), MAP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [readyAt]);

  return (
    <MapView
      ref={map}
      testID="activity-map"
      style={[styles.map, style]}
      mapType={mapType}
      liteMode={liteMode}
      pitchEnabled={false}
      rotateEnabled={false}
      scrollEnabled={false}
      zoomEnabled={false}
      onMapReady={onReady}
    >
      {route.length > 0 ? (
        <MapPolyline
          coordinates={route}
          strokeWidth={strokeWidth}
          strokeColor={mapType === 'satellite' ? colors.primary : colors.secondary}
        />
      ) : null}
      {stops.map((stop) => (
        <StopMarker
          key={stop.id}
          stop={stop}
          isSelected={false}
          height={60}
          onStopPress={ignorePress}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
});
