// Jest's module resolution as React Native's preset has it, but with the gesture library's ES
// module build (the one the web bundle takes) in place of its CommonJS one. There, as in the
// bundles, the worklets plugin recognises the library's gesture callbacks; in the CommonJS build
// it does not (they reach `Gesture` through a module object), so some callbacks of one gesture
// are worklets and some not, which the library reports as an error at every gesture it attaches.
const path = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const GESTURES = `${path.sep}react-native-gesture-handler`;

module.exports = (request, options) =>
  reactNativeResolver(request, {
    ...options,
    defaultResolver: (target, inner) =>
      options.defaultResolver(target, {
        ...inner,
        packageFilter: (pkg, dir) => {
          const filtered = inner.packageFilter ? inner.packageFilter(pkg, dir) : pkg;
          const isGestures = String(dir).includes(GESTURES) && Boolean(filtered.module);
          return isGestures ? { ...filtered, main: filtered.module } : filtered;
        },
      }),
  });
