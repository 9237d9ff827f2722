module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    // The preset would add the worklets plugin without options; we add it ourselves so the web
    // bundle can drop the worklet sources that only native debugging reads.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', isWeb ? { omitNativeOnlyData: true } : {}]],
  };
};
