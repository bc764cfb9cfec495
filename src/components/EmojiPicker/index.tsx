import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { BottomSheet } from '@/components/BottomSheet';

import { EmojiSelector } from './components/EmojiSelector';
import { CONTENT_HEIGHT } from './constants';
import type { EmojiRecord } from './data';
import { withPortal } from './withPortal';

export { CATEGORIES } from './categories';
export type { Category } from './categories';
export { EmojiSelector } from './components/EmojiSelector';
export { EmojiRow } from './components/EmojiRow';
export { EmojiItem } from './components/EmojiItem';
export * from './constants';
export { charFromUtf16, chunk, generateData, groupBy } from './data';
export type { EmojiRecord, PickedEmoji } from './data';
export { KeyboardSpacer } from './KeyboardSpacer';
export { useFrequentlyUsedEmojis } from './useFrequentlyUsedEmojis';
export { withPortal } from './withPortal';

export interface EmojiPickerProps {
  animatedVisible: SharedValue<boolean>;
  /** Called once the sheet has closed, with the picked emoji. */
  onEmoji?: (picked: { emoji: string; shortName: string }) => void;
  /** The character chosen now, outlined in the grid. */
  selectedEmoji?: string;
}

function EmojiPickerSheet({ animatedVisible, onEmoji, selectedEmoji }: EmojiPickerProps) {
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

/** The sheet for choosing one emoji; it draws in the nearest portal host. */
export const EmojiPicker = memo(withPortal(EmojiPickerSheet));

const styles = StyleSheet.create({ content: { paddingHorizontal: 0 } });
