import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Dialog } from '@/components/Dialog';
import type { RootState } from '@/store';
import { DialogActions } from '@/store/slices/dialog';
import type { DialogRecord } from '@/types';

const getDialogRecord = (state: RootState) => state.dialog.data;
const delayOf = (record: DialogRecord) => record.delay ?? 0;

/**
 * The global dialog host: shows the store's dialog record, after its delay. When a card has
 * faded out it clears only the record it showed, so a dialog that the pressed action asked
 * for is shown next, on a fresh card, instead of being cleared with the old one.
 */
export function DialogContainer() {
  const record = useSelector(getDialogRecord);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [visible, setVisible] = useState(false);
  // One card per presentation: a follow-up dialog gets a card of its own.
  const [card, setCard] = useState(0);

  const [seen, setSeen] = useState({ record: null as DialogRecord | null, card: 0 });
  if (seen.record !== record || seen.card !== card) {
    setSeen({ record, card });
    if (!record) setVisible(false);
    else if (delayOf(record) <= 0) setVisible(true);
    // A fresh card waits for its record's delay; a record replacing a shown one does not.
    else if (seen.card !== card) setVisible(false);
  }

  useEffect(() => {
    if (!record || delayOf(record) <= 0) return undefined;
    const timer = setTimeout(() => setVisible(true), delayOf(record));
    return () => clearTimeout(timer);
  }, [record, card]);

  const closed = useCallback(() => {
    const current = getDialogRecord(store.getState());
    if (current === record) dispatch(DialogActions.hideDialog());
    else if (current) setCard((n) => n + 1);
  }, [record, store, dispatch]);

  if (!record) return null;
  return (
    <Dialog
      key={card}
      visible={visible}
      title={record.title}
      message={record.message}
      actions={record.actions ?? []}
      closeOnTouch={record.closeOnTouch}
      onClose={closed}
    />
  );
}
