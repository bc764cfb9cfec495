/*
 * Shows the activity's title, a line with the user's name and the day, and the figures, all from
 * props.
 */
import dayjs from 'dayjs';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityInfo } from '@/components/ActivityInfo';
import { AppText as Text } from '@/components/Text';
import type { ActivityRecord, UserRecord } from '@/types';

export interface ActivityInfoViewProps {
  activity: ActivityRecord;
  /**
   * Without a user the name is blank, while the dot and date still show.
   */
  user?: UserRecord | null;
  style?: StyleProp<ViewStyle>;
}

/** The activity's name, whose it is and when, and its figures. */
export function ActivityInfoView({ activity, user, style }: ActivityInfoViewProps) {
  // The date is formatted in the device's time zone, without a year: 5 March reads "05 Mar". A
  // missing `startDate` leaves the dot alone, as dayjs would take `undefined` to mean now.
  return (
    <View style={style}>
      <Text bold size={22} numberOfLines={3}>
        {activity.name}
      </Text>
      <View style={styles.owner}>
        <Text semibold small>
          {user?.name ?? ''}
        </Text>
        <Text small secondary>
          {` ● ${activity.startDate ? dayjs(activity.startDate).format('DD MMM') : ''}`}
        </Text>
      </View>
      <ActivityInfo activity={activity} style={styles.figures} />
    </View>
  );
}

const styles = StyleSheet.create({
  owner: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  figures: { marginTop: 15 },
});
