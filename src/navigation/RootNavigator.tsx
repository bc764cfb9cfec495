import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { provideLaterPieces } from '@/components/LaterKit';
import { MyStatusBar as StatusBar } from '@/components/StatusBar';
import { useAuthStateChange } from '@/hooks/useAuthStateChange';
import { ToastHost } from '@/platform/toast';
import { Analytics } from '@/services/Analytics';
import type { RootState } from '@/store';

import { AppBoundary } from './AppBoundary';
import { AuthNavigator } from './AuthNavigator';
import { DevGalleryEntry } from './components/DevGalleryEntry';
import { lazyScreen } from './components/lazyScreen';
import { WebHistory } from './components/WebHistory';
import { getCurrentRouteName, navigationRef } from './NavigationService';
import { loadLater, preloadScreens } from './screens';

// Native screen containers need no switch: react-native-screens 4 turns them on by default.

// The signed-in stack, its tabs and their bar load once someone signs in: the first screen a
// visitor sees is the welcome screen.
const MainNavigator = lazyScreen(loadLater, 'MainNavigator');

// The web's stand-ins for the first screen's heavier kit pieces fetch them from the same file.
provideLaterPieces(loadLater);

const getLanguage = (state: RootState) => state.preferences.language;

// Long enough for the first screen to draw and settle before the rest of the code is fetched.
const PRELOAD_AFTER_MS = 1500;

/** On the web, the other screens' code loads in the background once the first screen is up. */
function usePreloadedScreens() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const timer = setTimeout(() => {
      MainNavigator.preload().catch(() => undefined);
      preloadScreens();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** Logs a screen view each time the deepest focused route becomes another one. */
function useScreenViews() {
  const lastScreen = useRef('');
  return useCallback((state: NavigationState | undefined) => {
    const name = getCurrentRouteName(state);
    if (!name || name === lastScreen.current) return;
    lastScreen.current = name;
    Analytics.setCurrentScreen(name);
  }, []);
}

/** The sign-in stack while nobody is signed in, else the main stack, rebuilt per language. */
export function RootNavigator() {
  const language = useSelector(getLanguage);
  const user = useAuthStateChange();
  const logScreen = useScreenViews();
  usePreloadedScreens();
  const onReady = useCallback(() => logScreen(navigationRef.getRootState()), [logScreen]);

  return (
    <>
      <AppBoundary>
        <StatusBar backgroundColor="transparent" barStyle="light-content" />
        {/* Keyed so that a new language, like a switch of stacks, starts over at the first route. */}
        <NavigationContainer
          key={user ? `main-${language}` : 'auth'}
          ref={navigationRef}
          onReady={onReady}
          onStateChange={logScreen}
        >
          {/* Sheets and pickers of screens render into this host, above their screen. */}
          <PortalProvider>
            {user ? <MainNavigator /> : <AuthNavigator />}
            {__DEV__ ? <DevGalleryEntry /> : null}
            {Platform.OS === 'web' ? <WebHistory /> : null}
          </PortalProvider>
        </NavigationContainer>
      </AppBoundary>
      <ToastHost />
    </>
  );
}
