/*
 * Draws one round, pressable emoji cell for both the grid and the search results. The caller
 * supplies the character ready made, and the other button props pass straight through to the
 * sheet's button.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button as SheetButton, type SheetButtonProps } from '@/components/BottomSheet';
import { colors } from '@/components/theme';

import type { EmojiRecord } from '../data';

/**
 * Passed props come after the accessibility defaults and can replace them, while a passed style is
 * merged last over the cell's own.
 */
export interface EmojiItemProps extends Omit<SheetButtonProps, 'children'> {
  emoji: EmojiRecord & { emojiChar: string };
  isSelected?: boolean;
  /**
   * Sets the side, the corner radius and the font: 40 gives a radius of 20 and a font size of 24.
   * A new size alone does not redraw a mounted cell, because the memo comparison leaves it out.
   */
  size: number;
}

function EmojiItemBase({ emoji, isSelected = false, size, style, ...rest }: EmojiItemProps) {
  return (
    <SheetButton
      activeOpacity={0.5}
      accessibilityRole="button"
      accessibilityLabel={emoji.short_name.replace(/_/g, ' ')}
      accessibilityState={{ selected: isSelected }}
      {...rest}
      style={[
        styles.cell,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: isSelected ? colors.primaryLight : 'white',
        },
        style,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.char, { fontSize: size - 16 }]}>
        {emoji.emojiChar}
      </Text>
    </SheetButton>
  );
}

/** One emoji cell; drawn again only when its emoji, its selection or its handler changes. */
export const EmojiItem = memo(
  EmojiItemBase,
  (before, after) =>
    before.emoji.unified === after.emoji.unified &&
    before.isSelected === after.isSelected &&
    before.onPress === after.onPress,
);

const styles = StyleSheet.create({
  cell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  char: { color: '#FFFFFF', textAlign: 'center' },
});
