/*
 * Stacks a white icon in a filled circle over a small title and makes the whole block one
 * debounced touch target.
 */
import { StyleSheet, View } from 'react-native';

import type { IconType } from '@/components/Icon';
import { Icon } from '@/components/Icon';
import { AppText as Text } from '@/components/Text';
import { TouchableDebounce, type TouchableDebounceProps } from '@/components/TouchableDebounce';
import { colors } from '@/components/theme';

export interface ActionButtonProps extends TouchableDebounceProps {
  title: string;
  icon: { type: IconType; name: string; size: number };
}

/**
 * Diameter of the circle; half of it, 16, is the corner radius that makes the square round.
 */
const CIRCLE = 32;

/** One of the info card's actions: a round glyph over its title, an equal share of the row. */
export function ActionButton({ title, icon, disabled, style, ...touchable }: ActionButtonProps) {
  // The caller's props are spread first, so the role, label and state set after them win: an
  // `accessibilityLabel` passed in gives way to `title`. `style` comes last in its array and can
  // override even the dimming.
  return (
    <TouchableDebounce
      {...touchable}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <View style={styles.circle}>
        <Icon type={icon.type} name={icon.name} size={icon.size} color="white" />
      </View>
      <Text small top={7}>
        {title}
      </Text>
    </TouchableDebounce>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
