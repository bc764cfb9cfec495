import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import type { DocumentPickerPort, PickedDocument } from './types';

// A result without an asset counts as cancelled: the web side answers an emptied chooser so.
export const fromExpo = (result: DocumentPickerResult): PickedDocument | null => {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { name: asset.name, uri: asset.uri };
};

/** The system document picker; on the web, the browser's file chooser. */
export const expoDocumentPicker: DocumentPickerPort = {
  async pick({ type, copyToCache }) {
    const result = await getDocumentAsync({
      type,
      multiple: false,
      copyToCacheDirectory: copyToCache,
      // On the web: a blob address, without reading the whole file into memory first.
      base64: false,
    });
    return fromExpo(result);
  },
};
