import { enableScreens } from 'react-native-screens';

import { ToastHost } from '@/platform/toast';

// Native screen containers for every navigator, turned on once when the root loads.
enableScreens();

/** Chooses between the sign-in and main stacks (still to come) and hosts the global toast. */
export function RootNavigator() {
  return <ToastHost />;
}
