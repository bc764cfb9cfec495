// The bottom sheet family: screens and the emoji picker take it from here.
export { BottomSheet } from './Sheet';
export type { BottomSheetProps } from './BottomSheet';
export { ACTION_DELAY } from './constants';
export { MenuItem, ITEM_HEIGHT } from './MenuItem';
export type { MenuItemProps } from './MenuItem';
export { Button } from './Button';
export type { SheetButtonProps } from './Button';
export { BottomSheetContext, useBottomSheetContext } from './context';
export type { BottomSheetContextValue, SheetAction } from './context';
export { useBottomInset } from './useBottomInset';
export { ImagePickerComp } from './ImagePicker';
export type { ImagePickerProps } from './ImagePicker';
