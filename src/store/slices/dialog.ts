/*
 * Keeps at most one dialog record, with null for none. An alert is built as an ordinary record and
 * sent through showDialog, so both kinds reach the same handler, which replaces the record held
 * before; nothing is queued.
 */
import {
  createReducer,
  type PayloadAction,
  type StoreAction,
  type ActionOf,
} from '@/store/helpers';
import type { DialogRecord } from '@/types';

export type DialogState = { data: DialogRecord | null };

export const initialDialogState: DialogState = { data: null };

export const DialogActionTypes = {
  SHOW_DIALOG: 'SHOW_DIALOG',
  HIDE_DIALOG: 'HIDE_DIALOG',
} as const;

const T = DialogActionTypes;

const showDialog = (dialog: DialogRecord): PayloadAction<{ dialog: DialogRecord }> => ({
  type: T.SHOW_DIALOG,
  payload: { dialog },
});

export const DialogActions = {
  showDialog,
  /** A dialog with one "OK" button that a touch outside also closes. */
  showAlert: (title: string, message: string, delay = 0) =>
    showDialog({ title, message, actions: [{ title: 'OK' }], closeOnTouch: true, delay }),
  hideDialog: (): StoreAction => ({ type: T.HIDE_DIALOG }),
};

export const dialogReducer = createReducer<DialogState>(initialDialogState, {
  // A show action without a payload or without a dialog in it empties the slot, so data is never
  // left undefined.
  [T.SHOW_DIALOG]: (state, { payload }: ActionOf<typeof showDialog>) => ({
    ...state,
    data: payload?.dialog ?? null,
  }),
  [T.HIDE_DIALOG]: (state) => ({ ...state, data: null }),
});
