/*
 * Lays out one line of emoji cells, turning each record's code into its character and binding the
 * press to that record. The row is memoized by shallow comparison, so the parent must pass the
 * same array and handler to spare a redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMOJI_HEIGHT } from '../constants';
import { charFromUtf16, type EmojiRecord } from '../data';
import { EmojiItem } from './EmojiItem';

export interface EmojiRowProps {
  emojis: EmojiRecord[];
  /**
   * The character itself, not a name or code; empty or absent means that no cell is outlined.
   */
  selectedEmoji?: string;
  colSize: number;
  onEmojiSelected: (emoji: EmojiRecord) => void;
}

function EmojiRowBase({ emojis, selectedEmoji, colSize, onEmojiSelected }: EmojiRowProps) {
  return (
    <View style={styles.row}>
      {emojis.map((emoji, index) => {
        const emojiChar = charFromUtf16(emoji.unified);
        return (
          <EmojiItem
            key={`${emoji.unified}-${index}`}
            emoji={{ ...emoji, emojiChar }}
            size={colSize}
            isSelected={!!selectedEmoji && emojiChar === selectedEmoji}
            onPress={() => onEmojiSelected(emoji)}
          />
        );
      })}
    </View>
  );
}

/** One line of the grid. */
export const EmojiRow = memo(EmojiRowBase);

/**
 * The height is fixed and equal to a header's, so cells of 41, for example, sit centred in a line
 * of 50.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: EMOJI_HEIGHT },
});
