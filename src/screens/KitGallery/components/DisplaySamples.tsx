import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityInfo, ActivityMap, ActivityTimeline, MiniMap, Text } from '@/components';
import { colors } from '@/components/theme';
import { buildFixture } from '@/localWorld/fixture';
import { prepareRouteData } from '@/services/StopBuilder';
import type { RoutePoint } from '@/store/types';

type SectionType = ComponentType<{ title: string; children: ReactNode; dark?: boolean }>;

const ASSETS = '/local-world';

/** Two of the local world's activities, with their routes expanded as the editor has them. */
function useSampleActivities() {
  return useMemo(() => {
    const fixture = buildFixture({
      now: Date.parse('2026-06-01T09:00:00Z'),
      email: 'demo@kavrel.local',
      password: 'gallery',
      assets: {
        videoUrl: `${ASSETS}/sample-video.mp4`,
        thumbnailUrl: `${ASSETS}/sample-thumbnail.jpg`,
        profileUrl: `${ASSETS}/profile.jpg`,
        photoUrls: [`${ASSETS}/photo-lake.jpg`, `${ASSETS}/photo-ridge.jpg`],
      },
    });
    const byId = (id: string) => {
      const found = fixture.activities.find((a) => a.id === id)!;
      return { ...found, route: prepareRouteData(found).route as RoutePoint[] };
    };
    return { lake: byId('act-lake-ride'), ridge: byId('act-ridge-hike') };
  }, []);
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
