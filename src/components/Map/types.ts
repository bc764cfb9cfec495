import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Coordinate = { latitude: number; longitude: number };

export type ScreenPoint = { x: number; y: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapType = 'satellite' | 'standard';

export type CameraUpdate = {
  center?: Coordinate;
  zoom?: number;
  /** iOS Apple Maps places the camera by altitude rather than zoom. */
  altitude?: number;
  heading?: number;
  pitch?: number;
};

export type SnapshotOptions = {
  width?: number;
  height?: number;
  format?: 'png' | 'jpg';
  quality?: number;
  result?: 'file' | 'base64';
};

/** What the app can ask of a mounted map. */
export interface MapHandle {
  fitToCoordinates(
    coordinates: readonly Coordinate[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
  animateCamera(camera: CameraUpdate, options?: { duration?: number }): void;
  pointForCoordinate(coordinate: Coordinate): Promise<ScreenPoint>;
  /** A picture of the map: a file path on a phone, a data address on the web. */
  takeSnapshot(options?: SnapshotOptions): Promise<string>;
}

export interface MapViewProps {
  mapType?: MapType;
  liteMode?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  /** Whether a marker press may move the camera (off keeps the map still). */
  moveOnMarkerPress?: boolean;
  showsUserLocation?: boolean;
  /** Insets of the map's visible area: the camera keeps its centre inside them. */
  mapPadding?: EdgePadding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  onMapReady?: () => void;
  /** A press on the map itself; marker presses never reach it. */
  onPress?: () => void;
  /** The user drags the map. */
  onPanDrag?: () => void;
}

export interface MapPolylineProps {
  coordinates: readonly Coordinate[];
  strokeColor?: string;
  strokeWidth?: number;
}

/** The event a marker press hands on; stopping it keeps the press from the map. */
export type MarkerPressEvent = { stopPropagation(): void };

export interface MapMarkerProps {
  coordinate: Coordinate;
  /** The point of the marker's view that sits on the coordinate, 0 to 1 each way (Android). */
  anchor?: ScreenPoint;
  /** The view's shift from being centred on the coordinate, in points (iOS). */
  centerOffset?: ScreenPoint;
  zIndex?: number;
  tracksViewChanges?: boolean;
  tracksInfoWindowChanges?: boolean;
  /** Keeps a press on the marker from reaching the map's own press handler. */
  stopPropagation?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  onPress?: (event: MarkerPressEvent) => void;
  children?: ReactNode;
}
