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

module.exports = config;
