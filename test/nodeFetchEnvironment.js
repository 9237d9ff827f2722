// For tests that talk to real servers over HTTP: the preset replaces `fetch` with Expo's, which
// only runs on a phone. This environment keeps Node's own as `nodeFetch`; such a test installs it
// with `globalThis.fetch = nodeFetch`. Node's own `Blob`, `FormData` and `URL`, which the preset also
// replaces, are kept as `nodeWeb` for tests of the browser implementations. Use it with
// `/** @jest-environment ./test/nodeFetchEnvironment.js */`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.nodeWeb = { Blob, FormData, URL };
  }
};
