import { Platform } from 'react-native';

export const isAndroid = Platform.OS === 'android';
export const isiOS = Platform.OS === 'ios';

/** Page-sheet modals came with iOS 13; the version text is read once, e.g. "13.4". */
export const pageSheetAvailable = isiOS && parseInt(String(Platform.Version), 10) >= 13;
