import { ToastHost } from '@/platform/toast';

/** Chooses between the sign-in and main stacks (still to come) and hosts the global toast. */
export function RootNavigator() {
  return <ToastHost />;
}
