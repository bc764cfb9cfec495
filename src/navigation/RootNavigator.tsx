import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { ToastHost } from '@/platform/toast';

import { DialogContainer } from './DialogContainer';

// Development builds on the web show the kit gallery; phone and release builds never load it.
const DevGallery: ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it is shown
  __DEV__ && Platform.OS === 'web' ? require('@/screens/KitGallery/GalleryRoot').GalleryRoot : null;

/**
 * Chooses between the sign-in and main stacks (still to come) and hosts the global dialog and
 * toast. Native screen containers need no switch: react-native-screens 4 turns them on by default.
 */
export function RootNavigator() {
  return (
    <>
      {DevGallery ? <DevGallery /> : null}
      {/* Later siblings lie above: the dialog covers any screen. */}
      <DialogContainer />
      <ToastHost />
    </>
  );
}
