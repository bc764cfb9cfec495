/*
 * Draws the app's map, lines and markers with react-native-maps, behind the same props and handle
 * as the web twin. Props flow down with their defaults filled in, while commands flow through a
 * handle that forwards to the native map kept in an inner ref.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, Polyline } from 'react-native-maps';

import type { MapHandle, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

/** The platform's map; every other part of the app draws maps through this one component. */
export function MapView({
  ref,
  mapType = 'standard',
  liteMode = false,
  scrollEnabled = true,
  zoomEnabled = true,
  pitchEnabled = true,
  rotateEnabled = true,
  moveOnMarkerPress = true,
  showsUserLocation = false,
  mapPadding,
  style,
  testID,
  children,
  onMapReady,
  onPress,
  onPanDrag,
}: MapViewProps & { ref?: Ref<MapHandle> }) {
  const map = useRef<NativeMapView>(null);

  // The handle is built once and looks up `map.current` at each call, so it stays valid across
  // renders. With no map mounted, the two camera moves do nothing, while the point and the
  // snapshot reject, since their callers wait for a value.
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      // The copy turns a readonly list into the mutable array that the library's types ask for.
      fitToCoordinates: (coordinates, options) =>
        map.current?.fitToCoordinates([...coordinates], options),
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      pointForCoordinate: (coordinate) =>
        map.current
          ? map.current.pointForCoordinate(coordinate)
          : Promise.reject(new Error('The map is not mounted')),
      takeSnapshot: (options = {}) =>
        map.current
          ? map.current.takeSnapshot(options)
          : Promise.reject(new Error('The map is not mounted')),
    }),
    [],
  );

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      mapType={mapType}
      liteMode={liteMode}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      pitchEnabled={pitchEnabled}
      rotateEnabled={rotateEnabled}
      moveOnMarkerPress={moveOnMarkerPress}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      mapPadding={mapPadding}
      onMapReady={onMapReady}
      onPress={onPress}
      onPanDrag={onPanDrag}
    >
      {children}
    </NativeMapView>
  );
}

/**
 * Copied for the same reason as in the fit: the prop's list is readonly.
 */
export function MapPolyline({ coordinates, strokeColor, strokeWidth }: MapPolylineProps) {
  return (
    <Polyline coordinates={[...coordinates]} strokeColor={strokeColor} strokeWidth={strokeWidth} />
  );
}

/**
 * `stopPropagation` passes through with the other props; the web twin has to apply it in its own
 * press handler.
 */
export function MapMarker({ onPress, ...props }: MapMarkerProps) {
  return <Marker {...props} onPress={onPress} />;
}
