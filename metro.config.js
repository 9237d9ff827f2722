// Metro, as Expo configures it, with the web build's fonts as WOFF2 (scripts/webFonts.ts), its
// modules run where first used, one change for the web merge and, for the build runners, a count
// of the modules bundled so far.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Each checkout keeps its own transform cache: the web build's Babel plugins write this checkout's
// absolute paths into the code they transform, and Metro's shared default (in the system's temporary
// folder) keys its entries without the project, so two checkouts building at once read each other's.
// The build runners give each build a folder of its own (scripts/lib/web.mjs).
const cacheRoot =
  process.env.KVN_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];
config.fileMapCacheDirectory = cacheRoot;
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On the web a module's code runs where it is first used, not when the bundle starts: most of the
// bundle is not needed to draw the first screen, and running it all first is what the page waits
// for. Phones keep Expo's default. A module that reads what exists only while the bundle's script
// first runs keeps its imports where they are: Expo's `import.meta.url` takes the script's address
// from `document.currentScript` (FFmpeg finds its worker by it).
const EAGER = [
  path.join(
    path.dirname(require.resolve('expo/package.json')),
    'src',
    'winter',
    'ImportMetaRegistry.ts',
  ),
];
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  const blockList = Object.fromEntries(EAGER.map((file) => [file, true]));
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList } } };
};

// FFmpeg's class names its own worker next to it, and Metro would bundle that worker as an entry.
// The app always hands the class the worker that the build copies to "/ffmpeg" (with the core it
// loads), so the bundled one is never started: it resolves to nothing.
const FFMPEG_WORKER = path.join('@ffmpeg', 'ffmpeg', 'dist', 'esm', 'worker.js');
// On the web an icon font that a library loads as TTF comes as the WOFF2 file that
// scripts/webFonts.ts made of it, a third of the size.
const WEB_ICON_FONTS = path.join(__dirname, 'src', 'assets', 'fonts', 'web', 'icons');

function webIconFont(resolution) {
  const [file] = resolution.filePaths;
  if (!file?.endsWith('.ttf')) return resolution;
  const woff2 = path.join(WEB_ICON_FONTS, `${path.basename(file, '.ttf')}.woff2`);
  return fs.existsSync(woff2) ? { type: 'assetFiles', filePaths: [woff2] } : resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(FFMPEG_WORKER)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && resolved.type === 'assetFiles') return webIconFont(resolved);
  return resolved;
};

// The export shows no progress when it writes to a pipe; scripts/lib/web.mjs reads these lines.
if (process.env.KVN_BUILD_PROGRESS) withProgress(config);

function withProgress(metroConfig) {
  const reached = new Set();
  let lastReport = 0;
  const resolveBefore = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveBefore(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && !reached.has(resolution.filePath)) {
      reached.add(resolution.filePath);
      const now = Date.now();
      if (now - lastReport >= 200) {
        lastReport = now;
        process.stderr.write(`KVN_BUILD_PROGRESS ${reached.size}\n`);
      }
    }
    return resolution;
  };
  return metroConfig;
}

module.exports = config;
