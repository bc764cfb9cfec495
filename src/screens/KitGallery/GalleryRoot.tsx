import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KitGallery } from './index';

const Stack = createNativeStackNavigator();

/** The gallery in a navigator of its own, for as long as the app has no navigators to host it. */
export function GalleryRoot() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="KIT_GALLERY" component={KitGallery} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
