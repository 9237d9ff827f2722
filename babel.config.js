const path = require('node:path');

const directImports = require('./scripts/babel/directImports');
const inlineDocuments = require('./scripts/babel/inlineDocuments');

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

// Packages whose entries only re-export (each declares `"sideEffects": false`), with the entry
// files that the web bundle resolves: graphql's ES modules, rxjs's ES5 build, Apollo's ES modules.
const packageFile = (name, file) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
const DIRECT_IMPORTS = {
  srcDir: path.join(__dirname, 'src'),
  platform: 'web',
  packages: {
    graphql: packageFile('graphql', 'index.mjs'),
    rxjs: packageFile('rxjs', 'dist/esm5/index.js'),
    '@apollo/client/errors': packageFile('@apollo/client', 'errors/index.js'),
    '@apollo/client/react': packageFile('@apollo/client', 'react/index.js'),
  },
};

// The GraphQL tags and the generated modules of their documents.
const GENERATED = path.join(__dirname, 'src', 'core', 'graphql', 'generated');
const DOCUMENT_TAGS = {
  tags: {
    graphql: {
      modules: ['@/core/graphql', '@/core/graphql/generated/creator'],
      file: path.join(GENERATED, 'creator.ts'),
    },
    graphqlKVN: {
      modules: ['@/core/graphql', '@/core/graphql/generated/viewing'],
      file: path.join(GENERATED, 'viewing.ts'),
    },
  },
};

module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    // The preset would add the worklets plugin without options; we add it ourselves so the web
    // bundle can drop the worklet sources that only native debugging reads.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', workletOptions(isWeb ? { omitNativeOnlyData: true } : {})],
      // Metro splits the bundle at `import()`; Jest's module system has no such loader, so there
      // the module-transform turns it into a `require` in a promise.
      ...(isJest ? ['@babel/plugin-transform-dynamic-import'] : []),
      // The web bundle takes from an area's entry only the modules whose names are imported.
      // It reads the entries as it transforms, so a web build starts from a clear cache (the
      // build runners pass `--clear`).
      // Each module carries its own GraphQL documents, not the table of all of them.
      ...(isWeb
        ? [
            [inlineDocuments, DOCUMENT_TAGS],
            [directImports, DIRECT_IMPORTS],
          ]
        : []),
    ],
  };
};
