/*
 * Lays out the stop editor: a map with the route, stops and cursor, and over its lower part a
 * panel holding the stop's details and a slider. State and handlers come from
 * useCustomizeActivity; this component turns them into what is shown and what can be touched.
 * Three modes shape the layout: browsing, moving a stop, and editing in the panel, which
 * StopDetail reports through setEditing. The exported component is wrapped by withHost and so has
 * its own portal provider.
 */
import { PortalProvider } from '@gorhom/portal';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AfterTimeout } from '@/components/Deferred';
import { Button } from '@/components/Button';
import { MapMarker, MapPolyline, MapView, StopMarker } from '@/components/Map';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';
import { useNavigation, useNavigationParam } from '@/hooks/navigation';
import { strings } from '@/i18n';
import type { Stop } from '@/types';
import { DistanceUtils } from '@/utils/UnitUtils';

import { PanelGround } from './components/PanelGround';
import { Slider } from './components/Slider';
import { StopDetail } from './components/StopDetail';
import { useCustomizeActivity } from './useCustomizeActivity';

/**
 * Height of the slider strip outside editing; during editing the strip shrinks to 0.
 */
const SLIDER_HEIGHT = 44;

/** The screen inside its own portal host, so sheets opened from it draw above its content. */
export function withHost<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Each call of withHost makes a new component type. Call it once at module level, as below: a
  // call during a draw would make React unmount and remount the screen each time.
  function Hosted(props: P) {
    return (
      <PortalProvider>
        <Screen {...props} />
      </PortalProvider>
    );
  }
  // Falls back to the function's name, giving withHost(CustomizeActivityScreen) for the screen
  // below.
  Hosted.displayName = `withHost(${Screen.displayName ?? Screen.name})`;
  return Hosted;
}

function TimeAndDistance({ time, distance }: { time?: number; distance?: number }) {
  // Zero counts as missing here. Before the cursor has been moved it carries no shown distance, so
  // the line stays hidden at first instead of printing an undefined value.
  if (!time || !distance) return null;
  return (
    <AppText testID="stop-time-distance" color="white" style={styles.info}>
      {`${dayjs(time).format('HH:mm')} `}
      <AppText color={colors.gray}> | </AppText>
      {` ${DistanceUtils.format(distance)}`}
    </AppText>
  );
}

function CustomizeActivityScreen() {
  // A null parameter becomes undefined, matching the hook's optional argument.
  const initialStop = useNavigationParam<Stop>('initialStop') ?? undefined;
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // The map and slider refs are created in the hook and attached here, since its handlers fit the
  // map to the route and set the slider's position. Both stopping points, panelShown and editing,
  // are read from it too, so the screen keeps no state of its own.
  const {
    activity,
    route,
    stops,
    cursor,
    selectedStop,
    movingStop,
    markedStop,
    panelShown,
    editing,
    info,
    map,
    mapTop,
    onMapPress,
    onMapReady,
    onMove,
    onMoveDone,
    onNewStop,
    onRelease,
    onRemove,
    onStartDrag,
    onStopPress,
    onUpdateStop,
    onValueChange,
    setEditing,
    slider,
  } = useCustomizeActivity(initialStop);

  // Order decides what can be touched. The editing cover comes after the map and Close, so it
  // blocks them, but before the bottom area, so the panel still works; box-none lets touches
  // beside the panel's content through to the map. A stop being moved is filtered out of the list
  // and drawn last from its own copy, otherwise it would appear at both its old and new place.
  // StopDetail and Slider stay mounted when hidden, which keeps the panel's values and the slider
  // ref alive.
  return (
    <View style={styles.screen}>
      <AfterTimeout
        timeout={Platform.OS === 'android' ? 200 : 300}
        scaleable={false}
        containerStyle={styles.fill}
      >
        <MapView
          ref={map}
          testID="stop-map"
          mapType="satellite"
          pitchEnabled
          scrollEnabled
          zoomEnabled
          rotateEnabled={false}
          moveOnMarkerPress={false}
          style={{ top: mapTop }}
          onMapReady={onMapReady}
          onPress={onMapPress}
        >
          {route.length > 0 ? (
            <MapPolyline coordinates={route} strokeColor={colors.primary} strokeWidth={4} />
          ) : null}
          {stops
            .filter((stop) => stop.id !== movingStop?.id)
            .map((stop) => (
              <StopMarker
                key={stop.id}
                stop={stop}
                isSelected={stop.id === markedStop?.id}
                onStopPress={onStopPress}
              />
            ))}
          {cursor ? (
            <MapMarker
              testID="route-cursor"
              coordinate={cursor}
              zIndex={15}
              tracksViewChanges={false}
              anchor={{ x: 0.5, y: 0.5 }}
            >
              <View style={styles.cursorRing}>
                <View style={styles.cursorDot} />
              </View>
            </MapMarker>
          ) : null}
          {movingStop ? <StopMarker stop={movingStop} isSelected /> : null}
        </MapView>
      </AfterTimeout>
      <Button
        small
        title={strings('common.action_close')}
        disabled={!!movingStop}
        containerStyle={[styles.close, { top: top + 5 }]}
        onPress={() => {
          // Leaving is refused while the panel has unsaved changes, in addition to the cover that
          // lies over this button. During a move the button is disabled instead.
          if (!editing) navigation.goBack();
        }}
      />
      {editing ? (
        // Unsaved panel changes: the map and Close wait until the panel is done.
        <Pressable testID="editing-cover" style={styles.cover} accessible={false} />
      ) : null}
      <View style={styles.bottom} pointerEvents="box-none">
        {selectedStop && panelShown && !editing ? (
          <View style={styles.actions}>
            {movingStop ? (
              <Button small title={strings('common.action_done')} onPress={onMoveDone} />
            ) : (
              <>
                <Button
                  small
                  title={strings('add_stop.move')}
                  icon={{ name: 'edit-location', type: 'material', color: 'white', size: 18 }}
                  containerStyle={styles.action}
                  onPress={onMove}
                />
                <Button
                  small
                  negative
                  title={strings('common.remove')}
                  icon={{ name: 'trash-o', type: 'font-awesome', color: 'white', size: 18 }}
                  containerStyle={styles.action}
                  onPress={onRemove}
                />
              </>
            )}
          </View>
        ) : null}
        <PanelGround>
          <TimeAndDistance {...info} />
          <StopDetail
            visible={panelShown && !movingStop}
            activity={activity}
            currentStops={stops}
            stop={selectedStop}
            onEditingUpdate={setEditing}
            onNewStop={onNewStop}
            onUpdateStop={onUpdateStop}
          />
          <View style={[styles.sliderStrip, { height: editing ? 0 : SLIDER_HEIGHT }]}>
            <Slider
              ref={slider}
              movingStop={!!movingStop}
              onStartDrag={onStartDrag}
              onValueChange={onValueChange}
              onRelease={onRelease}
            />
          </View>
        </PanelGround>
      </View>
    </View>
  );
}

/** Places, moves and removes the stops of the activity being edited, on its route. */
export const CustomizeActivity = withHost(CustomizeActivityScreen);

/**
 * sliderStrip clips its content because the slider remains mounted inside it at height 0. The
 * cursor's ring and dot are circles, each with a radius of half its size, and the marker's 0.5
 * anchor puts their centre on the route position.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 10 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  action: { marginHorizontal: 6 },
  info: { textAlign: 'center', marginTop: 8 },
  sliderStrip: { overflow: 'hidden', marginHorizontal: 10, marginVertical: 8 },
  cursorRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(255,165,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursorDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.secondary },
});
