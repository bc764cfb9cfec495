// Start-up order matters: each import runs before the next.
import { installRandomValues } from './src/platform/randomValues';
import './src/platform/crashReporting';
import './src/components/BottomSheet/gestures';
// Loading the Facebook sign-in service starts its SDK on iOS.
import './src/services/auth/FacebookAuthService';
import { AppRegistry, Platform } from 'react-native';

import { loadFirstFaces } from './src/components/theme/fonts';
import { PackageManifest } from './src/config/PackageManifest';
import { startLocalWorld } from './src/localWorld';

// The loader of code split off with `import()` (the web's screens load on demand), which the
// `expo` entry would install; required, as its sources don't type-check under the app's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installRandomValues();
// The first screen's faces load while the rest of the code runs.
loadFirstFaces();
// The web run's seeded twins (backend, renderer, demo account); nothing in a phone build.
startLocalWorld();

// The root is loaded lazily, on the platform's first request for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
AppRegistry.registerComponent(PackageManifest.name, () => require('./src/App').default);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(PackageManifest.name, {
    rootTag: document.getElementById('root'),
  });
}
