// A blank app with the app's providers and one text, for the first-render comparison.

import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'redux';

/**
 * The reducer returns the state it was given whatever the action, so the store adds no work of its
 * own beyond having a Provider in the tree.
 */
const store = createStore((state: { ready: boolean } = { ready: true }) => state);
const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
    </View>
  );
}

/**
 * The screen sits inside each provider, so the first text appears only once all of them have
 * rendered.
 */
function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <PortalProvider>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="blank" component={Blank} />
            </Stack.Navigator>
          </PortalProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

// Registration has to come first: `runApplication` looks the app up by this same name and mounts
// it into the page's `root` element.
AppRegistry.registerComponent('blank', () => App);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
