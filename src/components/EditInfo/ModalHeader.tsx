/*
 * Draws a header bar and keeps no state: pressing the button only calls `onClose`, and the caller
 * does the closing.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors, commonStyles, theme } from '@/components/theme';

/** The page sheet's bar: a close button and the small title between the sides. */
export function ModalHeader({ title, onClose }: { title?: string; onClose: () => void }) {
  // The shared page-sheet style comes last, so it wins over the bar's own where both set a
  // property.
  return (
    <View style={[styles.bar, commonStyles.modalPageSheet]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.side}
      >
        <Icon type="antdesign" name="close" color={colors.navBarIcon} />
      </TouchableOpacity>
      <AppText semibold accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 50 wide, the right one empty, so the title stays centred in the bar and not just
 * in the space beside the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.navButtonHeight,
    backgroundColor: colors.primary,
  },
  side: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.headerTitle },
});
