/*
 * Builds the bottom tab navigator with its four screens and hands the drawing of the bar to
 * BottomTabs. Options and render functions are created once at module level, so rendering
 * HomeNavigator again passes the same objects down. Colours flow from the shared tint options
 * through the navigator into each icon function.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { tabIcons } from '@/assets/images/tabIcons';
import { colors } from '@/components/theme';

import { BottomTabs } from './components/BottomTabs';
import { BottomTrackerIcon } from './components/BottomTrackerIcon';
import { TabIcon } from './components/TabIcon';
import { Routes } from './Routes';
import { tabScreens } from './mainScreens';
import type { HomeTabParamList } from './Routes';

/**
 * Typed by HomeTabParamList, so a screen name outside that list does not compile.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Applies to all four tabs; each tab's own options are merged over these.
 */
const shared: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: true,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.text,
};

// Tab labels are fixed English words, not translated.
const tab = (
  label: string,
  icon: (props: { color: string; focused: boolean }) => React.ReactNode,
): BottomTabNavigationOptions => ({
  tabBarLabel: label,
  tabBarAccessibilityLabel: label,
  tabBarIcon: icon,
});

/**
 * The navigator calls this with the active or inactive tint, so color already matches focused, and
 * TabIcon gets both pictures to choose from.
 */
const homeOptions = tab('Home', ({ color, focused }) => (
  <TabIcon
    color={color}
    focused={focused}
    icon={tabIcons.home}
    focusedIcon={tabIcons.homeFocused}
  />
));
const connectOptions = tab('Connect', ({ color, focused }) => (
  <TabIcon
    color={color}
    focused={focused}
    icon={tabIcons.connect}
    focusedIcon={tabIcons.connectFocused}
  />
));
/**
 * Unlike the other three tabs, this one passes no pictures: BottomTrackerIcon gets just the tint
 * and the focus.
 */
const activityOptions = tab('Activity', ({ color, focused }) => (
  <BottomTrackerIcon color={color} focused={focused} />
));
const settingsOptions = tab('Settings', ({ color, focused }) => (
  <TabIcon
    color={color}
    focused={focused}
    icon={tabIcons.settings}
    focusedIcon={tabIcons.settingsFocused}
  />
));

/**
 * The navigator calls tabBar as a plain function; returning an element makes BottomTabs a
 * component of its own, with its own hooks and state.
 */
const renderTabBar = (props: React.ComponentProps<typeof BottomTabs>) => <BottomTabs {...props} />;

/** The four home tabs, drawn by the app's own tab bar; a visited tab stays mounted. */
export function HomeNavigator() {
  // The screen order sets the order of the tab routes, and with no initialRouteName the first one,
  // homeTab, opens first.
  return (
    <Tab.Navigator screenOptions={shared} tabBar={renderTabBar}>
      <Tab.Screen
        name={Routes.homeTab}
        component={tabScreens[Routes.homeTab]}
        options={homeOptions}
      />
      <Tab.Screen
        name={Routes.trackersTab}
        component={tabScreens[Routes.trackersTab]}
        options={connectOptions}
      />
      <Tab.Screen
        name={Routes.activityTab}
        component={tabScreens[Routes.activityTab]}
        options={activityOptions}
      />
      <Tab.Screen
        name={Routes.settingsTab}
        component={tabScreens[Routes.settingsTab]}
        options={settingsOptions}
      />
    </Tab.Navigator>
  );
}
