// The worklets plugin replaces `importForwarding` in its options object with the defaults joined
// to what it finds there, on every file. Babel caches this config, so the same object returns
// each time and would grow without end, and with it babel-jest's cache key: no transform would
// ever be read back from the cache. The first value it writes is kept, hidden from serialisation.
function workletOptions(options) {
  let importForwarding;
  return Object.defineProperty(options, 'importForwarding', {
    enumerable: false,
    get: () => importForwarding,
    set: (value) => {
      importForwarding ??= value;
    },
  });
}

module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    // The preset would add the worklets plugin without options; we add it ourselves so the web
    // bundle can drop the worklet sources that only native debugging reads.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', workletOptions(isWeb ? { omitNativeOnlyData: true } : {})],
    ],
  };
};
