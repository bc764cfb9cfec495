/** Chooses between the sign-in and main stacks; empty until those exist. */
export function RootNavigator() {
  return null;
}
