import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';

export interface BadgeProps {
  badgeCount?: number;
  style?: StyleProp<ViewStyle>;
}

/** A red count at the top right of its parent; nothing for a count of 0 or less. */
export function Badge({ badgeCount = 0, style }: BadgeProps) {
  if (!(badgeCount > 0)) return null;
  return (
    <View style={[styles.badge, style]}>
      <AppText color="white" size={9}>
        {badgeCount}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 2,
    top: 10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.danger,
    borderColor: 'white',
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
