/*
 * Puts the emoji selector into a bottom sheet and reshapes its result: the selector reports a
 * character with its full data record, and the caller receives only the character and the short
 * name.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet/BottomSheet';

import { EmojiSelector } from './components/EmojiSelector';
import { CONTENT_HEIGHT } from './constants';
import type { EmojiRecord } from './data';
import type { EmojiPickerProps } from './types';

export default function EmojiPickerSheet({
  animatedVisible,
  onEmoji,
  selectedEmoji,
}: EmojiPickerProps) {
  const onEmojiSelected = useCallback(
    (emoji: string, record: EmojiRecord) => onEmoji?.({ emoji, shortName: record.short_name }),
    [onEmoji],
  );
  return (
    <BottomSheet
      animatedVisible={animatedVisible}
      safe
      contentHeight={CONTENT_HEIGHT}
      contentContainerStyle={styles.content}
    >
      <EmojiSelector onEmojiSelected={onEmojiSelected} selectedEmoji={selectedEmoji} />
    </BottomSheet>
  );
}

/**
 * Rows and the category bar are sized from the full screen width, so side padding would cut into
 * them: at 360 wide, nine cells of 40 fill the line exactly.
 */
const styles = StyleSheet.create({ content: { paddingHorizontal: 0 } });
