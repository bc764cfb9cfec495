import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Stop } from '@/types';

import { MarkerImage } from './MarkerImage';

export interface StopMarkerProps {
  stop: Stop;
  isSelected?: boolean;
  onStopPress?: (stop: Stop) => void;
  height?: number;
}

/** The stop's first photo, the uploaded copy before the local file. */
function pictureOf(stop: Stop) {
  const first = stop.media?.[0];
  const uri = first?.url || first?.path;
  return uri ? { uri } : null;
}

/** The map marker of one stop: its first photo in a pin, else its emoji. */
export function StopMarker({ stop, isSelected, onStopPress, height = 70 }: StopMarkerProps) {
  const picture = useMemo(() => pictureOf(stop), [stop]);
  // Stops placed on the summary route sit where they were placed on it.
  const [longitude, latitude] = stop.nearestPointOnSummaryRoute?.location ?? stop.location;

  return (
    <MarkerImage
      coordinate={{ latitude, longitude }}
      accessibilityLabel={stop.caption || stop.emoji || 'Stop'}
      isSelected={isSelected}
      height={height}
      image={picture}
      onPress={() => onStopPress?.(stop)}
    >
      {picture ? null : (
        <Text allowFontScaling={false} style={styles.emoji}>
          {stop.emoji || '💬'}
        </Text>
      )}
    </MarkerImage>
  );
}

const styles = StyleSheet.create({ emoji: { fontSize: 32 } });
