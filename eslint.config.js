const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Native and cloud services are reached only through their ports in src/platform.
const platformPackages = [
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-share',
  'react-native-get-random-values',
  'react-native-toast-message',
  'expo-apple-authentication',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-web-browser',
  'expo-clipboard',
  'expo-sharing',
  'expo-location',
  'expo-task-manager',
  'expo-file-system',
  'expo-file-system/*',
  'expo-updates',
  'expo-splash-screen',
  'expo-crypto',
  'expo-localization',
  'expo-linking',
  'expo-constants',
  'expo-audio',
  'expo-notifications',
  'expo-haptics',
  'react-native-view-shot',
  'expo-media-library',
  'expo-media-library/*',
  'expo-screen-orientation',
  'expo-store-review',
  'expo-image-picker',
];
const platformMessage = 'Use the port in src/platform instead of the platform package.';
// UI libraries with native parts belong to the one kit component that wraps them.
const kitOwned = [{ group: ['react-native-maps'], message: 'Draw maps with @/components/Map.' }];
// The whole of Turf is a quarter of the web bundle for the few functions the app uses.
const wholeTurf = {
  name: '@turf/turf',
  message: 'Import the per-function package instead (@turf/distance, @turf/bearing, ...).',
};
const wholeTurfSyntax = [
  { selector: "ImportExpression[source.value='@turf/turf']", message: wholeTurf.message },
  {
    selector: "CallExpression[callee.name='require'][arguments.0.value='@turf/turf']",
    message: wholeTurf.message,
  },
];
const platformRegex = `^(${platformPackages
  // esquery regexes can't hold "/", so any character stands in for it.
  .map((p) => p.replace(/[.]/g, '\\.').replace('/*', '(..*)?').replace('/', '.'))
  .join('|')})$`;

module.exports = defineConfig([
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'android/**', 'ios/**', 'coverage/**'] },
  expoConfig,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [wholeTurf],
          patterns: [{ group: platformPackages, message: platformMessage }, ...kitOwned],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${platformRegex}/]`,
          message: platformMessage,
        },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=/${platformRegex}/]`,
          message: platformMessage,
        },
        ...wholeTurfSyntax,
      ],
    },
  },
  {
    // The kit's Apple button owns the platform's own button view.
    files: ['src/platform/**', 'src/components/AppleAuth/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [wholeTurf] }],
      'no-restricted-syntax': ['error', ...wholeTurfSyntax],
    },
  },
  {
    files: ['src/components/Map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [wholeTurf], patterns: [{ group: platformPackages, message: platformMessage }] },
      ],
    },
  },
  {
    files: ['jest/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      'no-restricted-imports': ['error', { paths: [wholeTurf] }],
      'no-restricted-syntax': ['error', ...wholeTurfSyntax],
    },
  },
  {
    files: ['*.js', 'scripts/**', 'plugins/**', 'babel/**', 'jest/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
  {
    // The app's logger is the one place allowed to write to the console.
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  prettier,
]);
