/*
 * Renders one pressable row of a settings-like list, with all its content and its press handler
 * given by the parent. The title takes the free width, which pushes the optional value, the
 * optional icon and the chevron to the right edge.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors, theme } from '@/components/theme';

export interface OptionItemProps {
  title: string;
  /**
   * Left out or empty, it draws nothing, and the title takes over the room.
   */
  value?: string;
  icon?: ReactElement;
  /**
   * Changes only the colour of the box behind the icon, so it has no visible effect on a row
   * without one.
   */
  active?: boolean;
  onPress: () => void;
}

/** One option of the editor: its title, the current value, and a chevron. */
export function OptionItem({ title, value, icon, active = false, onPress }: OptionItemProps) {
  return (
    <TouchableDebounce
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <AppText style={styles.title}>{title}</AppText>
      {value ? (
        <AppText small secondary numberOfLines={1} style={styles.value}>
          {value}
        </AppText>
      ) : null}
      {icon ? (
        <View style={[styles.icon, { backgroundColor: active ? colors.primary : colors.gray }]}>
          {icon}
        </View>
      ) : null}
      <Icon name="chevron-right" type="material-community" size={22} color={colors.gray} />
    </TouchableDebounce>
  );
}

/**
 * A value is held to one line and half the row, so a long one is cut short before it can squeeze
 * out the title.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    marginHorizontal: theme.contentPadding,
  },
  title: { flex: 1 },
  value: { marginHorizontal: 8, maxWidth: '50%' },
  icon: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
