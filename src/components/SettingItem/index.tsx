/*
 * Draws a settings row and keeps the editor for its value mounted beside it. A press either runs
 * the caller's handler or sets the local flag that shows the editor. The accepted text goes
 * straight to `onUpdate`; the row stores no copy, so it shows a new value only once the caller
 * passes it back in.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { EditInfo } from '@/components/EditInfo';
import { Icon } from '@/components/Icon';
import { AppText } from '@/components/Text';
import { colors } from '@/components/theme';

export interface SettingItemProps {
  title?: string;
  /**
   * Drawn before the title; its presence also indents the value line.
   */
  icon?: ReactNode;
  value?: string;
  placeholder?: string;
  /** For display only, and only for a non-empty value. */
  formatValue?: (value: string) => string;
  /** Drawn in place of the value line. */
  children?: ReactNode;
  /**
   * Stops presses and hides the chevron.
   */
  disabled?: boolean;
  /** When given, a press runs it and the editor never opens. */
  onPress?: () => void;
  onUpdate?: (text: string) => void;
  /**
   * A non-empty message refuses the text and keeps the editor open; an empty one accepts it.
   */
  onValidate?: (text: string) => string | null | undefined;
  textInputProps?: TextInputProps;
}

/** One settings row: title, current value, chevron; a press edits the value or runs `onPress`. */
export function SettingItem({
  title,
  icon,
  value,
  placeholder = '',
  formatValue,
  children,
  disabled = false,
  onPress,
  onUpdate,
  onValidate,
  textInputProps,
}: SettingItemProps) {
  // Set only by the fallback press handler, so with an `onPress` it stays false and the editor
  // stays hidden.
  const [editing, setEditing] = useState(false);
  // An empty or missing value falls through to the placeholder, unformatted. With an upper-casing
  // formatter, "metric" shows as "METRIC" and "" as the placeholder. If that is empty too, no
  // value line is drawn.
  const shown = value ? (formatValue ? formatValue(value) : value) : placeholder;

  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        onPress={onPress ?? (() => setEditing(true))}
        style={styles.row}
      >
        <View style={styles.body}>
          <View style={styles.titleLine}>
            {icon}
            <AppText style={styles.title}>{title}</AppText>
          </View>
          {children ??
            (shown ? (
              <AppText
                color="gray"
                numberOfLines={2}
                style={[styles.value, !!icon && styles.indented]}
              >
                {shown}
              </AppText>
            ) : null)}
        </View>
        {disabled === false ? (
          <Icon
            testID="setting-chevron"
            type="font-awesome"
            name="angle-right"
            color={colors.textSecondary}
            size={20}
          />
        ) : null}
      </TouchableOpacity>
      <EditInfo
        visible={editing}
        title={title}
        initialValue={value}
        onValidate={onValidate}
        textInputProps={textInputProps}
        onUpdate={(text) => onUpdate?.(text)}
        onClose={() => setEditing(false)}
      />
    </>
  );
}

/**
 * The same component as the named export, so either import style works.
 */
export default SettingItem;

/**
 * The title's `flex: 1` takes the width left beside the icon. `indented` applies to the value line
 * only when there is an icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.separator,
  },
  body: { flex: 1, marginRight: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  value: { marginTop: 5 },
  indented: { marginLeft: 25 },
});
