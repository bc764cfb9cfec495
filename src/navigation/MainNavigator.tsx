/*
 * Assembles the signed-in stack from lists of route names, grouped by how their screens are
 * presented. Each name also looks up its component in the shared screen table. Adding a screen
 * therefore takes an entry in one list and a component under the same name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DevRoutes, KitGalleryScreen, type DevParamList } from './devRoutes';
import { HomeNavigator } from './HomeNavigator';
import { modal, pushNoGesture, sheet, stackScreenOptions } from './presentation';
import { Routes } from './Routes';
import { mainScreens as screens } from './mainScreens';
import type { MainStackParamList } from './Routes';

const Stack = createNativeStackNavigator<MainStackParamList & DevParamList>();

/**
 * The const assertion keeps each entry a literal route name; widened to string, it could not index
 * the screen table or serve as a typed screen name.
 */
const pushed = [
  Routes.messages,
  Routes.messageDetails,
  Routes.editProfile,
  Routes.languages,
  Routes.activityList,
  Routes.activityDetails,
] as const;

/**
 * These get their presentation screen by screen through the sheet options.
 */
const sheets = [
  Routes.videoViewer,
  Routes.customizeActivity,
  Routes.shareActivity,
  Routes.soundPicker,
  Routes.videoSettings,
  Routes.photoEffects,
] as const;

/**
 * These take theirs from the surrounding group, so the modal options are written once for all of
 * them.
 */
const modals = [
  Routes.inviteFriends,
  Routes.copyright,
  Routes.imageViewer,
  Routes.notificationSettings,
  Routes.unitSettings,
  Routes.supportRequest,
  Routes.developerSettings,
] as const;

/** The signed-in stack; its first route holds the home tabs. */
export function MainNavigator() {
  // With no initialRouteName, the stack starts on its first screen, so homeNavigator has to stay
  // at the top.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name={Routes.homeNavigator} component={HomeNavigator} />
      {pushed.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
      {/* The editor is left only through its own back handling and buttons. */}
      <Stack.Screen
        name={Routes.activitySummary}
        component={screens[Routes.activitySummary]}
        options={pushNoGesture}
      />
      {sheets.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={sheet} />
      ))}
      <Stack.Group screenOptions={modal}>
        {modals.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Group>
      {KitGalleryScreen ? (
        <Stack.Screen name={DevRoutes.kitGallery} component={KitGalleryScreen} />
      ) : null}
    </Stack.Navigator>
  );
}
