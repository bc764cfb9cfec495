/*
 * Keeps the editor's list of stops, its cursor on the route and the current selection, and writes
 * the list back to the store. A slider percentage becomes a distance along the summary route;
 * moveCursorTo finds the matching point, and updateCursor then snaps to the selected stop, carries
 * the moving stop along or selects a stop nearby. Handlers read the newest values from the latest
 * ref, which is refreshed after each draw and also written between draws. Distances are on the
 * summary route's scale until toShown converts them for display.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { v4 as uuidv4 } from 'uuid';

import type { MapHandle } from '@/components/Map';
import { useDebounce } from '@/hooks/useDebounce';
import { haptics } from '@/platform/haptics';
import { Analytics, EventName } from '@/services/Analytics';
import type { RootState } from '@/store/rootReducer';
import { ActivityActions } from '@/store/slices/activity';
import type { MediaItem, Stop } from '@/types';
import { deepEqual } from '@/utils/deepEqual';

import { closest, destinationPoint } from './closest';
import type { SliderHandle } from './components/Slider';
import type { NewStopContent } from './components/StopDetail';

export type Cursor = {
  latitude: number;
  longitude: number;
  time: number;
  /**
   * Distance on the summary route, which is the scale used for searching and for placing stops.
   */
  distance: number;
  /** The distance shown to the user, on the activity's own scale; absent at first. */
  realDis?: number;
  index: number;
};

type Point = {
  latitude: number;
  longitude: number;
  time: number;
  distance: number;
  bearing: number;
};

const MARK_DEBOUNCE_MS = 10;
/**
 * One shared array, so its identity holds between draws. A fresh empty array each time would look
 * like changed store stops to the check below and make React draw again without end.
 */
const EMPTY_STOPS: Stop[] = [];

const byDistance = (stops: readonly Stop[]) => [...stops].sort((a, b) => a.distance - b.distance);
/**
 * Prefers the stop's distance on the summary route and falls back to its own distance.
 */
const keyOf = (stop: Stop) => stop.nearestPointOnSummaryRoute?.distance ?? stop.distance;
const animateNextLayout = () => {
  if (Platform.OS === 'ios') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};
/**
 * Adding the suffix twice has no effect: "p1" with suffix "s" becomes "p1s", and "p1s" stays as it
 * is on the next save.
 */
const withSuffix = (media: MediaItem[], suffix: string) =>
  media.map((item) => (item.id.endsWith(suffix) ? item : { ...item, id: `${item.id}${suffix}` }));

