export { Dialog } from './Dialog';
export type { DialogAction, DialogProps } from './Dialog';
export { dialogStyles } from './styles';
export { renderBoldMarkup } from './boldMarkup';
