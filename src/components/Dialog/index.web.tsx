import { laterPiece } from '@/components/LaterKit';

export type { DialogAction, DialogProps } from './Dialog';
export { dialogStyles } from './styles';
export { renderBoldMarkup } from './boldMarkup';

// A hidden dialog draws nothing, so its code waits until one is shown.
export const Dialog = laterPiece('Dialog', { needed: (props) => props.visible });
