/*
 * Shows the cover selection in a modal page and turns a press on "Done" into one chosen item for
 * the parent. The selection keeps its own state and is asked for its result through a ref, which
 * may take a capture and so is awaited. On success the item is handed over and the page closes; on
 * failure a toast appears and the page stays open.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import {
  CoverImageSelection,
  coverUri,
  type CoverImageSelectionHandle,
} from '@/components/CoverImage';
import { Header, NavItem } from '@/components/Header';
import { Modal } from '@/components/Modal';
import { MyStatusBar } from '@/components/StatusBar';
import { isAndroid } from '@/components/theme';
import { strings } from '@/i18n';
import { Toast } from '@/services/Toast';
import { GENERIC_FAILURE } from '@/store/sagas/workflowUtils';
import type { CoverItem, EditingActivity } from '@/types';
import { logger } from '@/utils/logger';

export interface CoverPickerProps {
  visible: boolean;
  onClose: () => void;
  activity?: EditingActivity | null;
  mediaItem?: CoverItem | null;
  onMediaSelect: (item: CoverItem) => void;
}

/** "Select Cover Image": a modal page over the editor; only "Done" changes the cover. */
export function CoverPicker({
  visible,
  onClose,
  activity,
  mediaItem,
  onMediaSelect,
}: CoverPickerProps) {
  const selection = useRef<CoverImageSelectionHandle>(null);
  const [busy, setBusy] = useState(false);
  // The hooks stand above this return so that their order is the same whether or not there is an
  // activity.
  if (!activity) return null;

  const onDone = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // With no selection mounted the optional call gives undefined, which takes the same failure
      // path as an item without a picture.
      const item = await selection.current?.getSelectedItem();
      // A capture that gave no file is no cover: the picker stays for another try.
      if (!item || !coverUri(item)) throw new Error('The cover could not be captured');
      onMediaSelect(item);
      // Closing comes last, so a throw from the capture or from onMediaSelect leaves the page
      // open.
      onClose();
    } catch (error) {
      logger.warn('Cover selection failed', error);
      Toast.show(GENERIC_FAILURE);
    } finally {
      // Runs after success and failure alike; otherwise one failed try would leave "Done" ignoring
      // every later press.
      setBusy(false);
    }
  };

  return (
    <Modal
      name="Select Cover Image"
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <Container style={styles.page}>
        <MyStatusBar />
        <Header
          close
          smallTitle
          isModal={isAndroid}
          title="Select Cover Image"
          onClosePress={onClose}
          actionWidth={90}
          rightActions={[
            {
              customView: (
                <NavItem title={strings('common.action_done')} width={90} onPress={onDone} />
              ),
            },
          ]}
        />
        <CoverImageSelection ref={selection} activity={activity} initialItem={mediaItem} />
      </Container>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
