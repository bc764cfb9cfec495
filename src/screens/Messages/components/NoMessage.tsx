/*
 * Fills the list area when there are no rows, with a looping animation over one localized line.
 */
import { StyleSheet, View } from 'react-native';

import { Animation } from '@/components/Animation';
import { AppText as Text } from '@/components/Text';
import { animations } from '@/assets/animations';
import { strings } from '@/i18n';

/** Drawn in place of an empty list. */
export function NoMessage() {
  return (
    <View style={styles.column}>
      <Animation source={animations.noNotification} loop autoPlay style={styles.animation} />
      <Text size={16}>{strings('messages.no_notification')}</Text>
    </View>
  );
}

/**
 * pointerEvents 'none' lets touches pass through the picture and text to whatever lies beneath.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 50, pointerEvents: 'none' },
  animation: { width: 150, height: 150 },
});
