/*
 * Builds one native stack from the authScreens map, where the same route constant names a screen
 * and looks up its component. Login and signup take the modal options from their group, and the
 * gallery screen joins only when its component is set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DevRoutes, KitGalleryScreen, type DevParamList } from './devRoutes';
import { modal, stackScreenOptions } from './presentation';
import { Routes } from './Routes';
import { authScreens } from './screens';
import type { AuthStackParamList } from './Routes';

const Stack = createNativeStackNavigator<AuthStackParamList & DevParamList>();

/** The sign-in stack, shown while nobody is signed in. */
export function AuthNavigator() {
  // No initial route is given, so the stack starts on the first screen listed, welcome; putting
  // another above it would change where it opens.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name={Routes.auth.welcome} component={authScreens[Routes.auth.welcome]} />
      <Stack.Group screenOptions={modal}>
        <Stack.Screen name={Routes.auth.login} component={authScreens[Routes.auth.login]} />
        <Stack.Screen name={Routes.auth.signup} component={authScreens[Routes.auth.signup]} />
      </Stack.Group>
      <Stack.Screen
        name={Routes.auth.registerName}
        component={authScreens[Routes.auth.registerName]}
      />
      <Stack.Screen
        name={Routes.auth.verifyEmail}
        component={authScreens[Routes.auth.verifyEmail]}
      />
      {KitGalleryScreen ? (
        <Stack.Screen name={DevRoutes.kitGallery} component={KitGalleryScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
