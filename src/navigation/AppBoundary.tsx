import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCodePushSync } from '@/hooks/useCodePushSync';
import { useLanguage } from '@/hooks/useLanguage';
import { useUserState } from '@/hooks/useUserState';

import { ErrorBoundary } from './components/ErrorBoundary';
import { DialogContainer } from './DialogContainer';
import { EventListener } from './EventListener';
import { LoadingContainer } from './LoadingContainer';

/**
 * Around the navigation: the app-wide start-up work, the dialog and busy overlays (later siblings
 * lie above, so they cover any screen and outlive a switch of stacks) and, while someone is signed
 * in, the app-lifetime listener.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const user = useUserState();
  useLanguage();
  useCodePushSync();
  return (
    <View style={styles.fill}>
      <ErrorBoundary>{children}</ErrorBoundary>
      <DialogContainer />
      <LoadingContainer />
      {user ? <EventListener /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
