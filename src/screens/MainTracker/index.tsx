/*
 * Lays out the recorder in layers: the map at the back, the trip card and controls over it, and
 * the permission cover on top. State and handlers come from useMainTracker, and this component
 * adds only placement and the decision to show the cover. TripInfo takes no props because it reads
 * the tracking slice itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AfterTimeout } from '@/components/Deferred';
import { MapPolyline, MapView } from '@/components/Map';
import { FocusAwareStatusBar } from '@/components/StatusBar';
import { colors, theme } from '@/components/theme';

import { Controls } from './components/Controls';
import { MyLocation } from './components/MyLocation';
import { NoPermission } from './components/NoPermission';
import { TripInfo } from './components/TripInfo';
import { useMainTracker } from './useMainTracker';

/**
 * The map is mounted this long after the screen, so its ref is empty at first and camera moves
 * asked for before then do nothing.
 */
const MAP_DELAY_MS = 300;

/** The recorder tab: the map with the route so far, the trip card and the recording's controls. */
export function MainTracker() {
  const {
    map,
    status,
    route,
    running,
    isFollow,
    locationPermission,
    showsUserLocation,
    onMapReady,
    onPanDrag,
    onRecentre,
    onStart,
    onPause,
    onResume,
    onFinish,
  } = useMainTracker();
  const { bottom } = useSafeAreaInsets();
  // While a recording runs the controls sit 10 above the bottom inset; otherwise they also clear
  // the height of the tab bar. With an inset of 34 that is 44 against 54 plus the bar.
  const controlsBottom = running ? bottom + 10 : bottom + theme.bottomTabHeight + 20;
  // 'unknown' is not a refusal: without this exception the cover would show before the permission
  // had been determined.
  const permissionRefused = locationPermission !== 'unknown' && locationPermission !== 'granted';

  // Both overlay views use box-none, so they take no touches themselves and a drag between the
  // buttons still reaches the map.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={colors.backgroundColor} />
      <AfterTimeout timeout={MAP_DELAY_MS} scaleable={false} containerStyle={styles.fill}>
        <MapView
          ref={map}
          style={styles.fill}
          showsUserLocation={showsUserLocation}
          mapPadding={{ top: 150, left: 10, right: 10, bottom: bottom + 10 }}
          onMapReady={onMapReady}
          onPanDrag={onPanDrag}
        >
          {route.length > 0 ? (
            <MapPolyline coordinates={route} strokeWidth={4} strokeColor={colors.secondary} />
          ) : null}
        </MapView>
      </AfterTimeout>
      <View style={styles.overlay} pointerEvents="box-none">
        <TripInfo />
        <View style={[styles.bottom, { bottom: controlsBottom }]} pointerEvents="box-none">
          <MyLocation isFollow={isFollow} onPress={() => void onRecentre()} />
          <View style={styles.controls}>
            <Controls
              trackerStatus={status}
              onStart={onStart}
              onPause={onPause}
              onResume={onResume}
              onFinish={onFinish}
            />
          </View>
        </View>
      </View>
      {permissionRefused ? <NoPermission /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill },
  bottom: { position: 'absolute', left: 20, right: 20 },
  controls: { marginTop: 20 },
});