export function useCustomizeActivity(initialStop?: Stop) {
  const dispatch = useDispatch();
  const activity = useSelector((state: RootState) => state.activity.details.editingActivity);
  const minDisPerStop = useSelector(
    (state: RootState) => state.tracker.activityConfigs?.minDisPerStop ?? 180,
  );
  const storeStops = activity?.stops ?? EMPTY_STOPS;
  const summaryDistance = activity?.summaryDistance ?? 0;
  const distance = activity?.distance ?? 0;

  const route = useMemo<Point[]>(
    () =>
      (activity?.route ?? []).map((p) => ({
        latitude: p.latitude,
        longitude: p.longitude,
        time: p.time,
        distance: p.distance ?? 0,
        bearing: p.bearing ?? 0,
      })),
    [activity?.route],
  );

  const [stops, setStops] = useState<Stop[]>(() => byDistance(storeStops));
  const [cursor, setCursor] = useState<Cursor | null>(null);
  const [selectedStop, setSelectedStop] = useState<Stop | null>(null);
  const [movingStop, setMovingStop] = useState<Stop | null>(null);
  const [panelShown, setPanelShown] = useState(false);
  const [editing, setEditing] = useState(false);
  const [mapTop, setMapTop] = useState(Platform.OS === 'android' ? 1 : 0);
  // The highlight on the map follows the selection 10 ms late, so stops passed quickly needn't
  // each be marked.
  const markedStop = useDebounce(selectedStop, MARK_DEBOUNCE_MS);

  // The index and distance of the last accepted cursor place. They must be set together, since
  // moveCursorTo uses the distance to choose a direction and the index to bound the search.
  const last = useRef({ index: 0, distance: 0 });
  const busy = useRef(false);
  const map = useRef<MapHandle>(null);
  const slider = useRef<SliderHandle>(null);

  const setList = useCallback((next: readonly Stop[]) => {
    const sorted = byDistance(next);
    // Keeping the current array when nothing differs avoids another draw and another dispatch.
    setStops((current) => (deepEqual(sorted, current) ? current : sorted));
  }, []);

  // The store follows every change of the list, and the list adopts stops changed elsewhere.
  useEffect(() => {
    dispatch(ActivityActions.updateEdittingActivity({ stops }));
  }, [stops, dispatch]);
  const [seenStoreStops, setSeenStoreStops] = useState(storeStops);
  // The list's own dispatch comes back here as a new store array. Comparing the sorted contents
  // stops that echo from setting the list again, which would start a loop; only a real difference
  // made elsewhere is adopted.
  if (seenStoreStops !== storeStops) {
    setSeenStoreStops(storeStops);
    const sorted = byDistance(storeStops);
    if (!deepEqual(sorted, stops)) setStops(sorted);
  }

  // With a summary route of 9000 and an activity of 10000, 4500 is shown as 5000. A summary
  // distance of 0 leaves the value as it is, which avoids dividing by zero.
  const toShown = useCallback(
    (d: number) => (summaryDistance > 0 ? (d * distance) / summaryDistance : d),
    [distance, summaryDistance],
  );

  // Read by the handlers, which the slider and the map keep between draws.
  const snapshot = { stops, selectedStop, movingStop, editing, route, minDisPerStop, toShown };
  const latest = useRef(snapshot);
  // A layout effect runs right after the commit, so handlers called later see the values that were
  // just drawn.
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  // Returns the first match in distance order, which need not be the nearest one.
  const findStopNear = useCallback(
    (d: number) =>
      latest.current.stops.find((stop) => Math.abs(keyOf(stop) - d) < latest.current.minDisPerStop),
    [latest],
  );

  const updateCursor = useCallback(
    (i: number, p: Point, d: number) => {
      const {
        selectedStop: selected,
        movingStop: moving,
        minDisPerStop: reach,
        toShown: shown,
      } = latest.current;
      // Within reach the cursor stays on the selected stop's location. For a stop at 1000 and a
      // reach of 180, 1179 still holds it and 1180 lets go. The stored index and distance are the
      // stop's, so the pair still matches.
      if (selected && Math.abs(d - selected.distance) < reach) {
        last.current = {
          index: selected.nearestPointOnSummaryRoute?.index ?? selected.index ?? i,
          distance: selected.distance,
        };
        const [longitude, latitude] = selected.location;
        setCursor({
          latitude,
          longitude,
          time: selected.time,
          distance: d,
          realDis: shown(selected.distance),
          index: i,
        });
        return;
      }
      if (moving) {
        // Keeps the moving stop away from the others: with one at 3000 and a reach of 180, a drag
        // to 2900 is ignored and both stop and cursor keep their last place.
        const near = findStopNear(d);
        if (near && Math.abs(near.distance - d) < reach) return;
        const location: [number, number] = [p.longitude, p.latitude];
        const next: Stop = {
          ...moving,
          location,
          nearestPointOnSummaryRoute: {
            ...(moving.nearestPointOnSummaryRoute ?? { location, distance: d, index: i }),
            location,
            distance: d,
            index: i,
          },
          index: i,
          time: p.time,
          distance: d,
        };
        // Written at once because another slider event may arrive before the next draw and must
        // build on this position.
        latest.current.movingStop = next;
        setMovingStop(next);
      } else {
        const near = findStopNear(d) ?? null;
        // Compared by identity, so the vibration comes once on reaching a stop, not on every step
        // beside it. Leaving sets the selection to null.
        if (near !== selected) {
          setSelectedStop(near);
          latest.current.selectedStop = near;
          if (near) haptics.impactLight();
        }
      }
      last.current = { index: i, distance: d };
      setCursor({
        latitude: p.latitude,
        longitude: p.longitude,
        time: p.time,
        distance: d,
        realDis: shown(d),
        index: i,
      });
    },
    [findStopNear, latest],
  );

  const moveCursorTo = useCallback(
    (d: number) => {
      const points = latest.current.route;
      const n = points.length;
      if (n === 0) return;
      const clamp = (value: number) => Math.min(Math.max(value, 0), n - 1);
      // Points lie in order of distance, so only the side towards d is searched, with one point of
      // overlap. With 100 points and the last index 40 at 2000, a target of 2500 searches 39 to 99
      // and one of 1500 searches 0 to 41.
      const window =
        last.current.distance < d
          ? { min: clamp(last.current.index - 1), max: n - 1 }
          : { min: 0, max: clamp(last.current.index + 1) };
      const i = closest(points, d, window, (p, value) => p.distance - value);
      if (i < 0) return;
      const found = points[i]!;
      // The end points are used as they are, so the cursor can't run past the route. In between,
      // the place is shifted from the found point along its bearing by a signed offset: a target
      // of 512 from a point at 500 gives 12.
      if (i === 0 || i === n - 1) {
        updateCursor(i, found, d);
        return;
      }
      const place = destinationPoint(found, d - found.distance, found.bearing);
      updateCursor(i, { ...found, ...place }, d);
    },
    [latest, updateCursor],
  );

  const onStartDrag = useCallback(() => setPanelShown(false), []);

  const onValueChange = useCallback(
    (percentage: number) => {
      // A call that arrives while the cursor is still being moved is dropped, as are negative
      // percentages. The finally block clears the flag even if the move throws; otherwise the
      // slider would stay dead.
      if (percentage < 0 || busy.current) return;
      busy.current = true;
      try {
        moveCursorTo((summaryDistance * percentage) / 100);
      } finally {
        busy.current = false;
      }
    },
    [moveCursorTo, summaryDistance],
  );

  const onRelease = useCallback(
    (percentage: number) => {
      animateNextLayout();
      // A release at 0 leaves the cursor alone but still brings the panel back.
      if (percentage !== 0) onValueChange(percentage);
      setPanelShown(true);
    },
    [onValueChange],
  );

  const onStopPress = useCallback(
    (stop: Stop) => {
      if (latest.current.movingStop) return;
      const d = keyOf(stop);
      moveCursorTo(d);
      slider.current?.updateSliderValue(summaryDistance > 0 ? (d / summaryDistance) * 100 : 0);
      animateNextLayout();
      setPanelShown(true);
      // The cursor move may have selected a neighbour. With stops at 1000 and 1100 and a reach of
      // 180, pressing the second can find the first, so the pressed stop is put in its place
      // afterwards.
      if (!deepEqual(latest.current.selectedStop, stop)) {
        latest.current.selectedStop = stop;
        setSelectedStop(stop);
      }
    },
    [latest, moveCursorTo, summaryDistance],
  );

  const onMapPress = useCallback(() => {
    // A tap must not drop the selection during a move or while the panel has unsaved edits.
    if (latest.current.movingStop || latest.current.editing) return;
    animateNextLayout();
    setPanelShown(false);
    setSelectedStop(null);
  }, [latest]);

  const onMapReady = useCallback(() => {
    const points = latest.current.route;
    if (points.length > 0) {
      map.current?.fitToCoordinates(points, {
        edgePadding: {
          top: 100,
          left: 15,
          right: 15,
          bottom: Platform.OS === 'android' ? 300 : 200,
        },
        animated: false,
      });
    }
    if (initialStop) onStopPress(initialStop);
    else if (points.length > 0) {
      // Sets no realDis, so the time-and-distance line stays hidden until the cursor is moved.
      const first = points[0]!;
      setCursor({
        latitude: first.latitude,
        longitude: first.longitude,
        time: first.time,
        distance: first.distance,
        index: 0,
      });
    }
    // Ends the offset of 1 that the map starts with on Android; on other platforms this changes
    // nothing.
    setMapTop(0);
  }, [initialStop, latest, onStopPress]);

  const onNewStop = (content: NewStopContent) => {
    // Without a cursor there is no place for the stop, so the call does nothing. Place, index,
    // time and distance are all taken from the same cursor.
    if (!cursor) return;
    const location: [number, number] = [cursor.longitude, cursor.latitude];
    const stop: Stop = {
      ...content,
      id: uuidv4(),
      media: content.media.map((item) => ({ ...item, id: `${item.id}${content.id}` })),
      location,
      nearestPointOnSummaryRoute: {
        location,
        index: cursor.index,
        time: cursor.time,
        distance: cursor.distance,
      },
      index: cursor.index,
      time: cursor.time,
      distance: cursor.distance,
      createdOnSummary: true,
    };
    setList([...stops, stop]);
    setPanelShown(false);
    setEditing(false);
    setSelectedStop(null);
    Analytics.logEvent(EventName.addNewStop);
  };

  const onUpdateStop = (stop: Stop) => {
    // A stop no longer in the list isn't added back, though the panel still closes.
    if (stops.some((item) => item.id === stop.id)) {
      const saved = { ...stop, media: withSuffix(stop.media, stop.id) };
      setList(stops.map((item) => (item.id === stop.id ? saved : item)));
    }
    setPanelShown(false);
    setEditing(false);
    setSelectedStop(null);
    Analytics.logEvent(EventName.editStop);
  };

  const onRemove = () => {
    if (!selectedStop) return;
    setList(stops.filter((item) => item.id !== selectedStop.id));
    // The panel stays open, and with no stop selected it loads empty values for a new one.
    setSelectedStop(null);
    Analytics.logEvent(EventName.deleteStop);
  };

  const onMove = () => {
    // Works on a copy; the list keeps the stop at its old place until onMoveDone swaps it in.
    if (selectedStop) setMovingStop({ ...selectedStop });
  };

  const onMoveDone = () => {
    if (!movingStop) return;
    // Sorted again, because the move may have carried the stop past its neighbours.
    setStops(byDistance(stops.map((item) => (item.id === movingStop.id ? movingStop : item))));
    setMovingStop(null);
    setPanelShown(false);
    setSelectedStop(null);
  };

  // What the time-and-distance line describes: the moving stop, else the selected one, else the cursor.
  const shownStop = movingStop ?? selectedStop;
  // A stop's distance is converted here, whereas the cursor's realDis was converted when it was
  // set.
  const info = shownStop
    ? { time: shownStop.time, distance: toShown(shownStop.distance) }
    : { time: cursor?.time, distance: cursor?.realDis };

  return {
    activity,
    route,
    stops,
    cursor,
    selectedStop,
    movingStop,
    markedStop,
    panelShown,
    editing,
    setEditing,
    mapTop,
    info,
    map,
    slider,
    onStartDrag,
    onValueChange,
    onRelease,
    onStopPress,
    onMapPress,
    onMapReady,
    onNewStop,
    onUpdateStop,
    onRemove,
    onMove,
    onMoveDone,
  };
}
