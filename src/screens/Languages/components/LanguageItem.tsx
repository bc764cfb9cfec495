/*
 * Draws one row of the language list with flag, name and, when chosen, a check mark; it keeps no
 * state and reports a press by language code, so the parent decides what is checked.
 */
import { Image, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';
import type { LanguageEntry } from '@/config';

export interface LanguageItemProps {
  entry: LanguageEntry;
  /**
   * Serves as the visible text and as the accessibility label, by which the tests find the row.
   */
  name: string;
  checked: boolean;
  onPress: (code: LanguageEntry['code']) => void;
}

export function LanguageItem({ entry, name, checked, onPress }: LanguageItemProps) {
  // The selected state is given twice, as accessibilityState and as aria-selected, and both must
  // follow checked.
  return (
    <TouchableDebounce
      useNative
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: checked }}
      aria-selected={checked}
      onPress={() => onPress(entry.code)}
      style={styles.row}
    >
      <Image source={entry.flag} style={styles.flag} />
      <Text style={styles.name}>{name}</Text>
      {checked ? (
        <Icon
          testID="language-check"
          name="checkcircle"
          type="antdesign"
          size={18}
          color={colors.info}
        />
      ) : null}
    </TouchableDebounce>
  );
}

/**
 * flex: 1 on the name takes the free width and pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  flag: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 20 },
});
