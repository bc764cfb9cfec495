import { lazy, memo, Suspense } from 'react';

import type { EmojiPickerProps } from './types';
import { withPortal } from './withPortal';

export type { EmojiRecord, PickedEmoji } from './data';
export type { EmojiPickerProps } from './types';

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
