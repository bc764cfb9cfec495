const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's renderer ships with the app as an asset.
config.resolver.assetExts.push('wasm');

// On the web a module runs when its import is first used, not when the file importing it runs:
// the first screen then runs little more than what it draws.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const result = await transformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...result,
    transform: { ...result.transform, inlineRequires: options.platform === 'web' },
  };
};

// redux-saga's entry resolves to its CommonJS build and its effects to its ES build, which would
// bundle and run its runtime twice; both take the ES build.
const esBuilds = {
  'redux-saga': ['redux-saga', 'dist/redux-saga.esm.js'],
  '@redux-saga/core': ['@redux-saga/core', 'dist/redux-saga-core.esm.js'],
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const esBuild = esBuilds[moduleName];
  if (esBuild) {
    const [name, file] = esBuild;
    const folder = path.dirname(require.resolve(`${name}/package.json`, { paths: [__dirname] }));
    return { type: 'sourceFile', filePath: path.join(folder, file) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
