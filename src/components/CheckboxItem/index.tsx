/*
 * Draws a pressable row with a title, an optional description and a tick. It keeps no state: a
 * press hands the opposite of `value` to `onValueChange`, and the tick changes only once the
 * parent renders the row with the new value.
 */
import { StyleSheet, View } from 'react-native';

import { Checked } from '@/components/Checked';
import { AppText } from '@/components/Text';
import { TouchableDebounce } from '@/components/TouchableDebounce';

export interface CheckboxItemProps {
  title?: string;
  description?: string;
  value?: boolean;
  /**
   * Drops the top margin of 15 that sets a row off from the one above.
   */
  first?: boolean;
  /**
   * Receives the wanted value, not the current one: a checked row reports false.
   */
  onValueChange?: (value: boolean) => void;
}

/** A row that toggles a choice; a tick shows while `value` is true. */
export function CheckboxItem({
  title,
  description = '',
  value = false,
  first = false,
  onValueChange,
}: CheckboxItemProps) {
  return (
    <TouchableDebounce
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      // The web draws its state from the aria prop alone.
      aria-checked={value}
      style={[styles.row, { marginTop: first ? 0 : 15 }]}
      onPress={() => onValueChange?.(!value)}
    >
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        {description !== '' ? (
          <AppText secondary size={14}>
            {description}
          </AppText>
        ) : null}
      </View>
      {value ? <Checked /> : null}
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minHeight: 40, justifyContent: 'center' },
  title: { fontWeight: '500' },
});
