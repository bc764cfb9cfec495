/*
 * Draws a controlled switch beside two lines of text; the row holds no state, so a flip lasts only
 * if the parent passes the new `value` back.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';

export interface SwitchItemProps {
  title?: string;
  description?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
}

/** A settings row with a title, a description and a switch. */
export function SwitchItem({ title, description, value, onValueChange }: SwitchItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText secondary size={14}>
          {description}
        </AppText>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        thumbColor="white"
        trackColor={{ false: 'gray', true: colors.primary }}
      />
    </View>
  );
}

/**
 * `texts` takes the free width, which keeps the switch at the row's end and makes long text wrap
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  texts: { flex: 1 },
  title: { fontWeight: '500' },
});
