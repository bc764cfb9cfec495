/*
 * The repositories load React Native and the Expo build settings at import, which plain node
 * can't. The benchmarks time code above them, so these two stand in, with only what is read.
 */
import Module from 'node:module';

const reactNative = {
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
  Platform: {
    OS: 'web',
    Version: 'bench',
    select: <T>(options: { web?: T; default?: T }) => options.web ?? options.default,
  },
};

const expoConstants = {
  expoConfig: {
    name: 'Kavrel',
    extra: {
      env: 'bench',
      appName: 'Kavrel',
      domainUrl: 'http://127.0.0.1:9/',
      storageBucket: 'gs://kavrel-bench',
      authScheme: 'kavrel',
      host: 'kavrel.example',
    },
  },
};

const stubs: Record<string, unknown> = {
  'react-native': reactNative,
  'expo-constants': { __esModule: true, default: expoConstants, ...expoConstants },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  return request in stubs ? stubs[request] : load.call(this, request, parent, isMain);
};

// Pictures, sounds and clips that catalogues require come back as their file name, as in jest.
type Compile = (module: { exports: unknown }, filename: string) => void;
const extensions = (Module as unknown as { _extensions: Record<string, Compile> })._extensions;
for (const extension of [
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.mp4',
  '.m4a',
  '.mp3',
  '.ttf',
]) {
  extensions[extension] = (module, filename) => {
    module.exports = filename;
  };
}
