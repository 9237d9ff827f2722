// The app's Metro set-up for this small project, which takes its packages from the app's folder.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const APP = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [APP];
// Within the checkout, as the app's (metro.config.js), and apart from the app's.
const cacheRoot =
  process.env.KVN_METRO_CACHE || path.join(APP, 'node_modules', '.cache', 'metro-bench-bare');
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;

module.exports = config;
