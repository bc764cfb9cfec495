import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/components/Text';
import { TextFontFamily, colors, theme } from '@/components/theme';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  underline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Has no effect on the field: `inputStyle` styles it. */
  style?: StyleProp<TextStyle>;
}

/** The kit's text field, with an optional caption and underline. */
export function Input({
  title,
  titleStyle,
  underline = false,
  containerStyle,
  inputStyle,
  style: _style,
  ...field
}: InputProps) {
  return (
    <View style={[{ borderBottomWidth: underline ? 1 : 0 }, styles.container, containerStyle]}>
      {title ? (
        <AppText secondary style={[styles.title, titleStyle]}>
          {title}
        </AppText>
      ) : null}
      <TextInput
        allowFontScaling={false}
        selectionColor={colors.primary}
        {...field}
        style={StyleSheet.flatten([styles.field, { marginBottom: underline ? 7 : 0 }, inputStyle])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderBottomColor: colors.separator },
  title: { marginBottom: 10 },
  field: { fontFamily: TextFontFamily.Medium, fontSize: theme.fontSize, color: colors.text },
});
