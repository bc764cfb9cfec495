/*
 * Lays out the text part of an activity card: name on top, a summary row with icon, distance and
 * date, and two figures below. It holds no state; the raw numbers are turned into text by the
 * shared formatters while rendering.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIcon } from '@/components/ActivityIcon';
import { Separator } from '@/components/Separator';
import { AppText as Text } from '@/components/Text';
import { colors } from '@/components/theme';
import type { TrackerActivity } from '@/types';
import { DistanceUtils, SpeedUtils, formatEslapseTime } from '@/utils';

// The 'll' format below comes from this plugin. Without it dayjs doesn't know the token and would
// print the letters themselves.
dayjs.extend(localizedFormat);

/**
 * The numbers are unformatted: in metric units a distance of 12345 shows as "12.3km", 3720 seconds
 * as "1h 2m" and a speed of 5 m/s as "18.0km/h".
 */
export interface ActivityInfoProps {
  activity: TrackerActivity;
  /**
   * Goes on the outermost view; ActivityItem uses it to keep the text clear of its badge.
   */
  style?: StyleProp<ViewStyle>;
}

/** A listed activity's name, type, distance, date, duration and speed. */
export function ActivityInfo({ activity, style }: ActivityInfoProps) {
  return (
    <View style={style}>
      <Text semibold size={22} numberOfLines={3}>
        {activity.name}
      </Text>
      <View style={styles.summary}>
        <ActivityIcon type={activity.type} size={16} color={colors.primary} />
        <Text style={styles.distance}>{DistanceUtils.format(activity.distance)}</Text>
        {/* A medium date in the current language: "Apr 12, 2026". */}
        <Text secondary>{dayjs(activity.startDate).format('ll')}</Text>
        <Separator />
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text small secondary>
            {'activity.duration'.localize()}
          </Text>
          <Text semibold>{formatEslapseTime(activity.elapsedTime)}</Text>
        </View>
        <View style={styles.figure}>
          <Text small secondary>
            {'activity.avg_speed'.localize()}
          </Text>
          <Text semibold>{SpeedUtils.format(activity.averageSpeed)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both figures have flex 1, so they share the row equally whatever their text.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  distance: { marginLeft: 6, marginRight: 12 },
  figures: { flexDirection: 'row', paddingTop: 8 },
  figure: { flex: 1 },
});
