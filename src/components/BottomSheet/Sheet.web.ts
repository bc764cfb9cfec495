import { laterPiece } from '@/components/LaterKit';

import { Button } from './Button';
import { MenuItem } from './MenuItem';

import type { BottomSheet as SheetWithParts } from './BottomSheet';

// A closed sheet draws nothing, so its code waits until one is asked to open. A sheet driven by
// an animated value was made by code of the same file, which is in by then.
const Sheet = laterPiece('BottomSheet', {
  needed: ({ visible, animatedVisible }) => !!visible || animatedVisible !== undefined,
});

/** The sheet, with its menu row (`Item`) and its closing touchable (`Button`). */
export const BottomSheet: typeof SheetWithParts = Object.assign(Sheet, {
  Item: MenuItem,
  Button,
});
