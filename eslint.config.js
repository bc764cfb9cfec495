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
  'expo-document-picker',
];
const platformMessage = 'Use the port in src/platform instead of the platform package.';
// UI libraries with native parts belong to the one kit component that wraps them.
const kitOwned = [
  { group: ['react-native-maps'], message: 'Draw maps with @/components/Map.' },
  { group: ['expo-video'], message: 'Play videos with @/components/Video.' },
  {
    group: ['react-native-markdown-display'],
    message: 'Draw markdown with @/components/MarkdownView.',
  },
];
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
// A computed module name or a folder context hides from the phone-build guard what the bundler
// takes in (the local world's fixture, say): every load names its module.
const computedLoads = [
  {
    selector: "CallExpression[callee.name='require'][arguments.0.type!='Literal']",
    message: 'Name the module in the require call.',
  },
  {
    selector: "CallExpression[callee.object.name='require'][callee.property.name='context']",
    message: 'require.context bundles a whole folder; require each module by name.',
  },
  {
    selector: "ImportExpression[source.type!='Literal']",
    message: 'Name the module in the import() call.',
  },
];
// The app's layers, top to bottom: entry → navigation → screens → kit and hooks → store →
// services → platform → ground (types, utils, config, i18n, assets). Imports only go down.
const above = (...folders) =>
  folders.map((folder) => ({
    group: [`@/${folder}`, `@/${folder}/**`],
    message: `This layer sits below ${folder}/: move what both need further down instead.`,
  }));
// The workflows and hooks may name routes and use the navigation service, nothing else of it.
const navigationBeyondRoutes = {
  group: ['@/navigation/**', '!@/navigation/Routes', '!@/navigation/NavigationService'],
  message: 'Below the navigation only its route names and the navigation service may be used.',
};
// The seeded local world reaches the app only through the web entry and the development gallery.
const localWorld = {
  group: ['@/localWorld', '@/localWorld/**', '**/src/localWorld', '**/src/localWorld/**'],
  message: 'Only the web entry and the development gallery import the local world.',
};
const ground = ['src/types/**', 'src/utils/**', 'src/config/**', 'src/i18n/**', 'src/assets/**'];
const layers = [
  [ground, above('store', 'services', 'hooks', 'components', 'screens', 'navigation')],
  [['src/platform/**'], above('services', 'store', 'hooks', 'components', 'screens', 'navigation')],
  [['src/services/**'], above('store', 'hooks', 'components', 'screens', 'navigation')],
  [['src/store/**'], [...above('hooks', 'components', 'screens'), navigationBeyondRoutes]],
  [['src/hooks/**'], [...above('screens'), navigationBeyondRoutes]],
  [['src/components/**'], above('screens', 'navigation')],
  [['src/screens/**'], [navigationBeyondRoutes]],
];
const layerOf = (file) =>
  layers.find(([files]) => files.some((glob) => file.startsWith(glob.slice(0, -3))));

/**
 * The import rule for a group of files: Turf whole never; platform packages outside the ports;
 * native UI libraries outside their kit owner; the local world; and the layer's own zone.
 * A later config replaces a rule's options whole, so each group spells out all it keeps.
 */
function importRule(files, { platform = true, kit = true, world = true } = {}) {
  const layer = layerOf(files[0]);
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [wholeTurf],
          patterns: [
            ...(platform ? [{ group: platformPackages, message: platformMessage }] : []),
            ...(kit ? kitOwned : []),
            ...(world ? [localWorld] : []),
            ...(layer ? layer[1] : []),
          ],
        },
      ],
    },
  };
}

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
          patterns: [
            { group: platformPackages, message: platformMessage },
            ...kitOwned,
            localWorld,
          ],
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
        ...computedLoads,
      ],
    },
  },
  ...layers.map(([files]) => importRule(files)),
  importRule(['src/platform/**'], { platform: false, kit: false }),
  // The kit's Apple button owns the platform's own button view; the map kit owns the map library.
  importRule(['src/components/AppleAuth/**'], { platform: false, kit: false }),
  importRule(
    ['src/components/Map/**', 'src/components/Video/**', 'src/components/MarkdownView/**'],
    { kit: false },
  ),
  // The development gallery offers the local world's shortcuts; the web entry starts it.
  importRule(['src/screens/KitGallery/**'], { world: false }),
  importRule(['index.ts', 'src/localWorld/**'], { world: false }),
  {
    files: ['src/platform/**', 'src/components/AppleAuth/**'],
    rules: { 'no-restricted-syntax': ['error', ...wholeTurfSyntax, ...computedLoads] },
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
