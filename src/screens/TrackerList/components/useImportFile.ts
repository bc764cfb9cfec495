import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';

import type { DialogAction } from '@/components/Dialog';
import { useNavigationParam } from '@/hooks';
import type { ImportFileError } from '@/navigation/Routes';
import { documentPicker } from '@/platform/documentPicker';
import { Analytics, EventName } from '@/services/Analytics';
import { ActivityActions } from '@/store/slices/activity';
import { DialogActions } from '@/store/slices/dialog';
import { LoadingActions } from '@/store/slices/loading';

export const INVALID_FILE_MESSAGE = 'Invalid file format. Only accept trace file .gpx';
export const UPLOAD_INTERRUPTED_MESSAGE =
  'Upload interrupted, please check your internet connection and retry.';
export const UNKNOWN_ERROR_MESSAGE =
  'Unknown error, please check your internet connection and retry';
/** Between "Retry" and the new upload. */
export const RETRY_DELAY_MS = 500;

// A scheme already there ("file://", the web's "blob:") stays; only a bare path gets "file://".
export const fileAddress = (uri: string) =>
  /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;

/** The GPX card: the pick, and the retry dialog of an interrupted upload. */
export function useImportFile() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const importFileError = useNavigationParam<ImportFileError | null>('importFileError');
  // The last accepted file, kept while the card lives, so "Retry" can send it again.
  const lastAddress = useRef('');
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  const pick = useCallback(async () => {
    if (Platform.OS === 'android') {
      dispatch(LoadingActions.showLoadingMessage('Loading file', false));
    }
    let file;
    try {
      file = await documentPicker.pick({
        type: Platform.OS === 'ios' ? 'public.item' : '*/*',
        copyToCache: true,
      });
    } catch {
      file = null;
    }
    if (!file) {
      dispatch(LoadingActions.hideLoading());
      return;
    }
    Analytics.logEvent(EventName.importFile);
    // Compared as written: "run.GPX" is refused.
    if (!file.name.endsWith('gpx')) {
      dispatch(LoadingActions.hideLoading());
      dispatch(
        DialogActions.showAlert('trackers.import_file_failed'.localize(), INVALID_FILE_MESSAGE),
      );
      return;
    }
    const address = fileAddress(file.uri);
    lastAddress.current = address;
    // The overlay stays: the import takes it over.
    dispatch(ActivityActions.importFile.request(address));
  }, [dispatch]);

  const retry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      if (lastAddress.current) dispatch(ActivityActions.importFile.request(lastAddress.current));
    }, RETRY_DELAY_MS);
  }, [dispatch]);

  const cancel: DialogAction = { title: 'common.action_cancel'.localize(), negative: true };
  const retryAction: DialogAction = { title: 'Retry', onPress: retry };
  let dialog: { message: string; actions: DialogAction[] };
  if (importFileError?.code === 'SERVER_DOWN') {
    dialog = { message: UPLOAD_INTERRUPTED_MESSAGE, actions: [cancel, retryAction] };
  } else if (!importFileError?.code) {
    dialog = { message: UNKNOWN_ERROR_MESSAGE, actions: [cancel, retryAction] };
  } else {
    dialog = {
      message: '',
      actions: [
        {
          title: 'common.ok'.localize(),
          onPress: () => dispatch(ActivityActions.clearImportError()),
        },
      ],
    };
  }

  // Once the dialog has closed the parameter goes, so the dialog does not come back.
  const onDialogClosed = useCallback(() => {
    navigation.setParams({ importFileError: null } as never);
  }, [navigation]);

  return {
    pick: () => void pick(),
    dialogVisible: !!importFileError,
    dialog,
    onDialogClosed,
  };
}
