/*
 * Draws a text field under an optional caption, in a container that carries the underline. Props
 * that Input does not pick out by name go on to the TextInput, whose style is the kit's base with
 * inputStyle laid over it. Where the component supplies its own clear button, it also follows the
 * focus and puts field and button in a row; otherwise the field stands directly in the container.
 */
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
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

type ClearMode = TextInputProps['clearButtonMode'];

// iOS draws a clear button only in a one-line field; a multi-line one gets the kit's own.
const drawsOwnClear = (mode: ClearMode, multiline: boolean | undefined) =>
  Platform.OS === 'ios' && !!multiline && !!mode && mode !== 'never';

/**
 * Says whether the mode wants the button in this focus state; 'never' and undefined fall through
 * to false.
 */
function clearShown(mode: ClearMode, focused: boolean) {
  if (mode === 'while-editing') return focused;
  if (mode === 'unless-editing') return !focused;
  return mode === 'always';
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
  // Updated only by the handlers added for ownClear. showClear tests ownClear first, so the value
  // is not consulted otherwise.
  const [focused, setFocused] = useState(false);
  const ownClear = drawsOwnClear(field.clearButtonMode, field.multiline);
  const textInput = (
    <TextInput
      allowFontScaling={false}
      selectionColor={colors.primary}
      {...field}
      {...(ownClear
        ? {
            // These handlers come after the spread of `field` and so override the caller's; each
            // passes the event on, or the caller would stop hearing of focus changes.
            onFocus: (event) => {
              setFocused(true);
              field.onFocus?.(event);
            },
            onBlur: (event) => {
              setFocused(false);
              field.onBlur?.(event);
            },
          }
        : {})}
      style={StyleSheet.flatten([
        styles.field,
        { marginBottom: underline ? 7 : 0 },
        ownClear ? styles.grow : null,
        inputStyle,
      ])}
    />
  );
  // Needs a non-empty `value`, so a field that keeps its own text gets no button. A press only
  // reports '' through onChangeText; the caller has to store it for the text to go.
  const showClear =
    ownClear &&
    !!field.value &&
    field.editable !== false &&
    clearShown(field.clearButtonMode, focused);

  return (
    <View style={[{ borderBottomWidth: underline ? 1 : 0 }, styles.container, containerStyle]}>
      {title ? (
        <AppText secondary style={[styles.title, titleStyle]}>
          {title}
        </AppText>
      ) : null}
      {ownClear ? (
        <View style={styles.row}>
          {textInput}
          {showClear ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                field.accessibilityLabel
                  ? `Clear ${field.accessibilityLabel.toLowerCase()}`
                  : 'Clear'
              }
              hitSlop={8}
              style={styles.clear}
              onPress={() => field.onChangeText?.('')}
            >
              <Icon name="close-circle" size={16} color={colors.gray} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        textInput
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderBottomColor: colors.separator },
  title: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  clear: { paddingLeft: 6, paddingTop: 4 },
  field: { fontFamily: TextFontFamily.Medium, fontSize: theme.fontSize, color: colors.text },
});
