// Runs in the page before the app's scripts (scripts/lib/web.mjs puts it into index.html in place
// of the shared bundle file's script tag). Expo's export puts the code that several of the bundle
// files fetched on demand share into one more file, and has the page load it with the first
// screen; here it is fetched instead right before the first of those files. The app's loader of
// those files is the global that the runtime sets: wrapped as it is set, it fetches the shared
// file once (again after a failure) and then the file asked for.
(() => {
  const COMMON_CHUNK = '__COMMON_CHUNK__';
  let load;
  let common = null;
  const loadAfterCommon = (path) => {
    common ??= load(COMMON_CHUNK).catch((error) => {
      common = null;
      throw error;
    });
    return common.then(() => load(path));
  };
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => (load ? loadAfterCommon : undefined),
    set: (value) => {
      load = value;
    },
  });
})();
