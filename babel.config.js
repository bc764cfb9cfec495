module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const test = api.env('test');
  return {
    // The web takes the worklets plugin without the data only a native runtime reads.
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: [
      ...(platform === 'web'
        ? [
            ['react-native-worklets/plugin', { omitNativeOnlyData: true }],
            './babel/omitWorkletInitData',
          ]
        : []),
      ...(test ? ['./jest/dynamicImport'] : []),
    ],
  };
};
