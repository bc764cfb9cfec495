import { laterPiece } from '@/components/LaterKit';

import { Button } from './Button';
import { MenuItem } from './MenuItem';

import type { BottomSheet as SheetWithParts } from './BottomSheet';

// A closed sheet draws nothing, so its code waits until one is asked to open; an animated
// visibility fetches it itself when it is first shown.
const Sheet = laterPiece('BottomSheet', { needed: ({ visible }) => !!visible });

/** The sheet, with its menu row (`Item`) and its closing touchable (`Button`). */
export const BottomSheet: typeof SheetWithParts = Object.assign(Sheet, {
  Item: MenuItem,
  Button,
});
