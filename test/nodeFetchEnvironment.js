// For tests that talk to real servers over HTTP: the preset replaces `fetch` with Expo's, which
// only runs on a phone. This environment keeps Node's own as `nodeFetch`; such a test installs it
// with `globalThis.fetch = nodeFetch`. Use it with `/** @jest-environment ./test/nodeFetchEnvironment.js */`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
