// The app's Metro set-up for this small project, which takes its packages from the app's folder.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];

module.exports = config;
