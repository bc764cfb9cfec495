// The sheet as screens take it; the web draws a stand-in until the sheet's code is in.
export { BottomSheet } from './BottomSheet';
