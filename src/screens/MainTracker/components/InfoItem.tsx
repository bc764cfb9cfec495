/*
 * Draws a title with its unit above a value; the value arrives as finished text, so number
 * formatting and the choice of unit stay with the caller, here TripInfo.
 */
import { StyleSheet, View } from 'react-native';

import { AppText as Text } from '@/components/Text';

export interface InfoItemProps {
  title: string;
  unit: string;
  value: string;
}

/** One figure of the card: "Distance (km)" over its value. */
export function InfoItem({ title, unit, value }: InfoItemProps) {
  return (
    <View style={styles.item}>
      <Text small secondary>{`${title} (${unit})`}</Text>
      <Text size={22} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '500' },
});
