import { createContext, useContext } from 'react';

export type SheetAction = (() => unknown) | undefined | null;

export interface BottomSheetContextValue {
  /** A press handler that leaves `action` to run once the sheet has closed, then closes it. */
  close: (action?: SheetAction) => () => void;
}

const noop = () => undefined;

// Outside any sheet there is nothing to close, and nothing is left to run.
export const BottomSheetContext = createContext<BottomSheetContextValue>({ close: () => noop });

export const useBottomSheetContext = (): BottomSheetContextValue => useContext(BottomSheetContext);
