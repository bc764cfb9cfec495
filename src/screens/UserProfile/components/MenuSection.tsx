/*
 * Groups settings rows under a heading and gives them a shared card with rounded corners and a
 * shadow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText as Text } from '@/components/Text';
import { commonStyles } from '@/components/theme';

export interface MenuSectionProps {
  title: string;
  children?: ReactNode;
}

/** A titled white card of settings rows. */
export function MenuSection({ title, children }: MenuSectionProps) {
  // The title is drawn as given, so capitals are up to the caller. Without children the card is
  // still drawn, empty.
  return (
    <View style={styles.section}>
      <Text secondary size={14} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.card, commonStyles.shadow]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15 },
  title: { fontWeight: '700', marginTop: 30, marginBottom: 8 },
  card: { backgroundColor: 'white', borderRadius: 8 },
});
