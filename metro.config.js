// Metro, as Expo configures it, with one change for the web merge.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// FFmpeg's class names its own worker next to it, and Metro would bundle that worker as an entry.
// The app always hands the class the worker that the build copies to "/ffmpeg" (with the core it
// loads), so the bundled one is never started: it resolves to nothing.
const FFMPEG_WORKER = path.join('@ffmpeg', 'ffmpeg', 'dist', 'esm', 'worker.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(FFMPEG_WORKER)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
