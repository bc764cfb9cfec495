import { ToastHost } from '@/platform/toast';

import { DialogContainer } from './DialogContainer';

/**
 * Chooses between the sign-in and main stacks (still to come) and hosts the global dialog and
 * toast. Native screen containers need no switch: react-native-screens 4 turns them on by default.
 */
export function RootNavigator() {
  return (
    <>
      <DialogContainer />
      <ToastHost />
    </>
  );
}
