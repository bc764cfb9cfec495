/* One setup for every test: native modules get their in-memory twins. */
import 'react-native-gesture-handler/jestSetup';
// As the app root does before anything else: helpers on built-in types, then localisation.
import '@/utils/extensions';
import '@/i18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo gives no manifest: use the app config's own, as a build would.
jest.mock('expo-constants', () => {
  const appConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig: appConfig, manifest: appConfig, executionEnvironment: 'bare' };
  return { __esModule: true, default: constants, ...constants };
});

// Node's fetch, kept by the test environment, so requests reach local HTTP stubs.
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// expo-video throws at import under jest: a hand fake whose players tell what they were asked.
jest.mock('expo-video', () => require('./mocks/expo-video'));

// The bottom sheet's own mock never moves; this one opens, closes and reports as the library does.
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/bottomSheet'));

// The map: jest draws the web twin (react-native-maps has no native side here).
jest.mock('@/components/Map/MapView', () => jest.requireActual('@/components/Map/MapView.web'));
