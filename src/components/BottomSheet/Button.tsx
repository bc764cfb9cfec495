import { SheetTouchable } from './SheetTouchable';
import type { ComponentProps, ReactNode } from 'react';

import { useBottomSheetContext } from './context';

export type SheetButtonProps = Omit<ComponentProps<typeof SheetTouchable>, 'onPress'> & {
  /** Runs once the sheet has closed. */
  onPress?: () => unknown;
  children?: ReactNode;
};

/** A touchable inside a sheet: its press closes the sheet, then runs `onPress`. */
export function Button({ onPress, children, ...rest }: SheetButtonProps) {
  const { close } = useBottomSheetContext();
  return (
    <SheetTouchable {...rest} onPress={close(onPress)}>
      {children}
    </SheetTouchable>
  );
}
