/*
 * Wraps ActivityInfo in a pressable card and lays the "imported" badge over its corner. Being
 * memoized, a card is drawn again when a prop changes, so the list should pass the same activity
 * object and the same onPress between renders.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, commonStyles } from '@/components/theme';
import type { TrackerActivity } from '@/types';

import { ActivityInfo } from './ActivityInfo';

export interface ActivityItemProps {
  activity: TrackerActivity;
  /**
   * Counts as true when left out, so a card that should be pressable needs an explicit false.
   */
  isImported?: boolean;
  /**
   * Receives the whole activity. Without it the card is disabled, even when it isn't imported.
   */
  onPress?: (activity: TrackerActivity) => void;
}

/** One listed activity as a card; an imported one carries a badge and can't be pressed. */
export const ActivityItem = memo(function ActivityItem({
  activity,
  isImported = true,
  onPress,
}: ActivityItemProps) {
  return (
    <TouchableDebounce
      accessibilityRole="button"
      accessibilityLabel={activity.name}
      disabled={!onPress || isImported}
      onPress={() => onPress?.(activity)}
      style={styles.card}
    >
      <ActivityInfo activity={activity} style={isImported ? styles.besideBadge : undefined} />
      {isImported ? (
        <View style={styles.badge}>
          <Text small color={colors.info}>
            {'activity_list.imported'.localize()}
          </Text>
        </View>
      ) : null}
    </TouchableDebounce>
  );
});

/**
 * The badge is positioned absolutely and takes no room in the layout, so besideBadge reserves 70
 * on the right to stop a long name running under it.
 */
const styles = StyleSheet.create({
  card: {
    ...commonStyles.shadow,
    backgroundColor: 'white',
    borderRadius: 15,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
  },
  besideBadge: { paddingRight: 70 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderWidth: 1,
    borderColor: colors.info,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
});
