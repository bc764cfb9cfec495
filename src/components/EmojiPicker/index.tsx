import { memo } from 'react';

import EmojiPickerSheet from './EmojiPickerSheet';
import { withPortal } from './withPortal';

export type { EmojiRecord, PickedEmoji } from './data';
export type { EmojiPickerProps } from './types';

/** The sheet for choosing one emoji; it draws in the nearest portal host. */
export const EmojiPicker = memo(withPortal(EmojiPickerSheet));
