/*
 * Draws a settings row as one debounced button, so quick repeated presses do not run the handler
 * twice. The icon has a fixed box on the left, the texts take the free width, and the optional
 * value and the chevron are pushed to the right edge.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconType } from '@/components/Icon';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';

export interface MenuItemProps {
  title: string;
  subTitle?: string;
  value?: string;
  /**
   * Must be a glyph of the icon set named by iconType; the two are passed to Icon as a pair.
   */
  iconName: string;
  iconType: IconType;
  /**
   * Without a handler the row still looks like a button and keeps its chevron.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The last row of its card draws no separator. */
  last?: boolean;
}

/** One row of a settings card: icon, title, optional subtitle and value, chevron. */
export function MenuItem({
  title,
  subTitle = '',
  value = '',
  iconName,
  iconType,
  onPress,
  style,
  last = false,
}: MenuItemProps) {
  // The accessible name is the title alone, so the row can be found by its title whatever value
  // stands beside it. The caller's style comes last in the array and wins over the row's own.
  return (
    <TouchableDebounce
      useNative
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, !last && styles.separated, style]}
    >
      <View style={styles.iconBox}>
        <Icon name={iconName} type={iconType} color={colors.primary} size={24} />
      </View>
      <View style={styles.texts}>
        <Text>{title}</Text>
        {subTitle !== '' ? (
          <Text secondary size={12}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {value !== '' ? (
        <Text small secondary style={styles.value}>
          {value}
        </Text>
      ) : null}
      <Icon type="font-awesome" name="angle-right" color={colors.textSecondary} size={20} />
    </TouchableDebounce>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so a subtitle or a wrapped title can make
 * it taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, minHeight: 50 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  iconBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingVertical: 5 },
  value: { marginHorizontal: 10 },
});
