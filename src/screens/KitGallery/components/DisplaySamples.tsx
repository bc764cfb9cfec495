/*
 * Builds two made-up activities from hand-written corner points and shows them through the map,
 * mini map, figures and timeline components. The corners are encoded as a polyline and expanded by
 * the same route preparation the app uses, so the samples carry real route points with distances
 * and times. One stop is then placed on a point of the expanded route. Both activities are
 * memoized and shared by the sections below.
 */
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityInfo, ActivityMap, ActivityTimeline, MiniMap, Text } from '@/components';
import { colors } from '@/components/theme';
import { PolylineUtils } from '@/services/polyline/PolylineUtils';
import { prepareRouteData } from '@/services/StopBuilder';
import type { ActivityRecord, RoutePoint, Stop } from '@/types';

type SectionType = ComponentType<{ title: string; children: ReactNode; dark?: boolean }>;

// Corners of two routes near the local world's, [latitude, longitude].
const LAKE_LOOP: [number, number][] = [
  [21.0586, 105.8123],
  [21.0621, 105.8157],
  [21.0655, 105.8204],
  [21.0671, 105.8268],
  [21.0645, 105.8322],
  [21.0598, 105.8341],
  [21.0551, 105.8302],
  [21.0532, 105.8231],
  [21.0549, 105.8162],
  [21.0586, 105.8123],
];
/**
 * An open line, unlike the loop above, whose last corner repeats its first.
 */
const RIDGE_TRAIL: [number, number][] = [
  [21.1102, 105.7401],
  [21.1144, 105.7448],
  [21.1191, 105.7467],
  [21.1236, 105.7512],
  [21.127, 105.758],
  [21.1301, 105.7633],
];
/**
 * A fixed instant in UTC keeps the sample times the same on every run; only their local display
 * can vary with the time zone.
 */
const START = Date.parse('2026-06-01T02:00:00Z');
const MINUTE = 60000;

/**
 * The shared record fields plus the figures and route that the display components read, with route
 * and stops required here.
 */
type Sample = Pick<ActivityRecord, 'type' | 'startDate' | 'endDate' | 'distance'> & {
  elapsedTime: number;
  averageSpeed: number;
  route: RoutePoint[];
  stops: Stop[];
};

/** An activity through the corners, expanded by the app's own route preparation. */
function sample(
  corners: [number, number][],
  type: string,
  minutes: number,
  stopAt: (route: RoutePoint[]) => Stop,
): Sample {
  // Spreads the duration evenly over the gaps between corners, however long each gap is. The lake
  // has 10 corners and 60 minutes: 3,600,000 ms / 9 = 400,000 ms a gap. The ridge has 6 corners
  // and 120 minutes: 7,200,000 / 5 = 1,440,000 ms. At least two corners are needed, or the
  // division is by zero.
  const step = (minutes * MINUTE) / (corners.length - 1);
  // One time for each corner: the first is START and the last is START plus the full duration,
  // matching endDate.
  const summaryTime = corners.map((_, i) => START + i * step);
  const { route = [] } = prepareRouteData({
    summaryRoute: PolylineUtils.encode(corners),
    summaryTime,
  });
  const points = route as RoutePoint[];
  // Point distances run up along the route, so the last one is the total. An empty route would
  // throw here.
  const distance = points[points.length - 1]!.distance;
  // Dates are in milliseconds but elapsedTime is in seconds: 60 minutes gives 3600. Average speed
  // is therefore distance per second, so a distance of 7200 over that hour would give 2.
  return {
    type,
    startDate: START,
    endDate: START + minutes * MINUTE,
    distance,
    elapsedTime: minutes * 60,
    averageSpeed: distance / (minutes * 60),
    route: points,
    stops: [stopAt(points)],
  };
}

/**
 * Makes a stop that lies exactly on a route point, so its own location and its nearest route point
 * are the same. The order is longitude first, the reverse of the corner lists. The given fields
 * are spread last and replace defaults such as the empty media list.
 */
const stopOn = (point: RoutePoint, fields: Partial<Stop>): Stop => ({
  id: `stop-${point.index}`,
  location: [point.longitude, point.latitude],
  nearestPointOnSummaryRoute: {
    location: [point.longitude, point.latitude],
    distance: point.distance,
    index: point.index,
  },
  distance: point.distance,
  time: point.time,
  media: [],
  ...fields,
});

function useSampleActivities() {
  // The empty dependency list keeps the same objects across renders, so routes are not prepared
  // again and the maps get stable props. The stop indexes 3 and 4 count points of the expanded
  // route, not corners, and must exist in it.
  return useMemo(
    () => ({
      lake: sample(LAKE_LOOP, 'cycling', 60, (route) =>
        stopOn(route[3]!, {
          emoji: '🌅',
          caption: 'Sunrise over the water',
          media: [{ id: 'photo-lake', url: '/local-world/photo-lake.jpg' }],
        }),
      ),
      ridge: sample(RIDGE_TRAIL, 'hiking', 120, (route) =>
        stopOn(route[4]!, { emoji: '🏔️', poiInfo: { type: 'HIGHEST', value: 432.14 } }),
      ),
    }),
    [],
  );
}

/** The activity display pieces: both map kinds with their pins, the mini map, figures, timeline. */
export function DisplaySamples({ Section }: { Section: SectionType }) {
  const { lake, ridge } = useSampleActivities();
  return (
    <>
      <Section title="ActivityMap">
        <Text small secondary>
          Satellite, with a photo stop
        </Text>
        <View style={styles.map}>
          <ActivityMap route={lake.route} stops={lake.stops} padding={65} />
        </View>
        <Text small secondary style={styles.caption}>
          Standard, with the highest point
        </Text>
        <View style={styles.map}>
          <ActivityMap route={ridge.route} stops={ridge.stops} mapType="standard" padding={65} />
        </View>
      </Section>

      <Section title="MiniMap">
        <View style={styles.row}>
          <MiniMap
            route={lake.route}
            style={styles.mono}
            padding={10}
            lineStroke={2}
            strokeColor="white"
          />
          <MiniMap
            route={ridge.route}
            style={styles.mono}
            padding={10}
            lineStroke={2}
            strokeColor="white"
          />
          <MiniMap route={ridge.route} style={styles.plain} padding={0} lineStroke={2} />
        </View>
      </Section>

      <Section title="ActivityInfo">
        <ActivityInfo activity={lake} />
      </Section>

      <Section title="ActivityTimeline">
        <ActivityTimeline activity={lake} stops={lake.stops} />
        <Text small secondary>
          While editing, with a suggested stop:
        </Text>
        <ActivityTimeline activity={ridge} stops={ridge.stops} isEditing onEditStop={() => {}} />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  map: { height: 220, marginTop: 4, overflow: 'hidden', borderRadius: 6 },
  caption: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  mono: { width: 100, height: 100, backgroundColor: colors.primary, borderRadius: 6 },
  plain: { width: 100, height: 100, backgroundColor: colors.itemBackground, borderRadius: 6 },
});
