import type { SharedValue } from 'react-native-reanimated';

export interface EmojiPickerProps {
  animatedVisible: SharedValue<boolean>;
  /** Called once the sheet has closed, with the picked emoji. */
  onEmoji?: (picked: { emoji: string; shortName: string }) => void;
  /** The character chosen now, outlined in the grid. */
  selectedEmoji?: string;
}
