import { ToastHost } from '@/platform/toast';

/**
 * Chooses between the sign-in and main stacks (still to come) and hosts the global toast.
 * Native screen containers need no switch: react-native-screens 4 turns them on by default.
 */
export function RootNavigator() {
  return <ToastHost />;
}
