/*
 * Tests the dialog slice from both ends: the exact actions its creators make, then the state after
 * those actions are played. The slice has room for one dialog, so showing another overwrites the
 * first and hiding goes back to the empty state.
 */
import { play } from '@/test/slices';

import { DialogActions, dialogReducer, initialDialogState } from './dialog';

describe('dialog creators', () => {
  it('showAlert makes a headless alert with one "OK" button, closable by a touch outside', () => {
    // The call gives no delay, so the default of 0 must show up in the record.
    expect(DialogActions.showAlert('', 'Saved.')).toEqual({
      type: 'SHOW_DIALOG',
      payload: {
        dialog: {
          title: '',
          message: 'Saved.',
          actions: [{ title: 'OK' }],
          closeOnTouch: true,
          delay: 0,
        },
      },
    });
  });

  it('showDialog wraps the record as `dialog`; hideDialog carries nothing', () => {
    const dialog = {
      title: 'Delete?',
      message: 'Sure?',
      actions: [{ title: 'No', negative: true }],
    };
    expect(DialogActions.showDialog(dialog)).toEqual({ type: 'SHOW_DIALOG', payload: { dialog } });
    expect(DialogActions.hideDialog()).toEqual({ type: 'HIDE_DIALOG' });
  });
});

describe('dialog slice', () => {
  it('a new dialog replaces the one shown, and a delayed one is in the slice at once', () => {
    const state = play(dialogReducer, [
      DialogActions.showAlert('First', 'One'),
      DialogActions.showAlert('Second', 'Two', 300),
    ]);
    // The 300 is stored as plain data; the reducer does not wait for it.
    expect(state.data).toMatchObject({ title: 'Second', message: 'Two', delay: 300 });
  });

  it('hide empties it, also when nothing is shown', () => {
    expect(
      play(dialogReducer, [DialogActions.showAlert('T', 'M'), DialogActions.hideDialog()]),
    ).toEqual(initialDialogState);
    // A hide with nothing shown must leave null, not undefined.
    expect(play(dialogReducer, [DialogActions.hideDialog()]).data).toBeNull();
  });
});
