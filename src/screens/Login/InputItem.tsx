/*
 * Gives the shared Input the look and defaults of the login form.
 */
import { StyleSheet } from 'react-native';

import { Input, type InputProps } from '@/components/Input';
import { colors } from '@/components/theme';

/**
 * Makes title required, since the placeholder and the accessibility label are built from it.
 */
export type InputItemProps = InputProps & { title: string };

/** An underlined field with its caption above and an "Input <caption>" placeholder. */
export function InputItem({ title, containerStyle, ...rest }: InputItemProps) {
  // The rest is spread last, so a caller's own placeholder replaces "Input Email", while
  // containerStyle is taken out first and added to the field style.
  return (
    <Input
      underline
      title={title}
      placeholder={`Input ${title}`}
      placeholderTextColor={colors.gray}
      accessibilityLabel={title}
      containerStyle={[styles.field, containerStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ field: { width: '100%', marginBottom: 20 } });
