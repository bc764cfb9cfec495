import { lazy, memo, Suspense } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { withPortal } from './withPortal';

export type { EmojiRecord, PickedEmoji } from './data';

export interface EmojiPickerProps {
  animatedVisible: SharedValue<boolean>;
  /** Called once the sheet has closed, with the picked emoji. */
  onEmoji?: (picked: { emoji: string; shortName: string }) => void;
  /** The character chosen now, outlined in the grid. */
  selectedEmoji?: string;
}

// The grid and its emoji table load with the first picker drawn, not with the screen that holds it.
const Sheet = lazy(() => import('./EmojiPickerSheet'));

function LazySheet(props: EmojiPickerProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

/** The sheet for choosing one emoji; it draws in the nearest portal host. */
export const EmojiPicker = memo(withPortal(LazySheet));
