const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'redux',
  'react-redux',
  'redux-saga',
  '@redux-saga/.*',
  'uuid',
  '@turf/.*',
  'i18next',
  'react-i18next',
  '@gorhom/.*',
  '@shopify/flash-list',
  'lottie-react-native',
  'firebase',
  '@firebase/.*',
  '@react-native-firebase/.*',
  'react-native-toast-message',
  '@lottiefiles/.*',
  'react-native-reanimated-carousel',
  'react-native-maps',
  'react-native-view-shot',
  '@tmcw/.*',
];

// One fixed zone east of UTC (no daylight saving) for every run, so time-zone code is tested
// where UTC and local time differ, on any machine. Workers inherit it.
process.env.TZ = 'Asia/Ho_Chi_Minh';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 30000,
};
