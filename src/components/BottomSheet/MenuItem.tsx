import { SheetTouchable } from './SheetTouchable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';

import { useBottomSheetContext } from './context';

/** Height of one menu row: a menu sheet is this times its rows high. */
export const ITEM_HEIGHT = 80;

export interface MenuItemProps {
  icon?: ReactNode;
  title?: string;
  onPress?: () => unknown;
  /** Run the action at once, while the sheet is still open, then close it. */
  triggerImmediately?: boolean;
}

/** One row of a menu sheet: a round badge with the icon, then the title. */
export function MenuItem({ icon, title, onPress, triggerImmediately = false }: MenuItemProps) {
  const { close } = useBottomSheetContext();
  const press = triggerImmediately
    ? () => {
        onPress?.();
        close()();
      }
    : close(onPress);

  return (
    <SheetTouchable
      activeOpacity={0.9}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      style={styles.row}
    >
      <View style={styles.badge}>{icon}</View>
      <AppText style={styles.title}>{title}</AppText>
    </SheetTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 25, fontWeight: '600' },
});
